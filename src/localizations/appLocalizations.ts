import { createContext, useContext } from 'react';

import type { TranslationKey } from './translationKeys';

let localizedStrings: Readonly<Record<string, string>> = {};

/**
 * The interface texts loaded for one locale. The texts themselves live in one app-wide map shared by every
 * `AppLocalizations`, so the most recent load is what every lookup sees.
 */
export class AppLocalizations {
  constructor(readonly locale: string) {}

  static get localizedStrings(): Readonly<Record<string, string>> {
    return localizedStrings;
  }

  static set localizedStrings(texts: Readonly<Record<string, string>>) {
    localizedStrings = Object.freeze({ ...texts });
  }

  /** The text for `key`, or undefined when the loaded file lacks it. */
  translate(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(localizedStrings, key) ? localizedStrings[key] : undefined;
  }
}

/** The localizations in effect below `MyApp`; null before any were loaded, or when loading failed. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The `AppLocalizations` in effect for the calling screen, or null. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The interface text for `key`; "null" for a key the language file lacks, or without localizations. */
export function translate(localizations: AppLocalizations | null | undefined, key: TranslationKey): string {
  return translateName(localizations, key);
}

/**
 * `translate` for keys known only at run time (tab names from the store's theme, for instance), which the
 * compiler cannot check.
 */
export function translateName(localizations: AppLocalizations | null | undefined, key: string): string {
  return localizations?.translate(key) ?? 'null';
}
