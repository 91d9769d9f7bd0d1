/*
 * Draws the whole home shell with its requests mocked and checks it from the outside: tabs and
 * badges, search, drawer, and the tab kept in the address. Every test sets the theme before
 * drawing, because the shell copies its tab list once, when it is created. The badge tests also
 * fill the mock database first, then control when product answers arrive to show what the local
 * reads wait for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BaseRess } from '@/controller/api';
import type { QueryMap } from '@/controller/query';
import { Connect } from '@/controller/requests';
import { LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { debugLog } from '@/log';
import { loadThemeFile, renderInApp } from '@/test/testKit';

import { Home } from './Home';
import { resetMockDatabases } from '../../jest/mocks/expoSqlite';

/**
 * A successful answer without results, so requests complete and no product is needed.
 */
const empty = new BaseRess({ success: true, data: { results: [] } });

/**
 * Call it before rendering: a later change of `pages` does not reach a shell already drawn. The
 * top items are emptied, so a test that needs a strip puts one in itself.
 */
function setTheme(pages: string[], searchBarInTitle = false) {
  loadThemeFile((theme) => {
    (theme.bottomBar as Record<string, unknown>).pages = pages;
    (theme.appBar as Record<string, unknown>).searchBarInTitle = searchBarInTitle;
    theme.homeTopItems = [];
  });
}

/**
 * The mocks have to stand before the render, since the shell asks for collections in its first
 * effect. The empty `act` then lets the answers already resolved reach the components. The
 * collections spy is handed back for counting calls.
 */
async function renderHome(params?: object) {
  jest.spyOn(Connect, 'getProducts').mockResolvedValue(empty);
  const collections = jest.spyOn(Connect, 'getCollections').mockResolvedValue(empty);
  const app = renderInApp(<Home />, { params });
  await act(async () => undefined);
  return { ...app, collections };
}

afterEach(() => jest.restoreAllMocks());

test('the bottom bar lists the theme tabs in order, with their translated names; collections are loaded', async () => {
  setTheme(['home', 'collections', 'cart', 'wishlist', 'account']);
  const { collections } = await renderHome();
  const names = ['home', 'collections', 'cart', 'wishlist', 'account'];
  const labels = names.map((name) => screen.getByTestId(`Tab:${name}`).props.accessibilityLabel);
  // A tab with a badge says its number too.
  expect(labels).toEqual(['Home', 'Collections', 'Cart, 0', 'Wishlist, 0', 'Account']);
  // The visible text is checked apart from the spoken label: the cart's label is "Cart, 0", while
  // its text is just "Cart".
  for (const [name, text] of names.map((n, i) => [
    n,
    ['Home', 'Collections', 'Cart', 'Wishlist', 'Account'][i],
  ])) {
    expect(within(screen.getByTestId(`Tab:${name}`)).getByText(text)).toBeTruthy();
  }
  expect(collections).toHaveBeenCalledTimes(1);
});

