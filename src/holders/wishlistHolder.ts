import { LocalDb } from '@/database/sqlDatabase';
import { errorText, log } from '@/log';
import { Product } from '@/models/product';

import { Holder } from './holder';
import { sameList } from './results';

export class WishlistInitial {
  readonly kind = 'WishlistInitial';
  readonly products: readonly Product[] = [];
}

/** The wishlist's products, as they were when added. */
export class WishlistSucces {
  readonly kind = 'WishlistSucces';
  constructor(readonly products: readonly Product[]) {}
}

export type WishlistState = WishlistInitial | WishlistSucces;

/**
 * The products of the wishlist kept on the device: copies stored when added, shown without asking the store.
 * A stored copy that is read again unchanged gives the same record, so a re-read that finds nothing new tells
 * nobody and the records that screens hold stay the ones shown.
 */
export class WishlistHolder extends Holder<WishlistState> {
  private read = new Map<string, { text: string; product: Product }>();

  constructor(private readonly localDb: LocalDb = new LocalDb()) {
    super(new WishlistInitial());
  }

  /** Same kind with the same records in the same order. */
  protected override equals(a: WishlistState, b: WishlistState): boolean {
    return a.kind === b.kind && sameList(a.products, b.products);
  }

  /** Whether a product with this `_id` is among the current products. */
  has(productId: string): boolean {
    return this.getState().products.some((product) => product._id === productId);
  }

  /** Reads the "wishlist" table (a failed read gives no rows) and publishes its products in row order. */
  async getWishlistProducts(): Promise<void> {
    const rows = await this.localDb.retrieveItems('wishlist');
    const products: Product[] = [];
    const read = new Map<string, { text: string; product: Product }>();
    for (const row of rows) {
      const kept = this.read.get(row.id);
      try {
        const product = kept && kept.text === row.product ? kept.product : Product.fromJson(row.product);
        read.set(row.id, { text: row.product, product });
        products.push(product);
      } catch (error) {
        log('wishlist row ', row.id, ' skipped: ', errorText(error));
      }
    }
    this.read = read;
    this.emit(new WishlistSucces(products));
  }

  /** Keeps a copy of the product, once: a product already there is left as it was. */
  async addProduct(product: Product): Promise<void> {
    if (!this.has(product._id)) {
      await this.localDb.insertItem('wishlist', { id: product._id, product: product.toJson() });
    }
    await this.getWishlistProducts();
  }

  /** The remove button: deletes the row, drops the product at once and re-reads; false when the delete failed. */
  async removeProduct(productId: string): Promise<boolean> {
    try {
      await this.localDb.deleteItem('wishlist', productId);
    } catch (error) {
      log('wishlist row not deleted: ', errorText(error));
      return false;
    }
    const state = this.getState();
    if (state.kind === 'WishlistSucces') {
      this.emit(new WishlistSucces(state.products.filter((product) => product._id !== productId)));
    }
    await this.getWishlistProducts();
    return true;
  }
}
