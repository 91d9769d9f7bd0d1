import type { BaseRess } from '@/controller/api';
import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import { takeReadStripProducts, takeStripProducts } from '@/controller/storeStart';
import { listedProduct, readResults } from '@/holders/results';
import { useLoad, type Load } from '@/holders/useLoad';
import type { Product } from '@/models/product';

import { stripLoads } from './stripLoads';

const read = (ress: BaseRess | undefined) =>
  (ress && readResults(ress, listedProduct, 'product')) ?? undefined;

/**
 * The products of a home strip's query, asked for once per time the strip is shown (again only if its query
 * changes). Without a query nothing is asked and the list is empty. While it is on its way it counts in
 * `stripLoads`. The first screen's strips may have been asked for by the web page before the app ran: an answer
 * of that kind is taken (at once when it is in and `atOnce` allows), and one that failed or cannot be read is
 * asked for again.
 */
export function useStripProducts(query: QueryMap | null, atOnce = true): Load<Product[]> {
  return useLoad(
    `strip:${JSON.stringify(query)}`,
    async () => {
      if (!query) return [];
      const done = stripLoads.begin();
      try {
        const early = takeStripProducts(query);
        const products =
          read(early === undefined ? undefined : await early) ?? read(await Connect.getProducts(query));
        if (!products) throw new Error('the strip products could not be loaded');
        return products;
      } finally {
        done();
      }
    },
    () => (query && atOnce ? read(takeReadStripProducts(query)) : undefined),
  );
}
