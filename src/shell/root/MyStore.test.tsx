/*
 * Mounts the whole app root over a local stub server and checks what follows the splash: the home
 * screen, or the "Try again" message when the token request fails or no theme is found. One server
 * serves all the tests, and each test scripts its answers with storeWithThemes before it renders.
 * The code under test keeps state in module-level objects, so beforeEach puts storage, the log,
 * the API client and the theme back before each run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/controller/api';
import { Config } from '@/controller/config';
import { prefs } from '@/controller/prefs';
import { createAppHolders } from '@/holders/appHolders';
import { debugLog } from '@/log';

import { AppProviders } from './AppProviders';
import { resetMockSecureStore } from '../../../jest/mocks/expoSecureStore';
import { mockMessaging } from '../../../jest/mocks/firebaseMessaging';
import { startStubServer, type StubAnswer, type StubServer } from '../../../jest/stubServer';

let server: StubServer;

const goodTheme = {
  appTitle: 'Stub store',
  appBar: { title: 'Stub store', textStyle: {}, actions: ['lang'] },
  storeGrid: {},
  productCard: {},
  bottomBar: { pages: ['home'] },
  homeTopItems: [],
};

const goodToken: StubAnswer = { body: { accessToken: 'a', refreshToken: 'r', expireTime: 3600 } };

/**
 * A store whose theme and token answers come from `themes` and `tokens`, one per request (the last one
 * repeats).
 */
function storeWithThemes(themes: StubAnswer[], tokens: StubAnswer[] = [goodToken]): void {
  // These counters belong to one call, so each test starts again from its first answer.
  let served = 0;
  let tokensServed = 0;
  server.answer((request) => {
    // The index stops at the last answer. With [fault, goodToken] the first request gets index 0,
    // the fault, and the second and later ones get index 1, the good token.
    if (request.url === '/api/stores/auth') return tokens[Math.min(tokensServed++, tokens.length - 1)];
    if (request.url === '/api/mobiles/get') return themes[Math.min(served++, themes.length - 1)];
    if (request.url.startsWith('/api/settings/search')) {
      return { body: { results: [{ key: 'store_currencies', value: [] }] } };
    }
    // Any other address gets an empty result list, so the home screen's own requests are answered
    // too.
    return { body: { results: [] } };
  });
}

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  resetMockSecureStore();
  debugLog.clear();
  Api.baseUrl = `${server.url}/api`;
  Api.initializeClient(undefined);
  // MyStore takes whatever theme is here once storeInit resolves, so one left by an earlier test
  // could pass for a loaded one.
  Config.storeTheme = undefined;
  mockMessaging.reset();
});

test('on a phone the notification permission is asked once the first screen is up, not over the splash', async () => {
  storeWithThemes([{ body: { config: goodTheme } }]);
  render(<AppProviders holders={createAppHolders()} />);
  // Read synchronously: the splash has to be in the very first render.
  expect(screen.getByTestId('Splash')).toBeOnTheScreen();
  expect(mockMessaging.permissionRequests()).toEqual([]);
  expect(await screen.findByTestId('Home')).toBeOnTheScreen();
  await waitFor(() => expect(mockMessaging.permissionRequests()).toHaveLength(1));
  expect(mockMessaging.topics()).toEqual(['all']);
});

test.each<[string, StubAnswer]>([
  ['refused', { status: 500, body: { message: 'down' } }],
  ['not found', { status: 404, body: 'Not Found' }],
  ['cut off', { abort: true }],
])(
  'a token request %s once gives way to "Try again", which asks for the token again and opens the store',
  async (_name, fault) => {
    // beforeEach does not assign this field. A token still in memory could spare the load its
    // token request, and the fault would not be served.
    Api.accessToken = undefined;
    storeWithThemes([{ body: { config: goodTheme } }], [fault, goodToken]);
    render(<AppProviders holders={createAppHolders()} />);
    expect(screen.getByTestId('Splash')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('TryAgain'));
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    expect(debugLog.text()).toContain('store load failed: ');
    // One failed request and one from the press: the load must not repeat the request by itself.
    expect(server.requests.filter((request) => request.url === '/api/stores/auth')).toHaveLength(2);
  },
);

test('with no theme at all "Try again" is offered, and nothing else', async () => {
  storeWithThemes([{ body: { config: goodTheme } }]);
  // Neither the store nor the theme file gave a theme.
  const readTheme = jest.spyOn(prefs, 'readJsonTheme').mockResolvedValue(undefined);
  render(<AppProviders holders={createAppHolders()} />);
  expect(await screen.findByTestId('TryAgain')).toBeOnTheScreen();
  expect(screen.queryByTestId('Home')).toBeNull();
  // This line is logged when storeInit finishes without a theme; a load that throws logs "store
  // load failed: " instead.
  expect(debugLog.text()).toContain('no theme could be had');

  // The real reader has to be back before the press, or the retry would find no theme again.
  readTheme.mockRestore();
  fireEvent.press(screen.getByTestId('TryAgain'));
  expect(await screen.findByTestId('Home')).toBeOnTheScreen();
});
