import { useEffect, useState } from 'react';

import type { ShopHolder } from '@/holders/shopHolder';
import type { Product } from '@/models/product';

import { ShopList } from './shopList';

/** The shop grid's list: the holder's current state when the grid is first shown, then each new state. */
export function useShopList(holder: ShopHolder): readonly Product[] {
  const [list] = useState(() => {
    const created = new ShopList<Product>();
    created.take(holder.getState());
    return created;
  });
  const [products, setProducts] = useState(list.products);

  useEffect(() => {
    const update = () => {
      if (list.take(holder.getState())) setProducts(list.products);
    };
    // A state published between the first draw and this subscription is not missed.
    update();
    return holder.subscribe(update);
  }, [holder, list]);

  return products;
}
