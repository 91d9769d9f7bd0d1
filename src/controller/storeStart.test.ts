/*
 * Runs the app's start-up load against a local stub server and checks when answers requested ahead
 * of the app are reused and when they are asked for again. `earlyStart` builds the page's
 * hand-over, mostly from real requests, `startSettled` passes it through `startAheadOf` into the
 * start, and `seen` lists what the server received, so a reused answer shows as one request and a
 * repeated one as two. The server, its scripted answers, the `Api` fields and the device stores
 * are shared by the cases and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { useStripProducts } from '@/catalogue/home/useStripProducts';
import { debugLog } from '@/log';
import { toLocalIsoString } from '@/models/dateTime';
import type { EarlyRequest, EarlyStart, EarlyToken } from '@/platform/earlyStart';
import { secureStore } from '@/platform/secureStore';

import { Api } from './api';
import { startAheadOf } from './startAhead.web';
import { requestStoreStart, takeFirstProducts, takeStripProducts } from './storeStart';
import { resetMockSecureStore } from '../../jest/mocks/expoSecureStore';
import { startStubServer, type StubAnswer, type StubServer } from '../../jest/stubServer';

let server: StubServer;
/** What the store answers, per path. */
let statusOf: Record<string, number> = {};
/** What the store answers the next strip request, once, instead of its products. */
let nextStripAnswer: StubAnswer | undefined;

/**
 * The stub's answer to a token request, so `access-NEW` in force means a token was fetched, while
 * `access-OLD` and `access-STALE` are put in by the cases.
 */
const TOKEN = { accessToken: 'access-NEW', refreshToken: 'refresh-NEW', expireTime: 3600 };

function pathOf(url: string): string {
  // The query is dropped, so the first products page and the Dresses strip both come out as
  // `/products/search`, and a token refresh reads like a full token request.
  return url.split('?')[0].replace(/^\/api/, '');
}

/** The store's requests as "path token" lines, in order ("-" without a token). */
function seen(): string[] {
  return server.requests.map((r) => `${pathOf(r.url)} ${String(r.headers['x-auth-token'] ?? '-')}`);
}

const send = (path: string, init?: RequestInit) => fetch(`${server.url}/api${path}`, init);
/**
 * The request leaves as soon as this is called. The token stands in the header for the server's
 * record and in `token` for `startAheadOf`, which drops a request whose token is not the one in
 * force.
 */
const sentNow = (token: string, path: string): EarlyRequest => ({
  token,
  address: `${server.url}/api${path}`,
  answer: send(path, { headers: { 'x-auth-token': token } }),
});
const sentWith = (token: string, path: string): Promise<EarlyRequest> =>
  Promise.resolve(sentNow(token, path));

/** The home strip the page's fixture sends ahead, as the page's script writes its address. */
const DRESSES = { 'collections.name': 'Dresses' };
/**
 * Strips are matched by their whole address, so this must equal what `requestAddress` makes of the
 * products path and `DRESSES`; `%20` is the blank that ends that path.
 */
const DRESSES_PATH = '/products/search?limit=30%20&collections.name=Dresses';
const DRESS = { _id: 'd1', name: 'Linen dress', price: { salePrice: 40 } };

/** What the page's first script hands over after a start with `token`, each request sent as it would send it. */
function earlyStart(
  token: Promise<EarlyToken>,
  carried = 'access-NEW',
  strip: EarlyRequest = sentNow(carried, DRESSES_PATH),
): EarlyStart {
  // By default one call puts four requests on the wire: theme, settings, products and the Dresses
  // strip. A caller that passes its own `strip` keeps the default from being evaluated, so no
  // Dresses request is sent.
  return {
    token,
    theme: sentWith(carried, '/mobiles/get'),
    settings: sentWith(carried, '/settings/search?key-in=store_languages'),
    products: sentWith(carried, '/products/search?limit=30%20'),
    strips: Promise.resolve([{ ...strip, query: DRESSES }]),
    // Only `takeStartAhead` calls this, and the cases go straight to `startAheadOf`.
    askPictures: () => undefined,
  };
}

