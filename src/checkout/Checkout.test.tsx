/*
 * Runs the checkout screen against a local stub server and checks both what the shopper sees and
 * the exact requests that go out. Before each test the shared state is emptied, default settings
 * are stored, and `answers` is refilled with one handler per path; a test then overrides settings
 * or handlers, renders through `renderCheckout`, fills the form and presses `PlaceOrder`. Settings
 * have to be in place before the render, while a handler can be swapped at any moment because it
 * is looked up on every request. Assertions read the screen by test id, the recorded requests
 * through `sent`, and the local storage and cart database directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Api, TokenKeys } from '@/controller/api';
import { CheckoutSettings } from '@/controller/config';
import { storeSettings } from '@/controller/storeSettings';
import { LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { handOverToCheckout } from '@/holders/handoff';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { secureStore } from '@/platform/secureStore';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { Checkout } from './Checkout';
import { resetMethods } from './paymentMethods';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { resetMockDatabases } from '../../jest/mocks/expoSqlite';
import { startStubServer, type StubServer } from '../../jest/stubServer';

import type { ComponentProps } from 'react';

/**
 * One server serves the whole run: it starts in `beforeAll` and closes in `afterAll`, and only its
 * recorded requests are emptied between tests.
 */
let server: StubServer;
/**
 * Handlers by path, without the query string. A handler gets the parsed request body; one that
 * returns `abort` stands for a request whose answer never arrives, as opposed to an error status,
 * which is an answer.
 */
let answers: Record<string, (body: JsonMap) => { status?: number; body?: unknown; abort?: boolean }>;

/**
 * The base form of the tests: full name, phone and email are shown and required, `address1` is
 * shown but optional, and location, coupon and different address are off. A test that needs one of
 * those turns it on through `useSettings`.
 */
const requireds = {
  show_fullname: true,
  fullname: true,
  show_phone: true,
  phone: true,
  show_email: true,
  email: true,
  show_location: false,
  show_address1: true,
  address1: false,
  show_coupon: false,
  show_ship_to_different_address: false,
};

/**
 * Stores a full set of checkout settings, with the changes laid over the defaults key by key: `{
 * requireds: { show_coupon: true } }` turns the coupon on and leaves the phone required. Nothing
 * is carried over from an earlier call, so a test that calls it again starts from the same
 * defaults as `beforeEach`.
 */
function useSettings(change: { requireds?: JsonMap; defaults?: JsonMap } = {}): void {
  storeSettings.set([
    { key: 'checkout_required_fields', value: { ...requireds, ...change.requireds } },
    {
      key: 'checkout_defaults',
      value: { has_method: true, method: { _id: 'cash', name: 'Cash' }, ...change.defaults },
    },
    { key: 'checkout_headlines', value: { place_order_button_text: 'Place order' } },
    {
      key: 'checkout_error_messages',
      value: { phone: 'Phone, please', fullname: 'First and last name, please', coupon: 'Coupon refused' },
    },
    { key: 'checkout_placeholders', value: { phone: 'Phone number' } },
  ]);
  // Comes after the new settings are stored, so that `CheckoutSettings` is read afresh from them
  // and not from those of the previous call.
  CheckoutSettings.reset();
}

/**
 * A simple product with `id` and `_id` alike. Its stock of 50 is far above any quantity used here,
 * so a quantity is lowered only when a test makes the server report less.
 */
function product(id: string, price: number, quantityInCart?: number): Product {
  return Product.fromMap({
    _id: id,
    id,
    name: `Product ${id}`,
    type: 'simple',
    price: { salePrice: price },
    quantity: { default: 1, min: 1, increment: 1, instock: 50 },
  }).with({ quantityInCart });
}

/** A cart row of one unit of the simple product `id`, as the cart screen stores it. */
function cartRow(id: string): Promise<number> {
  return new LocalDb().insertItem('cart', {
    id,
    productId: id,
    name: id.toUpperCase(),
    image: '',
    variant: '',
    quantityInCart: 1,
  });
}

