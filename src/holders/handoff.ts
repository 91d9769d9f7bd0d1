import type { Collection } from '@/models/collection';
import type { Product } from '@/models/product';

/**
 * Records handed from the screen that has them to the screen it opens, by the id that the new screen's address
 * carries: the new screen shows the very same object at once (choices written into it are seen by every
 * control that holds it), while a screen opened from an address finds nothing here and loads its record.
 * Only the latest few are kept, so records of screens long closed do not pile up.
 */
export class Handoff<T> {
  private readonly kept = new Map<string, T>();

  constructor(private readonly limit = 30) {}

  put(id: string, record: T): void {
    this.kept.delete(id);
    this.kept.set(id, record);
    while (this.kept.size > this.limit) {
      const oldest = this.kept.keys().next();
      if (oldest.done) break;
      this.kept.delete(oldest.value);
    }
  }

  get(id: string): T | undefined {
    return this.kept.get(id);
  }

  clear(): void {
    this.kept.clear();
  }
}

/** Products by `_id`, from the card or start screen that opened their details. */
export const productHandoff = new Handoff<Product>();

/** Collections by slug, from the card or strip that opened their shop. */
export const collectionHandoff = new Handoff<Collection>();

/** The products a checkout is opened for, by the key its route carries. */
export const checkoutHandoff = new Handoff<readonly Product[]>(5);

let checkoutCount = 0;

/** Hands `products` to a checkout about to open; gives the key its route carries. */
export function handOverToCheckout(products: readonly Product[]): string {
  checkoutCount += 1;
  const key = `checkout-${checkoutCount}`;
  checkoutHandoff.put(key, products);
  return key;
}
