import type { Product } from '../models/product';
import { Holder } from './holder';

export class ShopInitialState {
  readonly kind = 'ShopInitialState';
  readonly products: readonly Product[] = [];
}

export type ShopState = ShopInitialState;

/** The shop screen's search results. */
export class ShopHolder extends Holder<ShopState> {
  constructor() {
    super(new ShopInitialState());
  }
}
