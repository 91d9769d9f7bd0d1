/*
 * Mounts the whole application with real holders, navigator and storage calls, against a local
 * stub server that answers the product requests. The first group sets a pending payload before
 * rendering and checks which screen comes first; the second changes the language and checks the
 * texts, the saved choice and the return to the start screen. Configuration and the pending
 * payload are module-wide, so they are set before each render, and the holders are created anew
 * for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '@/controller/api';
import { Config } from '@/controller/config';
import { StoreTheme } from '@/controller/theme';
import { AppHoldersContext, createAppHolders, type AppHolders } from '@/holders/appHolders';
import { NavigationIndex } from '@/holders/navigationHolder';
import { debugLog } from '@/log';
import { globalnotificationPayload, NotificationPayload } from '@/models/notificationPayload';
import { navigatorKey } from '@/routes';

import { MyApp } from './MyApp';
import { startStubServer, type StubServer } from '../../../jest/stubServer';

/**
 * The order of the bottom bar pages matters here: "cart" is the third, which is index 2 when the
 * cart tab is checked. The "lang" action puts the language menu in the app bar.
 */
const theme = StoreTheme.fromJson(
  JSON.stringify({
    appTitle: 'Test store',
    primaryColor: '#0F766E',
    appBar: { title: 'Test store', textStyle: { size: 18 }, actions: ['lang'] },
    storeGrid: { crossAxisCount: 2 },
    productCard: {},
    bottomBar: { pages: ['home', 'collections', 'cart', 'wishlist', 'account'] },
    homeTopItems: [],
  }),
);

let server: StubServer;
let holders: AppHolders;

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

// Storage is cleared because a chosen language is saved under "lang" and would otherwise carry
// over into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  debugLog.clear();
  // Empties the server's own array in place, so the server and the tests go on sharing the same
  // list.
  server.requests.length = 0;
  // The order of the checks matters: the exact address of "Linen shirt" comes first, then every
  // other single-product request gets a 404, and anything else an empty result list. So
  // "?name=Gone" and "?id=p1" both fail, while a search succeeds with no products.
  server.answer((request) => {
    if (request.url === '/api/products/get?name=Linen%20shirt') {
      return {
        body: { _id: 'p1', name: 'Linen shirt', images: [], variants: [], options: [], translates: [] },
      };
    }
    if (request.url.startsWith('/api/products/get')) return { status: 404, body: { message: 'no product' } };
    return { body: { results: [] } };
  });
  // The stub's address is known only once it has started, so the base address is set here and not
  // at the top.
  Api.baseUrl = `${server.url}/api`;
  Config.storeTheme = theme;
  Config.languages = [
    { code: 'en', name: 'English', default: true },
    { code: 'ar', name: 'العربية' },
  ];
  globalnotificationPayload.clear();
  holders = createAppHolders();
});

// Payloads stay pending after they are used, so the last one is cleared for whatever runs next.
afterEach(() => globalnotificationPayload.clear());

/**
 * Fixed metrics give the safe area its size at once; there is no native layout here to report one.
 */
function renderApp() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppHoldersContext.Provider value={holders}>
        <MyApp storeTheme={theme} />
      </AppHoldersContext.Provider>
    </SafeAreaProvider>,
  );
}

