import AsyncStorage from '@react-native-async-storage/async-storage';

import { toLocalIsoString } from '@/models/dateTime';
import type { EarlyRequest, EarlyStart, EarlyToken } from '@/platform/earlyStart';
import { secureStore } from '@/platform/secureStore';

import { Api } from './api';
import { startAheadOf } from './startAhead.web';
import { requestStoreStart, takeFirstProducts } from './storeStart';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { startStubServer, type StubServer } from '../../jest/stubServer';

let server: StubServer;
/** What the store answers, per path. */
let statusOf: Record<string, number> = {};

const TOKEN = { accessToken: 'access-NEW', refreshToken: 'refresh-NEW', expireTime: 3600 };

function pathOf(url: string): string {
  return url.split('?')[0].replace(/^\/api/, '');
}

/** The store's requests as "path token" lines, in order ("-" without a token). */
function seen(): string[] {
  return server.requests.map((r) => `${pathOf(r.url)} ${String(r.headers['x-auth-token'] ?? '-')}`);
}

const send = (path: string, init?: RequestInit) => fetch(`${server.url}/api${path}`, init);
const sentWith = (token: string, path: string): Promise<EarlyRequest> =>
  Promise.resolve({ token, answer: send(path, { headers: { 'x-auth-token': token } }) });

/** What the page's first script hands over after a start with `token`, each request sent as it would send it. */
function earlyStart(token: Promise<EarlyToken>, carried = 'access-NEW'): EarlyStart {
  return {
    token,
    theme: sentWith(carried, '/mobiles/get'),
    settings: sentWith(carried, '/settings/search?key-in=store_languages'),
    products: sentWith(carried, '/products/search?limit=30%20'),
  };
}

const newToken = (): Promise<EarlyToken> =>
  Promise.resolve({ kind: 'new', answer: send('/stores/auth', { method: 'POST', body: '{}' }) });

async function startSettled(early?: EarlyStart): Promise<unknown> {
  const answers = requestStoreStart(early && startAheadOf(early));
  await answers.token;
  return { theme: (await answers.theme).success, settings: (await answers.settings).success };
}

beforeAll(async () => {
  server = await startStubServer();
  server.answer((request) => {
    const path = pathOf(request.url);
    const status = statusOf[path] ?? 200;
    if (path === '/stores/auth') return { status, body: TOKEN };
    return { status, body: { results: [], count: 0 } };
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  statusOf = {};
  server.requests.length = 0;
  await AsyncStorage.clear();
  resetMockSecureStore();
  Api.baseUrl = `${server.url}/api`;
  Api.accessToken = undefined;
  Api.initializeClient(undefined);
  // Nothing of an earlier case is left to take.
  await takeFirstProducts();
  server.requests.length = 0;
});

describe('the start-up requests sent by the page ahead of the app', () => {
  test('are each used once: the app sends none of them again, and a second ask of the products asks again', async () => {
    const early = earlyStart(newToken());
    // The page's own requests are on the wire before the app starts.
    await Promise.all([early.theme, early.settings, early.products]);
    await expect(startSettled(early)).resolves.toEqual({ theme: true, settings: true });
    expect(Api.accessToken).toBe('access-NEW');
    // The early token answer was applied as the app's own: kept for the next start.
    expect(await AsyncStorage.getItem('tokenTime')).not.toBeNull();
    expect(await secureStore.getItem('accessToken')).toBe('access-NEW');

    expect((await takeFirstProducts())?.success).toBe(true);
    expect(await takeFirstProducts()).toBeUndefined();
    // Each once (the fixture sends them side by side, the page one after another).
    expect(seen().sort()).toEqual([
      '/mobiles/get access-NEW',
      '/products/search access-NEW',
      '/settings/search access-NEW',
      '/stores/auth -',
    ]);

    // A retry of the start asks for everything again.
    server.requests.length = 0;
    await startSettled();
    expect(seen()).toEqual(['/mobiles/get access-NEW', '/settings/search access-NEW']);
    expect(await takeFirstProducts()).toBeUndefined();
  });

  test('a stored token the page read is used without a token request', async () => {
    const expiry = Date.now() + 600_000;
    const early = earlyStart(
      Promise.resolve({ kind: 'stored', accessToken: 'access-OLD', expiry }),
      'access-OLD',
    );
    await startSettled(early);
    expect(Api.accessToken).toBe('access-OLD');
    expect(Api.tokenTime?.getTime()).toBe(expiry);
    expect(seen().sort()).toEqual([
      '/mobiles/get access-OLD',
      '/products/search access-OLD',
      '/settings/search access-OLD',
    ]);
  });

  test('a check the page could not finish falls back to the app asking itself', async () => {
    const early = earlyStart(Promise.reject(new Error('the key store could not be opened')));
    await startSettled(early);
    expect(Api.accessToken).toBe('access-NEW');
    // The app's own token request; the theme and the rest went with that same token, so they are used.
    expect(seen().filter((line) => line.startsWith('/stores/auth'))).toHaveLength(1);
    expect(seen().filter((line) => line.startsWith('/mobiles/get'))).toHaveLength(1);
  });

  test('answers sent with another token than the one in force are asked for again', async () => {
    await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(Date.now() + 600_000)));
    await secureStore.setItem('accessToken', 'access-OLD');
    const early = earlyStart(Promise.reject(new Error('no check')), 'access-STALE');
    await Promise.all([early.theme, early.settings, early.products]);
    await startSettled(early);
    expect(await takeFirstProducts()).toBeUndefined();
    expect(seen()).toEqual([
      '/mobiles/get access-STALE',
      '/settings/search access-STALE',
      '/products/search access-STALE',
      '/mobiles/get access-OLD',
      '/settings/search access-OLD',
    ]);
  });

  test.each<[string, () => Promise<Response>]>([
    [
      'refused',
      () => {
        statusOf['/stores/auth'] = 500;
        return send('/stores/auth', { method: 'POST', body: '{}' });
      },
    ],
    ['lost', () => Promise.reject(new TypeError('fetch failed'))],
  ])(
    "a token request %s ahead fails the start as the app's own would; a retry asks again",
    async (_name, sent) => {
      const answer = sent();
      const early: EarlyStart = {
        token: Promise.resolve({ kind: 'new', answer }),
        theme: Promise.resolve(null),
        settings: Promise.resolve(null),
        products: Promise.resolve(null),
      };
      await expect(startSettled(early)).rejects.toThrow('no store token');
      expect(seen().filter((line) => !line.startsWith('/stores/auth'))).toEqual([]);

      statusOf = {};
      server.requests.length = 0;
      await expect(startSettled()).resolves.toEqual({ theme: true, settings: true });
      expect(seen()[0]).toBe('/stores/auth -');
    },
  );

  test('a refused refresh ahead is followed by the full token request the page sent in its place', async () => {
    statusOf['/stores/auth'] = 200;
    const refused = Promise.resolve(new Response('{}', { status: 401 }));
    const renewal = send('/stores/auth', { method: 'POST', body: '{}' });
    const early = earlyStart(
      Promise.resolve({ kind: 'refresh', refreshToken: 'refresh-OLD', answer: refused, renewal }),
    );
    await startSettled(early);
    expect(Api.accessToken).toBe('access-NEW');
    expect(seen().filter((line) => line.startsWith('/stores/auth'))).toHaveLength(1);
  });
});
