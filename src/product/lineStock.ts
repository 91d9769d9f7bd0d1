import type { Product } from '@/models/product';

import { firstQuantity, isLineSoldOut, largestAllowed, lineRules, roundQuantity } from './quantityRules';

/** What the store's current stock says of a cart line. */
export type LineStock =
  /** The stored quantity can be ordered as it is. */
  | { kind: 'ok' }
  /** The stock fell below the stored quantity: the line is ordered in the largest quantity allowed now. */
  | { kind: 'lowered'; from: number; to: number }
  /** Nothing of it can be sold now (no stock for the least quantity, or its variant is gone). */
  | { kind: 'soldOut' };

const OK: LineStock = { kind: 'ok' };
const SOLD_OUT: LineStock = { kind: 'soldOut' };

/**
 * The verdict of the fresh `product` on its line for `variantId` stored at `stored` (none: what a first add
 * stores is ordered). A line that names a variant the product no longer has cannot be sold.
 */
export function lineStock(
  product: Product,
  variantId: string | undefined,
  stored: number | undefined,
): LineStock {
  const rules = lineRules(product, variantId);
  const largest = largestAllowed(rules);
  if (largest === null || isLineSoldOut(product, variantId)) return SOLD_OUT;
  const quantity = stored ?? firstQuantity(rules) ?? largest;
  if (quantity <= rules.inStock + 1e-9) return OK;
  return { kind: 'lowered', from: roundQuantity(quantity), to: largest };
}

/** The quantity a line is ordered in after the verdict; null when it cannot be ordered. */
export function allowedQuantity(stock: LineStock, stored: number): number | null {
  switch (stock.kind) {
    case 'ok':
      return stored;
    case 'lowered':
      return stock.to;
    case 'soldOut':
      return null;
  }
}
