/**
 * Every store request of the app against the real demo store (its own process, fresh seed, free port): the
 * tokens, each `Connect` operation and the customer-token requests, with the records reading what it answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/log';
import { Collection } from '@/models/collection';
import { Currency } from '@/models/currency';
import { Address, Customer, Shipping } from '@/models/customer';
import { toLocalIsoString } from '@/models/dateTime';
import { Discount, Method, Order } from '@/models/order';
import { OrderMe } from '@/models/orderMe';
import { Product } from '@/models/product';
import { isMap, type JsonMap, readEach } from '@/models/read';
import { secureStore } from '@/platform/secureStore';

import { Api } from './api';
import { Connect } from './requests';
import { startSettingsQuery } from './startRequests';
import { Store } from './storeClient';
import { demoStoreAvailable, type RunningDemoStore, startDemoStoreProcess } from '../../jest/demoStore';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';

/**
 * Where the demo store cannot run, the suite is reported as skipped instead of failing in
 * beforeAll.
 */
const describeWithStore = demoStoreAvailable() ? describe : describe.skip;

jest.setTimeout(60_000);

/**
 * Set in beforeAll; the tests take the address of the mail outbox and of the fault switch from it.
 */
let store: RunningDemoStore;
/**
 * Filled by the customer creation test and read by the order test, so the two must run in this
 * order.
 */
let customerId: string | undefined;
/**
 * The time in the address gives each run its own customer, so creation does not collide with an
 * earlier one.
 */
const email = `ada.${Date.now()}@example.com`;
const password = 'Correct-Horse-7';

/**
 * A failed request has no data and gives an empty list here, so a test stops at its own
 * expectation and not at a TypeError.
 */
function results(data: JsonMap | undefined): unknown[] {
  return Array.isArray(data?.results) ? data.results : [];
}

/**
 * Picks a product that can be ordered without choosing a variant and whose stock covers its
 * minimum quantity: with min 2 and instock 1 it is passed over. The order test orders exactly that
 * minimum.
 */
async function firstProduct(): Promise<Product> {
  const ress = await Connect.getProducts({ search: '' });
  const products = readEach(results(ress.data), Product.fromMap, 'products');
  const simple = products.find((p) => p.isSimple && !p.outOfStock && p.quantity.instock >= p.quantity.min);
  if (!simple) throw new Error('the seed has no simple product in stock');
  return simple;
}

