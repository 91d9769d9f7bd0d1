/*
 * Tests the draft holder as a store of immutable values: an operation that changes something
 * publishes one new draft, and one that changes nothing publishes none. The tables pair an
 * operation with the part of the draft it should affect, and shared test bodies check the rules
 * around it. Later tests cover writes into a draft, the delivery price that follows from it, and
 * the values a draft starts with. Store defaults are global state, so they are emptied before each
 * test and set again where a test needs them.
 */
import { CheckoutSettings } from '@/controller/config';
import { storeSettings } from '@/controller/storeSettings';
import { Address, Customer } from '@/models/customer';
import { Discount } from '@/models/order';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

import { draftFields, startDraft, type CheckoutDraft } from './checkoutDraft';
import { CheckoutDraftHolder } from './checkoutDraftHolder';
import { CheckoutPrices, CheckoutPricesHolder } from './checkoutPricesHolder';

const ma = { _id: 'ma', name: 'Morocco' };
const cas = { _id: 'cas', name: 'Casablanca' };
/**
 * The price is text, as a store may send it; the shipper test expects the number 30 from it.
 */
const zone = { _id: 'z1', name: 'Zone 1', shippers: [{ _id: 's1', name: 'Courier', price: '30' }] };
const coupon = new Discount({ _id: 'd1', code: 'WELCOME10', type: 'percentage', value: 10, target: 'ALL' });

/**
 * A line with a variant becomes a "variable" product. The stock of 50 lies well above the
 * quantities used here, so it does not get in their way.
 */
function line(id: string, quantityInCart: number, variant?: string): Product {
  return Product.fromMap({
    _id: id,
    name: `Product ${id}`,
    type: variant ? 'variable' : 'simple',
    price: { salePrice: 10 },
    quantity: { default: 1, min: 1, increment: 1, instock: 50 },
  }).with({ quantityInCart, variant });
}

/**
 * The reset comes after the new value is stored, so that the settings are read from it and not
 * from what an earlier test left.
 */
function useDefaults(defaults: JsonMap): void {
  storeSettings.set([{ key: 'checkout_defaults', value: defaults }]);
  CheckoutSettings.reset();
}

// Without this, a preset method or price from one test would show up in the next one's starting
// draft.
beforeEach(() => useDefaults({}));

/** A holder over a guest's draft of two lines: "a", and "b" in variant "v1". */
function guestHolder(): CheckoutDraftHolder {
  // Two lines with different ids, quantities and variants, so a change to one can be told from a
  // change to the other.
  return new CheckoutDraftHolder(startDraft([line('a', 1), line('b', 2, 'v1')], undefined));
}

describe('each operation publishes a new draft and leaves the one before as it was', () => {
  // A row holds a name, the operation, the part of the draft to read afterwards and the value
  // expected there.
  test.each<[string, (holder: CheckoutDraftHolder) => void, (draft: CheckoutDraft) => unknown, unknown]>([
    ['a field', (h) => h.setField('phone', '0612'), (d) => d.info, { phone: '0612' }],
    [
      'a field of the delivery address',
      (h) => h.setDifferentField('fullname', 'Sara Idrissi'),
      (d) => d.different,
      { phone: '0622', fullname: 'Sara Idrissi' },
    ],
    [
      'the delivery address switched off empties its form',
      (h) => h.shipToDifferentAddress(false),
      (d) => [d.shipToDifferentAddress, d.different],
      [false, {}],
    ],
    ['the customer form opened', (h) => h.editCustomer(true), (d) => d.editCustomer, true],
    [
      'the location',
      (h) => h.chooseLocation(new Address({ country: ma, city: cas })),
      (d) => d.shipping.location.toMap(),
      { country: ma, city: cas },
    ],
    [
      'a shipper, its price read as a number',
      (h) => h.chooseShipper(zone, zone.shippers[0]),
      (d) => [d.shipping.zone, d.shipping.shipper, d.shipping.price],
      [{ _id: 'z1', name: 'Zone 1' }, { _id: 's1', name: 'Courier' }, 30],
    ],
    [
      "the zones arrived: the first zone's first shipper",
      (h) => h.settleShipper([zone]),
      (d) => d.shipping.shipper?._id,
      's1',
    ],
    [
      'a payment method',
      (h) => h.chooseMethod({ _id: 'cash', name: 'Cash' }),
      (d) => d.method?.toMap(),
      { _id: 'cash', name: 'Cash' },
    ],
    ['a coupon', (h) => h.applyCoupon(coupon), (d) => d.discount?.code, 'WELCOME10'],
    [
      "a line's quantity, found by product and variant",
      (h) => h.setLineQuantity(line('b', 9, 'v1'), 3),
      (d) => d.lines.map((l) => [l._id, l.quantityInCart]),
      [
        ['a', 1],
        ['b', 3],
      ],
    ],
    [
      'a stock change: lowered lines in their new quantity, sold-out ones left out',
      (h) => {
        // Stock changes name lines of the current draft, so they are taken from the holder. "a" is
        // sold out and drops out, "b" goes from 2 to 1, and `[['b', 1]]` remains.
        const [a, b] = h.getState().lines;
        h.followStock([
          { line: a, stock: { kind: 'soldOut' } },
          { line: b, stock: { kind: 'lowered', from: 2, to: 1 } },
        ]);
      },
      (d) => d.lines.map((l) => [l._id, l.quantityInCart]),
      [['b', 1]],
    ],
  ])('%s', (_name, operate, read, expected) => {
    const holder = guestHolder();
    // Gives the delivery form some content first: one row must keep this phone beside the new
    // name, and another must empty the form.
    holder.setDifferentField('phone', '0622');
    const before = holder.getState();
    // Taken as text, because a reference to the same object would change along with it and hide a
    // write in place.
    const snapshot = JSON.stringify(before);
    let published = 0;
    // Subscribed after the setup, so the count covers the tested operation alone.
    holder.subscribe(() => (published += 1));
    operate(holder);
    // Exactly one: an operation that touches several fields, such as a shipper with its zone and
    // price, must not show listeners a half-made draft.
    expect(published).toBe(1);
    expect(holder.getState()).not.toBe(before);
    expect(read(holder.getState())).toEqual(expected);
    // The old draft still reads as it did, so whoever holds it can go on using it.
    expect(JSON.stringify(before)).toBe(snapshot);
  });
});

