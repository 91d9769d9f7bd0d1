import { useMemo } from 'react';

import { translate, translateName, useAppLocalizations } from './appLocalizations';

import type { TranslationKey } from './translationKeys';

export interface Translate {
  /** The interface text for a key of the language files. */
  (key: TranslationKey): string;
  /** The same lookup for a key known only at run time. */
  name(key: string): string;
  /** The text for a run-time key, or undefined when the language file lacks it (to fall back on something else). */
  lookup(key: string): string | undefined;
  /** A label for a run-time key (a tab's name from the theme): its text, or the key itself when none is known. */
  label(key: string): string;
  /** The language of the texts in effect ("en", "ar", "fr"), or null without localizations. */
  readonly locale: string | null;
}

/** The interface-text lookup of the calling screen; the screen renders again when the language changes. */
export function useTranslate(): Translate {
  const localizations = useAppLocalizations();
  return useMemo(() => {
    const lookup = (key: TranslationKey) => translate(localizations, key);
    // A function's own "name" is read-only but configurable, so it is defined rather than assigned.
    return Object.defineProperties(lookup, {
      name: { value: (key: string) => translateName(localizations, key) },
      lookup: { value: (key: string) => localizations?.translate(key) },
      label: { value: (key: string) => localizations?.translate(key) ?? key },
      locale: { value: localizations?.locale ?? null },
    }) as unknown as Translate;
  }, [localizations]);
}