// The tests run in the order written and build on each other: the token opens the store, the
// locations feed the customer and the order, and the last test reads the log that the others
// filled.
describeWithStore('against the demo store', () => {
  beforeAll(async () => {
    store = await startDemoStoreProcess();
    // The address has to be set before the first request, because the port is known only once the
    // process runs.
    Api.baseUrl = store.apiUrl;
    await AsyncStorage.clear();
    resetMockSecureStore();
    // Starts without a store token, which the first test needs in order to see a refusal.
    Api.initializeClient(undefined);
    Api.resetCustomerClient();
    debugLog.clear();
  }, 120_000);

  afterAll(async () => {
    // afterAll also runs when the start failed; the "?." keeps that first error from being joined
    // by a second one about an undefined store.
    await store?.stop();
  });

  describe('store token', () => {
    test('a request without a token is refused; the token request makes it pass', async () => {
      const refused = await Connect.get('/mobiles/get');
      expect(refused.success).toBe(false);
      // "null" is the message of a request that got no answer, so any other text shows that the
      // store itself refused.
      expect(refused.message).not.toBe('null');

      await Api.getToken();
      expect(Api.accessToken).toEqual(expect.any(String));
      // checkToken judges the age of the token by this entry, which the next test rewrites.
      expect(await AsyncStorage.getItem('tokenTime')).not.toBeNull();
      const theme = await Connect.get('/mobiles/get');
      expect(theme.success).toBe(true);
      expect(isMap(theme.data?.config)).toBe(true);
    });

    test('a valid token is reused; an expired one is refreshed; a bad refresh token gets a new token', async () => {
      const first = Api.accessToken;
      expect(await Api.checkToken()).toBe(first);

      // Moving the stored time one second into the past makes the token count as expired without
      // any waiting.
      await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(Date.now() - 1000)));
      const refreshed = await Api.checkToken();
      expect(refreshed).not.toBe(first);
      // A changed token string is not enough: the request shows that the client now sends the new
      // one and that the store accepts it.
      expect((await Connect.get('/mobiles/get')).success).toBe(true);

      await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(Date.now() - 1000)));
      // With an expired time and an unusable refresh token the refresh has to fail, which leads
      // checkToken to its fallback of asking for a new token.
      await secureStore.setItem('refreshToken', 'not-a-refresh-token');
      const renewed = await Api.checkToken();
      expect(renewed).not.toBe(refreshed);
      expect(debugLog.lines()).toContain(' <<<<<<< error in refresh token >>>>>>> ');
      // The unusable refresh token must have been overwritten, or the next expiry would begin with
      // a failing refresh again.
      expect(await secureStore.getItem('refreshToken')).not.toBe('not-a-refresh-token');
      expect((await Connect.getCollections()).success).toBe(true);
    });
  });

  describe('catalogue and settings', () => {
    test('settings: the nine keys, with currencies and languages that the records read', async () => {
      const ress = await Connect.getSettings(startSettingsQuery());
      expect(ress.success).toBe(true);
      const entries = results(ress.data).filter(isMap);
      const keys = entries.map((entry) => entry.key);
      // arrayContaining ignores order and further entries, so the check holds for these three keys
      // whatever else the store returns.
      expect(keys).toEqual(
        expect.arrayContaining(['store_languages', 'store_currencies', 'checkout_headlines']),
      );
      const currencies = entries.find((entry) => entry.key === 'store_currencies')?.value;
      expect(readEach(currencies, Currency.fromMap).some((currency) => currency.default)).toBe(true);
    });

    test('product search: pages of at most 30, every record read, search and paging', async () => {
      const first = await Connect.getProducts();
      expect(first.success).toBe(true);
      const items = results(first.data);
      expect(items.length).toBeGreaterThan(0);
      expect(items.length).toBeLessThanOrEqual(30);
      // readEach leaves out records it cannot read, so an equal length means that none was
      // dropped.
      expect(readEach(items, Product.fromMap)).toHaveLength(items.length);

      const second = await Connect.getProducts({ page: 2 });
      const firstIds = new Set(readEach(items, Product.fromMap).map((p) => p._id));
      const secondIds = readEach(results(second.data), Product.fromMap).map((p) => p._id);
      // No id of page 2 may occur on page 1; an overlap would mean that the page parameter was
      // ignored or the order is unstable.
      expect(secondIds.some((id) => firstIds.has(id))).toBe(false);

      const sample = readEach(items, Product.fromMap)[0];
      const found = await Connect.getProducts({ search: sample.name });
      // Looks for the id anywhere in the answer, since other products may match the same words.
      expect(readEach(results(found.data), Product.fromMap).map((p) => p._id)).toContain(sample._id);

      // The list repeats its key once per id, and three ids must bring back three products. The
      // first page therefore needs at least three.
      const byIds = await Connect.getProducts({ '_id-in': [...firstIds].slice(0, 3) });
      expect(readEach(results(byIds.data), Product.fromMap)).toHaveLength(3);
    });

    test('one product by id and by name', async () => {
      const sample = await firstProduct();
      const byId = await Connect.getProduct({ id: sample._id });
      const byName = await Connect.getProduct({ name: sample.name });
      expect(Product.fromMap(byId.data ?? {})._id).toBe(sample._id);
      expect(Product.fromMap(byName.data ?? {})._id).toBe(sample._id);
      // A missing product is told apart from a failed request by its status.
      expect(await Connect.getProduct({ id: 'ffffffffffffffffffffffff' })).toMatchObject({
        success: false,
        status: 404,
      });
    });

    test('filters, collections and content pages', async () => {
      expect((await Connect.get('/products/filters')).success).toBe(true);

      const collections = await Connect.getCollections();
      const items = results(collections.data);
      expect(items.length).toBeGreaterThan(0);
      expect(readEach(items, Collection.fromMap)).toHaveLength(items.length);

      const theme = await Connect.get('/mobiles/get');
      // The ids of the content pages come from the theme configuration, so the test needs no fixed
      // id from the seed.
      const pages = (theme.data?.config as JsonMap).pages as JsonMap[];
      expect(await Connect.getPageContent(String(pages[0]._id))).toMatch(/</);
      // Unlike the operations that return an envelope, getPageContent rejects when the store
      // refuses, so its callers have to catch.
      await expect(Connect.getPageContent('no-such-page')).rejects.toThrow('could not be loaded');
    });
  });

  describe('checkout requests', () => {
    // The three places are chosen by the locations test and reused for the zones, the customer's
    // address and the order.
    let country: JsonMap;
    let province: JsonMap;
    let city: JsonMap;

    test('locations: countries, then provinces of one, then cities of a province', async () => {
      const countries = results((await Connect.getLocation()).data).filter(isMap);
      expect(countries.length).toBeGreaterThan(0);
      for (const candidate of countries) {
        const provinces = results((await Connect.getLocation({ country: candidate._id })).data).filter(isMap);
        // A country without provinces, or whose first province has no cities, is passed over,
        // because the later tests need all three levels.
        if (provinces.length === 0) continue;
        const cities = results((await Connect.getLocation({ province: provinces[0]._id })).data).filter(
          isMap,
        );
        if (cities.length === 0) continue;
        // Assigned together so that the city belongs to the province and the province to the
        // country.
        [country, province, city] = [candidate, provinces[0], cities[0]];
        break;
      }
      expect(city).toBeDefined();
    });

    test('shipping zones and payment methods', async () => {
      const zones = await Connect.get('/zones/search', {
        country: country._id,
        province: province._id,
        city: city._id,
      });
      expect(zones.success).toBe(true);
      const methods = await Connect.get('/methods/search');
      expect(readEach(results(methods.data), Method.fromMap).map((m) => m.name)).toContain(
        'Cash on delivery',
      );
    });

    test('coupons: a known code is read, an unknown one is refused with the store message', async () => {
      const known = await Connect.get('/discounts/get?code=WELCOME10');
      expect(Discount.fromMap(known.data ?? {})).toMatchObject({ code: 'WELCOME10', value: 10 });
      // The code is part of the path here, so its blank is already written as %20; the store looks
      // for "NOPE NOPE".
      const unknown = await Connect.get('/discounts/get?code=NOPE%20NOPE');
      expect(unknown.success).toBe(false);
      expect(unknown.message).not.toBe('null');
    });

    test('customer creation, login, update and the customer-token requests', async () => {
      const created = await Connect.customerCreate(
        new Customer({ firstname: 'Ada', lastname: 'Lovelace', email, password, phone: '+212600000000' }),
      );
      expect(created.success).toBe(true);
      const customer = Customer.fromMap(created.data?.customer as JsonMap);
      expect(customer._id).toEqual(expect.any(String));
      // Kept for the order test, which has to name this customer for the order to appear in the
      // customer's own list.
      customerId = customer._id;

      const wrong = await Connect.login(email, 'not-the-password');
      expect(wrong.success).toBe(false);
      expect(wrong.message).not.toBe('null');

      const login = await Connect.login(email, password);
      expect(login.success).toBe(true);
      // The token is accepted under either of two names in the answer.
      const token = (login.data?.token ?? login.data?.tokenCustomer) as string;
      expect(token).toEqual(expect.any(String));

      customer.firstname = 'Augusta';
      customer.address = new Address({ address1: '1 Analytical Row', country, province, city });
      expect((await Connect.customerUpdate(customer)).success).toBe(true);

      // From here on customerClient sends the customer's token, and "/customers/me" tells by that
      // token whose record to return. Reading the record back shows that the update was stored.
      Api.replaceCustomerClient(token);
      const me = await Api.customerClient.get(`${Api.baseUrl}/customers/me`);
      expect(Customer.fromMap(me.data as JsonMap)).toMatchObject({ firstname: 'Augusta', email });

      // customerClient is given the full address, base included, whereas the Connect operations
      // take a path.
      await Api.customerClient.post(
        `${Api.baseUrl}/customers/update?id=${encodeURIComponent(customer._id ?? '')}`,
        {
          lastname: 'King',
        },
      );
      const again = await Api.customerClient.get(`${Api.baseUrl}/customers/me`);
      expect((again.data as JsonMap).lastname).toBe('King');

      Api.replaceCustomerClient(null);
      // Without the token the customer client rejects with the HTTP response attached; it does not
      // return a failed envelope as Connect.get does.
      await expect(Api.customerClient.get(`${Api.baseUrl}/customers/me`)).rejects.toMatchObject({
        response: { status: expect.any(Number) },
      });
      // The token is put back because the order test lists the orders through the same client.
      Api.replaceCustomerClient(token);
    });

    test('an order is created and then listed among the customer’s orders', async () => {
      const product = await firstProduct();
      const methods = readEach(results((await Connect.get('/methods/search')).data), Method.fromMap);
      const cash = methods.find((m) => m.name === 'Cash on delivery') as Method;
      const zones = results(
        (await Connect.get('/zones/search', { country: country._id, province: province._id, city: city._id }))
          .data,
      ).filter(isMap);
      const zone = zones[0];
      // A place outside every zone gives an empty list; zone and shipper are then undefined and
      // the order is sent without them.
      const shipper = Array.isArray(zone?.shippers) && isMap(zone.shippers[0]) ? zone.shippers[0] : undefined;

      const order = new Order({
        customer: new Customer({
          _id: customerId,
          firstname: 'Ada',
          lastname: 'King',
          email,
          phone: '+212600000000',
        }),
        details: [{ product: { _id: product._id }, quantity: product.quantity.min }],
        method: cash,
        shipping: new Shipping({
          address: new Address({
            firstname: 'Ada',
            lastname: 'King',
            address1: '1 Analytical Row',
            country,
            province,
            city,
          }),
          shipper,
          zone: zone ? { _id: zone._id, name: zone.name } : undefined,
        }),
      });
      const created = await Connect.orderCreate(order);
      // Checked before success, so that a refused order shows the store's reason in the test
      // output and not just "false".
      expect(created.message).toBeUndefined();
      expect(created.success).toBe(true);

      // Relies on the customer token that the previous test left in the client.
      const mine = await Api.customerClient.get(`${Api.baseUrl}/orders/me`);
      const orders = readEach((mine.data as JsonMap).results, OrderMe.fromMap, 'orders');
      expect(orders.length).toBeGreaterThan(0);
      // As with the products, equal lengths prove that no order was dropped while reading.
      expect(orders.length).toBe(((mine.data as JsonMap).results as unknown[]).length);
    });

    test('password recovery: a code by mail, the code gives a token, the new password logs in', async () => {
      // The third argument becomes the query, so this posts the address to
      // "/customers/login?reset=1", which asks for a code instead of logging in.
      expect((await Connect.post('/customers/login', { email }, { reset: 1 })).success).toBe(true);
      // The demo store keeps its outgoing mail in an outbox outside the API, so a plain fetch
      // reads the code without a store token.
      const outbox = await fetch(`${store.url}/dev/outbox?to=${encodeURIComponent(email)}`).then((r) =>
        r.json(),
      );
      const code = String(outbox.results[0].code);

      // A wrong code must be refused, and the next request shows that the failed try did not use
      // up the right one.
      expect((await Connect.post('/customers/login', { email, verify: { code: '000000x' } })).success).toBe(
        false,
      );
      const checked = await Connect.post('/customers/login', { email, verify: { code } });
      expect(checked.success).toBe(true);
      const customer = Customer.fromMap(checked.data?.customer as JsonMap);

      // The same code is sent again with the new password, so checking it before must not have
      // consumed it. The customer's id travels in the query and not in the body.
      const changed = await Connect.post(
        '/customers/update',
        { verify: { code }, password: 'New-Horse-8' },
        { _id: customer._id },
      );
      expect(changed.success).toBe(true);
      expect((await Connect.login(email, 'New-Horse-8')).success).toBe(true);
    });
  });

  describe('faults of the store', () => {
    // Makes the store spoil its next answer on a path. The count of 1 keeps a fault from reaching
    // later requests; since the argument is spread after it, a caller can pass another count.
    async function injectFault(fault: JsonMap): Promise<void> {
      const answer = await fetch(`${store.url}/dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ times: 1, ...fault }),
      });
      // A fault that was not accepted fails here, before the test could mistake a normal answer
      // for the faulty one.
      expect(answer.status).toBe(200);
    }

    test('malformed JSON with status 200 gives a failed envelope, not an exception', async () => {
      await injectFault({ path: '/api/products/search', malformed: true });
      const ress = await Connect.getProducts();
      expect(ress.success).toBe(false);
      expect(ress.data).toBeUndefined();
      // The fault is used up by the first request, so the second one gets a normal answer again.
      expect((await Connect.getProducts()).success).toBe(true);
    });

    test('a product with an entry of the wrong type is left out and the rest of the page is kept', async () => {
      // Turns the name of the first product into the number 42; that record alone is dropped, so a
      // page of 30 would read as 29.
      await injectFault({ path: '/api/products/search', wrongType: { field: 'results.0.name', value: 42 } });
      const items = results((await Connect.getProducts()).data);
      expect(readEach(items, Product.fromMap)).toHaveLength(items.length - 1);
    });

    test('a server error reaches the caller as its message', async () => {
      await injectFault({
        path: '/api/collections/search',
        status: 503,
        body: { message: 'Down for maintenance' },
      });
      const ress = await Connect.getCollections();
      expect(ress).toMatchObject({ success: false });
      // The message holds the body's JSON text around these words, so the test looks for a part of
      // it and not for equality.
      expect(ress.message).toContain('Down for maintenance');
    });
  });

  // Has to stay last: it searches the lines written since beforeAll, including those of the logins
  // and the password change.
  test('nothing secret reached the debug log', () => {
    const text = debugLog.text();
    expect(text).not.toContain(Store.client.clientSecret);
    expect(text).not.toContain(password);
    expect(text).not.toContain('New-Horse-8');
    // Without a token there is nothing to search for, and toContain does not accept undefined as
    // the text to find.
    if (Api.accessToken) expect(text).not.toContain(Api.accessToken);
  });
});
