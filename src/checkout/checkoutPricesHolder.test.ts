/*
 * Feeds hand-built drafts to the prices holder and compares what it publishes, written as
 * subtotal, shipping, discount and total in that order. The drafts are plain objects, so no draft
 * holder is involved. The store's checkout defaults are shared between tests and read during each
 * computation, so they are emptied before every test, and a test that needs others sets them
 * before it computes prices.
 */
import { CheckoutSettings } from '@/controller/config';
import { storeSettings } from '@/controller/storeSettings';
import { Discount } from '@/models/order';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

import {
  CheckoutPrices,
  CheckoutPricesHolder,
  type PricedDraft,
  shippingPrice,
} from './checkoutPricesHolder';

/**
 * Replaces the checkout defaults for whatever is computed next. The new value is stored first and
 * `CheckoutSettings` reset after it, so that nothing read from the earlier defaults lives on into
 * the test.
 */
function useDefaults(defaults: JsonMap): void {
  storeSettings.set([{ key: 'checkout_defaults', value: defaults }]);
  CheckoutSettings.reset();
}

/**
 * Leaving out `quantityInCart` gives a line that falls back to its default quantity.
 */
function product(id: string, price: number, quantityInCart?: number, quantityDefault = 1): Product {
  return Product.fromMap({
    _id: id,
    name: id,
    price: { salePrice: price },
    quantity: { default: quantityDefault, instock: 50, min: 1 },
  }).with({ quantityInCart });
}

/**
 * Price and shipper are separate arguments because the holder treats them separately: a price
 * alone stands for a store preset, a shipper alone for one without a price.
 */
function draftOf(
  lines: readonly Product[],
  price?: number,
  discount?: Partial<Discount>,
  shipper?: JsonMap,
): PricedDraft {
  return { lines, shipping: { price, shipper }, discount: discount ? new Discount(discount) : undefined };
}

function pricesOf(holder: CheckoutPricesHolder): (number | undefined)[] {
  const state = holder.getState();
  // The initial state has the same four fields, all undefined; without this check a holder that
  // never published would look like one with empty amounts.
  if (!(state instanceof CheckoutPrices)) throw new Error('no prices published');
  return [state.subtotal, state.shipping, state.discount, state.total];
}

beforeEach(() => useDefaults({}));

// Worked through for 10 percent: on ALL it is 10 * 230 / 100 = 23, on SELECTED b 10 * 10 * 3 / 100
// = 3. A fixed 5 is taken once on ALL but per piece on SELECTED, so 5 * 3 = 15. In the last row
// the discount stays 500 and only the total is held at 0, since 230 + 10 - 500 is negative.
describe('changePrices: coupon types and targets', () => {
  // Products: a at 100 x 2 (subtotal 200); b at 10 x 3 (subtotal 30).
  test.each<[string, Partial<Discount> | undefined, number, number[]]>([
    ['no coupon', undefined, 30, [230, 30, 0, 260]],
    ['percentage 10 on ALL', { type: 'percentage', target: 'ALL', value: 10 }, 30, [230, 30, 23, 237]],
    [
      'percentage 10 on SELECTED b',
      { type: 'percentage', target: 'SELECTED', value: 10, products: ['b'] },
      30,
      [230, 30, 3, 257],
    ],
    ['fixed 5 on ALL, once', { type: 'fixed_amount', target: 'ALL', value: 5 }, 30, [230, 30, 5, 255]],
    [
      'fixed 5 on SELECTED b (quantity 3)',
      { type: 'fixed_amount', target: 'SELECTED', value: 5, products: ['b'] },
      30,
      [230, 30, 15, 245],
    ],
    [
      'fixed 5 on SELECTED listing no product of the order',
      { type: 'fixed_amount', target: 'SELECTED', value: 5, products: ['zz'] },
      30,
      [230, 30, 0, 260],
    ],
    ['an unknown target', { type: 'fixed_amount', target: 'SOME', value: 5 }, 30, [230, 30, 0, 260]],
    ['an unknown type', { type: 'bogo', target: 'ALL', value: 5 }, 30, [230, 30, 0, 260]],
    ['free shipping', { type: 'free_shipping', target: 'ALL', value: 0 }, 30, [230, 0, 0, 230]],
    [
      'fixed 500 on ALL never takes the total below 0',
      { type: 'fixed_amount', target: 'ALL', value: 500 },
      10,
      [230, 10, 500, 0],
    ],
  ])('%s', (_name, discount, shipping, expected) => {
    const holder = new CheckoutPricesHolder();
    holder.changePrices(draftOf([product('a', 100, 2), product('b', 10, 3)], shipping, discount));
    expect(pricesOf(holder)).toEqual(expected);
  });

  // With neither shipper nor price the shipping stays undefined rather than 0, and the total
  // counts it as nothing: 2 * 100 = 200.
  test('a line without cart quantity counts its default quantity', () => {
    const holder = new CheckoutPricesHolder();
    holder.changePrices(draftOf([product('a', 100, undefined, 2)]));
    expect(pricesOf(holder)).toEqual([200, undefined, 0, 200]);
  });

  // The coupon never alters the price kept in the draft. Once a percentage coupon takes its place,
  // the same 45 counts again: 200 + 45 - 20 = 225.
  test('a free-shipping coupon makes the delivery 0 for any shipper chosen, and no coupon brings its price back', () => {
    const holder = new CheckoutPricesHolder();
    const lines = [product('a', 100, 2)];
    const free = { type: 'free_shipping', target: 'ALL' };
    for (const price of [30, 45]) {
      const draft = draftOf(lines, price, free, { _id: 's1' });
      holder.changePrices(draft);
      expect([shippingPrice(draft), ...pricesOf(holder)]).toEqual([0, 200, 0, 0, 200]);
    }
    holder.changePrices(draftOf(lines, 45, { type: 'percentage', target: 'ALL', value: 10 }, { _id: 's1' }));
    expect(pricesOf(holder)).toEqual([200, 45, 20, 225]);
  });
});

