import type { VariantState } from '@/holders/variantHolder';
import type { Product } from '@/models/product';

/**
 * The product as the screen's choice makes it: a new record at the chosen variant's price and id, for the
 * add-to-cart control, the total and buy-now to read. A choice without variant clears the variant and keeps the
 * price; before any choice (and for picks that match nothing) the record is the product itself.
 */
export function withVariantChoice(product: Product, state: VariantState | undefined): Product {
  if (state?.kind !== 'VariantSelected') return product;
  const { variant } = state;
  return product.with({ price: variant ? variant.salePrice : product.price, variant: variant?._id });
}
