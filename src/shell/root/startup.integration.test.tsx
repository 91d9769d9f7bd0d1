/**
 * The start-up against the real demo store (its own process, fresh seed, free port): tokens, settings, languages,
 * the whole app root up to the home screen, and a debug log that carries no credential.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/controller/api';
import { Config } from '@/controller/config';
import { prefs } from '@/controller/prefs';
import { Store } from '@/controller/storeClient';
import { storeSettings } from '@/controller/storeSettings';
import { beginStoreStart } from '@/controller/storeStart';
import { createAppHolders } from '@/holders/appHolders';
import { LocalHolder } from '@/localizations/localHolder';
import { debugLog } from '@/log';
import { toLocalIsoString } from '@/models/dateTime';

import { AppProviders } from './AppProviders';
import { demoStoreAvailable, startDemoStoreProcess, type RunningDemoStore } from '../../../jest/demoStore';
import { mockSecureItems, resetMockSecureStore } from '../../../jest/mocks/expoSecureStore';

/**
 * Without a demo store to run, the whole group is reported as skipped instead of failing.
 */
const describeWithStore = demoStoreAvailable() ? describe : describe.skip;

let store: RunningDemoStore;
/**
 * Tests assign a new array to start counting afresh. The fetch spy reads this variable on each
 * call, so it writes to the current array.
 */
let requests: string[];

/** A new run of the app: nothing in memory, the device's storage kept. */
function restart(): void {
  // These fields live as long as the module does, so without clearing them a second start would
  // find the first one's token, theme and languages in memory and prove nothing about what storage
  // holds.
  Api.initializeClient(undefined);
  Api.accessToken = undefined;
  Api.refreshToken = undefined;
  Api.tokenTime = undefined;
  Config.storeTheme = undefined;
  Config.languages = [];
  storeSettings.set(undefined);
}

async function start(): Promise<{ locale: string; settings: boolean }> {
  restart();
  const localHolder = new LocalHolder();
  await prefs.storeInit({ localHolder });
  // The language is saved apart from the load, so waiting here lets tests read the stored "lang"
  // straight after.
  await localHolder.whenSaved();
  return { locale: localHolder.getState().locale, settings: prefs.settings !== undefined };
}

function tokenRequests(): string[] {
  // Matches a first token request and a refresh alike, since a refresh only adds a query to the
  // same path.
  return requests.filter((url) => url.includes('/stores/auth'));
}

