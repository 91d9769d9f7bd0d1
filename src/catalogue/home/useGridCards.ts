import { useCallback, useEffect, useState } from 'react';

import { useAppHolders } from '@/holders/appHolders';

import { afterStrips } from './stripLoads';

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
    let stopStrips: (() => void) | undefined;
    const stops: (() => void)[] = [];
    const check = () => {
      const page =
        productsHolder.getState().kind === 'ProductsSucces' || productsHolder.failure.getState().failed;
      if (stopStrips || !page) return;
      for (const unsubscribe of stops.splice(0)) unsubscribe();
      stopStrips = afterStrips(() => setShown(true));
    };
    stops.push(productsHolder.subscribe(check), productsHolder.failure.subscribe(check));
    check();
    return () => {
      for (const unsubscribe of stops.splice(0)) unsubscribe();
      stopStrips?.();
    };
  }, [inView, shown, productsHolder]);

  const show = useCallback(() => setShown(true), []);
  return { drawn: inView || shown, show };
}
