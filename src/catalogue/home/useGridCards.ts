import { useCallback, useEffect, useState } from 'react';

import { useAppHolders } from '@/holders/appHolders';

import { afterStrips } from './stripLoads';

/** How the home grid draws its cards: not yet, a few per idle moment, or all of them. */
export type GridDraw = 'none' | 'steps' | 'all';

export interface GridCards {
  draw: GridDraw;
  /** Draws them all now (the page is being moved towards them). */
  show: () => void;
}

/**
 * When the home grid draws its cards. A grid in view draws them with the page. One below the blocks waits for
 * the first screen to have its content (the first product page answered, the strips' products come and their
 * cards drawn) and for an idle moment, then draws them a few at a time, or all of them once the page is moved:
 * its cards are out of sight, and drawing them earlier, or all in one task, would hold up the cards a shopper
 * does see and the taps on them.
 */
export function useGridCards(inView: boolean): GridCards {
  const { productsHolder } = useAppHolders();
  const [draw, setDraw] = useState<GridDraw>('none');

  useEffect(() => {
    if (inView || draw !== 'none') return undefined;
    let stopStrips: (() => void) | undefined;
    const stops: (() => void)[] = [];
    const check = () => {
      const page =
        productsHolder.getState().kind === 'ProductsSucces' || productsHolder.failure.getState().failed;
      if (stopStrips || !page) return;
      for (const unsubscribe of stops.splice(0)) unsubscribe();
      stopStrips = afterStrips(() => setDraw((now) => (now === 'none' ? 'steps' : now)));
    };
    stops.push(productsHolder.subscribe(check), productsHolder.failure.subscribe(check));
    check();
    return () => {
      for (const unsubscribe of stops.splice(0)) unsubscribe();
      stopStrips?.();
    };
  }, [inView, draw, productsHolder]);

  const show = useCallback(() => setDraw('all'), []);
  return { draw: inView ? 'all' : draw, show };
}
