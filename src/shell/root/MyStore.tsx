import { Config } from '@/controller/config';
import { prefs } from '@/controller/prefs';
import { useAppHolders } from '@/holders/appHolders';
import { useLoad } from '@/holders/useLoad';
import { errorText, log } from '@/log';

import { LoadFailed } from './LoadFailed';
import { MyApp } from './MyApp';
import { Splash } from './Splash';

/**
 * The loading root: the splash while the store's configuration loads, then the application. When the load fails,
 * or no theme could be had at all, a message offers to load again.
 */
export function MyStore() {
  const holders = useAppHolders();
  const load = useLoad('store', async () => {
    try {
      await prefs.storeInit(holders);
    } catch (error) {
      log('store load failed: ', errorText(error));
      return undefined;
    }
    if (!Config.storeTheme) log('no theme could be had: neither the store nor the theme file gave one');
    return Config.storeTheme;
  });

  if (load.status === 'loading') return <Splash />;
  if (load.status === 'failed' || !load.value) return <LoadFailed onRetry={load.retry} />;
  return <MyApp storeTheme={load.value} />;
}
