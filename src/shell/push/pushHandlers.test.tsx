/*
 * Runs the whole app against a stub server and a messaging double, delivers messages either in the
 * foreground or as opened notifications, and checks the dialog, the routes, the debug log and the
 * pending payload. `beforeEach` builds new holders and starts listening with them, and `renderApp`
 * hands the same holders to the app, so what a message changes is what the screen shows. The log,
 * the payload and the dialog holder live outside the tests and are emptied before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '@/controller/api';
import { Config } from '@/controller/config';
import { StoreTheme } from '@/controller/theme';
import { createAppHolders, AppHoldersContext, type AppHolders } from '@/holders/appHolders';
import { NavigationIndex } from '@/holders/navigationHolder';
import { debugLog } from '@/log';
import { globalnotificationPayload, NotificationPayload } from '@/models/notificationPayload';
import type { PushMessage } from '@/platform/push';
import { navigatorKey } from '@/routes';
import { MyApp } from '@/shell/root/MyApp';

import { pushDialogHolder } from './pushDialogHolder';
import { listenToMessages, onForegroundMessage, pictureAddressOf } from './pushHandlers';
import { createdPlayers } from '../../../jest/mocks/expoAudio';
import { mockMessaging, type MockRemoteMessage } from '../../../jest/mocks/firebaseMessaging';
import { startStubServer, type StubServer } from '../../../jest/stubServer';

/**
 * The order of the bottom bar's pages numbers the tabs from 0, so the cart is tab 2, the index the
 * cart tests expect.
 */
const theme = StoreTheme.fromJson(
  JSON.stringify({
    appTitle: 'Test store',
    primaryColor: '#0F766E',
    appBar: { title: 'Test store', textStyle: { size: 18 }, actions: [] },
    storeGrid: { crossAxisCount: 2 },
    productCard: {},
    bottomBar: { pages: ['home', 'collections', 'cart', 'wishlist', 'account'] },
    homeTopItems: [],
  }),
);

/**
 * The id and the name are both relied on: the stub server answers to the name, and the details
 * route is expected to carry the id.
 */
const SHIRT = { _id: 'p1', name: 'Linen shirt', images: [], variants: [], options: [], translates: [] };

/**
 * The server is started once for all tests; the holders and the listener are made anew for each.
 */
let server: StubServer;
let holders: AppHolders;
let stopListening: () => void;

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(() => {
  debugLog.clear();
  mockMessaging.reset();
  globalnotificationPayload.clear();
  pushDialogHolder.close();
  // Setting the length to 0 empties the existing array in place, so requests of an earlier test
  // cannot satisfy an assertion in this one.
  server.requests.length = 0;
  // The exact address has to be tested first: it also begins with "/api/products/get", so in the
  // other order the shirt would get the 404 as well. Anything else is answered with an empty list,
  // which is enough for the screens to load.
  server.answer((request) => {
    if (request.url === '/api/products/get?name=Linen%20shirt') return { body: SHIRT };
    if (request.url.startsWith('/api/products/get')) return { status: 404, body: { message: 'no product' } };
    return { body: { results: [] } };
  });
  // The server has no address until `beforeAll` has started it, so the base address is set here
  // and not when the module loads.
  Api.baseUrl = `${server.url}/api`;
  Config.storeTheme = theme;
  Config.languages = [{ code: 'en', name: 'English', default: true }];
  holders = createAppHolders();
  // The holders must exist before this call, since the listener works on the ones it is given.
  stopListening = listenToMessages(holders);
});

// Restoring the mocks also puts back the `Platform.OS` value that a test replaced, so the next one
// starts on the default platform again.
afterEach(() => {
  stopListening();
  globalnotificationPayload.clear();
  jest.restoreAllMocks();
});

/**
 * The given metrics let the safe area provider draw its children at once, without waiting for a
 * native measurement. Waiting for the home screen makes sure that the navigator is mounted before
 * a test delivers a message.
 */
