import { CheckoutSettings } from '@/controller/config';
import { Connect } from '@/controller/requests';
import { errorText, log } from '@/log';
import { Discount, type Order } from '@/models/order';

import type { CheckoutPricesHolder } from './checkoutPricesHolder';

export type CouponOutcome = { accepted: true } | { accepted: false; error: string };

/** The coupon error as the settings store it, untranslated. */
function couponError(): string {
  const text = CheckoutSettings.errors.coupon;
  return typeof text === 'string' ? text : '';
}

/**
 * Asks the store for the coupon `code`; an accepted one becomes the order's discount (replacing an earlier one)
 * and the prices follow. A refused one leaves the order and the prices as they were.
 */
export async function checkCoupon(
  code: string,
  order: Order,
  prices: CheckoutPricesHolder,
): Promise<CouponOutcome> {
  const ress = await Connect.get('/discounts/get', { code });
  if (ress.success && ress.data) {
    try {
      order.discount = Discount.fromMap(ress.data);
      prices.changePrices(order);
      return { accepted: true };
    } catch (error) {
      log('coupon answer unreadable: ', errorText(error));
    }
  }
  return { accepted: false, error: couponError() };
}