// The threshold is inclusive: a subtotal of 100 meets '100', 99.99 does not. Text that is no
// number, like 'soon', counts as no threshold at all.
describe('changePrices: the free-shipping threshold changes the shown amounts only', () => {
  test.each<[string, JsonMap, number, number]>([
    ['below it', { has_min_price_freeshipping: true, min_price_freeshipping: '100' }, 99.99, 30],
    ['at it', { has_min_price_freeshipping: true, min_price_freeshipping: '100' }, 100, 0],
    ['stored as a number', { has_min_price_freeshipping: true, min_price_freeshipping: 100 }, 120, 0],
    ['switched off', { has_min_price_freeshipping: false, min_price_freeshipping: '100' }, 120, 30],
    [
      'a flag that is not exactly true',
      { has_min_price_freeshipping: 'true', min_price_freeshipping: '100' },
      120,
      30,
    ],
    [
      'a threshold that is not a number',
      { has_min_price_freeshipping: true, min_price_freeshipping: 'soon' },
      120,
      30,
    ],
  ])('%s', (_name, defaults, price, shownShipping) => {
    useDefaults(defaults);
    const holder = new CheckoutPricesHolder();
    const draft = draftOf([product('a', price, 1)], 30);
    holder.changePrices(draft);
    expect(pricesOf(holder)[1]).toBe(shownShipping);
    // The price the order carries must stay 30 even where the price bar shows 0, because the
    // threshold is applied only while computing the shown amounts.
    expect(shippingPrice(draft)).toBe(30);
  });
});

// The subtotal is 200 in each row, so a threshold of 500 leaves the shipping undefined and one of
// 100 makes it 0 even without a shipper. A shipper without a price also gives 0: undefined is kept
// for nothing chosen yet.
describe('changePrices: no delivery amount before a shipper is chosen', () => {
  test.each<[string, JsonMap, number | undefined, boolean, number | undefined]>([
    ['no shipper, no price', {}, undefined, false, undefined],
    [
      'no shipper, under the free-delivery threshold',
      { has_min_price_freeshipping: true, min_price_freeshipping: 500 },
      undefined,
      false,
      undefined,
    ],
    [
      'no shipper, over the free-delivery threshold',
      { has_min_price_freeshipping: true, min_price_freeshipping: 100 },
      undefined,
      false,
      0,
    ],
    ['a price the store presets', {}, 12, false, 12],
    ['a shipper chosen without a price', {}, undefined, true, 0],
    ['a shipper chosen at its price', {}, 30, true, 30],
  ])('%s', (_name, defaults, price, chosen, shown) => {
    useDefaults(defaults);
    const holder = new CheckoutPricesHolder();
    holder.changePrices(
      draftOf([product('a', 100, 2)], price, undefined, chosen ? { _id: 's1' } : undefined),
    );
    expect(pricesOf(holder)[1]).toBe(shown);
  });
});

// Each computation builds a new prices object, so the second call can stay silent only if states
// are compared by content, not by identity.
test('an equal result is not published again; a quantity change publishes all four amounts at once', () => {
  const line = product('a', 100, 2);
  const holder = new CheckoutPricesHolder();
  const seen: (number | undefined)[][] = [];
  // The listener reads the state at the moment it is told, so a subtotal of 300 paired with the
  // old total of 230 would show up here.
  holder.subscribe(() => seen.push(pricesOf(holder)));
  holder.changePrices(draftOf([line], 30));
  holder.changePrices(draftOf([line], 30));
  holder.changePrices(draftOf([line.with({ quantityInCart: 3 })], 30));
  expect(seen).toEqual([
    [200, 30, 0, 230],
    [300, 30, 0, 330],
  ]);
});
