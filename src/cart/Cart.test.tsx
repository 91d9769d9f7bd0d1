/*
 * Renders the cart and its badge over a mock database and a stub store, and checks what a shopper
 * sees: subtotal, counts, stock notes, failures and removals. A test first fills `catalogue`,
 * which is what the store answers, and the cart table, which is what the customer has, and renders
 * afterwards, because the cart loads as it opens. The two may disagree on purpose, as when a row
 * names a product or variant the store has dropped.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api } from '@/controller/api';
import { LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import type { CartLineWrite } from '@/holders/cartDbHolder';
import type { JsonMap } from '@/models/read';
import { CartIcon } from '@/product/CartIcon';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { Cart } from './Cart';
import { resetMockDatabases } from '../../jest/mocks/expoSqlite';
import { startStubServer, type StubServer } from '../../jest/stubServer';

let server: StubServer;
/**
 * The products the stub store can give, by `_id`. A cart row whose product is missing here plays
 * one that the store no longer has.
 */
let catalogue: Map<string, JsonMap>;

/**
 * `extra` replaces whole keys: a given `quantity` swaps the entire stock map. The default stock of
 * 50 is above the quantities used in these tests, so a line is lowered only where a test sets its
 * own stock.
 */
const product = (id: string, salePrice: number, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  name: `Product ${id}`,
  type: 'simple',
  price: { salePrice },
  quantity: { default: 1, min: 1, increment: 1, instock: 50 },
  ...extra,
});

/**
 * Each variant has its own price, apart from the product's, but no stock map of its own unless a
 * test adds one.
 */
const variable = (id: string, salePrice: number, variants: [string, number][]): JsonMap =>
  product(id, salePrice, {
    type: 'variable',
    variants: variants.map(([vid, price]) => ({
      _id: vid,
      name: `Size ${vid}`,
      price: { salePrice: price },
    })),
  });

/**
 * An upsell offer in the form a cart row keeps it, as JSON text. It names the parent product,
 * which must be in the cart for the discount to count.
 */
const offer = (parentId: string, discount: JsonMap): string =>
  JSON.stringify({ _id: `offer-${parentId}`, product: { _id: parentId }, discount });

/**
 * The row id is the product id, or product and variant joined, as in `v-gone`. Remove buttons and
 * stock notes are found by this key, and two variants of one product make two separate rows.
 */
const line = (
  productId: string,
  quantityInCart: number,
  extra: Partial<CartLineWrite> = {},
): CartLineWrite => ({
  id: extra.variant ? `${productId}-${extra.variant}` : productId,
  productId,
  name: `Row ${productId}`,
  image: '',
  variant: '',
  quantityInCart,
  ...extra,
});

/**
 * Rows are written one after another, so they enter the table in the order given.
 */
async function seed(products: JsonMap[], rows: CartLineWrite[]) {
  for (const p of products) catalogue.set(p._id as string, p);
  const db = new LocalDb();
  for (const row of rows) await db.insertItem('cart', row);
}

/** The store's answer to a product search: the seeded products asked for. */
function fromCatalogue(request: { url: string }) {
  // The ids come as a repeated `_id-in` parameter, hence `getAll`. The request holds only path and
  // query, so the server's address is needed to parse it. An unknown id is simply missing from the
  // results; the answer still succeeds.
  const ids = new Set(new URL(request.url, server.url).searchParams.getAll('_id-in'));
  const results = [...catalogue.values()].filter((p) => ids.has(p._id as string));
  return { body: { results, count: results.length } };
}

function searches() {
  return server.requests.filter((request) => request.url.startsWith('/api/products/search'));
}

async function renderCart() {
  const app = renderInApp(
    <>
      <CartIcon color="black" />
      <Cart />
    </>,
  );
  // The first fetch of a file also opens the database and the HTTP client: slow on a busy machine.
  await waitFor(() => expect(screen.queryByTestId('Cart:loading')).toBeNull());
  return app;
}

