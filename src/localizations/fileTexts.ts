import { isMap } from '@/models/read';

import {
  canonicalLanguage,
  isSupportedLanguage,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from './appLocalizationsDelegate';
import { languageFiles } from './languageFiles';

import type { TranslationKey } from './translationKeys';

/** The first of `locales` (most preferred first) that has a language file, or the fallback language. */
export function firstSupportedLanguage(locales: readonly string[]): SupportedLanguage {
  for (const locale of locales) {
    const code = canonicalLanguage(locale);
    if (isSupportedLanguage(code)) return code;
  }
  return SUPPORTED_LANGUAGES[0];
}

function fileValue(language: string, key: string): string | undefined {
  try {
    const content = languageFiles[language]?.();
    const value: unknown = isMap(content) ? content[key] : undefined;
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A text read straight from a language file, without making that language the app's: for what is shown before
 * the interface language is known. A text the file lacks is the fallback language's.
 */
export function fileText(language: SupportedLanguage, key: TranslationKey): string {
  return fileValue(language, key) ?? fileValue(SUPPORTED_LANGUAGES[0], key) ?? key;
}