async function renderApp(): Promise<void> {
  render(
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
  expect(await screen.findByTestId('Home')).toBeOnTheScreen();
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the route in front. The
 * result is undefined while there is no navigator.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * The sum covers every player in the list, including those used earlier, so tests note the count
 * first and compare with it afterwards.
 */
function playCount(): number {
  return createdPlayers.reduce((sum, player) => sum + player.playCount, 0);
}

function onAndroid(): void {
  jest.replaceProperty(Platform, 'OS', 'android');
}

/**
 * It has no body, which lets the dialog test check that a missing body is shown as an empty text.
 */
const shopMessage: MockRemoteMessage = {
  messageId: 'm1',
  notification: { title: 'New in: shirts' },
  data: { page: 'shop', filterBy: 'collection', filterValue: 'Shirts' },
};

describe('the picture of a foreground message', () => {
  const message = (
    notification: PushMessage['notification'],
    data: PushMessage['data'] = {},
  ): PushMessage => ({
    data,
    notification,
  });

  // The rows go down the order of choice: iOS address, Android address, then the data's "image".
  // The first rows also fill the lower places, which proves the order and not just the reading. An
  // empty address or a number counts as none.
  test.each<[string, PushMessage, string | undefined]>([
    [
      "the notification's iOS picture first",
      message(
        { iosImageUrl: 'http://x/ios.png', androidImageUrl: 'http://x/a.png' },
        { image: 'http://x/d.png' },
      ),
      'http://x/ios.png',
    ],
    [
      'then its Android picture',
      message({ androidImageUrl: 'http://x/a.png' }, { image: 'http://x/d.png' }),
      'http://x/a.png',
    ],
    ['then the data\'s "image"', message({ title: 'T' }, { image: 'http://x/d.png' }), 'http://x/d.png'],
    ['an "image" that is not a text is none', message({ title: 'T' }, { image: 7 }), undefined],
    ['empty addresses are none', message({ iosImageUrl: '' }, { image: '' }), undefined],
    ['nothing at all', message(undefined), undefined],
  ])('%s', (_name, given, expected) => {
    expect(pictureAddressOf(given)).toBe(expected);
  });
});

describe('a message in the foreground', () => {
  test('on Android: the chime, then the dialog with the title and an empty body; a tap opens the shop filtered to the collection', async () => {
    onAndroid();
    await renderApp();
    // Taken after the app is up, so a sound played during the start would not be counted as the
    // chime.
    const played = playCount();
    // The awaited `act` lets the work started by the message, and the renders it causes, finish
    // before the checks.
    await act(() => mockMessaging.deliverForeground(shopMessage));

    expect(playCount()).toBe(played + 1);
    expect(screen.getByTestId('PushDialog:title')).toHaveTextContent('New in: shirts');
    expect(screen.getByTestId('PushDialog:body')).toHaveTextContent('');
    expect(screen.queryByTestId('PushDialog:picture')).toBeNull();
    expect(debugLog.lines()).toEqual(
      expect.arrayContaining([
        'Got a message whilst in the foreground!',
        'Message data: {"page":"shop","filterBy":"collection","filterValue":"Shirts"}',
        'Message also contained a notification: {"title":"New in: shirts"}',
      ]),
    );

    // The dialog's host empties the holder before it handles the message, so the dialog is gone by
    // the time the shop is in front.
    fireEvent.press(screen.getByTestId('PushDialog:open'));
    expect(await screen.findByTestId('ShopHeader')).toBeOnTheScreen();
    expect(screen.queryByTestId('PushDialog')).toBeNull();
    expect(routeNames()).toEqual(['start', 'shop']);
    // The shop sends its request after it has opened, hence the wait. Addresses are decoded so
    // that the check does not depend on how the query is escaped.
    await waitFor(() =>
      expect(server.requests.map((r) => decodeURIComponent(r.url))).toContainEqual(
        expect.stringContaining('collections.name=Shirts'),
      ),
    );
    // A shop message leaves nothing pending once opened, unlike the product and cart messages
    // tapped further down.
    expect(globalnotificationPayload.get()).toBeUndefined();
  });

  test('tapping beside the dialog only closes it', async () => {
    onAndroid();
    await renderApp();
    await act(() => mockMessaging.deliverForeground(shopMessage));
    // The scrim only closes the holder and does not pass the message on, so no route opens and no
    // payload is stored.
    fireEvent.press(screen.getByTestId('PushDialog:scrim'));
    expect(screen.queryByTestId('PushDialog')).toBeNull();
    expect(routeNames()).toEqual(['start']);
    expect(globalnotificationPayload.get()).toBeUndefined();
  });

  test('the data\'s "image" is shown; a picture that fails to load leaves the texts in place', async () => {
    onAndroid();
    await renderApp();
    await act(() =>
      mockMessaging.deliverForeground({
        notification: { title: 'Candles', body: 'Three scents are back' },
        data: { image: 'http://127.0.0.1:9/missing.png' },
      }),
    );
    expect(screen.getByTestId('PushDialog:picture')).toBeOnTheScreen();
    // The image component itself is needed here, to read its source and to call its error handler.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:9/missing.png' });
    // The failure is raised by hand, so the test does not depend on the network. `PushPicture`
    // then remembers this address as failed and draws nothing, while the texts outside it stay.
    act(() => picture.props.onError({ error: 'unreachable' }));
    expect(screen.queryByTestId('PushDialog:picture')).toBeNull();
    expect(screen.getByTestId('PushDialog:title')).toHaveTextContent('Candles');
    expect(screen.getByTestId('PushDialog:body')).toHaveTextContent('Three scents are back');
  });

  // Each row lacks one condition for the dialog: the platform, the notification, or any content in
  // it. The data of the last two names the cart, and the unchanged routes show that mere arrival
  // does not navigate.
  test.each<[string, () => void, MockRemoteMessage]>([
    ['on iOS, where the system shows it', () => jest.replaceProperty(Platform, 'OS', 'ios'), shopMessage],
    ['without a notification', onAndroid, { data: { page: 'cart' } }],
    ['with an empty notification', onAndroid, { notification: {}, data: { page: 'cart' } }],
  ])('%s: logged, no chime and no dialog', async (_name, platform, message) => {
    // The platform is switched before the app is rendered, so the start and the message both see
    // the same one.
    platform();
    await renderApp();
    const played = playCount();
    await act(() => mockMessaging.deliverForeground(message));
    expect(screen.queryByTestId('PushDialog')).toBeNull();
    expect(playCount()).toBe(played);
    expect(debugLog.lines()).toContain('Got a message whilst in the foreground!');
    expect(routeNames()).toEqual(['start']);
  });

  test('before there is a screen the dialog is not shown, then or later', async () => {
    onAndroid();
    // The handler is called directly, with no app rendered. The message is dropped and not kept
    // for later, which the render afterwards confirms by showing no dialog.
    onForegroundMessage({ data: {}, notification: { title: 'Early' } });
    expect(debugLog.lines()).toContain('push dialog not shown: no screen yet');
    await renderApp();
    expect(screen.queryByTestId('PushDialog')).toBeNull();
  });
});

describe('a tapped message', () => {
  // The message knows the product by name while the details route takes an id, so a request stands
  // between them: "Linen shirt" is asked for, the answer holds "p1", and only that id goes into
  // the route.
  test('"productDetails" asks for the product by name and opens its details on top', async () => {
    await renderApp();
    await act(() =>
      mockMessaging.openNotification({ data: { page: 'productDetails', productName: 'Linen shirt' } }),
    );
    expect(await screen.findByTestId('DetailsProduct:name')).toHaveTextContent('Linen shirt');
    expect(server.requests.map((r) => r.url)).toContain('/api/products/get?name=Linen%20shirt');
    expect(navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['start', expect.anything()],
      ['DetailsProduct', { id: 'p1' }],
    ]);
    // The payload is still set after the details have opened.
    expect(globalnotificationPayload.get()).toEqual(
      new NotificationPayload({ page: 'productDetails', productName: 'Linen shirt' }),
    );
  });

  // The home shell is already in front, so changing its tab is enough and the stack keeps its
  // single route.
  test('"cart" switches the home shell to the cart tab at once, and stays pending', async () => {
    await renderApp();
    await act(() => mockMessaging.openNotification({ data: { page: 'cart' } }));
    expect(holders.navigationHolder.getState()).toEqual(new NavigationIndex(2));
    expect(await screen.findByTestId('Cart')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['start']);
    expect(globalnotificationPayload.get()).toEqual(new NotificationPayload({ page: 'cart' }));
  });

  // With the shop in front, a change of tab in the shell below would stay hidden, so a second home
  // shell goes on top and shows tab 2.
  test('"cart" over another screen brings a home shell on the cart tab', async () => {
    await renderApp();
    act(() => navigatorKey.navigate('shop'));
    expect(await screen.findByTestId('ShopHeader')).toBeOnTheScreen();
    await act(() => mockMessaging.openNotification({ data: { page: 'cart' } }));
    expect(routeNames()).toEqual(['start', 'shop', 'home']);
    expect(holders.navigationHolder.getState()).toEqual(new NavigationIndex(2));
  });

  // Unlike "cart", this adds a route even when a home shell is already in front.
  test('"home" opens a new home shell on top', async () => {
    await renderApp();
    await act(() => mockMessaging.openNotification({ data: { page: 'home' } }));
    expect(routeNames()).toEqual(['start', 'home']);
  });

  // A marker for what was pending before the tap: the table shows which messages replace it and
  // which leave it alone.
  const earlier = new NotificationPayload({ page: 'cart' });

  // A payload that can be read becomes the pending one even when it opens nothing, as with the
  // unknown page or the absent product. Data of the wrong types, or no data at all, leaves the
  // earlier payload in place. The last column is a part of the log text, which tells the reasons
  // apart.
  test.each<[string, MockRemoteMessage, NotificationPayload | undefined, string]>([
    [
      'an unknown page',
      { data: { page: 'collections' } },
      new NotificationPayload({ page: 'collections' }),
      'push message names no screen: collections',
    ],
    [
      '"productDetails" without a product name',
      { data: { page: 'productDetails' } },
      new NotificationPayload({ page: 'productDetails' }),
      'push message names no product',
    ],
    [
      'a product the store does not have',
      { data: { page: 'productDetails', productName: 'Gone' } },
      new NotificationPayload({ page: 'productDetails', productName: 'Gone' }),
      'product of the message not had: {"message":"no product"}',
    ],
    [
      'a data map of the wrong types',
      { data: { page: 'shop', filterValue: { nested: 1 } } },
      earlier,
      'push payload unreadable',
    ],
    ['no data', { notification: { title: 'Hello' } }, earlier, 'notificattion opened app == message:'],
  ])('%s opens nothing, and is logged', async (_name, message, pending, logged) => {
    await renderApp();
    // Set after the render, so the app does not start with a payload pending. The tab index of 0
    // checked below also shows that this cart payload was not acted on.
    globalnotificationPayload.set(earlier);
    await act(() => mockMessaging.openNotification(message));
    // The row with the unknown product is logged only after the server has answered with its 404,
    // so the log has to be waited for.
    await waitFor(() => expect(debugLog.text()).toContain(logged));
    expect(routeNames()).toEqual(['start']);
    expect(holders.navigationHolder.getState().index).toBe(0);
    expect(globalnotificationPayload.get()).toEqual(pending);
  });
});
