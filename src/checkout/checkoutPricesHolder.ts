import { CheckoutSettings } from '@/controller/config';
import { Holder } from '@/holders/holder';
import { log } from '@/log';
import type { Order } from '@/models/order';
import type { Product } from '@/models/product';
import { lineQuantity } from '@/product/cartLinePrice';

import { flag } from './checkoutText';

export class CheckoutPricesInitial {
  readonly kind = 'CheckoutPricesInitial';
  readonly subtotal = undefined;
  readonly shipping = undefined;
  readonly discount = undefined;
  readonly total = undefined;
}

/** The amounts shown in the price bar. */
export class CheckoutPrices {
  readonly kind = 'CheckoutPrices';
  constructor(
    readonly subtotal: number,
    /** Undefined until a shipper is chosen (or the store presets a price): nothing to show for delivery yet. */
    readonly shipping: number | undefined,
    readonly discount: number,
    readonly total: number,
  ) {}
}

export type CheckoutPricesState = CheckoutPricesInitial | CheckoutPrices;

/** A number the settings may hold as text; undefined when it is not one. */
function settingNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  return undefined;
}

/** The subtotal from which shipping is shown as free, when the store sets one. */
export function freeShippingFrom(): number | undefined {
  const { defaults } = CheckoutSettings;
  if (!flag(defaults, 'has_min_price_freeshipping')) return undefined;
  return settingNumber(defaults.min_price_freeshipping);
}

function couponAmount(order: Order, products: readonly Product[], subtotal: number): number {
  const discount = order.discount;
  if (!discount) return 0;
  const value = discount.value;
  const listed = products.filter((product) => discount.products.includes(product._id));
  switch (discount.type) {
    case 'fixed_amount':
      if (discount.target === 'ALL') return value;
      if (discount.target === 'SELECTED')
        return listed.reduce((sum, product) => sum + lineQuantity(product) * value, 0);
      return 0;
    case 'percentage':
      if (discount.target === 'ALL') return (value * subtotal) / 100;
      if (discount.target === 'SELECTED')
        return listed.reduce(
          (sum, product) => sum + (value * product.price * lineQuantity(product)) / 100,
          0,
        );
      return 0;
    default:
      return 0;
  }
}

/** The running amounts of one checkout screen, for display: the order sends quantities, not these totals. */
export class CheckoutPricesHolder extends Holder<CheckoutPricesState> {
  constructor(private products: readonly Product[]) {
    super(new CheckoutPricesInitial());
  }

  /** Replaces the products whose amounts are computed. */
  setProducts(products: readonly Product[]): void {
    this.products = products;
  }

  /** Recomputes the four amounts for `order` and publishes them. A free-shipping coupon zeroes the order's price. */
  changePrices(order: Order): void {
    const subtotal = this.products.reduce((sum, product) => sum + product.price * lineQuantity(product), 0);
    const discount = order.discount;
    log('discount ', discount?.value ?? 0, ' ', discount?.type ?? 'none');
    log('shipping ', order.shipping.price ?? 0, ' ', String(order.shipping.shipper?.name ?? 'none'));
    if (discount?.type === 'free_shipping') order.shipping.price = 0;
    const chosen = order.shipping.shipper !== undefined || order.shipping.price !== undefined;
    let shipping = chosen ? (order.shipping.price ?? 0) : undefined;
    const threshold = freeShippingFrom();
    if (threshold !== undefined && subtotal >= threshold) shipping = 0;
    const amount = couponAmount(order, this.products, subtotal);
    const total = Math.max(0, subtotal + (shipping ?? 0) - amount);
    this.emit(new CheckoutPrices(subtotal, shipping, amount, total));
  }
}
