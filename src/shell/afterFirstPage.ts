import type { ProductsHolder } from '@/holders/productsHolder';

/** Without a first page (a failed request), what waits for it starts after this long all the same. */
const FALLBACK_MS = 4000;

/**
 * Runs `task` once, when the first product page has arrived (its cards drawn in that update), so that work
 * the first screen does not show never competes with it for the network or the main thread. Gives the
 * function that cancels it.
 */
export function afterFirstPage(productsHolder: ProductsHolder, task: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(timer);
    task();
  };
  const stop = productsHolder.subscribe(() => {
    if (productsHolder.getState().kind === 'ProductsSucces') run();
  });
  const timer = setTimeout(run, FALLBACK_MS);
  if (productsHolder.getState().kind === 'ProductsSucces') run();
  return () => {
    done = true;
    stop();
    clearTimeout(timer);
  };
}