/**
 * A function, so that `waitFor` reads the current text at each try.
 */
const subtotal = () => screen.getByTestId('CartBottomBar:subtotal').props.children as string;

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // The mock data and the app's open connection are reset together, so that rows of one test do
  // not reach the next.
  resetMockDatabases();
  resetLocalDbConnection();
  // Turns on the card's add button, which the redraw test presses to change a quantity.
  loadThemeFile((theme) => {
    const card = theme.productCard as JsonMap;
    card.addToCartType = 'icon';
    card.showAddToCart = true;
  });
  catalogue = new Map();
  server.requests.length = 0;
  server.answer(fromCatalogue);
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient(undefined);
});

describe('the cart subtotal', () => {
  const percent10 = { active: true, type: 'percentage', percentage: 10 };
  // Priced 0, so the parent only switches the offer on and the expected subtotals are those of the
  // upsell line alone.
  const parent = product('parent', 0);
  const parentLine = line('parent', 1);
  // Discounts come off each unit: 2 × (100 − 15) is 170, not 200 − 15. A variant's own price is
  // the base, so 2 × 80 less 10 % is 144. With `active` as the text 'yes', or with the parent gone
  // from the cart, the full 200 stays. Whole sums print without decimals and others with two: 25,
  // but 24.50.
  test.each<[string, JsonMap[], CartLineWrite[], string]>([
    ['2 × 10.5 and 1 × 4', [product('a', 10.5), product('b', 4)], [line('a', 2), line('b', 1)], '25'],
    ['2 × 10.25 and 1 × 4', [product('a', 10.25), product('b', 4)], [line('a', 2), line('b', 1)], '24.50'],
    [
      'an upsell of 100 × 2 with 10 % off',
      [parent, product('u', 100)],
      [parentLine, line('u', 2, { upsellTo: offer('parent', percent10) })],
      '180',
    ],
    [
      'an upsell of 100 × 2 with 15 off',
      [parent, product('u', 100)],
      [parentLine, line('u', 2, { upsellTo: offer('parent', { active: true, type: 'fixed', value: 15 }) })],
      '170',
    ],
    [
      'an upsell variant of 80 × 2 with 10 % off',
      [parent, variable('u', 100, [['s', 80]])],
      [parentLine, line('u', 2, { variant: 's', upsellTo: offer('parent', percent10) })],
      '144',
    ],
    [
      'an upsell whose discount is not active',
      [parent, product('u', 100)],
      [parentLine, line('u', 2, { upsellTo: offer('parent', { ...percent10, active: 'yes' }) })],
      '200',
    ],
    [
      'an upsell whose parent left the cart',
      [product('u', 100)],
      [line('u', 2, { upsellTo: offer('parent', percent10) })],
      '200',
    ],
    [
      'a variant of 80 × 3 on a product of 100',
      [variable('v', 100, [['s', 80]])],
      [line('v', 3, { variant: 's' })],
      '240',
    ],
    [
      'a variant the store no longer has cannot be sold: it is left out',
      [variable('v', 30, [['s', 80]]), product('b', 4)],
      [line('v', 2, { variant: 'gone' }), line('b', 1)],
      '4',
    ],
  ])('%s', async (_name, products, rows, expected) => {
    await seed(products, rows);
    await renderCart();
    expect(subtotal()).toBe(expected);
    // One search fetches the products of all lines, the parent and the upsell together.
    expect(searches()).toHaveLength(1);
  });

  test('a discount is not applied twice when another line changes and the bar is drawn again', async () => {
    await seed(
      [product('parent', 10), variable('u', 100, [['s', 80]])],
      [line('parent', 1), line('u', 2, { variant: 's', upsellTo: offer('parent', percent10) })],
    );
    await renderCart();
    // 10 for the parent plus 2 × 72, where 72 is 80 less 10 %.
    expect(subtotal()).toBe('154');
    fireEvent.press(within(screen.getByTestId('ProductCard:parent')).getByTestId('AddToCart:add'));
    // A second parent adds 10 and nothing else moves: 20 + 144. Were the discount taken again from
    // the lowered price, each unit would cost 64.80 and the sum would be 149.60.
    await waitFor(() => expect(subtotal()).toBe('164'));
    // The new subtotal comes from the products already loaded; a change of quantity does not ask
    // the store again.
    expect(searches()).toHaveLength(1);
  });
});