describe('the shell reads the cart rows and the wishlist as it starts: the badges count them', () => {
  // Both the stored data and the open connection are reset before writing, so rows of an earlier
  // test are not counted. Two cart rows of quantity 3 and one wish give the counts 2 and 1: the
  // cart badge counts rows, not the 6 pieces.
  async function fillDatabase() {
    resetMockDatabases();
    resetLocalDbConnection();
    const db = new LocalDb();
    for (const id of ['a', 'b'])
      await db.insertItem('cart', { id, productId: id, name: id, image: '', variant: '', quantityInCart: 3 });
    await db.insertItem('wishlist', { id: 'w', product: JSON.stringify({ _id: 'w', name: 'Kept' }) });
  }
  // Several icons on screen may show the same count, so the first is read. When none is there
  // `getAllByTestId` throws, which `waitFor` takes as a reason to try again.
  const counts = () => [
    screen.getAllByTestId('CartIcon:count')[0]?.props.children,
    screen.getAllByTestId('WishlistIcon:count')[0]?.props.children,
  ];

  test('on the home tab, once the first product page is in (the start does not wait on the database)', async () => {
    await fillDatabase();
    setTheme(['home', 'cart', 'wishlist']);
    const { holders } = await renderHome();
    // A real pause that would let a database read finish had one been started, yet far shorter
    // than the 4000 ms after which `afterFirstPage` runs its task anyway.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(counts()).not.toEqual([2, 1]);
    // Loading the products brings the holder to its success state, which releases the waiting
    // reads.
    await act(() => holders.productsHolder.getProducts());
    await waitFor(() => expect(counts()).toEqual([2, 1]));
  });

  test('on the home tab, after the strips in view have their products too', async () => {
    await fillDatabase();
    setTheme(['home', 'cart', 'wishlist']);
    loadThemeFile((theme) => {
      (theme.bottomBar as Record<string, unknown>).pages = ['home', 'cart', 'wishlist'];
      // The filter value "held" is what the mocked `getProducts` below looks for to tell this
      // strip's request from the others.
      theme.homeTopItems = [{ key: 'sliderProducts', active: true, getBy: 'tag', filterValue: 'held' }];
    });
    // Replaced by the resolver once the strip asks for its products; until `answer` is called,
    // that request stays open while the others are answered at once.
    let answer: () => void = () => undefined;
    jest.spyOn(Connect, 'getCollections').mockResolvedValue(empty);
    jest
      .spyOn(Connect, 'getProducts')
      .mockImplementation((query?: QueryMap | null) =>
        query?.['tags-in[]'] === 'held'
          ? new Promise((resolve) => (answer = () => resolve(empty)))
          : Promise.resolve(empty),
      );
    // Rendered directly, because `renderHome` would set its own answer for `getProducts` and the
    // strip would no longer be held back.
    const { holders } = renderInApp(<Home />);
    await act(() => holders.productsHolder.getProducts());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first page is in, but the strip still waits, so the badges must not show the stored
    // counts yet.
    expect(counts()).not.toEqual([2, 1]);
    await act(async () => answer());
    await waitFor(() => expect(counts()).toEqual([2, 1]));
  });

  test('on another tab, at once', async () => {
    await fillDatabase();
    setTheme(['home', 'cart', 'wishlist']);
    // With "wishlist" in the address `startsOnHome` is false, so the reads start in the first
    // effect, without a call to `getProducts` here.
    await renderHome({ tab: 'wishlist' });
    await waitFor(() => expect(counts()).toEqual([2, 1]));
  });
});

// The columns are the test's name, the tab pressed, the title expected in the app bar and the test
// id of the page. The last two differ for the account tab: title "Account", page "Login".
test.each<[string, string, string, string]>([
  ['the cart tab shows its translated title and the cart', 'cart', 'Cart', 'Cart'],
  ['the wishlist tab', 'wishlist', 'Wishlist', 'Wishlist'],
  ['the account tab: the login screen while logged out', 'account', 'Account', 'Login'],
])('%s', async (_name, tab, title, page) => {
  setTheme(['home', 'collections', 'cart', 'wishlist', 'account']);
  await renderHome();
  fireEvent.press(screen.getByTestId(`Tab:${tab}`));
  expect(screen.getByTestId('Home:title').props.children).toBe(title);
  expect(await screen.findByTestId(page)).toBeTruthy();
  expect(screen.queryByTestId('HomeSearch')).toBeNull();
});

test('a tab name the app does not know shows the page "Page non trouvée", labelled by its name', async () => {
  setTheme(['home', 'offers']);
  await renderHome();
  // Without a translation the tab falls back to its raw name; the next check makes sure a missing
  // one is not printed as "null".
  expect(within(screen.getByTestId('Tab:offers')).getByText('offers')).toBeTruthy();
  expect(screen.queryByText('null')).toBeNull();
  fireEvent.press(screen.getByTestId('Tab:offers'));
  expect(screen.getByText('Page non trouvée')).toBeTruthy();
});

