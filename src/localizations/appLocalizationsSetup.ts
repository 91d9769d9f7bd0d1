import { setStoreTextLanguage } from '@/controller/extensions';
import { errorText, log } from '@/log';
import { layoutDirection } from '@/platform/layoutDirection';

import { AppLocalizationsDelegate, SUPPORTED_LANGUAGES } from './appLocalizationsDelegate';

import type { AppLocalizations } from './appLocalizations';

/** Languages read from right to left. */
const RTL_LANGUAGES = new Set(['ar', 'he', 'fa', 'ur']);

export function isRtlLanguage(language: string): boolean {
  return RTL_LANGUAGES.has(language.toLowerCase());
}

/** The reading direction follows the interface language. */
export const directionDelegate = {
  async load(locale: string): Promise<void> {
    layoutDirection.apply(isRtlLanguage(locale), locale);
  },
};

export const AppLocalizationsSetup = {
  supportedLocales: SUPPORTED_LANGUAGES,
  /** The interface texts, then the reading direction. */
  localizationsDelegates: [new AppLocalizationsDelegate(), directionDelegate] as const,
};

/**
 * Loads everything a locale change needs, for an already resolved locale: the reading direction, the interface
 * texts and the language of store texts. Gives the texts, or null when no language file could be read (every
 * lookup then gives "null" and store texts stay untranslated).
 */
export async function loadLocalizations(locale: string): Promise<AppLocalizations | null> {
  const [texts, direction] = AppLocalizationsSetup.localizationsDelegates;
  await direction.load(locale);
  try {
    const localizations = await texts.load(locale);
    setStoreTextLanguage(localizations.locale);
    return localizations;
  } catch (error) {
    log('language file not loaded: ', errorText(error));
    setStoreTextLanguage(null);
    return null;
  }
}
