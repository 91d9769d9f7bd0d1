/**
 * The language files shipped with the app ("assets/lang/<code>.json"), bundled with it. Each is read through a
 * loader so that a language without a file fails the way a missing asset does.
 */
import ar from '../../assets/lang/ar.json';
import en from '../../assets/lang/en.json';
import fr from '../../assets/lang/fr.json';

export type LanguageFileLoader = () => unknown;

export const languageFiles: Readonly<Record<string, LanguageFileLoader>> = Object.freeze({
  en: () => en,
  ar: () => ar,
  fr: () => fr,
});