/**
 * The products travel as in the app: they are handed over first, and the route carries only the
 * resulting `handoff` value. The empty `navigation` is enough as long as no test presses the back
 * button or opens the orders, the two places where the screen uses it.
 */
function renderCheckout(products: Product[], fromCart: boolean) {
  const params = { handoff: handOverToCheckout(products), fromCart };
  const props = { route: { params }, navigation: {} } as unknown as ComponentProps<typeof Checkout>;
  return renderInApp(<Checkout {...props} />);
}

/**
 * Parsed bodies of the requests whose URL starts with `path`, in the order they arrived. Matching
 * by prefix keeps requests with a query, such as `/api/customers/update?id=c9`; a request without
 * a body counts as `{}`.
 */
const sent = (path: string) =>
  server.requests.filter((r) => r.url.startsWith(path)).map((r) => JSON.parse(r.body || '{}') as JsonMap);

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`CheckoutInput:${field}`), text);

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

// Databases, secure store, payment methods and `AsyncStorage` all outlive a single test, so each
// is reset here; otherwise a cart row or a customer saved by one test would change the next. The
// `beforeEach` of a nested `describe` runs after this one and can therefore build on its settings
// and `answers`.
beforeEach(async () => {
  resetMockDatabases();
  resetLocalDbConnection();
  resetMockSecureStore();
  resetMethods();
  await AsyncStorage.clear();
  loadThemeFile((theme) => {
    // The quantity test presses the add button on a product card, so the theme is made to show
    // that button whatever the theme file says.
    const card = theme.productCard as JsonMap;
    card.addToCartType = 'icon';
    card.showAddToCart = true;
  });
  useSettings();
  server.requests.length = 0;
  // The least a guest order needs: no delivery zones, a customer created with a token, and an
  // order accepted with offline payment. The customer answer echoes the first name and email that
  // were sent.
  answers = {
    '/api/zones/search': () => ({ body: { results: [] } }),
    '/api/customers/create': (body) => ({
      body: { customer: { _id: 'c1', firstname: body.firstname, email: body.email }, token: 'tok-1' },
    }),
    '/api/orders/create': () => ({ body: { result: { _id: 'o1' }, paymentResponse: { offline: true } } }),
  };
  // The closure reads `answers` at each request, which is why a test can replace a handler after
  // the screen is drawn. A path without a handler gets a 404: outside the stock tests this holds
  // for `/api/products/search`, and for `/api/orders/me` wherever no order list is set up, and
  // orders are still expected to go out.
  server.answer((request) => {
    const path = request.url.split('?')[0];
    const handler = answers[path];
    return handler
      ? handler(JSON.parse(request.body || '{}') as JsonMap)
      : { status: 404, body: { message: 'no' } };
  });
  // The address is known only once the server has started, and it is set before the client is
  // initialised so that the requests of the test go to the stub.
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient(undefined);
});

/**
 * Fills exactly the three fields the base settings require. The two-word name matters to tests
 * that expect `Amina` and `Haddad` as separate first and last names.
 */
function typeGuest() {
  type('fullname', 'Amina Haddad');
  type('phone', '0612');
  type('email', 'amina@example.com');
}

/**
 * Needs the form on screen already, so callers first wait for `CheckoutPage`. It returns once the
 * success dialog is shown; work that may finish after that, such as emptying the cart, needs its
 * own `waitFor`.
 */
async function placeGuestOrder() {
  typeGuest();
  fireEvent.press(screen.getByTestId('PlaceOrder'));
  await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
}

