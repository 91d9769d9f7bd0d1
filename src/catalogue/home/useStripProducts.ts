import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import { takeStripProducts } from '@/controller/storeStart';
import { listedProduct, readResults } from '@/holders/results';
import { useLoad, type Load } from '@/holders/useLoad';
import type { Product } from '@/models/product';

import { stripLoads } from './stripLoads';

/**
 * The products of a home strip's query, asked for once per time the strip is shown (again only if its query
 * changes). Without a query nothing is asked and the list is empty. While it is on its way it counts in
 * `stripLoads`.
 */
export function useStripProducts(query: QueryMap | null): Load<Product[]> {
  return useLoad(`strip:${JSON.stringify(query)}`, async () => {
    if (!query) return [];
    const done = stripLoads.begin();
    try {
      // The first screen's strips may have been asked for by the web page before the app ran; an answer of
      // that kind that failed or cannot be read is asked for again.
      const early = await takeStripProducts(query);
      const products =
        (early && readResults(early, listedProduct, 'product')) ??
        readResults(await Connect.getProducts(query), listedProduct, 'product');
      if (!products) throw new Error('the strip products could not be loaded');
      return products;
    } finally {
      done();
    }
  });
}
