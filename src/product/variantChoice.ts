import type { VariantState } from '@/holders/variantHolder';
import type { Product } from '@/models/product';

/**
 * A chosen variant becomes the product's working price and variant, where the add-to-cart control and the
 * checkout read them; a choice without variant clears the variant and keeps the price.
 */
export function applyVariantChoice(product: Product, state: VariantState | undefined): void {
  if (state?.kind !== 'VariantSelected') return;
  if (state.variant) product.price = state.variant.salePrice;
  product.variant = state.variant?._id;
}

/** The quantity the shopper chose is kept in the product record, which the bar's total reads. */
export function keepQuantity(product: Product, quantity: number): void {
  product.quantityInCart = quantity;
}