test('the checkout button counts lines, not units, and the badge counts rows', async () => {
  await seed([product('a', 1), product('b', 1)], [line('a', 5), line('b', 1)]);
  await renderCart();
  const label = screen.getByTestId('CartBottomBar:checkout').props.accessibilityLabel as string;
  // There are six units but two lines. Only the end of the label is compared, which leaves the
  // wording before the count open.
  expect(label.endsWith(' (2)')).toBe(true);
  expect(screen.getByTestId('CartIcon:count').props.children).toBe(2);
});

test('an empty cart shows its text and no bar, without asking the store', async () => {
  await renderCart();
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  expect(screen.queryByTestId('CartBottomBar')).toBeNull();
  // Without rows there are no ids to ask for, so no search goes out.
  expect(searches()).toHaveLength(0);
});

// The last case is readable JSON in which no record is usable. It must count as a failure like the
// others, or the shopper would be told the cart is empty while its rows are still stored.
test.each<[string, { status?: number; body?: unknown; contentType?: string; abort?: boolean }]>([
  ['refused', { status: 500, body: { message: 'down' } }],
  ['malformed', { body: '{"results": [', contentType: 'application/json' }],
  ['cut off', { abort: true }],
  ['of malformed records only', { body: { results: [{ _id: 'a', name: 'No price' }, 'a'] } }],
])(
  'a product answer %s says the cart could not load, and "Try again" shows the lines',
  async (_name, fault) => {
    await seed([product('a', 3)], [line('a', 1)]);
    let failing = true;
    // The handler looks at `failing` on each request, so changing the flag is enough for the retry
    // to succeed.
    server.answer((request) => (failing ? fault : fromCatalogue(request)));
    renderInApp(
      <>
        <CartIcon color="black" />
        <Cart />
      </>,
    );
    expect(await screen.findByTestId('Cart:failed')).toBeTruthy();
    expect(screen.queryByTestId('Cart:empty')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByTestId('Cart:failed:tryAgain'));
    expect(await screen.findByTestId('ProductCard:a')).toBeTruthy();
    expect(subtotal()).toBe('3');
  },
);

test('a line whose product the store no longer gives is not shown, but the badge still counts it', async () => {
  await seed([product('b', 4)], [line('a', 1), line('b', 1)]);
  await renderCart();
  expect(screen.queryByTestId('ProductCard:a')).toBeNull();
  expect(subtotal()).toBe('4');
  // The badge counts database rows, while a card and the subtotal need a product: two rows, one
  // card, and a subtotal of 4.
  expect(screen.getByTestId('CartIcon:count').props.children).toBe(2);
});

