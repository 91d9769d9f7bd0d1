import { useCallback, useEffect, useState } from 'react';

import { useAppHolders } from '@/holders/appHolders';
import { codeLoading } from '@/platform/codeLoading';

import { stripLoads } from './stripLoads';

/** A strip that never answers keeps the grid's cards back no longer than this. */
const FALLBACK_MS = 3000;

export interface GridCards {
  /** Whether the grid draws its cards. */
  drawn: boolean;
  /** Draws them now (the page is being moved towards them). */
  show: () => void;
}

/**
 * When the home grid draws its cards. A grid in view draws them with the page. One below the blocks waits for
 * the first screen to have its content (the first product page answered, the strips' products come and their
 * cards drawn) and then for an idle moment, or for the page to be moved, whichever comes first: its cards are
 * out of sight, and drawing them earlier would hold up the cards a shopper does see.
 */
export function useGridCards(inView: boolean): GridCards {
  const { productsHolder } = useAppHolders();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (inView || shown) return undefined;
    let live = true;
    let waiting = true;
    const show = () => {
      if (live) setShown(true);
    };
    const stops: (() => void)[] = [];
    const stop = () => {
      for (const unsubscribe of stops.splice(0)) unsubscribe();
      clearTimeout(timer);
    };
    const check = () => {
      if (!waiting) return;
      const page =
        productsHolder.getState().kind === 'ProductsSucces' || productsHolder.failure.getState().failed;
      if (!page || !stripLoads.settled()) return;
      waiting = false;
      stop();
      codeLoading.whenIdle(show);
    };
    stops.push(
      productsHolder.subscribe(check),
      productsHolder.failure.subscribe(check),
      stripLoads.onSettled(check),
    );
    const timer = setTimeout(() => {
      waiting = false;
      stop();
      show();
    }, FALLBACK_MS);
    check();
    return () => {
      live = false;
      stop();
    };
  }, [inView, shown, productsHolder]);

  const show = useCallback(() => setShown(true), []);
  return { drawn: inView || shown, show };
}
