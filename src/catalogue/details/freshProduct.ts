import type { Product } from '@/models/product';

/**
 * The store's fresh copy made ready to replace the product a screen was given: the shopper's cart line, quantity
 * and chosen variant are carried over into it, so the change of record loses none of them.
 */
export function withChoicesOf(fresh: Product, given: Product | undefined): Product {
  if (!given || given === fresh) return fresh;
  fresh.id = given.id;
  fresh.quantityInCart = given.quantityInCart;
  fresh.variant = given.variant;
  return fresh;
}