test('a line the quantity change does not name stays the same record', () => {
  const holder = guestHolder();
  const [a] = holder.getState().lines;
  holder.setLineQuantity(line('b', 2, 'v1'), 5);
  // Identity, not equality: "a" is carried over as the same object while "b" goes from 2 to 5, so
  // code comparing references sees one changed line.
  expect(holder.getState().lines[0]).toBe(a);
});

// These operations run on a draft that has the name "Amina" and shipper "s1" already. The quantity
// row shows that the product id is not enough: "b" is in the cart as "v1", so "v2" matches no
// line.
test.each<[string, (holder: CheckoutDraftHolder) => unknown]>([
  ['the same text again', (h) => h.setField('fullname', 'Amina')],
  ['a line of another variant', (h) => h.setLineQuantity(line('b', 1, 'v2'), 4)],
  ['no coupon to drop', (h) => h.dropCoupon()],
  ['a method without an id', (h) => h.chooseMethod({ name: 'Cash' })],
  ['the zones still offer the shipper chosen', (h) => h.settleShipper([zone])],
])('nothing to change publishes nothing: %s', (_name, operate) => {
  const holder = guestHolder();
  holder.setField('fullname', 'Amina');
  // Makes a choice for the settling row to keep; without it, settling would choose the first
  // shipper and publish.
  holder.chooseShipper(zone, zone.shippers[0]);
  const before = holder.getState();
  operate(holder);
  // The same object means that a subscriber comparing states has no reason to render again.
  expect(holder.getState()).toBe(before);
});

test('a coupon dropped leaves the draft without one', () => {
  const holder = guestHolder();
  holder.applyCoupon(coupon);
  holder.dropCoupon();
  expect(holder.getState().discount).toBeUndefined();
});

// `Reflect.set` reports a refused write as false where a plain assignment would throw, so the
// result can be checked directly. The nested objects are tried too, since freezing the outer draft
// alone would leave them open.
test('the draft is a value: a stray write into it is refused', () => {
  const holder = guestHolder();
  holder.setField('phone', '0612');
  const draft = holder.getState();
  // Refused writes (a TypeError in strict code).
  expect(Reflect.set(draft.info, 'phone', '0699')).toBe(false);
  expect(Reflect.set(draft.shipping, 'price', 0)).toBe(false);
  expect(Reflect.set(draft.shipping.location, 'city', cas)).toBe(false);
  expect(holder.getState().info.phone).toBe('0612');
});

test('a checkout with no preset delivery price shows no amount until a shipper is chosen, then its price', () => {
  // A minimum for free delivery is set, but no delivery price, so an amount of 0 here would
  // wrongly read as free.
  useDefaults({ has_min_price_freeshipping: true, min_price_freeshipping: 150 });
  const holder = guestHolder();
  const prices = new CheckoutPricesHolder();
  // The prices are worked out again as the draft changes, until the returned function is called.
  const stop = prices.follow(holder);
  const shown = () => {
    const state = prices.getState();
    // The text 'none' keeps "no prices yet" apart from `undefined`, which means there are prices
    // but no delivery amount.
    return state instanceof CheckoutPrices ? state.shipping : 'none';
  };
  expect(shown()).toBeUndefined();
  holder.settleShipper([zone]);
  // The draft holds three pieces with a sale price of 10, far below 150, so the shipper's 30 is
  // charged in full.
  expect(shown()).toBe(30);
  stop();
});

describe('the draft a checkout starts from', () => {
  // The address has a street line on purpose: the draft's location must leave it out.
  const saved = Customer.fromMap({
    _id: 'c9',
    firstname: 'Salma',
    lastname: 'Bennani',
    phone: '0611',
    address: { address1: '5 Bd Anfa', country: ma, city: cas },
  });

  test("a saved customer's: the form holds its record and full name, the location its address's levels", () => {
    const draft = startDraft([line('a', 1)], saved);
    // The full name is not in the record; it is joined from "Salma" and "Bennani".
    expect(draft.info).toMatchObject({ _id: 'c9', fullname: 'Salma Bennani', phone: '0611' });
    expect(draft.shipping.location.toMap()).toEqual({ country: ma, city: cas });
    // A saved customer has a password already, so the form asks only a guest for one.
    expect(draftFields(saved)).not.toContain('password');
    expect(draftFields(undefined)).toContain('password');
  });

  test("a guest's: the store's preset location levels, method and shipping price", () => {
    // A preset counts only with its flag: the city is given but `has_city` is false, so the
    // location holds the country alone. The delivery price is the text '25' and must come out as
    // the number 25.
    useDefaults({
      has_country: true,
      country: ma,
      has_city: false,
      city: cas,
      has_method: true,
      method: { _id: 'cash', name: 'Cash' },
      has_shipping: true,
      shipping: '25',
    });
    const draft = startDraft([line('a', 1)], undefined);
    expect(draft.info).toEqual({});
    expect(draft.shipping.location.toMap()).toEqual({ country: ma });
    expect(draft.shipping.price).toBe(25);
    expect(draft.method?.toMap()).toEqual({ _id: 'cash', name: 'Cash' });
  });
});
