import { CheckoutSettings } from '@/controller/config';
import { errorText, log } from '@/log';
import { Address, Customer, Shipping } from '@/models/customer';
import { Method, Order, type OrderLine } from '@/models/order';
import type { Product } from '@/models/product';
import { isMap, type JsonMap } from '@/models/read';
import { lineQuantity } from '@/product/cartLinePrice';

import { CHECKOUT_FIELDS } from './checkoutFields';
import { flag } from './checkoutText';

import type { FormValues } from './orderForm';

/** One order line: the product (with its variant), the quantity, and the offer of an upsell line. */
export function detailOf(product: Product): OrderLine {
  const upsell = product.upsellTo?._id;
  return {
    product: { _id: product._id, ...(product.variant ? { variant: { _id: product.variant } } : {}) },
    quantity: lineQuantity(product),
    ...(typeof upsell === 'string' ? { upsellTo: upsell } : {}),
  };
}

/** The order line of `product`: by id for a simple product, by id and variant for others. */
export function findDetail(details: readonly OrderLine[], product: Product): OrderLine | undefined {
  return details.find((detail) => {
    if (detail.product._id !== product._id) return false;
    if (product.type === 'simple') return true;
    return detail.product.variant?._id === product.variant;
  });
}

function presetMethod(defaults: JsonMap): Method | undefined {
  if (!flag(defaults, 'has_method') || !isMap(defaults.method)) return undefined;
  try {
    return Method.fromMap(defaults.method);
  } catch (error) {
    log('preset payment method unreadable: ', errorText(error));
    return undefined;
  }
}

function presetPrice(defaults: JsonMap): number {
  if (!flag(defaults, 'has_shipping')) return 0;
  const value = Number(defaults.shipping);
  return Number.isFinite(value) ? value : 0;
}

/** The preset location levels of the store, each only when its flag is set. */
function presetAddress(defaults: JsonMap): Address {
  const level = (key: string) =>
    flag(defaults, `has_${key}`) && isMap(defaults[key]) ? defaults[key] : undefined;
  return new Address({ country: level('country'), province: level('province'), city: level('city') });
}

/** The summary shows the saved customer, and the order goes out for it. */
export function showSavedCustomer(order: Order, saved: Customer): void {
  order.customer = saved;
}

export interface CheckoutStart {
  order: Order;
  info: FormValues;
  fields: string[];
}

/** The order a checkout starts from, with the form's first values, for the products and the saved customer. */
export function startCheckout(products: readonly Product[], saved: Customer | undefined): CheckoutStart {
  const { defaults } = CheckoutSettings;
  const order = new Order({
    customer: saved ?? new Customer(),
    details: products.map(detailOf),
    method: presetMethod(defaults),
    shipping: new Shipping({ price: presetPrice(defaults), address: presetAddress(defaults) }),
  });
  const fields: string[] = [...CHECKOUT_FIELDS];
  const info: FormValues = {};
  if (saved) {
    fields.splice(fields.indexOf('password'), 1);
    if (saved.address) order.shipping.address = new Address({ ...saved.address });
    Object.assign(info, saved.toMap());
    info.fullname = `${saved.firstname ?? ''} ${saved.lastname ?? ''}`;
  }
  return { order, info, fields };
}
