import type { ProductsHolder } from '@/holders/productsHolder';

/**
 * Runs `task` once, when the store's first screen is up: its first product page has been drawn, or the request
 * for it failed (the screen then says so). Nothing runs while the splash is still up. Gives the function that
 * cancels it.
 */
export function afterFirstScreen(productsHolder: ProductsHolder, task: () => void): () => void {
  let done = false;
  const stops: (() => void)[] = [];
  const stop = () => {
    done = true;
    for (const unsubscribe of stops) unsubscribe();
  };
  const check = () => {
    if (done) return;
    if (productsHolder.getState().kind === 'ProductsSucces' || productsHolder.failure.getState().failed) {
      stop();
      task();
    }
  };
  stops.push(productsHolder.subscribe(check), productsHolder.failure.subscribe(check));
  check();
  return stop;
}
