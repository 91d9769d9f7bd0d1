import type { Product } from '@/models/product';

/**
 * The store's fresh copy made ready to replace the product a screen was given: a new record with the shopper's
 * cart line, quantity and chosen variant carried over, so the change of record loses none of them. The fresh copy
 * itself stays as read.
 */
export function withChoicesOf(fresh: Product, given: Product | undefined): Product {
  if (!given || given === fresh) return fresh;
  return fresh.with({ id: given.id, quantityInCart: given.quantityInCart, variant: given.variant });
}
