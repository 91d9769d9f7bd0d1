/*
 * Checks how `CartHolder` turns stored rows and store answers into cart lines, using a mock
 * database and a stub HTTP server. `cartOf` inserts rows and loads them into a `CartDbHolder`;
 * `getCartProducts` then searches the stub, which answers from `catalogue`, and the result is read
 * from the holder's state. The requests the stub recorded show how identifiers were grouped.
 * `beforeEach` renews the database, the catalogue and the stub's answer, so a test fills the
 * catalogue before it asks for the lines. The later tests cover failed searches, removal and
 * answers that arrive late.
 */
import { Api, BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { debugLog } from '@/log';
import type { JsonMap } from '@/models/read';

import { CartDbHolder, type CartLineWrite } from './cartDbHolder';
import { CartHolder, CartInitial, CartSucces } from './cartHolder';
import { resetMockDatabases } from '../../jest/mocks/expoSqlite';
import { startStubServer, type StubServer } from '../../jest/stubServer';

let server: StubServer;
/** The store's products by `_id`; the stub answers searches from it. */
let catalogue: Map<string, JsonMap>;

/**
 * `extra` is spread last, so a case can replace the price or the type as well as add fields.
 */
const product = (id: string, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  name: `Store name ${id}`,
  type: 'simple',
  price: { salePrice: 10 },
  ...extra,
});

/**
 * `product._id` is the part `CartHolder` matches against the rows' `productId`; the discount is
 * simply carried along and no price is computed from it here.
 */
const offer = (parentId: string): JsonMap => ({
  _id: `upsell-${parentId}`,
  product: { _id: parentId, name: 'Parent' },
  discount: { active: true, type: 'percentage', percentage: 10 },
});

/**
 * The name differs from the store's on purpose, so an assertion can tell which side won the
 * overlay. `id` equals `productId` until a variant line overrides it.
 */
const row = (productId: string, extra: Partial<CartLineWrite> = {}): CartLineWrite => ({
  id: productId,
  productId,
  name: `Row name ${productId}`,
  image: `https://x/${productId}.jpg`,
  variant: '',
  quantityInCart: 1,
  ...extra,
});

/**
 * Filtering by path keeps other requests of the client out of the counts. The recorded url is
 * relative, so `URL` needs the server's address as its base.
 */
