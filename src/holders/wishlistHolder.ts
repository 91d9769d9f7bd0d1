import type { Product } from '@/models/product';

import { Holder } from './holder';

export class WishlistInitial {
  readonly kind = 'WishlistInitial';
  readonly products: readonly Product[] = [];
}

export type WishlistState = WishlistInitial;

/** The products of the wishlist kept on the device. */
export class WishlistHolder extends Holder<WishlistState> {
  constructor() {
    super(new WishlistInitial());
  }
}
