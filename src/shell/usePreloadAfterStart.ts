import { useEffect } from 'react';

import type { ProductsHolder } from '@/holders/productsHolder';
import { preloadLazyScreens } from '@/ui/lazyScreen';

/** Without a first page (a failed request), the other screens still load after this long. */
const FALLBACK_MS = 4000;

/**
 * Loads the screens split off the start bundle once the first product page has arrived (its cards drawn), so
 * they never compete with the start for the network or the main thread.
 */
export function usePreloadAfterStart(productsHolder: ProductsHolder): void {
  useEffect(() => {
    const startNow = () => {
      if (productsHolder.getState().kind !== 'ProductsSucces') return false;
      preloadLazyScreens();
      return true;
    };
    if (startNow()) return;
    const stop = productsHolder.subscribe(() => {
      if (startNow()) stop();
    });
    const timer = setTimeout(preloadLazyScreens, FALLBACK_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [productsHolder]);
}
