/*
 * Exercises the store-token and customer-token handling of `Api` against a stub HTTP server, with
 * the clock held in `now` and read through a mocked `Date.now`. A typical test seeds storage with
 * `previousStart`, sets the server's replies with `answer`, runs `getToken` or `checkToken`, then
 * compares recorded requests, storage, client headers and the debug log. `Api` and the server
 * outlive a single test, so `beforeEach` puts their state back. The expiry lives in AsyncStorage
 * and the tokens in the secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/log';
import { parseIsoDateTime, toLocalIsoString } from '@/models/dateTime';
import { secureStore } from '@/platform/secureStore';

import { Api } from './api';
import { Store } from './storeClient';
import { mockSecureItems, resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { startStubServer, type StubServer } from '../../jest/stubServer';

const T0 = new Date(2024, 4, 1, 12, 0, 0).getTime();
let now = T0;
let server: StubServer;

/**
 * What the stub server replies to the full token request and to the refresh; an entry left out
 * makes that request fail with status 500.
 */
interface Answers {
  auth?: { status?: number; body?: unknown };
  refresh?: { status?: number; body?: unknown };
}

/**
 * Addresses are compared whole, query included, so a refresh never counts as a full request. Other
 * paths get a plain body, enough for tests that look only at the headers sent.
 */
function answer({ auth, refresh }: Answers): void {
  server.answer((request) => {
    if (request.url === '/api/stores/auth') return auth ?? { status: 500 };
    if (request.url === '/api/stores/auth?refresh=true') {
      now += 1000; // the answer comes a moment after the check
      return refresh ?? { status: 500 };
    }
    return { body: { ok: true } };
  });
}

const fullAnswer = { body: { accessToken: 'access-A1', refreshToken: 'refresh-R1', expireTime: 3600 } };

/**
 * Gives undefined both for a missing expiry and for one that cannot be parsed, so comparing with a
 * number fails in either case.
 */
async function storedTokenTime(): Promise<number | undefined> {
  const text = await AsyncStorage.getItem('tokenTime');
  return text === null ? undefined : parseIsoDateTime(text)?.getTime();
}

/** A previous start's state: a token, its refresh token and an expiry `secondsLeft` from now. */
async function previousStart(secondsLeft: number): Promise<void> {
  // A negative `secondsLeft` puts the expiry in the past: -10 stores a time ten seconds before
  // `now`.
  await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(now + secondsLeft * 1000)));
  await secureStore.setItem('accessToken', 'access-OLD');
  await secureStore.setItem('refreshToken', 'refresh-OLD');
}

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  now = T0;
  // The mock reads `now` at each call, so moving the variable during a test moves the clock that
  // `Api` sees.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  server.requests.length = 0;
  await AsyncStorage.clear();
  resetMockSecureStore();
  debugLog.clear();
  Api.baseUrl = `${server.url}/api`;
  Api.accessToken = undefined;
  Api.refreshToken = undefined;
  Api.tokenTime = undefined;
  // Leaves the store-token client without headers, so a token from an earlier test cannot travel
  // with the next request.
  Api.initializeClient(undefined);
  Api.resetCustomerClient();
});

afterEach(() => jest.restoreAllMocks());

