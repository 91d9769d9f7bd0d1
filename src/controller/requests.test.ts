/*
 * Checks the Connect requests against a local stub server, which records what arrives and gives
 * the answer a test has set. One server serves all tests, and beforeEach resets its record and
 * answer, the Api client and the debug log. A test therefore sets up an answer, runs an operation
 * and then looks at three things: the returned envelope, the recorded request and the log lines.
 */
import { debugLog } from '@/log';
import { Address, Customer, Shipping } from '@/models/customer';
import { Order } from '@/models/order';

import { Api } from './api';
import { Connect } from './requests';
import { startStubServer, type StubServer, unusedAddress } from '../../jest/stubServer';

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the list in place, so that index 0 is the first request of the current test.
  server.requests.length = 0;
  // Replaces the answer a previous test has set, for the tests that do not care about the body.
  server.answer(() => ({ body: { ok: true } }));
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient(undefined);
  // Cleared after the client is set up, so that the log tests can compare whole lists of lines
  // from the first one.
  debugLog.clear();
});

describe('Connect.get and Connect.post envelopes', () => {
  // Status 200 with a JSON object is the one row that succeeds. 201 and 204 fail without a
  // message, error answers pass their body on as text, and a list fails even with status 200.
  test.each([
    [
      '200 with an object: success and its data',
      { status: 200, body: { results: [1] } },
      { success: true, data: { results: [1] } },
    ],
    ['201: no success, no data, no message', { status: 201, body: { results: [] } }, { success: false }],
    ['204: no success, no data, no message', { status: 204 }, { success: false }],
    [
      '400 with JSON: its JSON text',
      { status: 400, body: { message: 'Bad code' } },
      { success: false, message: '{"message":"Bad code"}' },
    ],
    ['404 with text: the text', { status: 404, body: 'Not here' }, { success: false, message: 'Not here' }],
    [
      '500 with a JSON list: the body as received',
      { status: 500, body: [1, 2] },
      { success: false, message: '[1,2]' },
    ],
    [
      '200 with a list: no success (every caller expects an object)',
      { status: 200, body: [1] },
      { success: false, message: '[1]' },
    ],
  ])('%s', async (_name, answer, expected) => {
    server.answer(() => answer);
    // Both verbs meet the same answer, because they must build the same envelope from it.
    const [got, posted] = [await Connect.get('/x'), await Connect.post('/x', { a: 1 })];
    for (const ress of [got, posted]) {
      // Compares just these three fields, so other envelope fields such as the status do not
      // matter. A row names only what it expects; the rest defaults to undefined.
      expect({ success: ress.success, data: ress.data, message: ress.message }).toEqual({
        data: undefined,
        message: undefined,
        ...expected,
      });
    }
  });

  test('an unreachable server gives success false with message "null"', async () => {
    Api.baseUrl = `${await unusedAddress()}/api`;
    const ress = await Connect.get('/settings/search');
    // The message is the text "null" and not the value null: it marks a request that got no
    // answer, as opposed to one the store refused.
    expect(ress).toMatchObject({ success: false, message: 'null' });
    expect(ress.data).toBeUndefined();
    expect(debugLog.lines().some((line) => line.startsWith('error Message =='))).toBe(true);
  });

  test('a request before any token carries no x-auth-token; after one it carries it', async () => {
    await Connect.get('/mobiles/get');
    Api.initializeClient('tok-1');
    await Connect.get('/mobiles/get');
    expect(server.requests[0].headers['x-auth-token']).toBeUndefined();
    expect(server.requests[1].headers['x-auth-token']).toBe('tok-1');
    expect(server.requests[1].headers['content-type']).toBe('application/json');
  });

  test('a request under way keeps the client it started with', async () => {
    Api.initializeClient('old');
    // Not awaited on purpose: the client is replaced while the request is under way. Connect.get
    // must have taken its client before it first waits, or the first request would carry "new".
    const pending = Connect.get('/x');
    Api.initializeClient('new');
    await pending;
    await Connect.get('/x');
    expect(server.requests.map((r) => r.headers['x-auth-token'])).toEqual(['old', 'new']);
  });

  test('post sends the body as JSON and the query after the path', async () => {
    await Connect.post('/customers/update', { verify: { code: '1234' }, password: 'pw' }, { _id: 'u 1' });
    // The id "u 1" goes to the address as u%201, and the body must hold nothing but the second
    // argument.
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/api/customers/update?_id=u%201' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ verify: { code: '1234' }, password: 'pw' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  test('query parameters follow a query part of the path after "&"', async () => {
    await Connect.get('/products/get?id=x', { page: 2 });
    await Connect.get('/settings/search', { 'key-in': ['store_languages', 'store_currencies'] });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/products/get?id=x&page=2',
      '/api/settings/search?key-in=store_languages&key-in=store_currencies',
    ]);
  });

  test('get writes its debug lines', async () => {
    await Connect.get('/mobiles/get', { a: 1 });
    // The full list is compared, so one more debug line in get would fail here.
    expect(debugLog.lines()).toEqual([
      'get from /mobiles/get',
      'query get === {"a":1}',
      'get /mobiles/get response.statusCode ====200',
    ]);
  });
});

