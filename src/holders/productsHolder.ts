import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import { takeFirstProducts } from '@/controller/storeStart';
import { log } from '@/log';
import type { Product } from '@/models/product';

import { Holder } from './holder';
import { RequestFailure } from './requestFailure';
import { listedProduct, readResults, sameList } from './results';

export class ProductsInitial {
  readonly kind = 'ProductsInitial';
  readonly products: readonly Product[] = [];
}

export class ProductsLoading {
  readonly kind = 'ProductsLoading';
  readonly products: readonly Product[] = [];
}

export class ProductsSucces {
  readonly kind = 'ProductsSucces';
  constructor(readonly products: readonly Product[]) {}
}

export type ProductsState = ProductsInitial | ProductsLoading | ProductsSucces;

/** The home page's product list, loaded page by page. */
export class ProductsHolder extends Holder<ProductsState> {
  /** Whether the latest request failed (the state then stays loading). */
  readonly failure = new RequestFailure();

  constructor() {
    super(new ProductsInitial());
  }

  /** Same kind with the same records in the same order. */
  protected override equals(a: ProductsState, b: ProductsState): boolean {
    return a.kind === b.kind && sameList(a.products, b.products);
  }

  /**
   * Asks for a page of the store's products: the loading state at once, then the page when it arrives. A failed
   * request leaves the holder loading until the next one.
   */
  async getProducts(query?: QueryMap): Promise<void> {
    const failed = this.failure.start();
    this.emit(new ProductsLoading());
    log('getProduct ..... ', query === undefined ? 'null' : query);
    // The first page may have been asked for by the web page before the app ran.
    const ress =
      (query === undefined ? await takeFirstProducts() : undefined) ?? (await Connect.getProducts(query));
    const products = readResults(ress, listedProduct, 'product');
    if (products) this.emit(new ProductsSucces(products));
    else failed(() => void this.getProducts(query));
  }
}
