export {
  AppLocalizations,
  AppLocalizationsContext,
  translate,
  translateName,
  useAppLocalizations,
} from './appLocalizations';
export {
  AppLocalizationsDelegate,
  canonicalLanguage,
  isSupportedLanguage,
  resolveLanguage,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from './appLocalizationsDelegate';
export { AppLocalizationsSetup, isRtlLanguage, loadLocalizations } from './appLocalizationsSetup';
export { LocalHolder } from './localHolder';
export { SelectedLocale, type LocalState } from './localState';
export type { TranslationKey } from './translationKeys';
export { useTranslate, type Translate } from './useTranslate';
