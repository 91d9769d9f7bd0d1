import { storeLanguageCode } from '@/controller/extensions';
import { log } from '@/log';
import { isMap } from '@/models/read';

import { AppLocalizations } from './appLocalizations';
import { languageFiles, type LanguageFileLoader } from './languageFiles';

/** The interface languages that have a language file, the first being the fallback. */
export const SUPPORTED_LANGUAGES = ['en', 'ar', 'fr'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** The canonical lower-case language code of a code or locale tag ("iw" -> "he", "fr-CA" -> "fr"). */
export function canonicalLanguage(locale: string): string {
  return storeLanguageCode(locale).toLowerCase();
}

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** The interface language a requested locale resolves to: itself when supported, otherwise English. */
export function resolveLanguage(locale: string): SupportedLanguage {
  const code = canonicalLanguage(locale);
  return isSupportedLanguage(code) ? code : SUPPORTED_LANGUAGES[0];
}

/** The text form of a value of a language file. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class LanguageFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LanguageFileError';
  }
}

/** Loads the interface texts of a locale from its language file. */
export class AppLocalizationsDelegate {
  constructor(private readonly files: Readonly<Record<string, LanguageFileLoader>> = languageFiles) {}

  isSupported(locale: string): boolean {
    return isSupportedLanguage(canonicalLanguage(locale));
  }

  /**
   * Reads the locale's language file, or the English one when that cannot be read, and makes its texts the
   * app-wide ones. Fails when no file can be read or the content is not a JSON object.
   */
  async load(locale: string): Promise<AppLocalizations> {
    const code = canonicalLanguage(locale);
    let content: unknown;
    try {
      content = this.read(code);
    } catch {
      log('languageCode indefined ', code);
      content = this.read(SUPPORTED_LANGUAGES[0]);
    }
    if (!isMap(content)) throw new LanguageFileError(`The language file of "${code}" is not a JSON object`);
    AppLocalizations.localizedStrings = Object.fromEntries(
      Object.entries(content).map(([key, value]) => [key, textOf(value)]),
    );
    return new AppLocalizations(locale);
  }

  /** A new language is loaded because the locale changes, never because the delegate does. */
  shouldReload(): boolean {
    return false;
  }

  private read(code: string): unknown {
    const loader = this.files[code];
    if (!loader) throw new LanguageFileError(`No language file for "${code}"`);
    const content = loader();
    return typeof content === 'string' ? JSON.parse(content) : content;
  }
}