describe('the form the settings describe', () => {
  test('without a full-name field, first and last name are asked for whatever their own settings say', async () => {
    // All three name settings are off, which would leave no way to name the customer; the screen
    // is expected to fall back to first and last name.
    useSettings({ requireds: { show_fullname: false, show_firstname: false, show_lastname: false } });
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    expect(screen.getByTestId('CheckoutInput:firstname')).toBeTruthy();
    expect(screen.getByTestId('CheckoutInput:lastname')).toBeTruthy();
    expect(screen.queryByTestId('CheckoutInput:fullname')).toBeNull();
  });

  test('opening a checkout leaves the app settings as loaded', async () => {
    useSettings({ requireds: { show_fullname: false, show_firstname: false, show_lastname: false } });
    // The same settings as in the test above force the two name fields on. Comparing the text
    // before and after shows that this is done on a copy: a change made in place would leak into
    // the next checkout.
    const before = JSON.stringify(CheckoutSettings.requireds);
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    expect(screen.getByTestId('CheckoutInput:firstname')).toBeTruthy();
    expect(JSON.stringify(CheckoutSettings.requireds)).toBe(before);
  });

  test('a preset shipping price shows no shipping section and counts from the start', async () => {
    useSettings({ defaults: { has_shipping: true, shipping: 25 } });
    renderCheckout([product('a', 10, 2)], true);
    await screen.findByTestId('CheckoutPage');
    expect(screen.queryByTestId('CheckoutBloc:shipping')).toBeNull();
    expect(screen.queryByTestId('CheckoutBloc:payment')).toBeNull();
    // Two units at 10 give 20, and the preset 25 brings the total to 45, without any shipper being
    // chosen.
    expect(screen.getByTestId('PriceBar:shipping')).toHaveTextContent(/^25\.0/);
    expect(screen.getByTestId('PriceBar:total')).toHaveTextContent(/45/);
  });

  test('a required field left empty shows the settings text after the press, and nothing is sent', async () => {
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    // Before the press the empty phone field shows no error; validation messages appear only once
    // an order is attempted.
    expect(screen.queryByTestId('CheckoutInput:phone:error')).toBeNull();
    type('fullname', 'Amina Haddad');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    expect(await screen.findByTestId('CheckoutInput:phone:error')).toHaveTextContent('Phone, please');
    // Only POST requests are counted, so whatever the page reads with GET while opening does not
    // disturb the check.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('placing an order', () => {
  test('a quantity changed in the products section goes with the order and into the prices', async () => {
    await cartRow('a');
    renderCheckout([product('a', 10, 1)], true);
    const line = within(await screen.findByTestId('ProductCard:a'));
    // The asynchronous `act` lets the work started by the press settle before the test goes on.
    // The quantity then goes from 1 to 2, so the subtotal becomes 2 × 10 = 20 and the order line
    // carries 2.
    await act(async () => {
      fireEvent.press(line.getByTestId('AddToCart:add'));
    });
    await waitFor(() => expect(screen.getByTestId('PriceBar:subtotal')).toHaveTextContent(/^20/));
    await placeGuestOrder();
    expect((sent('/api/orders/create')[0].details as JsonMap[])[0].quantity).toBe(2);
  });

  test('after a buy-now order its row goes from the cart, under its cart key too; other rows stay', async () => {
    await cartRow('a');
    await cartRow('b');
    // The line's own `id` differs from the key of its cart row, `a`, while `_id` is still `a`.
    // Removing by `line.id` alone would leave the row behind. As `fromCart` is false, the cart is
    // not cleared as a whole and row `b` has to survive.
    const bought = product('a', 10, 3).with({ id: 'store-line-a' });
    renderCheckout([bought], false);
    await screen.findByTestId('CheckoutPage');
    await placeGuestOrder();
    await waitFor(async () =>
      expect((await new LocalDb().retrieveItems('cart')).map((r) => r.id)).toEqual(['b']),
    );
  });

  test('a guest with a one-word name orders: no last name and no null in either body', async () => {
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    type('fullname', 'Amina');
    type('phone', '0612');
    type('email', 'amina@example.com');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    // The raw texts are kept, so a `null` is found at any depth of the body. The length check
    // below matters as well: with no bodies at all, the loop would pass without testing anything.
    const bodies = server.requests
      .filter((r) => r.url.startsWith('/api/customers/create') || r.url.startsWith('/api/orders/create'))
      .map((r) => r.body);
    expect(bodies).toHaveLength(2);
    for (const body of bodies) expect(body).not.toContain('null');
    expect(sent('/api/customers/create')[0]).not.toHaveProperty('lastname');
    expect(sent('/api/orders/create')[0].customer).toMatchObject({ firstname: 'Amina' });
  });

  test('a customer created without a token is not logged in; the order still goes out for its record', async () => {
    // The answer holds a record but no `token`. The record's id `c2` is still used for the order,
    // yet neither the customer nor a token may be stored.
    answers['/api/customers/create'] = () => ({ body: { customer: { _id: 'c2', firstname: 'Amina' } } });
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    await placeGuestOrder();
    expect(await AsyncStorage.getItem('customer')).toBeNull();
    expect(await secureStore.getItem(TokenKeys.tokenCustomer)).toBeNull();
    expect((sent('/api/orders/create')[0].customer as JsonMap)._id).toBe('c2');
  });

  test('a created customer is saved, and the order names the store record without the password', async () => {
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    type('password', 'secret-pass-1');
    await placeGuestOrder();
    expect(sent('/api/customers/create')[0]).toMatchObject({
      firstname: 'Amina',
      lastname: 'Haddad',
      password: 'secret-pass-1',
    });
    // The password belongs in the creation request only. The order's customer takes its `_id`,
    // `c1`, from the store's answer, and the token of that answer ends up in the secure store, not
    // beside the customer in `AsyncStorage`.
    const customer = sent('/api/orders/create')[0].customer as JsonMap;
    expect(customer).toMatchObject({ _id: 'c1', firstname: 'Amina' });
    expect(customer).not.toHaveProperty('password');
    expect(await AsyncStorage.getItem('customer')).toContain('"c1"');
    expect(await secureStore.getItem(TokenKeys.tokenCustomer)).toBe('tok-1');
  });

  // Each row gives a name, the answer to the order request and the text expected in the dialog. A
  // 400 is a definite refusal, shown with the store's message or, lacking one, the app's own text
  // (spelled as it stands in the app). A 500 leaves the outcome open, so the text claims neither
  // success nor failure.
  test.each<[string, { status?: number; body?: unknown }, string | RegExp]>([
    [
      'the store says why',
      { status: 400, body: { message: 'We do not deliver there' } },
      'We do not deliver there',
    ],
    ['the store says nothing', { status: 400, body: {} }, 'faild to create order'],
    // A server failure may have come after the order was made: not claimed as failed, and not found here.
    ['the server fails', { status: 500, body: {} }, /^We could not confirm your order:/],
  ])('a refused order: %s; the cart is kept', async (_name, answer, shown) => {
    await cartRow('a');
    answers['/api/orders/create'] = () => answer;
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    typeGuest();
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    expect(await screen.findByTestId('ErrorDialog:message')).toHaveTextContent(shown);
    expect((await new LocalDb().retrieveItems('cart')).map((r) => r.id)).toEqual(['a']);
  });
});

describe('an order whose answer is lost', () => {
  // The idempotency key of each order request, in sending order. Two equal keys mean the second
  // request repeats the same attempt, which lets a server avoid creating a second order.
  const keys = () =>
    server.requests
      .filter((r) => r.url.startsWith('/api/orders/create'))
      .map((r) => r.headers['idempotency-key']);
  // An order just created with the same single line as the checkout, one unit of `a`, so that it
  // can be recognised as the one whose answer was lost. It is a function so that `createdAt` is
  // the time of the request.
  const listedOrder = () => ({
    _id: 'o1',
    createdAt: new Date().toISOString(),
    details: [{ product: { _id: 'a', name: 'Product a' }, quantity: 1 }],
  });

  test('is looked for among the orders first: found, it is confirmed with the first answer, and the cart empties', async () => {
    // Only the first send is cut off. The expected path is send, lookup, then a second send with
    // the same key, whose answer supplies the payment response that the order list does not hold.
    let sends = 0;
    answers['/api/orders/create'] = () => {
      sends += 1;
      return sends === 1
        ? { abort: true }
        : { body: { result: { _id: 'o1' }, paymentResponse: { offline: true } } };
    };
    answers['/api/orders/me'] = () => ({ body: { results: [listedOrder()] } });
    await cartRow('a');
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    await placeGuestOrder();
    const [first, again] = keys();
    // The pattern accepts 36 characters of hexadecimal digits and dashes, the length of a UUID in
    // text form. The key is checked for its shape first, since two missing keys would also be
    // equal.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    expect(server.requests.filter((r) => r.url.startsWith('/api/orders/me'))).toHaveLength(1);
    await waitFor(async () => expect(await new LocalDb().retrieveItems('cart')).toHaveLength(0));
  });

  test('not found: the shopper is told, the cart stays, and the next press sends the same attempt again', async () => {
    let sends = 0;
    answers['/api/orders/create'] = () => {
      sends += 1;
      return sends === 1
        ? { abort: true }
        : { body: { result: { _id: 'o1' }, paymentResponse: { offline: true } } };
    };
    // The lookup succeeds but lists nothing, so the outcome stays unknown. No second send follows
    // by itself here: it takes another press, and that press has to reuse the first key in case
    // the first order did reach the store.
    answers['/api/orders/me'] = () => ({ body: { results: [] } });
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    typeGuest();
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    expect(await screen.findByText(/could not confirm your order/)).toBeTruthy();
    expect(screen.queryByText('faild to create order')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    const [first, again] = keys();
    expect(again).toBe(first);
  });

  test('a refusal the store did answer is not a lost answer: no lookup', async () => {
    // A 400 proves that the store received the request and made its decision, so there is nothing
    // to look for in the order list.
    answers['/api/orders/create'] = () => ({
      status: 400,
      body: { message: 'Please choose a payment method' },
    });
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    typeGuest();
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    expect(await screen.findByText('Please choose a payment method')).toBeTruthy();
    expect(server.requests.filter((r) => r.url.startsWith('/api/orders/me'))).toHaveLength(0);
  });
});

describe('the delivery options', () => {
  test('a failed or unreadable zone list says so with Try again; the zones loaded then give the shipper of the order', async () => {
    const zones = [{ _id: 'z1', name: 'Zone 1', shippers: [{ _id: 's1', name: 'Courier', price: 30 }] }];
    // Handed out one per request: a server failure, then a success whose `results` is text where a
    // list is expected, then real zones. Once the list is used up, any further request gets the
    // zones.
    const replies = [
      { status: 500, body: { message: 'down' } },
      { body: { results: 'none' } },
      { body: { results: zones } },
    ];
    answers['/api/zones/search'] = () => replies.shift() ?? { body: { results: zones } };
    renderCheckout([product('a', 10, 1)], true);
    expect(await screen.findByTestId('Shippers:failed')).toHaveTextContent(
      /delivery options could not be loaded/,
    );
    fireEvent.press(screen.getByTestId('Shippers:failed:tryAgain'));
    // The failure message is already on screen from the first load, so finding it again would
    // prove nothing by itself. Waiting until one reply is left makes sure the second one has been
    // taken.
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(await screen.findByTestId('Shippers:failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Shippers:failed:tryAgain'));
    expect(await screen.findByTestId('Shipper:s1')).toBeTruthy();
    await placeGuestOrder();
    // The test never presses a shipper: the only one on offer, `s1`, is expected to be chosen by
    // itself and to bring its price of 30 into the order.
    expect(sent('/api/orders/create')[0].shipping).toMatchObject({ shipper: { _id: 's1' }, price: 30 });
  });
});

describe('the payment methods', () => {
  test('a failed load says so with Try again; the methods loaded then go with the order, and nothing typed is lost', async () => {
    // Without a preset method the screen has to load the list, which the base settings avoid.
    // `down` is read at each request, so switching it off makes the next try succeed.
    useSettings({ defaults: { has_method: false } });
    let down = true;
    answers['/api/methods/search'] = () =>
      down
        ? { status: 500, body: { message: 'down' } }
        : { body: { results: [{ _id: 'cash', name: 'Cash' }] } };
    renderCheckout([product('a', 10, 1)], true);
    expect(await screen.findByTestId('Payment:failed')).toHaveTextContent(
      /payment methods could not be loaded/,
    );
    // Typed while the methods are still missing. The phone and email in the customer request at
    // the end show that the retry did not redraw the form empty.
    typeGuest();
    down = false;
    fireEvent.press(screen.getByTestId('Payment:failed:tryAgain'));
    expect(await screen.findByTestId('Method:cash')).toBeTruthy();
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    expect(sent('/api/orders/create')[0]).toMatchObject({ method: { _id: 'cash', name: 'Cash' } });
    expect(sent('/api/customers/create')[0]).toMatchObject({ phone: '0612', email: 'amina@example.com' });
  });
});

describe('the coupon', () => {
  // Runs after the outer `beforeEach`, so its settings, with the coupon field shown, are the ones
  // in force.
  beforeEach(() => useSettings({ requireds: { show_coupon: true } }));

  // A lost answer and a 503 say nothing about the coupon, so the text speaks of the check; the 404
  // is the store's verdict and shows `Coupon refused` from the settings.
  test.each<[string, () => { status?: number; abort?: boolean; body?: unknown }, RegExp]>([
    [
      'a failed check says so, not that the coupon is invalid',
      () => ({ abort: true }),
      /could not be checked/,
    ],
    ['a server failure likewise', () => ({ status: 503, body: { message: 'busy' } }), /could not be checked/],
    [
      'a coupon the store refuses is not valid',
      () => ({ status: 404, body: { message: 'no' } }),
      /^Coupon refused$/,
    ],
  ])('%s', async (_name, answer, shown) => {
    answers['/api/discounts/get'] = answer;
    renderCheckout([product('a', 10, 1)], true);
    fireEvent.changeText(await screen.findByTestId('CheckoutInput:coupon'), 'WELCOME10');
    fireEvent.press(screen.getByTestId('CouponApply'));
    expect(await screen.findByTestId('DiscountWidget:error')).toHaveTextContent(shown);
    // Tried again once the store answers: accepted.
    answers['/api/discounts/get'] = () => ({
      body: { _id: 'd1', code: 'WELCOME10', type: 'percentage', value: 10 },
    });
    // The code is still in the field from the first try; only the server's answer has changed, so
    // an earlier error must not block a new check.
    fireEvent.press(screen.getByTestId('CouponApply'));
    expect(await screen.findByTestId('CouponApply:accepted')).toBeTruthy();
  });
});

describe('the saved customer and the different address', () => {
  const saved = {
    _id: 'c9',
    firstname: 'Salma',
    lastname: 'Bennani',
    email: 'salma@example.com',
    phone: '0611',
    address: { address1: '5 Bd Anfa', address2: 'floor 3', city: { _id: 'cas', name: 'Casablanca' } },
  };

  // A returning shopper needs both parts, the record in `AsyncStorage` and the token in the secure
  // store, before the screen is rendered. The update handler lays the sent fields over the record,
  // so later steps see the change, and keeps the id `c9`.
  beforeEach(async () => {
    await AsyncStorage.setItem('customer', JSON.stringify(saved));
    await secureStore.setItem(TokenKeys.tokenCustomer, 'tok-9');
    answers['/api/customers/update'] = (body) => ({ body: { ...saved, ...body, _id: 'c9' } });
  });

  test('the edit button brings the fields back, filled from the record; the update names the id in the query only', async () => {
    renderCheckout([product('a', 10, 1)], true);
    fireEvent.press(await screen.findByTestId('CustomerSummary:edit'));
    // The record stores first and last name apart; the form joins them into one field. A saved
    // customer is not asked for a password.
    expect(screen.getByTestId('CheckoutInput:fullname').props.defaultValue).toBe('Salma Bennani');
    expect(screen.getByTestId('CheckoutInput:address1').props.defaultValue).toBe('5 Bd Anfa');
    expect(screen.queryByTestId('CheckoutInput:password')).toBeNull();
    type('phone', '0699');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    const update = server.requests.find((r) => r.url.startsWith('/api/customers/update'));
    expect(update?.url).toBe('/api/customers/update?id=c9');
    const body = JSON.parse(update?.body ?? '{}') as JsonMap;
    expect(body).not.toHaveProperty('_id');
    // `address2` has no field in this test, yet it goes out with the update: the form has to start
    // from the whole saved address, or `floor 3` would be lost.
    expect(body).toMatchObject({ phone: '0699', address: { address1: '5 Bd Anfa', address2: 'floor 3' } });
    expect(sent('/api/customers/create')).toHaveLength(0);
    expect(await AsyncStorage.getItem('customer')).toContain('0699');
  });

  test('without pressing edit, the order ships to the whole saved address, with one request', async () => {
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CustomerSummary');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    const order = sent('/api/orders/create')[0];
    // The comparison covers the whole object: name and phone come from the customer, the rest from
    // its saved address. Nothing was edited, so no customer request is sent.
    expect((order.shipping as JsonMap).address).toEqual({
      firstname: 'Salma',
      lastname: 'Bennani',
      phone: '0611',
      address1: '5 Bd Anfa',
      address2: 'floor 3',
      city: { _id: 'cas', name: 'Casablanca' },
    });
    expect(server.requests.filter((r) => r.url.startsWith('/api/customers'))).toHaveLength(0);
  });

  test('a changed full name goes out as the new first and last name', async () => {
    renderCheckout([product('a', 10, 1)], true);
    fireEvent.press(await screen.findByTestId('CustomerSummary:edit'));
    type('fullname', 'Salma El Idrissi');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    // The first word becomes the first name and everything after it the last name, so `Salma El
    // Idrissi` keeps `El Idrissi` together. The order carries the new name too.
    expect(sent('/api/customers/update')[0]).toMatchObject({ firstname: 'Salma', lastname: 'El Idrissi' });
    expect((sent('/api/orders/create')[0].customer as JsonMap).lastname).toBe('El Idrissi');
  });

  test('a refused update keeps the editor open with the store message and sends no order; the next press sends the update again', async () => {
    answers['/api/customers/update'] = () => ({
      status: 400,
      body: { message: 'This phone number is taken' },
    });
    renderCheckout([product('a', 10, 1)], true);
    fireEvent.press(await screen.findByTestId('CustomerSummary:edit'));
    type('phone', '0699');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    expect(await screen.findByText('This phone number is taken')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // The editor has to stay open with its fields: going back to the summary would hide the
    // refused value from the shopper.
    expect(screen.getByTestId('CheckoutInput:phone')).toBeTruthy();
    expect(screen.queryByTestId('CustomerSummary')).toBeNull();
    expect(sent('/api/orders/create')).toHaveLength(0);

    answers['/api/customers/update'] = (body) => ({ body: { ...saved, ...body, _id: 'c9' } });
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    // Two updates for two presses of `PlaceOrder`: `Try again` only closes the dialog. The refused
    // change still counts as unsent, so the second press repeats it before the single order goes
    // out.
    expect(sent('/api/customers/update').map((body) => body.phone)).toEqual(['0699', '0699']);
    expect(sent('/api/orders/create')).toHaveLength(1);
  });

  test('a different delivery address goes as the shipping address; the customer keeps its own', async () => {
    useSettings({
      requireds: {
        show_ship_to_different_address: true,
        show_address1: true,
        address1: true,
        show_phone: true,
      },
    });
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CustomerSummary');
    fireEvent(screen.getByTestId('ShipToDifferentAddress'), 'valueChange', true);
    // One word is not enough here, unlike the guest's own full name, so the first press ends in a
    // field error. The second value also has outer spaces, which must not reach the request.
    fireEvent.changeText(screen.getByTestId('CheckoutInput:different:fullname'), 'Sara');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    expect(await screen.findByTestId('CheckoutInput:different:fullname:error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('CheckoutInput:different:fullname'), ' Sara Idrissi ');
    fireEvent.changeText(screen.getByTestId('CheckoutInput:different:phone'), '0622');
    fireEvent.changeText(screen.getByTestId('CheckoutInput:different:address1'), '9 Rue Fès');
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    const order = sent('/api/orders/create')[0];
    // The city comes from the saved address, as the form shows no location field. `address2` is
    // absent: `floor 3` belongs to the customer's own address and would be wrong for the other
    // one.
    expect((order.shipping as JsonMap).address).toEqual({
      firstname: 'Sara',
      lastname: 'Idrissi',
      phone: '0622',
      address1: '9 Rue Fès',
      city: { _id: 'cas', name: 'Casablanca' },
    });
    expect((order.customer as JsonMap).address).toMatchObject({ address1: '5 Bd Anfa' });
    expect(sent('/api/customers/update')).toHaveLength(0);
  });
});

describe("the store's stock at the press", () => {
  // Builds a product search handler from stock by id: `{ a: 2, b: 0 }` answers with two products,
  // one with 2 left and one sold out. The price stays 10, so a changed subtotal can only come from
  // the quantities.
  const stockOf = (instock: Record<string, number>) => () => ({
    body: {
      results: Object.entries(instock).map(([id, left]) => ({
        _id: id,
        name: `Product ${id}`,
        type: 'simple',
        price: { salePrice: 10 },
        quantity: { default: 1, min: 1, increment: 1, instock: left },
      })),
    },
  });
  const dialog = () => screen.getByTestId('ErrorDialog');
  const orders = () => sent('/api/orders/create');

  test('a line above the fresh stock is lowered and one that cannot be sold left out; nothing goes out until the next press', async () => {
    answers['/api/products/search'] = stockOf({ a: 2, b: 0 });
    renderCheckout([product('a', 10, 5), product('b', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    typeGuest();
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    // Of 5 wanted units of `a` only 2 are left, and `b` has none, so the subtotal falls from 60 to
    // 20. The press stops there, before even the customer is created, so that the shopper can
    // agree to the changed order.
    await waitFor(() => expect(dialog()).toHaveTextContent(/The stock changed/));
    expect(dialog()).toHaveTextContent(/Product a: Only 2 left: the quantity was lowered to 2/);
    expect(dialog()).toHaveTextContent(/Product b: No longer available/);
    expect(orders()).toHaveLength(0);
    expect(sent('/api/customers/create')).toHaveLength(0);
    expect(screen.queryByTestId('ProductCard:b')).toBeNull();
    expect(screen.getByTestId('PriceBar:subtotal')).toHaveTextContent(/^20/);

    fireEvent.press(within(dialog()).getByText('Try again'));
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(screen.getByTestId('SuccesDialog')).toBeTruthy());
    // The second press meets the same stock, but 2 wanted against 2 left now passes. Each order
    // line carries just the product id and the quantity.
    expect(orders()[0].details).toEqual([{ product: { _id: 'a' }, quantity: 2 }]);
  });

  test('a refusal that names its lines lowers them, and says which', async () => {
    // The stock search has no handler here, so the shortage is learned only from the refusal. Its
    // `lines` lower `a` from 4 to 3; `c` is not named and stays at 1, which makes (3 + 1) × 10 =
    // 40.
    answers['/api/orders/create'] = () => ({
      status: 400,
      body: {
        message: 'Only 3 of Product a left',
        lines: [{ product: { _id: 'a' }, name: 'Product a', quantity: 4, available: 3 }],
      },
    });
    renderCheckout([product('a', 10, 4), product('c', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    typeGuest();
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(dialog()).toHaveTextContent(/Product a: Only 3 left/));
    expect(dialog()).not.toHaveTextContent(/Product c/);
    expect(screen.getByTestId('PriceBar:subtotal')).toHaveTextContent(/^40/);
  });

  test('a refusal without lines shows the store message as before', async () => {
    // With no `lines` there is nothing to lower, so the dialog falls back to the message alone.
    answers['/api/orders/create'] = () => ({
      status: 400,
      body: { message: 'We do not deliver to this address yet' },
    });
    renderCheckout([product('a', 10, 1)], true);
    await screen.findByTestId('CheckoutPage');
    typeGuest();
    fireEvent.press(screen.getByTestId('PlaceOrder'));
    await waitFor(() => expect(dialog()).toHaveTextContent(/We do not deliver to this address yet/));
  });
});