describe('removing lines', () => {
  test('removing the last line shows the empty text, hides the bar and sets the badge to 0', async () => {
    await seed([product('a', 3)], [line('a', 1)]);
    await renderCart();
    fireEvent.press(screen.getByTestId('RmoveButton:a'));
    await screen.findByText('Your cart is empty');
    expect(screen.queryByTestId('CartBottomBar')).toBeNull();
    expect(screen.getByTestId('CartIcon:count').props.children).toBe(0);
    // Looks at the table itself, since a row left there would bring the line back at the next
    // load.
    expect(await new LocalDb().retrieveItems('cart')).toEqual([]);
  });

  test('a line whose variant is gone keeps its price and can be removed by its own key', async () => {
    await seed(
      [variable('v', 30, [['s', 80]]), product('b', 4)],
      [line('v', 1, { variant: 'gone' }), line('b', 1)],
    );
    await renderCart();
    const card = within(screen.getByTestId('ProductCard:v'));
    // With the variant gone, its price of 80 cannot be found and the card shows the product's own
    // 30. That amount is not part of the subtotal, which is 4 for `b` alone.
    expect(card.getByText('30')).toBeTruthy();
    // The key includes the variant; the product id `v` by itself names no row.
    fireEvent.press(screen.getByTestId('RmoveButton:v-gone'));
    await waitFor(() => expect(screen.getByTestId('CartIcon:count').props.children).toBe(1));
    expect(subtotal()).toBe('4');
    expect(screen.queryByTestId('ProductLines:note:v-gone')).toBeNull();
    expect((await new LocalDb().retrieveItems('cart')).map((row) => row.id)).toEqual(['b']);
  });
});

describe("the store's stock, read afresh", () => {
  const stocked = (instock: number) => ({ default: 1, min: 1, increment: 1, instock });
  const caftan = variable('caftan', 50, [
    ['l', 50],
    ['m', 50],
  ]);
  // The product keeps the default stock of 50, so a limit of 4 or 0 can only come from the
  // variant's own stock.
  (caftan.variants as JsonMap[])[0].quantity = stocked(4);
  (caftan.variants as JsonMap[])[1].quantity = stocked(0);

  test('a line above the stock is lowered to it, in the database too, and says so', async () => {
    await seed([product('tea', 2, { quantity: stocked(3) })], [line('tea', 5)]);
    await renderCart();
    // Five are wanted and three are in stock, so the line drops to 3 and the subtotal to 3 × 2 =
    // 6.
    expect(await screen.findByTestId('ProductLines:note:tea')).toHaveTextContent(
      'Only 3 left: the quantity was lowered to 3',
    );
    await waitFor(() => expect(subtotal()).toBe('6'));
    // The stored row must be lowered as well, or the next load would start from 5 again.
    expect((await new LocalDb().retrieveItems('cart')).map((row) => row.quantityInCart)).toEqual([3]);
    // The cart read again with the lowered quantity still tells why.
    expect(screen.getByTestId('ProductLines:note:tea')).toBeTruthy();
  });

  test("a variant's own stock lowers its line; a sold-out variant is left out of the checkout", async () => {
    await seed(
      [caftan, product('tea', 2)],
      [line('caftan', 6, { variant: 'l' }), line('caftan', 1, { variant: 'm' }), line('tea', 1)],
    );
    await renderCart();
    expect(await screen.findByTestId('ProductLines:note:caftan-l')).toHaveTextContent(
      'Only 4 left: the quantity was lowered to 4',
    );
    expect(screen.getByTestId('ProductLines:note:caftan-m')).toHaveTextContent(
      'No longer available: left out of your order',
    );
    // Six of size `l` become four, and the sold-out `m` adds nothing: 4 × 50 + 1 × 2 = 202. The
    // button's count leaves `m` out too, giving 2 for three rows.
    await waitFor(() => expect(subtotal()).toBe('202'));
    const label = screen.getByTestId('CartBottomBar:checkout').props.accessibilityLabel as string;
    expect(label.endsWith(' (2)')).toBe(true);
    expect(screen.queryByTestId('ProductLines:note:tea')).toBeNull();
  });

  test('with nothing left to sell the checkout button is off', async () => {
    await seed([product('tea', 2, { quantity: stocked(0) })], [line('tea', 1)]);
    await renderCart();
    await screen.findByTestId('ProductLines:note:tea');
    // The sold-out line stays in the cart with its note, so the bar is still drawn and only its
    // button is disabled; an empty cart has no bar at all.
    expect(screen.getByTestId('CartBottomBar:checkout')).toBeDisabled();
  });
});