test('tapping the selected tab writes nothing and publishes nothing', async () => {
  setTheme(['home', 'collections']);
  const { holders } = await renderHome();
  // Subscribed, and the log cleared, only after the start, so what the shell publishes and logs
  // while starting does not count.
  const published = jest.fn();
  holders.navigationHolder.subscribe(published);
  debugLog.clear();
  // Home is already at index 0, so `select` returns before it logs or changes the tab.
  fireEvent.press(screen.getByTestId('Tab:home'));
  expect(published).not.toHaveBeenCalled();
  expect(debugLog.lines()).toEqual([]);
  fireEvent.press(screen.getByTestId('Tab:collections'));
  expect(published).toHaveBeenCalledTimes(1);
  expect(debugLog.lines()).toContain('change index to 1');
  expect(screen.getByTestId('Collections')).toBeTruthy();
});

test.each<[boolean, string]>([
  [true, 'the search field stands as the title, with no bar below'],
  [false, 'the title text, with the search bar below'],
])('searchBarInTitle %p: %s', async (inTitle) => {
  setTheme(['home', 'cart'], inTitle);
  await renderHome();
  expect(screen.getAllByTestId('HomeSearch')).toHaveLength(1);
  // When the title is expected, `getByTestId` throws if it is absent, so comparing the element
  // with itself still proves it is there.
  expect(screen.queryByTestId('Home:title')).toBe(inTitle ? null : screen.getByTestId('Home:title'));
});

test('a search, even an empty one, opens the shop for that text', async () => {
  setTheme(['home']);
  const { navigation } = await renderHome();
  // Nothing was typed, so the field submits its initial text, an empty string, and the shop still
  // opens.
  fireEvent(screen.getByTestId('HomeSearch'), 'submitEditing');
  expect(navigation.push).toHaveBeenCalledWith('shop', { search: '' });
  fireEvent.changeText(screen.getByTestId('HomeSearch'), 'linen');
  fireEvent(screen.getByTestId('HomeSearch'), 'submitEditing');
  expect(navigation.push).toHaveBeenLastCalledWith('shop', { search: 'linen' });
});

test('the drawer toggle opens the store drawer', async () => {
  setTheme(['home']);
  await renderHome();
  expect(screen.queryByTestId('StoreDrawer')).toBeNull();
  // Switched on after the shell is drawn, so timers set by opening the drawer can be run out at
  // once instead of waited for.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('DrawerToggle'));
  // The drawer opens once its code is at hand, a promise's turn later.
  await act(async () => undefined);
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  expect(screen.getByTestId('StoreDrawer')).toBeTruthy();
  await act(async () => undefined);
});

describe('the address of the home shell', () => {
  const allTabs = ['home', 'collections', 'cart', 'wishlist', 'account'];

  // The columns are the test's name, the theme's tabs, the route's params, the tab expected to be
  // selected and the params expected to be written. A null in the last means nothing may be
  // written: with "account" asked of home and cart, home is shown and `{ tab: 'home' }` written.
  test.each<[string, string[], object | undefined, string, { tab?: string } | null]>([
    ['an address selects its tab', allTabs, { tab: 'cart' }, 'cart', null],
    [
      'an address of a tab the theme lacks gives way to the tab shown',
      ['home', 'cart'],
      { tab: 'account' },
      'home',
      { tab: 'home' },
    ],
    ['without a tab in the address, the held tab goes into it', allTabs, undefined, 'home', { tab: 'home' }],
    [
      'a tab without an address of its own leaves the address alone',
      ['offers', 'home'],
      undefined,
      'offers',
      null,
    ],
  ])('%s', async (_name, pages, params, selected, written) => {
    setTheme(pages);
    const { navigation } = await renderHome(params);
    expect(screen.getByTestId(`Tab:${selected}`)).toBeSelected();
    if (written === null) expect(navigation.setParams).not.toHaveBeenCalled();
    else expect(navigation.setParams).toHaveBeenCalledWith(written);
  });

  test('the address follows a tapped tab', async () => {
    setTheme(allTabs);
    const { navigation } = await renderHome({ tab: 'home' });
    fireEvent.press(screen.getByTestId('Tab:wishlist'));
    // Only the last write matters here, whatever the start may have written before the press.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tab: 'wishlist' });
  });
});
