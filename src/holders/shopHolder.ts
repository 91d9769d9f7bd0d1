import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import { log } from '@/log';
import type { Product } from '@/models/product';

import { Holder } from './holder';
import { RequestFailure } from './requestFailure';
import { listedProduct, readResults, sameList } from './results';

export class ShopInitialState {
  readonly kind = 'ShopInitialState';
  readonly products: readonly Product[] = [];
  readonly clear?: boolean = undefined;
}

export class ShopLoading {
  readonly kind = 'ShopLoading';
  readonly products: readonly Product[] = [];
  readonly clear?: boolean = undefined;
}

/** A page of results; `clear` is what the request that produced it asked for (replace instead of append). */
export class ShopSucces {
  readonly kind = 'ShopSucces';
  constructor(
    readonly products: readonly Product[],
    readonly clear?: boolean,
  ) {}
}

export type ShopState = ShopInitialState | ShopLoading | ShopSucces;

/** The shop screen's search results. */
export class ShopHolder extends Holder<ShopState> {
  /** Whether the latest request failed (the state then stays loading). */
  readonly failure = new RequestFailure();

  constructor() {
    super(new ShopInitialState());
  }

  /** Same kind with the same records in the same order; `clear` takes no part. */
  protected override equals(a: ShopState, b: ShopState): boolean {
    return a.kind === b.kind && sameList(a.products, b.products);
  }

  /**
   * Searches the store's products: the loading state at once, then the results with this call's `clear`. A
   * failed request leaves the holder loading until the next one.
   */
  async getProducts(query: QueryMap, clear?: boolean): Promise<void> {
    const failed = this.failure.start();
    this.emit(new ShopLoading());
    log('getProduct ..... ', query);
    const ress = await Connect.getProducts(query);
    const products = readResults(ress, listedProduct, 'product');
    if (!products) {
      failed(() => void this.getProducts(query, clear));
      return;
    }
    log('shopProducts length =======', products.length);
    this.emit(new ShopSucces(products, clear));
  }
}
