import type { Product } from '@/models/product';

import { Holder } from './holder';

export class CartInitial {
  readonly kind = 'CartInitial';
  readonly products: readonly Product[] = [];
}

export type CartState = CartInitial;

/** The cart's products, priced with the store's current data. */
export class CartHolder extends Holder<CartState> {
  constructor() {
    super(new CartInitial());
  }
}