describe('Api.getToken', () => {
  test('asks with the client credentials and no token, then keeps the token 30 s short of its expiry', async () => {
    answer({ auth: fullAnswer });
    await Api.getToken();

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['x-auth-token']).toBeUndefined();
    expect(JSON.parse(request.body)).toEqual({
      clientId: Store.client.clientId,
      clientSecret: Store.client.clientSecret,
    });

    expect(Api.accessToken).toBe('access-A1');
    expect(Api.refreshToken).toBe('refresh-R1');
    // 3600 s from the answer less the 30 s margin is 3570 s; the stub does not move the clock on a
    // full request, so it counts from `T0`.
    expect(Api.tokenTime?.getTime()).toBe(T0 + 3570_000);
    expect(await storedTokenTime()).toBe(T0 + 3570_000);
    // Comparing the whole map also shows that nothing besides the two tokens was put in the secure
    // store.
    expect(mockSecureItems()).toEqual(
      new Map([
        ['accessToken', 'access-A1'],
        ['refreshToken', 'refresh-R1'],
      ]),
    );
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(await Api.storeClient.headers).toEqual({
      'Content-Type': 'application/json',
      'x-auth-token': 'access-A1',
    });
  });

  test.each([
    ['refused', { status: 401, body: { message: 'unknown client' } }],
    ['answered with 500 and text', { status: 500, body: 'down' }],
  ])('when %s: stores nothing, keeps the client, completes and logs four lines', async (_name, auth) => {
    // A token set beforehand tells a kept client apart from one replaced by a client without
    // headers.
    Api.initializeClient('earlier');
    answer({ auth });
    await expect(Api.getToken()).resolves.toBeUndefined();
    expect(mockSecureItems().size).toBe(0);
    expect(await AsyncStorage.getItem('tokenTime')).toBeNull();
    expect((await Api.storeClient.headers)['x-auth-token']).toBe('earlier');
    const lines = debugLog.lines();
    // One line for the data, one for the response and two for the message; the pattern has to
    // follow the spelling used in the log calls.
    expect(lines.filter((line) => /^error (get token|ressponce|message)/.test(line))).toHaveLength(4);
  });

  test.each([
    ['no "accessToken"', { refreshToken: 'r', expireTime: 60 }],
    ['no "refreshToken"', { accessToken: 'a', expireTime: 60 }],
    ['an "expireTime" that is not whole', { accessToken: 'a', refreshToken: 'r', expireTime: 1.5 }],
    ['an "expireTime" given as text', { accessToken: 'a', refreshToken: 'r', expireTime: '60' }],
  ])('fails on an answer with %s, storing nothing', async (_name, body) => {
    answer({ auth: { body } });
    // The entries are checked outside the `try` that absorbs HTTP failures, and before any
    // assignment, so a bad answer rejects and leaves `Api` untouched.
    await expect(Api.getToken()).rejects.toThrow();
    expect(mockSecureItems().size).toBe(0);
    expect(Api.accessToken).toBeUndefined();
  });
});

describe('Api.checkToken', () => {
  test('a start before the stored expiry reuses the stored token without any request', async () => {
    await previousStart(100);
    expect(await Api.checkToken()).toBe('access-OLD');
    expect(server.requests).toHaveLength(0);
    expect((await Api.storeClient.headers)['x-auth-token']).toBe('access-OLD');
    expect(debugLog.lines()).toContain('token valid:--------------------------');
  });

  // Only a negative number of seconds past expiry counts as valid. With 0.5 s left, -0.5 truncates
  // to zero, so the token is already refreshed.
  test.each([
    ['0.5 s before the expiry (truncated difference 0)', 0.5],
    ['at the expiry', 0],
    ['long after the expiry', -86_400],
  ])('%s refreshes', async (_name, secondsLeft) => {
    await previousStart(secondsLeft);
    // A refresh answer's own refresh token is not read; the one that was sent stays in force, as
    // the stored value below shows.
    answer({
      refresh: { body: { accessToken: 'access-B2', refreshToken: 'refresh-IGNORED', expireTime: 3600 } },
    });
    expect(await Api.checkToken()).toBe('access-B2');

    const [request] = server.requests;
    expect(request.url).toBe('/api/stores/auth?refresh=true');
    // The refresh goes through a new client without headers, not through `Api.storeClient`.
    expect(request.headers['x-auth-token']).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe(
      JSON.stringify({
        refreshToken: 'refresh-OLD',
        clientId: Store.client.clientId,
        clientSecret: Store.client.clientSecret,
      }),
    );
    // `now` already includes the second added by the stub, so this is `T0` + 1 s + 3600 s.
    expect(await storedTokenTime()).toBe(now + 3600_000);
    expect(await secureStore.getItem('accessToken')).toBe('access-B2');
    expect(await secureStore.getItem('refreshToken')).toBe('refresh-OLD');
    expect((await Api.storeClient.headers)['x-auth-token']).toBe('access-B2');
  });

  test('a refused refresh leads to a full token request, then to the three error lines', async () => {
    await previousStart(-10);
    answer({ refresh: { status: 401, body: { message: 'outdated refresh token' } }, auth: fullAnswer });
    expect(await Api.checkToken()).toBe('access-A1');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/stores/auth?refresh=true', '/api/stores/auth']);
    expect(await secureStore.getItem('refreshToken')).toBe('refresh-R1');
    expect(await storedTokenTime()).toBe(now + 3570_000);
    const lines = debugLog.lines();
    // The full request is sent and applied before the refresh error is logged, hence its line
    // comes first.
    const tokenLine = lines.indexOf('get tokens connection..............................');
    const errorLine = lines.indexOf(' <<<<<<< error in refresh token >>>>>>> ');
    expect(tokenLine).toBeGreaterThan(-1);
    expect(errorLine).toBeGreaterThan(tokenLine);
    // The heading, the message and the response are logged in a row, so the response is two lines
    // after the heading.
    expect(lines[errorLine + 2]).toBe(' <<<<<<< responce {"message":"outdated refresh token"} >>>>>>> ');
  });

  test('an unreadable stored expiry is replaced through a full token request', async () => {
    await AsyncStorage.setItem('tokenTime', 'not a date');
    answer({ auth: fullAnswer });
    expect(await Api.checkToken()).toBe('access-A1');
    expect(await storedTokenTime()).toBe(T0 + 3570_000);
  });

  test('a valid expiry whose token is missing from the credential storage asks for a new token', async () => {
    await previousStart(100);
    // The expiry still has 100 s to run, so the check looks for the stored token and finds none.
    // It then makes a full request, although a refresh token is still stored.
    await secureStore.deleteItem('accessToken');
    answer({ auth: fullAnswer });
    expect(await Api.checkToken()).toBe('access-A1');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/stores/auth']);
  });
});

