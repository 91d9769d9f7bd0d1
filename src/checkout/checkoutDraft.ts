import { CheckoutSettings } from '@/controller/config';
import { errorText, log } from '@/log';
import { Address, type Customer } from '@/models/customer';
import { type Discount, Method } from '@/models/order';
import type { Product } from '@/models/product';
import { isMap, type JsonMap } from '@/models/read';

import { CHECKOUT_FIELDS } from './checkoutFields';
import { flag } from './checkoutText';

import type { FormValues } from './orderForm';
import type { ShipperChoice } from './shippersHolder';

/** Where the order goes: the location chosen (country, province, city) and the shipper chosen for it. */
export interface DraftShipping extends ShipperChoice {
  /** Only the location levels: names, phone and address lines come from the forms when the order is sent. */
  readonly location: Address;
}

/**
 * What the shopper has given on one checkout screen so far. A value: each change is a new draft (see
 * `CheckoutDraftHolder`), and the order body is built from it only when the order is placed (`orderRequests`).
 */
export interface CheckoutDraft {
  /** The customer form as typed (a saved customer's record fills it at the start). */
  readonly info: Readonly<FormValues>;
  /** The delivery address form, for an address other than the customer's. */
  readonly different: Readonly<FormValues>;
  readonly shipToDifferentAddress: boolean;
  /** Whether the saved customer's form is open: what it holds then goes out as the customer's update. */
  readonly editCustomer: boolean;
  /** The lines to be ordered, each in its quantity (`quantityInCart`) and variant. */
  readonly lines: readonly Product[];
  readonly shipping: DraftShipping;
  readonly method?: Method;
  readonly discount?: Discount;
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

/** The store's preset delivery price; none (not 0, which would read as free delivery) until a shipper is chosen. */
function presetPrice(defaults: JsonMap): number | undefined {
  if (!flag(defaults, 'has_shipping')) return undefined;
  const value = Number(defaults.shipping);
  return Number.isFinite(value) ? value : 0;
}

/** The preset location levels of the store, each only when its flag is set. */
function presetLocation(defaults: JsonMap): Address {
  const level = (key: string) =>
    flag(defaults, `has_${key}`) && isMap(defaults[key]) ? defaults[key] : undefined;
  return new Address({ country: level('country'), province: level('province'), city: level('city') });
}

/** The customer form's fields: a saved customer has a password already. */
export function draftFields(saved: Customer | undefined): string[] {
  return CHECKOUT_FIELDS.filter((name) => !saved || name !== 'password');
}

/** The draft a checkout starts from, for its lines and the saved customer: the store's presets, else the saved address. */
export function startDraft(lines: readonly Product[], saved: Customer | undefined): CheckoutDraft {
  const { defaults } = CheckoutSettings;
  const address = saved?.address;
  return {
    info: saved ? { ...saved.toMap(), fullname: `${saved.firstname ?? ''} ${saved.lastname ?? ''}` } : {},
    different: {},
    shipToDifferentAddress: false,
    editCustomer: false,
    lines,
    shipping: {
      location: address
        ? new Address({ country: address.country, province: address.province, city: address.city })
        : presetLocation(defaults),
      price: presetPrice(defaults),
    },
    method: presetMethod(defaults),
  };
}
