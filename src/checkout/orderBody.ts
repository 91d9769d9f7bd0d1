import { Customer, Shipping } from '@/models/customer';
import { Order, type OrderLine } from '@/models/order';
import type { Product } from '@/models/product';
import { lineQuantity } from '@/product/cartLinePrice';

import { shippingPrice } from './checkoutPricesHolder';
import { addressFrom, customerFrom, type FormValues, nameParts, splitFullName } from './orderForm';

import type { CheckoutDraft } from './checkoutDraft';

/** One order line: the product (with its variant), the quantity, and the offer of an upsell line. */
export function detailOf(product: Product): OrderLine {
  const upsell = product.upsellTo?._id;
  return {
    product: { _id: product._id, ...(product.variant ? { variant: { _id: product.variant } } : {}) },
    quantity: lineQuantity(product),
    ...(typeof upsell === 'string' ? { upsellTo: upsell } : {}),
  };
}

function textOf(values: Readonly<FormValues>, key: string): string | undefined {
  const value = values[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The customer form's values as they go out, with the address they describe: names from the full name unless
 * the form has them (a saved customer's); a saved customer's edit with the saved address lines it leaves empty,
 * a changed full name as the new names, and the record's id.
 */
function customerValues(draft: CheckoutDraft, saved: Customer | undefined): FormValues {
  const { info } = draft;
  let values: FormValues;
  // A guest's full name gives the names, also for the next try after the customer was created on the way.
  if (!saved || !draft.editCustomer) values = splitFullName(info);
  else {
    const lines: FormValues = {};
    for (const key of ['address1', 'address2'] as const) {
      const line = saved.address?.[key];
      if (line && !textOf(info, key)) lines[key] = line;
    }
    // The form opened with the saved names as its full name: a changed one is the shopper's new name.
    const opened = nameParts(`${saved.firstname ?? ''} ${saved.lastname ?? ''}`).join(' ');
    const typed = nameParts(textOf(info, 'fullname') ?? '').join(' ');
    values = {
      ...splitFullName({ ...info, ...lines }, typed !== '' && typed !== opened),
      _id: saved._id ?? '',
    };
  }
  return { ...values, address: addressFrom(values, draft.shipping.location).toMap() };
}

/** The customer request an order waits for, and the order body for the customer the store answers with. */
export interface OrderRequests {
  /** A guest's new customer, or a saved customer's update when its form is open; none otherwise. */
  customer?: { kind: 'create' | 'update'; body: Customer };
  /** The order body for `customer` (the store's record: the created, updated or saved one). */
  order: (customer: Customer) => Order;
}

/**
 * What placing the order of `draft` sends, with `saved` the customer saved on the device. Built when the order
 * is placed and from the draft alone: nothing of it is written back.
 */
export function orderRequests(draft: CheckoutDraft, saved: Customer | undefined): OrderRequests {
  const values = customerValues(draft, saved);
  const customer = !saved
    ? { kind: 'create' as const, body: customerFrom(values) }
    : draft.editCustomer
      ? { kind: 'update' as const, body: customerFrom(values) }
      : undefined;
  const { location, zone, shipper } = draft.shipping;
  const own = addressFrom(values, location);
  const different = draft.shipToDifferentAddress && Object.keys(draft.different).length > 0;
  const address = different ? addressFrom(splitFullName(draft.different), location) : own;
  return {
    customer,
    order: (record) =>
      new Order({
        // The order names the store's record: never a password, and a name the record lacks (read as an empty
        // text) is left out rather than sent blank.
        customer: new Customer({
          ...record,
          firstname: record.firstname || undefined,
          lastname: record.lastname || undefined,
          password: undefined,
        }),
        details: draft.lines.map(detailOf),
        method: draft.method,
        shipping: new Shipping({ address, zone, shipper, price: shippingPrice(draft) ?? 0 }),
        discount: draft.discount,
        customerNote: textOf(values, 'customer_note')?.trim() || undefined,
      }),
  };
}