describe('Connect operations', () => {
  test('getProducts without a query sends only limit=30 with its blank', async () => {
    // The path of the operation ends in a blank after 30, which reaches the server as %20; further
    // parameters follow after "&".
    await Connect.getProducts();
    await Connect.getProducts({ page: 2, 'collections.slug': 'shirts' });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/products/search?limit=30%20',
      '/api/products/search?limit=30%20&page=2&collections.slug=shirts',
    ]);
  });

  test.each([
    ['neither id nor name sends nothing', {}, undefined],
    ['id and name use only the id', { id: 'a1', name: 'Shirt' }, '/api/products/get?id=a1'],
    [
      'a name is percent-encoded',
      { name: 'Red & blue shirt' },
      '/api/products/get?name=Red%20%26%20blue%20shirt',
    ],
  ])('getProduct: %s', async (_name, args, url) => {
    const ress = await Connect.getProduct(args);
    // A row without an address expects no request at all, and then success has to be false as
    // well.
    expect(server.requests.map((r) => r.url)).toEqual(url ? [url] : []);
    expect(ress.success).toBe(url !== undefined);
    // The three outcome lines are written even when nothing was sent.
    expect(debugLog.lines().filter((line) => line.startsWith('product Ress'))).toHaveLength(3);
  });

  test('customerCreate and customerUpdate never send "_id" in the body', async () => {
    // The record carries an id so that the test can tell its two uses apart: the update puts it in
    // the address, and neither body may contain it.
    const customer = new Customer({ firstname: 'A', lastname: 'B', _id: 'u1', email: 'a@b.c' });
    await Connect.customerCreate(customer);
    await Connect.customerUpdate(customer);
    const [create, update] = server.requests;
    expect(create.url).toBe('/api/customers/create');
    // Compared as text, which also fixes the order of the keys. Creation adds isRegistred to the
    // record's own entries; the update body below must not have it.
    expect(create.body).toBe('{"firstname":"A","lastname":"B","email":"a@b.c","isRegistred":true}');
    expect(update.url).toBe('/api/customers/update?id=u1');
    expect(JSON.parse(update.body)).toEqual({ firstname: 'A', lastname: 'B', email: 'a@b.c' });
  });

  test('orderCreate posts the order body', async () => {
    const order = new Order({
      customer: new Customer({ firstname: 'A', lastname: 'B' }),
      details: [{ product: { _id: 'p1' }, quantity: 1 }],
      shipping: new Shipping({ address: new Address({ address1: 'Main 1' }) }),
    });
    await Connect.orderCreate(order, 'attempt-1');
    expect(JSON.parse(server.requests[0].body)).toEqual(order.toMap());
    // The second argument of orderCreate travels as a header, so the body stays equal to
    // order.toMap().
    expect(server.requests[0].headers['idempotency-key']).toBe('attempt-1');
    expect(debugLog.lines()).toContain('order create Ress Data == {"ok":true}');
  });

  // Each call is wrapped in a function because the table is built before beforeEach has run;
  // called directly, it would start before the server is ready.
  test.each([
    ['getSettings', () => Connect.getSettings({ 'key-in': ['store_languages'] }), 'Settings'],
    ['getCollections', () => Connect.getCollections(), 'collection'],
    ['getLocation', () => Connect.getLocation({ country: 'c1' }), 'location'],
    ['customerCreate', () => Connect.customerCreate(new Customer()), 'customer create'],
  ])('%s writes its three outcome lines', async (_name, run, label) => {
    server.answer(() => ({ body: { results: [{ _id: 'a' }], total: 1 } }));
    await run();
    const lines = debugLog.lines().filter((line) => line.startsWith(`${label} Ress`));
    expect(lines[0]).toBe(`${label} Ress Succes == true`);
    expect(lines[2]).toBe(`${label} Ress Error == null`);
    // The number counts the entries of the answer's map, not its results: { results: [one record],
    // total: 1 } has two keys and gives 2. The data line of getLocation is exempt.
    if (label !== 'location') expect(lines[1]).toBe(`${label} Ress Data == 2`);
  });

  test('getPageContent gives the content, and fails when the store refuses the page', async () => {
    server.answer(() => ({ body: { content: '<p>About us</p>' } }));
    expect(await Connect.getPageContent('pg 1')).toBe('<p>About us</p>');
    expect(server.requests[0].url).toBe('/api/pages/get?id=pg%201');
    server.answer(() => ({ status: 404, body: { message: 'no page' } }));
    await expect(Connect.getPageContent('x')).rejects.toThrow('the page could not be loaded');
  });

  test('getPageContent fails on a successful answer without its content text', async () => {
    server.answer(() => ({ body: { title: 'About', content: 42 } }));
    // The number 42 is not turned into text: an answer with status 200 still fails when its
    // content has the wrong type, and the error names the entry.
    await expect(Connect.getPageContent('pg 1')).rejects.toThrow(/content/);
  });
});

