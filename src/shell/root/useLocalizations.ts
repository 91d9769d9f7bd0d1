import { useEffect, useState } from 'react';

import type { AppLocalizations } from '@/localizations/appLocalizations';
import { loadLocalizations } from '@/localizations/appLocalizationsSetup';

export interface LoadedLocalizations {
  language: string;
  /** The interface language asked for, which `language` resolves ("es" gives the English texts). */
  requested: string;
  localizations: AppLocalizations | null;
}

/**
 * The localizations of `language`, loaded through the app's delegates. While a new language loads, the previous
 * one stays in effect; null only before the first load has finished. A new `requested` language that resolves to
 * the same texts still gives a new result, so the app starts over in it as after any other language change.
 */
export function useLocalizations(language: string, requested: string = language): LoadedLocalizations | null {
  const [loaded, setLoaded] = useState<LoadedLocalizations | null>(null);
  useEffect(() => {
    let live = true;
    void loadLocalizations(language).then((localizations) => {
      if (live) setLoaded({ language, requested, localizations });
    });
    return () => {
      live = false;
    };
  }, [language, requested]);
  return loaded;
}
