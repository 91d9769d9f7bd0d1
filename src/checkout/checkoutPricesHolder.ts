import { CheckoutSettings } from '@/controller/config';
import { Holder } from '@/holders/holder';
import { log } from '@/log';
import type { Discount } from '@/models/order';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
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

/** What the amounts are computed from: the checkout draft's lines, coupon and shipper. */
export interface PricedDraft {
  readonly lines: readonly Product[];
  readonly discount?: Discount;
  readonly shipping: { readonly shipper?: JsonMap; readonly price?: number };
}

/** The delivery price the order carries: a free-shipping coupon makes it 0 (undefined while nothing is chosen). */
export function shippingPrice(draft: PricedDraft): number | undefined {
  return draft.discount?.type === 'free_shipping' ? 0 : draft.shipping.price;
}

function couponAmount(
  discount: Discount | undefined,
  products: readonly Product[],
  subtotal: number,
): number {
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
  constructor() {
    super(new CheckoutPricesInitial());
  }

  /** Computes the amounts of `draft` now and after each of its publications; gives the function that stops. */
  follow(draft: Pick<Holder<PricedDraft>, 'getState' | 'subscribe'>): () => void {
    this.changePrices(draft.getState());
    return draft.subscribe(() => this.changePrices(draft.getState()));
  }

  /** Recomputes the four amounts for `draft` and publishes them. */
  changePrices(draft: PricedDraft): void {
    const { lines, discount } = draft;
    const subtotal = lines.reduce((sum, product) => sum + product.price * lineQuantity(product), 0);
    const price = shippingPrice(draft);
    log('discount ', discount?.value ?? 0, ' ', discount?.type ?? 'none');
    log('shipping ', price ?? 0, ' ', String(draft.shipping.shipper?.name ?? 'none'));
    const chosen = draft.shipping.shipper !== undefined || price !== undefined;
    let shipping = chosen ? (price ?? 0) : undefined;
    const threshold = freeShippingFrom();
    if (threshold !== undefined && subtotal >= threshold) shipping = 0;
    const amount = couponAmount(discount, lines, subtotal);
    const total = Math.max(0, subtotal + (shipping ?? 0) - amount);
    this.emit(new CheckoutPrices(subtotal, shipping, amount, total));
  }
}
