import { Holder } from '@/holders/holder';
import { errorText, log } from '@/log';
import type { Address } from '@/models/customer';
import { type Discount, Method } from '@/models/order';
import type { Product } from '@/models/product';
import { type JsonMap, recordValue } from '@/models/read';

import { linesAfter, type StockChange } from './orderStock';
import { chosenShipper, settledShipper } from './shippersHolder';

import type { CheckoutDraft, DraftShipping } from './checkoutDraft';

/** The same order line: the same product in the same variant. */
export function sameLine(a: Product, b: Product): boolean {
  return a._id === b._id && (a.variant ?? '') === (b.variant ?? '');
}

/**
 * The checkout draft of one checkout screen. Every operation publishes a new draft (frozen in development builds
 * and tests) and leaves the one before as it was, so a screen that drew the old draft never sees it change.
 */
export class CheckoutDraftHolder extends Holder<CheckoutDraft> {
  constructor(start: CheckoutDraft) {
    super(recordValue(start));
  }

  private replace(change: Partial<CheckoutDraft>): void {
    this.emit(recordValue({ ...this.getState(), ...change }));
  }

  private replaceShipping(change: Partial<DraftShipping>): void {
    this.replace({ shipping: { ...this.getState().shipping, ...change } });
  }

  /** One field of the customer form, as typed. */
  setField(name: string, text: string): void {
    const { info } = this.getState();
    if (info[name] !== text) this.replace({ info: { ...info, [name]: text } });
  }

  /** One field of the delivery address form, as typed. */
  setDifferentField(name: string, text: string): void {
    const { different } = this.getState();
    if (different[name] !== text) this.replace({ different: { ...different, [name]: text } });
  }

  /** Switched off, the delivery address form is emptied: switched on again, it starts blank. */
  shipToDifferentAddress(on: boolean): void {
    this.replace(on ? { shipToDifferentAddress: true } : { shipToDifferentAddress: false, different: {} });
  }

  /** Opens or closes the saved customer's form. */
  editCustomer(on: boolean): void {
    if (this.getState().editCustomer !== on) this.replace({ editCustomer: on });
  }

  /** The location levels chosen (country, province, city). */
  chooseLocation(location: Address): void {
    this.replaceShipping({ location });
  }

  chooseShipper(zone: JsonMap, shipper: JsonMap): void {
    this.replaceShipping(chosenShipper(zone, shipper));
  }

  /** The zones for the location arrived: the shipper follows them (see `settledShipper`). */
  settleShipper(zones: readonly JsonMap[]): void {
    const settled = settledShipper(this.getState().shipping, zones);
    if (settled) this.replaceShipping(settled);
  }

  /** Makes the method of `map` the order's; false (and nothing changes) when the map is not a method. */
  chooseMethod(map: JsonMap): boolean {
    let method: Method;
    try {
      method = Method.fromMap(map);
    } catch (error) {
      log('payment method skipped: ', errorText(error));
      return false;
    }
    this.replace({ method });
    return true;
  }

  /** An accepted coupon, replacing an earlier one. */
  applyCoupon(discount: Discount): void {
    this.replace({ discount });
  }

  dropCoupon(): void {
    if (this.getState().discount) this.replace({ discount: undefined });
  }

  /** The quantity of the line of `line`'s product and variant; other lines stay the same records. */
  setLineQuantity(line: Product, quantity: number): void {
    const { lines } = this.getState();
    if (!lines.some((candidate) => sameLine(candidate, line))) return;
    this.replace({
      lines: lines.map((candidate) =>
        sameLine(candidate, line) ? candidate.with({ quantityInCart: quantity }) : candidate,
      ),
    });
  }

  /** The store's stock changed under the order: lowered lines in their new quantity, sold-out ones left out. */
  followStock(changes: readonly StockChange[]): void {
    this.replace({ lines: linesAfter(this.getState().lines, changes) });
  }
}