describe('token secrecy', () => {
  test('no token, refresh token or client secret reaches the log', async () => {
    answer({ auth: fullAnswer, refresh: { status: 401, body: { message: 'no' } } });
    await Api.getToken();
    // 4000 s is past the 3570 s the token was kept for, so the check tries a refresh, is refused
    // and asks for a new token; the log then covers all of these paths.
    now += 4000_000;
    await Api.checkToken();
    const text = debugLog.text();
    for (const secret of ['access-A1', 'refresh-R1', Store.client.clientSecret])
      expect(text).not.toContain(secret);
  });
});

describe('Api.customerClient', () => {
  test('is created from the stored customer token as it is then', async () => {
    await secureStore.setItem('tokenCustomer', 'cust-1');
    const client = Api.customerClient;
    expect(Api.customerClient).toBe(client);
    await client.get(`${server.url}/api/customers/me`);
    // Changing the storage does not reach a client that already exists; it keeps the token read at
    // its creation until it is replaced.
    await secureStore.setItem('tokenCustomer', 'cust-2');
    await Api.customerClient.get(`${server.url}/api/customers/me`);
    expect(server.requests.map((r) => r.headers['x-auth-token'])).toEqual(['cust-1', 'cust-1']);
  });

  test('is replaced as a whole: a new token at once, none after logout', async () => {
    const before = Api.customerClient;
    Api.replaceCustomerClient('cust-new');
    expect(Api.customerClient).not.toBe(before);
    await Api.customerClient.get(`${server.url}/api/customers/me`);
    Api.replaceCustomerClient(null);
    await Api.customerClient.get(`${server.url}/api/customers/me`);
    expect(server.requests.map((r) => r.headers['x-auth-token'])).toEqual(['cust-new', undefined]);
    // Without a customer token the client still sends its content type; only the token header is
    // dropped.
    expect(server.requests[1].headers['content-type']).toBe('application/json');
  });

  test('rejects a refused answer with an error that carries it', async () => {
    answer({});
    server.answer(() => ({ status: 401, body: { message: 'expired' } }));
    // The error carries the answer both decoded and as its raw text; the token code logs the
    // latter.
    await expect(Api.customerClient.get(`${server.url}/api/orders/me`)).rejects.toMatchObject({
      response: { status: 401, data: { message: 'expired' } },
      answerText: '{"message":"expired"}',
    });
  });
});
