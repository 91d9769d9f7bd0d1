import { useEffect, useMemo, useState } from 'react';

import { useAppHolders } from '@/holders/appHolders';
import { errorText, log } from '@/log';
import type { Product } from '@/models/product';
import type { LineStock } from '@/product/lineStock';

import { cartVerdicts, type LineVerdict, nextNotices, sellableLines } from './cartStock';

/**
 * The cart lines against the store's current stock: a line above what the store has now is lowered in the
 * database to the largest quantity allowed (and the cart read again), a line that cannot be sold is left out of
 * the checkout; both say so until the screen closes.
 */
export function useCartStock(lines: readonly Product[]): {
  notices: ReadonlyMap<string, LineStock>;
  sellable: readonly Product[];
} {
  const { cartDbHolder, cartHolder } = useAppHolders();
  const verdicts = useMemo(() => cartVerdicts(lines), [lines]);
  // The notices follow each new set of verdicts, taking over those that still hold.
  const [shown, setShown] = useState<{
    verdicts: readonly LineVerdict[];
    notices: ReadonlyMap<string, LineStock>;
  }>(() => ({ verdicts, notices: nextNotices(new Map(), verdicts) }));
  if (shown.verdicts !== verdicts) setShown({ verdicts, notices: nextNotices(shown.notices, verdicts) });

  useEffect(() => {
    const lowered = verdicts.flatMap((verdict) =>
      verdict.stock.kind === 'lowered' ? [{ id: verdict.id, to: verdict.stock.to }] : [],
    );
    if (lowered.length === 0) return;
    void Promise.all(lowered.map(({ id, to }) => cartDbHolder.lowerLine(id, to)))
      .then(async (written) => {
        // Read again only when something was written, so a refused write cannot start a loop of reads.
        if (written.some((quantity) => quantity !== null)) await cartHolder.getCartProducts();
      })
      .catch((error: unknown) => log('cart quantities not lowered: ', errorText(error)));
  }, [verdicts, cartDbHolder, cartHolder]);

  const sellable = useMemo(() => sellableLines(verdicts), [verdicts]);
  return { notices: shown.notices, sellable };
}