describe('MyApp start screen', () => {
  test('without a pending payload: the home screen with the store title, and the first products asked for', async () => {
    renderApp();
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    expect(screen.getByTestId('Home:title')).toHaveTextContent('Test store');
    expect(debugLog.lines()).toContain('<<<<<<<<<<<<<<<<MyApp initState>>>>>>>>>>>>>>>>>');
    await waitFor(() =>
      expect(server.requests.some((r) => r.url.startsWith('/api/products/search'))).toBe(true),
    );
  });

  // The payload must be set before rendering, since the start screen acts on what is already
  // pending.
  test('a "cart" payload opens the home screen on the cart tab', async () => {
    globalnotificationPayload.set(new NotificationPayload({ page: 'cart' }));
    renderApp();
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    // Index 2 is the cart: home is 0 and collections 1.
    expect(holders.navigationHolder.getState()).toEqual(new NavigationIndex(2));
  });

  // The shop stands in place of the home screen, not on top of it.
  test('a "shop" payload opens the shop as the first screen', async () => {
    globalnotificationPayload.set(
      new NotificationPayload({ page: 'shop', filterBy: 'collection', filterValue: 'Shirts' }),
    );
    renderApp();
    expect(await screen.findByTestId('ShopHeader')).toBeOnTheScreen();
    expect(screen.queryByTestId('Home')).toBeNull();
  });

  // The product is fetched by name first, and the details screen opens with its id. The single
  // route proves that the start screen was replaced and not pushed over, so there is nothing to go
  // back to.
  test('a "productDetails" payload shows that product first, with no home below, and stays pending', async () => {
    globalnotificationPayload.set(
      new NotificationPayload({ page: 'productDetails', productName: 'Linen shirt' }),
    );
    renderApp();
    expect(await screen.findByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
    expect(screen.queryByTestId('Home')).toBeNull();
    expect(navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['DetailsProduct', { id: 'p1' }],
    ]);
    expect(globalnotificationPayload.get()?.productName).toBe('Linen shirt');
    // The details screen asks for its fresh copy by id; the stub has none, so the message's product stays.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/api/products/get?id=p1'));
    expect(screen.getByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
  });

  // "Gone" gets the 404 from the stub, so the failed fetch has to end on the home screen and not
  // leave the start screen waiting.
  test('a product that cannot be had leads to the home screen', async () => {
    globalnotificationPayload.set(new NotificationPayload({ page: 'productDetails', productName: 'Gone' }));
    renderApp();
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
  });

  // Neither the pages "home" and "collections" nor an unknown name opens a screen of its own at
  // start.
  test.each([['home'], ['collections'], ['somewhere']])(
    'a payload with page "%s" opens the home screen',
    async (page) => {
      globalnotificationPayload.set(new NotificationPayload({ page }));
      renderApp();
      expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    },
  );
});

describe('MyApp language', () => {
  // The accessibility label shows that the Arabic texts are loaded; the bold title shows that the
  // theme was worked out again for the language.
  test('the language menu switches to Arabic: texts reload and the title turns bold', async () => {
    renderApp();
    fireEvent.press(await screen.findByTestId('PopupLang'));
    fireEvent.press(await screen.findByTestId('PopupLang:ar'));
    await waitFor(() => expect(screen.getByTestId('PopupLang')).toHaveProp('accessibilityLabel', 'اللغة'));
    expect(holders.localHolder.getState().locale).toBe('ar');
    expect(screen.getByTestId('Home:title')).toHaveStyle({ fontWeight: '700' });
    // The language changes at once and is written to storage afterwards, so the test waits for the
    // write before reading it back.
    await act(() => holders.localHolder.whenSaved());
    expect(await AsyncStorage.getItem('lang')).toBe('ar');
  });

  // "es" has no language file and stays English, yet it is still a new language for the app.
  test.each([['ar'], ['es']])(
    'choosing "%s" while another screen is open returns to the start screen',
    async (code) => {
      renderApp();
      expect(await screen.findByTestId('Home')).toBeOnTheScreen();
      // Puts the shop over the home screen, so that there is a stack for the language change to
      // discard.
      act(() => navigatorKey.navigate('shop'));
      expect(await screen.findByTestId('ShopHeader')).toBeOnTheScreen();
      act(() => holders.localHolder.changeLangTo(code));
      // The shop goes because the navigator is built anew, not because anything navigates back.
      await waitFor(() => expect(screen.queryByTestId('ShopHeader')).toBeNull());
      expect(screen.getByTestId('Home')).toBeOnTheScreen();
    },
  );
});
