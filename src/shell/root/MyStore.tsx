import { useEffect, useState } from 'react';

import { Config } from '@/controller/config';
import { prefs } from '@/controller/prefs';
import type { StoreTheme } from '@/controller/theme';
import { useAppHolders } from '@/holders/appHolders';
import { errorText, log } from '@/log';

import { LoadFailed } from './LoadFailed';
import { MyApp } from './MyApp';
import { Splash } from './Splash';

type Outcome = { attempt: number; theme: StoreTheme | undefined };

/**
 * The loading root: the splash while the store's configuration loads, then the application. When the load fails,
 * or no theme could be had at all, a message offers to load again.
 */
export function MyStore() {
  const holders = useAppHolders();
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    let live = true;
    prefs.storeInit(holders).then(
      () => {
        if (!Config.storeTheme) log('no theme could be had: neither the store nor the theme file gave one');
        if (live) setOutcome({ attempt, theme: Config.storeTheme });
      },
      (error: unknown) => {
        log('store load failed: ', errorText(error));
        if (live) setOutcome({ attempt, theme: undefined });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, holders]);

  if (outcome === null || outcome.attempt !== attempt) return <Splash />;
  if (!outcome.theme) return <LoadFailed onRetry={() => setAttempt((count) => count + 1)} />;
  return <MyApp storeTheme={outcome.theme} />;
}
