import type { QueryMap } from '../controller/query';
import type { Product } from '../models/product';
import { Holder } from './holder';

export class ProductsInitial {
  readonly kind = 'ProductsInitial';
  readonly products: readonly Product[] = [];
}

export type ProductsState = ProductsInitial;

/** The home page's product list, loaded page by page. */
export class ProductsHolder extends Holder<ProductsState> {
  constructor() {
    super(new ProductsInitial());
  }

  /** Asks for a page of the store's products (the home list's paging). */
  async getProducts(query?: QueryMap): Promise<void> {
    // Loading lands with the catalogue screens; until then the home list stays in its first state.
  }
}