function searches() {
  return server.requests
    .filter((request) => request.url.startsWith('/api/products/search'))
    .map((request) => new URL(request.url, server.url).searchParams);
}

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(() => {
  resetMockDatabases();
  resetLocalDbConnection();
  debugLog.clear();
  catalogue = new Map();
  // Emptied in place, because the array belongs to the stub server.
  server.requests.length = 0;
  // The closure reads `catalogue` at request time, so products added later in a test are found.
  // Identifiers it does not know are left out of the answer, as for a product the store has
  // dropped.
  server.answer((request) => {
    const params = new URL(request.url, server.url).searchParams;
    // `limit` may occur more than once in a query; the last one counts, and 30 applies when there
    // is none.
    const limit = Number(params.getAll('limit').at(-1) ?? 30);
    const ids = new Set(params.getAll('_id-in'));
    const results = [...catalogue.values()].filter((p) => ids.has(p._id as string)).slice(0, limit);
    return { body: { results, count: results.length } };
  });
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A cart holding `rows`, read into a fresh pair of holders. */
async function cartOf(...rows: CartLineWrite[]) {
  // The rows go in through a separate `LocalDb`, so `getCart` has to run before the cart holder
  // can see them. The cart itself is still `CartInitial` on return.
  const db = new LocalDb();
  for (const r of rows) await db.insertItem('cart', r);
  const cartDb = new CartDbHolder();
  await cartDb.getCart();
  return { cartDb, cart: new CartHolder(cartDb) };
}

test('an empty cart is an empty success, without a request', async () => {
  const { cart } = await cartOf();
  expect(cart.getState()).toBeInstanceOf(CartInitial);
  await cart.getCartProducts();
  expect(cart.getState()).toBeInstanceOf(CartSucces);
  expect(cart.getState().products).toEqual([]);
  expect(searches()).toHaveLength(0);
});

test('each row is its product overlaid with the row: key, variant, quantity, stored name and picture', async () => {
  const variants = [
    { _id: 'small', price: { salePrice: 8 } },
    { _id: 'large', price: { salePrice: 12 } },
  ];
  catalogue.set('p1', product('p1', { type: 'variable', variants }));
  const { cart } = await cartOf(
    row('p1', { id: 'p1-small', variant: 'small', quantityInCart: 2 }),
    row('p1', { id: 'p1-large', variant: 'large', quantityInCart: 1.5 }),
  );
  await cart.getCartProducts();
  const lines = cart.getState().products;
  expect(lines.map((l) => [l._id, l.id, l.variant, l.quantityInCart, l.name, l.image])).toEqual([
    ['p1', 'p1-small', 'small', 2, 'Row name p1', 'https://x/p1.jpg'],
    ['p1', 'p1-large', 'large', 1.5, 'Row name p1', 'https://x/p1.jpg'],
  ]);
  // Both lines come from one store record, yet each must be its own object carrying its own
  // variant and quantity.
  expect(lines[0]).not.toBe(lines[1]);
  expect(lines[0].variants.map((v) => v.salePrice)).toEqual([8, 12]);
  const [query] = searches();
  // Two rows of `p1` ask for one identifier, since the holder removes duplicates before it
  // searches.
  expect(query.getAll('_id-in')).toEqual(['p1']);
  expect(query.getAll('limit').at(-1)).toBe('200');
});

test('a row whose product the store no longer gives is not shown, stays stored, and the rows after it show', async () => {
  catalogue.set('a', product('a'));
  catalogue.set('c', product('c'));
  // The missing product sits in the middle, so stopping at the first miss would lose `c`.
  const { cart, cartDb } = await cartOf(row('a'), row('gone'), row('c'));
  await cart.getCartProducts();
  expect(cart.getState().products.map((l) => l.id)).toEqual(['a', 'c']);
  expect(cartDb.cartItems.map((r) => r.id)).toEqual(['a', 'gone', 'c']);
});

test('a record the reader rejects hides only its own lines', async () => {
  catalogue.set('a', product('a'));
  // This `quantity` makes the reader throw. The bad row comes first, to show that the error ends
  // its own line and not the loop.
  catalogue.set('bad', product('bad', { quantity: { instock: 5 } }));
  const { cart } = await cartOf(row('bad'), row('a'));
  await cart.getCartProducts();
  expect(cart.getState().products.map((l) => l.id)).toEqual(['a']);
  expect(debugLog.lines().some((line) => line.startsWith('cart line bad skipped: '))).toBe(true);
});

describe('upsell lines', () => {
  // Runs after the outer `beforeEach`, which has just replaced the catalogue. Both products are
  // known to the store throughout, so the outcome depends on the rows alone.
  beforeEach(() => {
    catalogue.set('parent', product('parent'));
    catalogue.set('child', product('child', { price: { salePrice: 100 } }));
  });

  test('keep their offer while the product that makes it is in the cart', async () => {
    const { cart } = await cartOf(row('parent'), row('child', { upsellTo: JSON.stringify(offer('parent')) }));
    await cart.getCartProducts();
    const [, child] = cart.getState().products;
    expect(child.upsellTo).toEqual(offer('parent'));
  });

  test('are priced as ordinary products without it, and get the offer back when it returns', async () => {
    const stored = JSON.stringify(offer('parent'));
    const { cart, cartDb } = await cartOf(row('child', { upsellTo: stored }));
    await cart.getCartProducts();
    expect(cart.getState().products[0].upsellTo).toBeUndefined();
    expect(cartDb.cartItems[0].upsellTo).toBe(stored);

    // Adds the missing parent row and updates `cartItems`, so no `getCart` is needed before the
    // next build.
    await cartDb.changeLine('parent', () => row('parent'));
    await cart.getCartProducts();
    const child = cart.getState().products.find((l) => l.id === 'child');
    expect(child?.upsellTo).toEqual(offer('parent'));
  });

  // The first text makes `JSON.parse` throw; the second parses but names no parent. Either way the
  // line itself must remain.
  test.each([
    ['not JSON', '{"product": '],
    ['no parent product', JSON.stringify({ discount: { active: true } })],
  ])('an offer that is %s is dropped, not fatal', async (_name, text) => {
    const { cart } = await cartOf(row('parent'), row('child', { upsellTo: text }));
    await cart.getCartProducts();
    expect(cart.getState().products.map((l) => [l.id, l.upsellTo])).toEqual([
      ['parent', undefined],
      ['child', undefined],
    ]);
  });
});

test('more than 200 products are asked in searches of 200 and every line shows', async () => {
  const ids = Array.from({ length: 450 }, (_, i) => `p${String(i).padStart(3, '0')}`);
  for (const id of ids) catalogue.set(id, product(id));
  const { cart } = await cartOf(...ids.map((id) => row(id)));
  await cart.getCartProducts();
  expect(cart.getState().products.map((l) => l.id)).toEqual(ids);
  // 450 identifiers are cut at 200 and 400, which leaves 50 for the third search.
  expect(searches().map((query) => query.getAll('_id-in').length)).toEqual([200, 200, 50]);
});

describe('a failed search publishes nothing', () => {
  test.each<[string, (request: { url: string }) => { status?: number; body?: unknown }]>([
    ['an error answer', () => ({ status: 500, body: { message: 'down' } })],
    ['an answer without "results"', () => ({ body: { count: 0 } })],
    [
      'one of several searches failing',
      (request) =>
        new URL(request.url, server.url).searchParams.getAll('_id-in').includes('p000')
          ? { body: { results: [product('p000')] } }
          : { status: 503 },
    ],
  ])('%s', async (_name, answer) => {
    // 201 rows make two searches, one of 200 and one holding just `p200`. In the last case the
    // first succeeds and the second gets a 503, and the line already received for `p000` must not
    // be published on its own.
    const ids = Array.from({ length: 201 }, (_, i) => `p${String(i).padStart(3, '0')}`);
    const { cart } = await cartOf(...ids.map((id) => row(id)));
    server.answer(answer);
    const seen: unknown[] = [];
    // Subscribed before the call, so even a passing state would be recorded.
    cart.subscribe(() => seen.push(cart.getState()));
    await cart.getCartProducts();
    expect(seen).toHaveLength(0);
    expect(cart.getState()).toBeInstanceOf(CartInitial);
  });
});

test('removing a line drops it at once, deletes its row and builds the lines afresh', async () => {
  catalogue.set('a', product('a'));
  catalogue.set('b', product('b'));
  const { cart, cartDb } = await cartOf(row('a'), row('b'));
  await cart.getCartProducts();
  const seen: string[][] = [];
  cart.subscribe(() => seen.push(cart.getState().products.map((l) => l.id ?? '')));
  expect(await cart.removeLine('a')).toBe(true);
  // The first entry is the filtered list, sent before any search; the second is the rebuild. Both
  // show `b`, but the rebuilt line is a new object, so the states count as different and listeners
  // hear twice.
  expect(seen).toEqual([['b'], ['b']]);
  expect(cartDb.cartItems.map((r) => r.id)).toEqual(['b']);

  expect(await cart.removeLine('b')).toBe(true);
  expect(cart.getState()).toBeInstanceOf(CartSucces);
  expect(cart.getState().products).toEqual([]);
  expect(cartDb.cartItems).toEqual([]);
});

test('an answer that arrives after a later call started is dropped: a removed line does not come back', async () => {
  catalogue.set('a', product('a'));
  catalogue.set('b', product('b'));
  const { cart } = await cartOf(row('a'), row('b'));
  let release!: (ress: BaseRess) => void;
  const late = new Promise<BaseRess>((resolve) => (release = resolve));
  // Taken before the spy is installed, so it is the real method, and bound because the mock would
  // otherwise call it without its `this`.
  const real = Connect.getProducts.bind(Connect);
  jest.spyOn(Connect, 'getProducts').mockReturnValueOnce(late).mockImplementation(real);

  // Not awaited: this call is round 1 and holds rows `a` and `b` while it waits. `removeLine` then
  // starts round 2, so when the first answer is released the rounds differ and it is dropped.
  const first = cart.getCartProducts();
  await cart.removeLine('a');
  release(new BaseRess({ success: true, data: { results: [product('a'), product('b')] } }));
  await first;
  expect(cart.getState().products.map((l) => l.id)).toEqual(['b']);
});
