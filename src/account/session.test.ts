/*
 * Follows the customer session from the answer to the wire: picking the token, storing and
 * removing the entries, and what the client then sends. The stub server records the requests, so
 * the token is checked in the header that really went out, not just in storage. Recorded requests,
 * both stores, the client and the debug log are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/controller/api';
import { debugLog } from '@/log';

import { customerSession, tokenOfAnswer } from './session';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { startStubServer, type StubServer } from '../../jest/stubServer';

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer();
  server.answer(() => ({ body: { ok: true } }));
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  resetMockSecureStore();
  // A client left from the test before could still carry that test's token.
  Api.resetCustomerClient();
  debugLog.clear();
});

/** The customer token the customer-token client sends with its next request. */
async function sentToken(): Promise<string | undefined> {
  // The request is awaited first, so the last recorded one is this one. A header that is missing
  // or not a single text gives undefined, which the tests read as "no token sent".
  await Api.customerClient.get(`${server.url}/api/customers/me`);
  const header = server.requests.at(-1)?.headers['x-auth-token'];
  return typeof header === 'string' ? header : undefined;
}

const customer = { _id: 'c1', firstname: 'Salma', lastname: 'Bennani', email: 's@example.com' };

describe('the token of a login or registration answer', () => {
  test.each([
    ['"token" alone', { token: 'a' }, 'a'],
    ['"tokenCustomer" alone', { tokenCustomer: 'b' }, 'b'],
    ['both: "token" wins', { token: 'a', tokenCustomer: 'b' }, 'a'],
    ['neither', { customer }, undefined],
    ['an empty text', { token: '' }, undefined],
    ['not a text', { token: 42 }, undefined],
  ])('%s', (_name, data, expected) => {
    // The fallback to "tokenCustomer" happens only when "token" is null or absent. An empty or
    // non-text "token" is not skipped over; it makes the whole answer count as having none.
    expect(tokenOfAnswer(data)).toBe(expected);
  });
});

describe('the customer session', () => {
  test('a stored answer logs in and the client sends the new token at once', async () => {
    // This request goes out before the login, so a client without a token already exists. The
    // later check of 'tok-1' therefore shows that storing the answer replaces that client.
    expect(await sentToken()).toBeUndefined();
    expect(await customerSession.storeFromAnswer({ customer, tokenCustomer: 'tok-1' })).toBe(true);

    expect(await customerSession.isLoggedIn()).toBe(true);
    expect((await customerSession.customer())?.firstname).toBe('Salma');
    expect(await sentToken()).toBe('tok-1');
    expect(customerSession.getState()).toMatchObject({ known: true, hasToken: true });
  });

  test.each([
    ['without a token', { customer }],
    ['without a customer object', { token: 'tok-1', customer: 'Salma' }],
  ])('an answer %s stores nothing', async (_name, data) => {
    // Token and record are both checked before the first write, so half an answer leaves neither
    // entry behind.
    expect(await customerSession.storeFromAnswer(data)).toBe(false);
    expect(await customerSession.token()).toBeNull();
    expect(await customerSession.customer()).toBeNull();
    expect(await customerSession.isLoggedIn()).toBe(false);
  });

  test('a stored record never keeps a password', async () => {
    await customerSession.storeFromAnswer({ customer: { ...customer, password: 'hunter22' }, token: 't' });
    // Reads the raw stored text, because a look through the customer model could hide a password
    // that was written.
    expect(await AsyncStorage.getItem('customer')).not.toContain('hunter22');
  });

  test('a token without a record (code check) is sent but does not count as logged in', async () => {
    await customerSession.storeToken('tok-2');
    expect(await sentToken()).toBe('tok-2');
    expect(await customerSession.isLoggedIn()).toBe(false);
  });

  test('the session survives a restart: a new client reads the stored token', async () => {
    await customerSession.storeFromAnswer({ customer, token: 'tok-3' });
    // Stands for the restart: the client in memory is dropped while the stored entries stay.
    Api.resetCustomerClient();
    expect(await sentToken()).toBe('tok-3');
  });

  test('logout removes both entries and no later request carries the old token', async () => {
    await customerSession.storeFromAnswer({ customer, token: 'tok-4' });
    await customerSession.end();

    expect(await customerSession.token()).toBeNull();
    expect(await AsyncStorage.getItem('customer')).toBeNull();
    // Asked twice on purpose: first with the client that the logout put in place, then with a new
    // one that starts from storage, where the token must be gone too.
    expect(await sentToken()).toBeUndefined();
    Api.resetCustomerClient();
    expect(await sentToken()).toBeUndefined();
  });

  test('an unreadable stored record counts as no record', async () => {
    await customerSession.storeToken('tok-5');
    // The token is present, so only the broken record can make the login check false. The parse
    // error is caught and read as "no record".
    await AsyncStorage.setItem('customer', '{not json');
    expect(await customerSession.customer()).toBeNull();
    expect(await customerSession.isLoggedIn()).toBe(false);
  });

  test('no token reaches the debug log', async () => {
    await customerSession.storeFromAnswer({ customer, token: 'secret-token-xyz' });
    await customerSession.storeToken('secret-token-abc');
    await customerSession.end();
    // The log was emptied before the test, so its text covers these three calls; both tokens share
    // the prefix that is searched for.
    expect(debugLog.text()).not.toMatch(/secret-token/);
  });
});
