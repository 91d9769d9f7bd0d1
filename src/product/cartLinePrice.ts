import { log } from '@/log';
import type { Product } from '@/models/product';
import { isMap } from '@/models/read';

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * On a cart line whose `variant` names one of the product's variants, the working price becomes that variant's
 * sale price, less the upsell offer's active discount (a percentage, or a fixed value); the price is written
 * into the record, so every later reader of the line sees it.
 */
export function applyCartLinePrice(product: Product): void {
  if (product.variant == null) return;
  const variant = product.variants.find((v) => v._id === product.variant);
  if (variant) {
    let price = variant.salePrice;
    const discount = product.upsellTo && isMap(product.upsellTo.discount) ? product.upsellTo.discount : {};
    if (product.upsellTo && discount.active === true) {
      if (discount.type === 'percentage') price -= (price * numberOr(discount.percentage, 0)) / 100;
      else price -= numberOr(discount.value, 0);
    }
    product.price = price;
  }
  log('variant null in product ', product.name);
}
