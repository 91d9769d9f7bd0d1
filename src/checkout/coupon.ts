import { CheckoutSettings } from '@/controller/config';
import { Connect } from '@/controller/requests';
import { errorText, log } from '@/log';
import { Discount } from '@/models/order';

import type { CheckoutDraftHolder } from './checkoutDraftHolder';

/**
 * Accepted; refused by the store (its "not valid" text); or not checked at all: the request failed or its answer
 * could not be read, which says nothing about the coupon and may be tried again.
 */
export type CouponOutcome =
  { accepted: true } | { accepted: false; error: string } | { accepted: false; failed: true };

/** The coupon error as the settings store it, untranslated. */
function couponError(): string {
  const text = CheckoutSettings.errors.coupon;
  return typeof text === 'string' ? text : '';
}

/**
 * Asks the store for the coupon `code`; an accepted one becomes the draft's coupon (replacing an earlier one).
 * A refused one leaves the draft as it was.
 */
export async function checkCoupon(code: string, draft: CheckoutDraftHolder): Promise<CouponOutcome> {
  const ress = await Connect.get('/discounts/get', { code });
  if (ress.success && ress.data) {
    try {
      draft.applyCoupon(Discount.fromMap(ress.data));
      return { accepted: true };
    } catch (error) {
      log('coupon answer unreadable: ', errorText(error));
      return { accepted: false, failed: true };
    }
  }
  // Only an answer of the store's own (a 4xx) says the coupon is not valid.
  const answered = ress.status !== undefined && ress.status >= 400 && ress.status < 500;
  if (!answered) {
    log('coupon not checked: the request failed');
    return { accepted: false, failed: true };
  }
  return { accepted: false, error: couponError() };
}