describeWithStore('start-up against the demo store', () => {
  beforeAll(async () => {
    store = await startDemoStoreProcess();
    Api.baseUrl = store.apiUrl;
  }, 120_000);

  afterAll(async () => {
    // The store is still unset if starting it failed, and the cleanup should not add an error of
    // its own.
    await store?.stop();
  });

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetMockSecureStore();
    debugLog.clear();
    requests = [];
    // Taken before the spy is installed; calling globalThis.fetch inside the spy would call the
    // spy itself without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      requests.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    });
  });

  // Puts the real fetch back, so the next beforeEach does not wrap an earlier spy.
  afterEach(() => jest.restoreAllMocks());

  test('first start gets a token, a second reuses it without asking, an expired one is refreshed', async () => {
    expect(await start()).toEqual({ locale: 'en', settings: true });
    expect(tokenRequests()).toEqual([`${store.apiUrl}/stores/auth`]);
    const first = mockSecureItems().get('accessToken');
    expect(first).toEqual(expect.any(String));
    expect(await AsyncStorage.getItem('tokenTime')).not.toBeNull();
    expect(Config.storeTheme?.appTitle).toBe('Velmora');

    requests = [];
    expect(await start()).toEqual({ locale: 'en', settings: true });
    expect(tokenRequests()).toEqual([]);
    expect(Api.accessToken).toBe(first);

    requests = [];
    // Puts the stored time 60 seconds in the past while the tokens stay in place, so the next
    // start must refresh rather than reuse or ask anew.
    await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(Date.now() - 60_000)));
    expect(await start()).toEqual({ locale: 'en', settings: true });
    expect(tokenRequests()).toEqual([`${store.apiUrl}/stores/auth?refresh=true`]);
    expect(Api.accessToken).not.toBe(first);
    // The new token must reach the secure store as well as memory, or the following start would
    // read the old one.
    expect(mockSecureItems().get('accessToken')).toBe(Api.accessToken);
  });

  test('requests begun at program entry are the ones the load uses, in order; a later load asks again', async () => {
    restart();
    // start() calls restart() again, which clears the fields in memory but leaves these begun
    // requests for the load to pick up.
    beginStoreStart();
    // Compares bare paths: the query and the "/api" prefix are dropped, and product requests are
    // left out because they are not part of the load's order.
    const startPaths = () =>
      requests
        .map((url) => new URL(url).pathname.replace('/api', ''))
        .filter((p) => !p.startsWith('/products'));
    expect(await start()).toEqual({ locale: 'en', settings: true });
    // Each path appears once. Had the load sent requests of its own beside the begun ones, they
    // would be listed twice.
    expect(startPaths()).toEqual(['/stores/auth', '/mobiles/get', '/settings/search']);
    expect(Config.storeTheme?.appTitle).toBe('Velmora');
    // Taken once: a retry of the load sends its own requests (the stored token is reused).
    requests = [];
    expect(await start()).toEqual({ locale: 'en', settings: true });
    expect(startPaths()).toEqual(['/mobiles/get', '/settings/search']);
  });

  test('a phone starts with the token, theme and settings, then the home page asks in block order', async () => {
    restart();
    beginStoreStart();
    render(<AppProviders holders={createAppHolders()} />);
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    const asked = () => requests.map((url) => decodeURIComponent(url.replace(store.apiUrl, '')));
    // The collections list is the home page's last block.
    await waitFor(() => expect(asked()).toContain('/collections/search'));
    // The comparison covers order and number, so an extra or repeated request fails it. The long
    // list of setting keys is cut to "…" to keep the test independent of it.
    expect(asked().map((line) => line.replace(/key-in=.*/, 'key-in=…'))).toEqual([
      '/stores/auth',
      '/mobiles/get',
      '/settings/search?key-in=…',
      '/products/search?limit=30 ',
      '/products/search?limit=30 &collections.name=Dresses',
      '/products/search?limit=30 &tags-in[]=bestseller',
      '/products/search?limit=30 &collections.name=Candles & Scents',
      '/collections/search',
    ]);
  }, 30_000);

  test("the store's default language on a first start, the saved choice on later ones", async () => {
    expect((await start()).locale).toBe('en');
    expect(await AsyncStorage.getItem('lang')).toBe('en');
    expect(Config.languages.map((language) => language.code)).toEqual(['en', 'ar', 'fr']);
    expect(prefs.defaultCurrency?.code).toBe('USD');

    // A saved code in capitals is matched to the lower-case locale "ar", and the stored text stays
    // "AR" as the shopper's choice was written.
    await AsyncStorage.setItem('lang', 'AR');
    expect((await start()).locale).toBe('ar');
    expect(await AsyncStorage.getItem('lang')).toBe('AR');
  });

  test('the whole start-up reaches the home screen, and the debug log holds no credential', async () => {
    restart();
    render(<AppProviders holders={createAppHolders()} />);
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();

    // A second run that refreshes the token writes the refresh lines too.
    await AsyncStorage.setItem('tokenTime', toLocalIsoString(new Date(Date.now() - 60_000)));
    // restart() inside start() empties the memory but not the debug log, so the log checked below
    // covers both runs.
    await start();

    const log = debugLog.text();
    expect(log).toContain('get tokens connection');
    expect(log).toContain('token refresh:');
    // Gathers the values in secure storage, in memory and in the configuration. Missing and empty
    // ones are dropped, because every text includes the empty string and the check would then fail
    // for no reason.
    const secrets = [
      ...mockSecureItems().values(),
      Api.accessToken,
      Api.refreshToken,
      Store.client.clientSecret,
      process.env.DEMO_CUSTOMER_PASSWORD,
    ].filter((secret): secret is string => typeof secret === 'string' && secret.length > 0);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(secrets.length).toBeGreaterThanOrEqual(4);
    // Compares a boolean, so a failure prints true or false and not the log together with the
    // credential.
    for (const secret of secrets) expect(log.includes(secret)).toBe(false);
  }, 30_000);
});
