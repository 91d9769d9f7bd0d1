import { useEffect, useState } from 'react';

import type { AppLocalizations } from '../localizations/appLocalizations';
import { loadLocalizations } from '../localizations/appLocalizationsSetup';

export interface LoadedLocalizations {
  language: string;
  localizations: AppLocalizations | null;
}

/**
 * The localizations of `language`, loaded through the app's delegates. While a new language loads, the previous
 * one stays in effect; null only before the first load has finished.
 */
export function useLocalizations(language: string): LoadedLocalizations | null {
  const [loaded, setLoaded] = useState<LoadedLocalizations | null>(null);
  useEffect(() => {
    let live = true;
    void loadLocalizations(language).then((localizations) => {
      if (live) setLoaded({ language, localizations });
    });
    return () => {
      live = false;
    };
  }, [language]);
  return loaded;
}
