/*
 * Tests the add-to-cart control against a real cart holder on a mocked SQLite database. A test
 * builds a product and a control, drives it with `increase`, `decrease`, `add` or `tap`, then
 * compares three things: the returned value, the view computed from the holder's cart items, and
 * the rows in the table. The holder and the list of reported quantities are shared variables,
 * renewed before each test.
 */
import { DATABASE_NAME, LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { CartDbHolder } from '@/holders/cartDbHolder';
import { VariantHolder } from '@/holders/variantHolder';
import { debugLog } from '@/log';
import { Product, Variant } from '@/models/product';
import type { JsonMap } from '@/models/read';

import { AddToCartControl, type AddToCartOptions, type AddToCartPage } from './addToCart';
import { mockDatabase, resetMockDatabases } from '../../jest/mocks/expoSqlite';

/**
 * `quantity` is merged field by field over the defaults, while a key in `extra` replaces the whole
 * top-level value: `{ instock: 0 }` keeps min 1, but `{ images: [] }` drops the picture.
 */
const simple = (quantity: JsonMap = {}, extra: JsonMap = {}) =>
  Product.fromMap({
    _id: 'p1',
    name: 'Apples',
    type: 'simple',
    price: { salePrice: 3 },
    quantity: { instock: 3, min: 1, increment: 1, default: 1, ...quantity },
    images: [{ src: 'https://x/apples.jpg' }],
    ...extra,
  });

/**
 * Size 's' leads to variant 'small' and 'l' to 'large', so one pick is enough to settle the
 * variant.
 */
const variable = () =>
  Product.fromMap({
    _id: 'p2',
    name: 'Shirt',
    type: 'variable',
    price: { salePrice: 20 },
    quantity: { instock: 10, min: 1 },
    options: [{ _id: 'size', values: [{ _id: 's' }, { _id: 'l' }] }],
    variants: [
      { _id: 'small', price: { salePrice: 18 }, option1: { option: 'size', value: 's' } },
      { _id: 'large', price: { salePrice: 22 }, option1: { option: 'size', value: 'l' } },
    ],
  });

/**
 * Queries the table directly, past the holder, so it shows what was really written.
 */
const storedRows = () =>
  mockDatabase(DATABASE_NAME).prepare('SELECT id, variant, quantityInCart, upsellTo FROM cart').all();

let cartDbHolder: CartDbHolder;
let reported: number[];

/**
 * `options` is spread last, so a test can add a variant holder or an offer, or replace a default.
 */
function control(product: Product, page: AddToCartPage, options: Partial<AddToCartOptions> = {}) {
  return new AddToCartControl(product, {
    cartDbHolder,
    page,
    onQuantityChanged: (quantity) => reported.push(quantity),
    ...options,
  });
}

// Databases and connection are reset before the new holder loads its cart; otherwise rows from one
// test could show up in the next.
beforeEach(async () => {
  resetMockDatabases();
  resetLocalDbConnection();
  debugLog.clear();
  reported = [];
  cartDbHolder = new CartDbHolder();
  await cartDbHolder.getCart();
});

test('on a wishlist line: 1, 2, 3, then nothing; down to 1, where decrease is no longer offered', async () => {
  const c = control(simple(), 'wishlist');
  // A function rather than a value, because the cart items must be read again after each step.
  const view = () => c.view(cartDbHolder.cartItems);
  expect(view()).toEqual({ kind: 'stepper', decrease: false, unit: '' });

  const steps = [];
  // Stock is 3, so the fourth step has nowhere to go and gives null.
  for (let i = 0; i < 4; i++) steps.push(await c.increase());
  expect(steps).toEqual([1, 2, 3, null]);
  expect(view()).toEqual({ kind: 'stepper', decrease: true, quantity: '3', unit: '' });

  expect([await c.decrease(), await c.decrease()]).toEqual([2, 1]);
  expect(view()).toEqual({ kind: 'stepper', decrease: false, quantity: '1', unit: '' });
  // At the minimum of 1 a decrease changes nothing; the line stays in the cart instead of being
  // removed.
  expect(await c.decrease()).toBeNull();
  // Seven calls, five reports: the two that returned null did not reach the listener.
  expect(reported).toEqual([1, 2, 3, 2, 1]);
  expect(storedRows()).toEqual([{ id: 'p1', variant: '', quantityInCart: 1, upsellTo: null }]);
});

test('two quick taps are two steps', async () => {
  const c = control(simple(), 'cart');
  // The calls start without waiting for one another. Each has to build on the one before; if all
  // read the same starting quantity, the result would be 1, 1, 1.
  expect(await Promise.all([c.increase(), c.increase(), c.increase()])).toEqual([1, 2, 3]);
  expect(c.view(cartDbHolder.cartItems)).toMatchObject({ quantity: '3' });
  // The quantity is the row's: the product record stays as read.
  expect(c.product.quantityInCart).toBeUndefined();
});

test('half-kilo steps show as "1.5" and "2", with the unit', async () => {
  // The first step stores the default of 1, not the minimum of 0.5; the next adds 0.5 and gives
  // 1.5.
  const c = control(simple({ increment: 0.5, min: 0.5, default: 1, instock: 5, unit: 'kg' }), 'cart');
  await c.increase();
  await c.increase();
  expect(c.view(cartDbHolder.cartItems)).toMatchObject({ quantity: '1.5', unit: 'kg' });
  await c.increase();
  expect(c.view(cartDbHolder.cartItems)).toMatchObject({ quantity: '2', unit: 'kg' });
});

test('the details bar: the add button, then the line of the chosen variant; another variant starts afresh', async () => {
  const product = variable();
  const variants = VariantHolder.forProduct(product);
  variants.show(product);
  // The second argument is the option's index, here 0 for size.
  variants.pick(product, 0, 'l');
  const c = control(product, 'details', { variantHolder: variants });
  expect(c.view(cartDbHolder.cartItems)).toEqual({ kind: 'addButton' });

  expect(await c.add()).toBe(1);
  // Adding again while the line exists does nothing, so the quantity stays 1; further steps belong
  // to `increase`.
  expect(await c.add()).toBeNull();
  expect(storedRows()).toEqual([{ id: 'p2-large', variant: 'large', quantityInCart: 1, upsellTo: null }]);
  // Decrease is offered at quantity 1 here, unlike on a wishlist line at the same quantity.
  expect(c.view(cartDbHolder.cartItems)).toEqual({
    kind: 'stepper',
    decrease: true,
    quantity: '1',
    unit: '',
  });

  // The same control follows the new pick: its line id joins product and variant ids, and
  // 'p2-small' has no row yet.
  variants.pick(product, 0, 's');
  expect(c.lineId).toBe('p2-small');
  expect(c.view(cartDbHolder.cartItems)).toEqual({ kind: 'addButton' });
  expect(product.quantityInCart).toBeUndefined();
});

test('picks that match no variant refuse to add until they match again', async () => {
  const base = variable();
  // Adds a second option, 'fit', and gives it only to the variant at index 1, 'large'. No variant
  // then pairs small with slim.
  const product = base.with({
    options: [
      ...base.options,
      ...Product.fromMap({ options: [{ _id: 'fit', values: [{ _id: 'slim' }] }] }).options,
    ],
    variants: base.variants.map((v, i) =>
      i === 1 ? new Variant({ ...v, option2: { option: 'fit', value: 'slim' } }) : v,
    ),
  });
  const variants = VariantHolder.forProduct(product);
  variants.show(product);
  variants.pick(product, 1, 'slim'); // small + slim: no such variant
  const c = control(product, 'details', { variantHolder: variants });

  expect(c.view(cartDbHolder.cartItems)).toEqual({ kind: 'unavailable' });
  expect(await c.add()).toBeNull();
  expect(storedRows()).toEqual([]);

  // Slim is still picked from before, so choosing 'l' completes the large variant.
  variants.pick(product, 0, 'l');
  expect(await c.add()).toBe(1);
  expect(storedRows()).toEqual([{ id: 'p2-large', variant: 'large', quantityInCart: 1, upsellTo: null }]);
});

describe('home cards', () => {
  test('a product that is not simple opens the options and writes nothing', async () => {
    const c = control(variable(), 'home');
    // The tap only tells the caller to open the options, since no variant has been chosen.
    expect(await c.tap()).toEqual({ kind: 'options' });
    expect(storedRows()).toEqual([]);
  });

  test('a simple product: the first tap adds, the next ones step; the badge shows the whole number', async () => {
    const c = control(simple({ increment: 0.5, instock: 5 }), 'home');
    expect(c.view(cartDbHolder.cartItems)).toEqual({ kind: 'home' });
    expect(await c.tap()).toEqual({ kind: 'stored', quantity: 1 });
    expect(await c.tap()).toEqual({ kind: 'stored', quantity: 1.5 });
    // The badge cuts the fraction off: 1.5 shows as '1', where rounding would show '2'.
    expect(c.view(cartDbHolder.cartItems)).toEqual({ kind: 'home', badge: '1' });
  });

  test('after the line is removed elsewhere the card shows no badge', async () => {
    const c = control(simple(), 'home');
    await c.tap();
    // Removed through the holder, not the control, to prove that the control keeps no quantity of
    // its own.
    await cartDbHolder.removeLine('p1');
    expect(c.view(cartDbHolder.cartItems)).toEqual({ kind: 'home' });
    expect(c.product.quantityInCart).toBeUndefined();
  });
});

test.each<AddToCartPage>(['home', 'details', 'cart', 'wishlist', 'checkout'])(
  'no stock shows "Out of stock" on %s and nothing is written',
  async (page) => {
    const c = control(simple({ instock: 0 }), page);
    expect(c.view(cartDbHolder.cartItems)).toEqual({ kind: 'outOfStock' });
    // Both ways of adding are tried, and the empty table shows that neither wrote a row.
    await c.increase();
    await c.tap();
    expect(storedRows()).toEqual([]);
  },
);

test('an upsell control marks the row; a control without an offer keeps the stored one', async () => {
  const offer = {
    _id: 'u1',
    product: { _id: 'parent' },
    discount: { active: true, type: 'fixed', value: 1 },
  };
  // All three controls share line 'p1', so the quantity runs 1, 2, 3 while the offer arrives with
  // the second.
  await control(simple(), 'cart').increase();
  await control(simple(), 'home', { upsellTo: offer }).tap();
  expect(storedRows()).toEqual([
    { id: 'p1', variant: '', quantityInCart: 2, upsellTo: JSON.stringify(offer) },
  ]);
  // No offer is passed this time, and the stored one must not be overwritten with null.
  await control(simple(), 'cart').increase();
  expect(storedRows()).toEqual([
    { id: 'p1', variant: '', quantityInCart: 3, upsellTo: JSON.stringify(offer) },
  ]);
});

test('a write the database refuses is not reported as stored', async () => {
  const c = control(simple(), 'cart');
  await c.increase();
  // The trigger blocks updates only, so the first increase has to insert the row before it is
  // created.
  mockDatabase(DATABASE_NAME).exec(
    "CREATE TRIGGER frozen BEFORE UPDATE ON cart BEGIN SELECT RAISE(ABORT, 'frozen'); END",
  );
  // The failure comes back as null instead of a thrown error, and neither the reports nor the view
  // move on from 1.
  expect(await c.increase()).toBeNull();
  expect(reported).toEqual([1]);
  expect(c.view(cartDbHolder.cartItems)).toMatchObject({ quantity: '1' });
});

test('a product without pictures writes an empty image; the line is logged', async () => {
  await control(simple({}, { images: [] }), 'cart').increase();
  // Read through `LocalDb` because `storedRows` does not select the image column.
  expect((await new LocalDb().retrieveItems('cart'))[0].image).toBe('');
  expect(debugLog.lines().some((line) => line.startsWith('product to cart === {"id":"p1"'))).toBe(true);
});

test.each<[AddToCartPage, string | undefined]>([
  ['checkout', '1.5'],
  ['cart', undefined],
])('a line without cart row on the %s page: the quantity the checkout holds for it, %s', (page, shown) => {
  const product = simple({ increment: 0.5, default: 1 }).with({ quantityInCart: 1.5 });
  // An empty cart leaves the record's own `quantityInCart` as the one possible source, and only
  // the checkout page uses it.
  const view = control(product, page).view([]);
  expect(product.quantityInCart).toBe(1.5);
  expect(view.kind).toBe('stepper');
  expect('quantity' in view ? view.quantity : undefined).toBe(shown);
});

describe('the stock of the chosen variant limits the control', () => {
  // The product's stock of 12 differs from its variants' 4 and 0, so a limit taken from the wrong
  // place would show.
  const caftan = () =>
    Product.fromMap({
      _id: 'caftan',
      name: 'Caftan',
      type: 'variable',
      quantity: { instock: 12, min: 1 },
      variants: [
        { _id: 'l-emerald', quantity: { instock: 4, min: 1, default: 1, increment: 1 } },
        { _id: 'm-navy', quantity: { instock: 0, min: 1, default: 1, increment: 1 } },
      ],
    });

  test('"L / Emerald" (4 of the caftan\'s 12) steps to 4 and no further', async () => {
    // The variant is set on the product itself, as no variant holder is passed.
    const product = caftan().with({ variant: 'l-emerald' });
    const c = control(product, 'cart');
    const steps = [];
    // Six tries against a stock of 4 give two nulls; the product's 12 would have allowed all six.
    for (let i = 0; i < 6; i++) steps.push(await c.increase());
    expect(steps).toEqual([1, 2, 3, 4, null, null]);
  });

  test('a variant with 0 in stock shows "Out of stock" and cannot be added; the card still opens the options', async () => {
    const product = caftan().with({ variant: 'm-navy' });
    const details = control(product, 'details');
    expect(details.view(cartDbHolder.cartItems)).toEqual({ kind: 'outOfStock' });
    expect(await details.add()).toBeNull();
    expect(storedRows()).toEqual([]);
    // With no variant chosen, the home card goes by the product's own 12 and stays open to taps.
    expect(control(caftan(), 'home').view([])).toEqual({ kind: 'home' });
  });

  test('a simple product whose stock is below its minimum is out of stock everywhere', () => {
    for (const page of ['home', 'details', 'cart', 'wishlist', 'checkout'] as const) {
      // Stock 2 cannot cover the minimum of 3, so even the smallest purchase is impossible.
      expect(control(simple({ instock: 2, min: 3, default: 3 }), page).view([])).toEqual({
        kind: 'outOfStock',
      });
    }
  });
});