/**
 * Sent at the call and without a store token, so `seen` shows it as `/stores/auth -`.
 */
const newToken = (): Promise<EarlyToken> =>
  Promise.resolve({ kind: 'new', answer: send('/stores/auth', { method: 'POST', body: '{}' }) });

/** Every request of the hand-over has been answered: the store has seen them all. */
async function allAnswered(early: EarlyStart): Promise<void> {
  // As the page does: its token check's failure is the app's to see when it takes it.
  early.token.catch(() => undefined);
  // Two waits are needed: this one gives the request records, the next one their answers. A lost
  // answer rejects the whole wait.
  const sent = await Promise.all([early.theme, early.settings, early.products]);
  await Promise.all([...sent, ...(await early.strips)].map((request) => request?.answer));
}

async function startSettled(early?: EarlyStart): Promise<unknown> {
  // Without `early` the start gets undefined and sends its own requests, which is how the cases
  // play a retry.
  const answers = requestStoreStart(early && startAheadOf(early));
  // A failed token step rejects here, before the theme and settings are looked at.
  await answers.token;
  return { theme: (await answers.theme).success, settings: (await answers.settings).success };
}

beforeAll(async () => {
  server = await startStubServer();
  server.answer((request) => {
    const path = pathOf(request.url);
    const status = statusOf[path] ?? 200;
    if (path === '/stores/auth') return { status, body: TOKEN };
    // Compared by the end of the full address, because the path alone would also match the first
    // products page.
    if (request.url.endsWith(DRESSES_PATH)) {
      const answer = nextStripAnswer ?? { body: { results: [DRESS], count: 1 } };
      // Cleared before it is returned, so only one strip request gets the scripted answer and the
      // next gets the dress again.
      nextStripAnswer = undefined;
      return answer;
    }
    return { status, body: { results: [], count: 0 } };
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  statusOf = {};
  nextStripAnswer = undefined;
  server.requests.length = 0;
  // The expiry is kept in AsyncStorage and the tokens in the secure store, so both are emptied to
  // leave no stored token for the next case.
  await AsyncStorage.clear();
  resetMockSecureStore();
  Api.baseUrl = `${server.url}/api`;
  Api.accessToken = undefined;
  Api.initializeClient(undefined);
  // Nothing of an earlier case is left to take.
  await takeFirstProducts();
  // Emptied again, so that requests arriving during the resets are not counted for the case.
  server.requests.length = 0;
});

describe('the start-up requests sent by the page ahead of the app', () => {
  test('are each used once: the app sends none of them again, and a second ask of the products asks again', async () => {
    const early = earlyStart(newToken());
    // The page's own requests are on the wire before the app starts.
    await allAnswered(early);
    await expect(startSettled(early)).resolves.toEqual({ theme: true, settings: true });
    expect(Api.accessToken).toBe('access-NEW');
    // The early token answer was applied as the app's own: kept for the next start.
    expect(await AsyncStorage.getItem('tokenTime')).not.toBeNull();
    expect(await secureStore.getItem('accessToken')).toBe('access-NEW');

    expect((await takeFirstProducts())?.success).toBe(true);
    expect(await takeFirstProducts()).toBeUndefined();
    // `stripsAhead` splices an entry out of its list when it is taken, so the second take finds no
    // match.
    expect((await takeStripProducts(DRESSES))?.success).toBe(true);
    expect(await takeStripProducts(DRESSES)).toBeUndefined();
    // Each once (the fixture sends them side by side, the page one after another).
    expect(seen().sort()).toEqual([
      '/mobiles/get access-NEW',
      '/products/search access-NEW',
      '/products/search access-NEW',
      '/settings/search access-NEW',
      '/stores/auth -',
    ]);

    // A retry of the start asks for everything again.
    server.requests.length = 0;
    await startSettled();
    // No token request appears, as the token fetched above is still good. The start itself repeats
    // only the theme and the settings.
    expect(seen()).toEqual(['/mobiles/get access-NEW', '/settings/search access-NEW']);
    expect(await takeFirstProducts()).toBeUndefined();
    expect(await takeStripProducts(DRESSES)).toBeUndefined();
  });

  test('a stored token the page read is used without a token request', async () => {
    // Ten minutes ahead: `secondsPastExpiry` gives about -600, and below zero means the token is
    // still good.
    const expiry = Date.now() + 600_000;
    const early = earlyStart(
      Promise.resolve({ kind: 'stored', accessToken: 'access-OLD', expiry }),
      'access-OLD',
    );
    await allAnswered(early);
    await startSettled(early);
    expect(Api.accessToken).toBe('access-OLD');
    expect(Api.tokenTime?.getTime()).toBe(expiry);
    expect(seen().sort()).toEqual([
      '/mobiles/get access-OLD',
      '/products/search access-OLD',
      '/products/search access-OLD',
      '/settings/search access-OLD',
    ]);
  });

  test('a check the page could not finish falls back to the app asking itself', async () => {
    // `tokenCheck` catches this rejection and gives undefined, so the page's failure does not
    // become the start's.
    const early = earlyStart(Promise.reject(new Error('the key store could not be opened')));
    await startSettled(early);
    expect(Api.accessToken).toBe('access-NEW');
    // The app's own token request; the theme and the rest went with that same token, so they are used.
    expect(seen().filter((line) => line.startsWith('/stores/auth'))).toHaveLength(1);
    expect(seen().filter((line) => line.startsWith('/mobiles/get'))).toHaveLength(1);
  });

  test('answers sent with another token than the one in force are asked for again', async () => {
    // With a good expiry and a stored token the app's own check needs no request and puts
    // `access-OLD` in force, which differs from the token the page's requests carried.
    await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(Date.now() + 600_000)));
    await secureStore.setItem('accessToken', 'access-OLD');
    const early = earlyStart(Promise.reject(new Error('no check')), 'access-STALE');
    // Waiting here puts the page's four requests first in the server's list, which the `slice`
    // calls below rely on.
    await allAnswered(early);
    await startSettled(early);
    expect(await takeFirstProducts()).toBeUndefined();
    expect(await takeStripProducts(DRESSES)).toBeUndefined();
    // The page's requests (side by side in the fixture), then the app's own.
    expect(seen().slice(0, 4).sort()).toEqual([
      '/mobiles/get access-STALE',
      '/products/search access-STALE',
      '/products/search access-STALE',
      '/settings/search access-STALE',
    ]);
    expect(seen().slice(4)).toEqual(['/mobiles/get access-OLD', '/settings/search access-OLD']);
  });

  // Each row holds a function, not a promise, so its request starts inside the case, after
  // `beforeEach` has reset `statusOf`.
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
      // Null stands for a request that was not sent; `inForce` turns it down like one with another
      // token.
      const early: EarlyStart = {
        token: Promise.resolve({ kind: 'new', answer }),
        theme: Promise.resolve(null),
        settings: Promise.resolve(null),
        products: Promise.resolve(null),
        strips: Promise.resolve([]),
        askPictures: () => undefined,
      };
      await expect(startSettled(early)).rejects.toThrow('no store token');
      // Neither the theme nor the settings may be requested while there is no token.
      expect(seen().filter((line) => !line.startsWith('/stores/auth'))).toEqual([]);

      statusOf = {};
      server.requests.length = 0;
      await expect(startSettled()).resolves.toEqual({ theme: true, settings: true });
      // The failed start stored nothing, so the retry has to begin with a token request of its
      // own.
      expect(seen()[0]).toBe('/stores/auth -');
    },
  );

  test('a refused refresh ahead is followed by the full token request the page sent in its place', async () => {
    statusOf['/stores/auth'] = 200;
    // Built locally, so the refused refresh never reaches the server and the single `/stores/auth`
    // counted below is the renewal.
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

describe("the home strips' products sent by the page ahead of the app", () => {
  /** The strip's products as the home page's strip loads them, and the strip requests the store saw. */
  async function stripLoaded(): Promise<{ names: string[]; asked: number }> {
    const { result } = renderHook(() => useStripProducts(DRESSES));
    await waitFor(() => expect(result.current.status).not.toBe('loading'));
    // A failed load gives an empty list, so a case sees it as missing names beside the request
    // count.
    const names = result.current.status === 'loaded' ? result.current.value.map((p) => p.name) : [];
    return { names, asked: asked() };
  }

  // Counts the page's early request as well: `asked: 2` means one sent ahead and one sent by the
  // strip itself.
  const asked = () => server.requests.filter((r) => r.url.endsWith(DRESSES_PATH)).length;

  test('an answer sent with another token, or for another query, is not used', async () => {
    await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(Date.now() + 600_000)));
    await secureStore.setItem('accessToken', 'access-OLD');
    const stale = earlyStart(Promise.reject(new Error('no check')), 'access-STALE');
    await allAnswered(stale);
    await startSettled(stale);
    expect(await takeStripProducts({ 'tags-in[]': 'bestseller' })).toBeUndefined();
    // The stale one goes again, with the token in force.
    await expect(stripLoaded()).resolves.toEqual({ names: ['Linen dress'], asked: 2 });
  });

  test('an answer already in draws the strip at once, without a request; the strip shown again asks again', async () => {
    const early = earlyStart(newToken());
    await allAnswered(early);
    // Cleared before the start, so the line awaited below cannot be left over from an earlier
    // case.
    debugLog.clear();
    await startSettled(early);
    // Read as soon as the token is in force, before any strip asks for it.
    await waitFor(() => expect(debugLog.lines()).toContain('products Ress Succes == true'));
    const { result } = renderHook(() => useStripProducts(DRESSES));
    // Checked without waiting: the value must be there as soon as the hook is rendered, which a
    // promise could not give. `takeRead` returns an answer already read directly for this purpose.
    expect(result.current).toMatchObject({ status: 'loaded', value: [{ name: 'Linen dress' }] });
    expect(asked()).toBe(1);
    await expect(stripLoaded()).resolves.toEqual({ names: ['Linen dress'], asked: 2 });
  });

  test('an answer still on its way when the strip mounts is waited for, and used once', async () => {
    // The promise's resolver is kept outside, so the case decides when the answer arrives. The
    // executor runs at once and replaces this placeholder.
    let answer: (response: Response) => void = () => undefined;
    const coming = new Promise<Response>((resolve) => (answer = resolve));
    const early = earlyStart(newToken(), 'access-NEW', {
      token: 'access-NEW',
      address: `${server.url}/api${DRESSES_PATH}`,
      answer: coming,
    });
    // `allAnswered` would hang here, as it waits for `coming`, which is resolved only further
    // down.
    await startSettled(early);
    const { result } = renderHook(() => useStripProducts(DRESSES));
    expect(result.current.status).toBe('loading');
    // The name differs from the stub's dress, so the value shown tells which answer the strip
    // used.
    answer(Response.json({ results: [{ ...DRESS, name: 'Sent ahead' }] }));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'loaded', value: [{ name: 'Sent ahead' }] }),
    );
    expect(asked()).toBe(0);
    // The early answer is used up, so the second mount sends the first Dresses request the server
    // sees.
    await expect(stripLoaded()).resolves.toEqual({ names: ['Linen dress'], asked: 1 });
  });

  // The answer without results is still a JSON object, so `envelopeOf` accepts it and it proves
  // unusable only when its `results` is read.
  test.each<[string, StubAnswer]>([
    ['refused', { status: 500, body: { message: 'down' } }],
    ['not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['without results', { body: { results: 'none' } }],
    ['lost', { abort: true }],
  ])('an answer %s ahead is asked for again by the strip', async (_name, answer) => {
    // Set before the hand-over is built, so the page's request uses it up and the strip's own
    // request gets the normal products.
    nextStripAnswer = answer;
    const early = earlyStart(newToken());
    // The aborted answer rejects this wait; that is caught so the start still runs.
    await allAnswered(early).catch(() => undefined);
    await startSettled(early);
    // The early request counts even when it was aborted, hence two in every row.
    await expect(stripLoaded()).resolves.toEqual({ names: ['Linen dress'], asked: 2 });
  });
});
