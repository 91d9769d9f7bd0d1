import type { CartLineWrite } from '@/holders/cartDbHolder';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

/**
 * The variant a cart line of this product is for: for a variable product with variants, its chosen `variant`
 * or else its first variant; "" for any other product.
 */
export function lineVariantId(product: Product): string {
  if (!product.isVariable || product.variants.length === 0) return '';
  return product.variant || product.variants[0]._id;
}

/** The key of the product's cart line: its `_id`, and for a line with a variant "-" and the variant's `_id`. */
export function idInCart(product: Product): string {
  const variant = lineVariantId(product);
  return variant ? `${product._id}-${variant}` : product._id;
}

function firstImage(product: Product): string {
  const src = product.images[0]?.src;
  return typeof src === 'string' ? src : '';
}

/**
 * The cart row of the product at `quantity`. An upsell offer marks the row as an upsell line; without one the
 * row names no offer, so that rewriting an existing row keeps the offer it stores.
 */
export function cartRow(product: Product, quantity: number, upsellTo?: JsonMap): CartLineWrite {
  return {
    id: idInCart(product),
    productId: product._id,
    image: firstImage(product),
    name: product.name,
    variant: lineVariantId(product),
    quantityInCart: quantity,
    ...(upsellTo ? { upsellTo: JSON.stringify(upsellTo) } : {}),
  };
}