describe('Connect logging', () => {
  test('no password, code or token reaches the log', async () => {
    // The answer holds a token as well, so the test covers what is logged of answers and not just
    // of request bodies.
    server.answer(() => ({ body: { customer: { _id: 'u1' }, token: 'customer-token-123' } }));
    await Connect.login('ada@example.com', 'hunter2-secret');
    await Connect.post('/customers/login', { email: 'ada@example.com', verify: { code: '987654' } });
    await Connect.post(
      '/customers/update',
      { verify: { code: '987654' }, password: 'n3w-pass' },
      { _id: 'u1' },
    );
    await Connect.customerCreate(new Customer({ firstname: 'A', password: 'reg-pass-1' }));
    const text = debugLog.text();
    for (const secret of ['hunter2-secret', '987654', 'n3w-pass', 'reg-pass-1', 'customer-token-123']) {
      expect(text).not.toContain(secret);
    }
    // The log must still contain the request and the address, which shows that the secrets were
    // taken out of the lines and that logging was not simply off.
    expect(text).toContain('data post in /customers/login');
    expect(text).toContain('ada@example.com');
  });

  test('the post body is logged readably', async () => {
    await Connect.post('/x', { a: 1, b: { c: 2 } });
    // Index 1 is the line after the one naming the path. The indent is one blank at every depth,
    // so "c" stands no deeper than "a".
    expect(debugLog.lines()[1]).toBe('data post === {\n "a":1,\n "b":{\n "c":2\n }\n }');
  });
});
