// The fault walk: every screen that loads, with its store request answered by a fault (an error status, a body
// that is not JSON, an empty body, a cut connection, records that cannot be read). Each case expects what a
// shopper can work with: the content (where the app has a stand-in) or an honest error whose "Try again" loads
// the screen once the store is well again. The outcomes are written to e2e/artifacts/faults.md.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { artifactsDir, buildSettings, byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page, Route } from 'playwright-core';

/**
 * Each name is the key of its answer in `FAULTS`, the text of the report's fault column and part
 * of a failure picture's file name.
 */
type Fault = '500' | 'malformed JSON' | 'empty body' | 'aborted' | 'unreadable records';

/**
 * Each entry answers the route itself, so the store never sees the request. The Record type makes
 * the compiler demand an answer for every `Fault`. The last entry is valid JSON with status 200,
 * so it gets past a status check and a parse and can only fail where single records are read: a
 * null `_id`, a bare string, an object with no `_id`.
 */
const FAULTS: Record<Fault, (route: Route) => Promise<void>> = {
  '500': (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal error"}' }),
  'malformed JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"results": [{"_id": "' }),
  'empty body': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  // The only fault without a response: the request itself fails, so there is no status or body to
  // look at.
  aborted: (route) => route.abort('connectionreset'),
  'unreadable records': (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        results: [{ _id: null, name: null, salePrice: null }, 'x', { name: 7 }],
        count: 3,
      }),
    }),
};

/**
 * The four faults that fit any request, whatever shape its answer has; `LISTS` adds the one whose
 * body is a list of `results`.
 */
const ALL: Fault[] = ['500', 'malformed JSON', 'empty body', 'aborted'];
const LISTS: Fault[] = [...ALL, 'unreadable records'];

/** What the shopper is expected to get on a screen whose request fails. */
type Expect =
  { kind: 'retry'; failed: string; retry: string; content: string } | { kind: 'content'; content: string };

interface ScreenCase {
  /**
   * Has to be unique among the cases: `byName` finds a case by it, and `walk` picks its own rows
   * out of the shared report by it.
   */
  screen: string;
  /** The address opened. */
  path: () => string;
  /** The request that fails. */
  request: (url: URL) => boolean;
  faults: Fault[];
  /**
   * One expectation for all the faults of the case. With 'retry', `failed` must show while the
   * fault lasts, then `retry` is clicked and `content` must show. `failed` and `retry` may be the
   * same element, as on the content page.
   */
  expect: Expect;
  /** Runs before the page opens (e.g. forgets the store token so that it is asked for). */
  beforeOpen?: (page: Page) => Promise<void>;
}

/**
 * A hidden match earlier in the document is skipped, and `first` keeps several visible matches
 * from being an error. `:visible` is appended to the end of the selector, so it applies to the
 * last element of a nested one; a comma list would get it on its last part only.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`).first();
const id = (testId: string) => `[data-testid="${testId}"]`;
const productCard = '[data-testid^="ProductCard:"]';

/**
 * Compares the whole path and ignores the query, so cases that share an endpoint have to tell
 * their requests apart by search parameters.
 */
const isApi = (url: URL, pathName: string) => url.pathname === `/api${pathName}`;

interface Row {
  screen: string;
  fault: Fault | 'none';
  outcome: string;
  ok: boolean;
}

// All tests share one page with its storage, so their order counts: the orders test opens /orders
// without signing in and relies on the login test before it.
describe('the fault walk: each screen under a failing store', () => {
  let stack: Stack;
  let productId = '';
  let pageId = '';
  let orderPath = '';
  const rows: Row[] = [];

  before(async () => {
    stack = await startStack();
    // The app's storage belongs to its origin: open it once before anything reads or clears it.
    await stack.page.goto(stack.url);
    const found = (await storeGet(stack.apiUrl, '/products/search?search=candle&limit=30')) as {
      results?: { _id: string; type: string; quantity?: { instock?: number } }[];
    };
    // A product without a stock figure counts as 10 and passes; a stated stock of 3 passes and 2
    // does not.
    const simple = (found.results ?? []).find((p) => p.type === 'simple' && (p.quantity?.instock ?? 10) > 2);
    assert.ok(simple, 'the demo catalogue has a simple candle in stock');
    productId = simple._id;
    const theme = (await storeGet(stack.apiUrl, '/mobiles/get')) as {
      config?: { pages?: { _id: string }[] };
    };
    // A theme without pages gives an empty id, which the assertion stops here, before a test opens
    // an address with no page in it.
    pageId = theme.config?.pages?.[0]?._id ?? '';
    assert.ok(pageId, 'the demo theme lists a content page');
  });

  // Runs after failed tests too, so the report also holds the rows marked FAILED. The artifacts
  // folder already exists, because `startStack` makes it.
  after(async () => {
    const table = [
      '| screen | fault | outcome |',
      '|---|---|---|',
      ...rows.map((row) => `| ${row.screen} | ${row.fault} | ${row.ok ? '' : 'FAILED: '}${row.outcome} |`),
    ].join('\n');
    writeFileSync(path.join(artifactsDir, 'faults.md'), `${table}\n`);
    console.log(table);
    await stack?.close();
  });

  /** Opens the screen with its request failing, checks what shows, lets the store recover and checks again. */
  async function walk(screenCase: ScreenCase): Promise<void> {
    const { page, url } = stack;
    // The handler reads this variable at each request, so setting it switches the store between
    // failing and well without touching the route; null lets requests through.
    let fault: Fault | null = null;
    const handler = (route: Route) => (fault ? FAULTS[fault](route) : route.continue());
    await page.route(screenCase.request, handler);
    try {
      for (const next of screenCase.faults) {
        fault = next;
        let outcome: string;
        let ok = true;
        // A fault that goes wrong becomes a row instead of ending the loop, so the remaining
        // faults are still tried; the assertion after the loop then fails the test.
        try {
          // Runs on the page left open by the step before, which must already be on the app's
          // origin for its storage to be reached.
          await screenCase.beforeOpen?.(page);
          await page.goto(`${url}${screenCase.path()}`);
          const { expect } = screenCase;
          // The fault stays on in this branch, so the content has to appear while the request is
          // still failing.
          if (expect.kind === 'content') {
            await visible(page, expect.content).waitFor({ timeout: 30_000 });
            outcome = 'content (stand-in)';
          } else {
            await visible(page, expect.failed).waitFor({ timeout: 30_000 });
            // Has to come before the click: the retry sends the same request, and with the fault
            // still set it would be answered by the fault again.
            fault = null;
            await visible(page, expect.retry).click();
            await visible(page, expect.content).waitFor({ timeout: 30_000 });
            outcome = 'error with Try again, which loads the content';
          }
        } catch (error) {
          ok = false;
          // Only the first line is kept, since a line break would split the row of the Markdown
          // table.
          outcome = error instanceof Error ? error.message.split('\n')[0] : String(error);
          await stack.screenshot(
            `faults-${screenCase.screen.replace(/\W+/g, '-')}-${next.replace(/\W+/g, '-')}`,
          );
        }
        rows.push({ screen: screenCase.screen, fault: next, outcome, ok });
      }
    } finally {
      // The next case uses the same page, so a route left behind would still be handling its
      // requests. `unroute` needs the same predicate and handler that were registered.
      await page.unroute(screenCase.request, handler);
    }
    const failed = rows.filter((row) => row.screen === screenCase.screen && !row.ok);
    assert.deepEqual(failed, [], `${screenCase.screen}: every fault ends in content or a working Try again`);
  }

  // With a stored token still in date the app starts without asking for one, and the request under
  // test would never be sent.
  const forgetToken = (page: Page) => page.evaluate(() => localStorage.removeItem('tokenTime'));

  // The paths are functions because the ids and `orderPath` are filled in only while the suite
  // runs; `walk` calls them at each opening.
  const cases = (): ScreenCase[] => [
    {
      screen: 'start-up: store token',
      path: () => '/',
      request: (u) => isApi(u, '/stores/auth'),
      faults: ALL,
      beforeOpen: forgetToken,
      expect: { kind: 'retry', failed: id('LoadFailed'), retry: id('TryAgain'), content: id('Home') },
    },
    {
      screen: 'start-up: theme',
      path: () => '/',
      request: (u) => isApi(u, '/mobiles/get'),
      faults: ALL,
      expect: { kind: 'content', content: id('Home') },
    },
    {
      screen: 'start-up: settings',
      path: () => '/',
      request: (u) => isApi(u, '/settings/search'),
      faults: ALL,
      expect: { kind: 'content', content: id('Home') },
    },
    {
      screen: 'home: product list',
      path: () => '/',
      // The cart reads its products from this endpoint too, with `_id-in`, and is left out here.
      // The home page's product strips are not, so they fail along with the list.
      request: (u) => isApi(u, '/products/search') && !u.searchParams.has('_id-in'),
      faults: LISTS,
      expect: {
        kind: 'retry',
        failed: id('HomeProductsList:failed'),
        retry: id('HomeProductsList:failed:tryAgain'),
        content: `${id('HomeProductsList')} ${productCard}`,
      },
    },
    {
      screen: 'home: collection strip',
      path: () => '/',
      request: (u) => isApi(u, '/collections/search'),
      faults: LISTS,
      expect: {
        kind: 'retry',
        failed: id('CollectionsList:failed'),
        retry: id('CollectionsList:failed:tryAgain'),
        content: id('CollectionsStrip'),
      },
    },
    {
      screen: 'collections tab',
      path: () => '/collections',
      request: (u) => isApi(u, '/collections/search'),
      faults: LISTS,
      expect: {
        kind: 'retry',
        failed: id('Collections:failed'),
        retry: id('Collections:failed:tryAgain'),
        content: '[data-testid^="CollectionCard:"]',
      },
    },
    {
      screen: 'shop: search',
      path: () => '/search/candle',
      request: (u) => isApi(u, '/products/search') && u.searchParams.has('search'),
      faults: LISTS,
      expect: {
        kind: 'retry',
        failed: id('Shop:failed'),
        retry: id('Shop:failed:tryAgain'),
        content: `${id('Shop')} ${productCard}`,
      },
    },
    {
      screen: 'product details',
      path: () => `/product/${productId}`,
      request: (u) => isApi(u, '/products/get'),
      faults: ALL,
      expect: {
        kind: 'retry',
        failed: id('DetailsProduct:failed'),
        retry: id('DetailsProduct:retry'),
        content: `${id('DetailsProduct')} ${id('AddToCart:add')}`,
      },
    },
    {
      screen: 'content page',
      path: () => `/page/${pageId}`,
      request: (u) => isApi(u, '/pages/get'),
      faults: ALL,
      expect: {
        kind: 'retry',
        failed: id('HtmlContentPage:tryAgain'),
        retry: id('HtmlContentPage:tryAgain'),
        content: id('HtmlContentPage:content'),
      },
    },
    {
      screen: 'cart',
      path: () => '/cart',
      request: (u) => isApi(u, '/products/search') && u.searchParams.has('_id-in'),
      faults: LISTS,
      expect: {
        kind: 'retry',
        failed: id('Cart:failed'),
        retry: id('Cart:failed:tryAgain'),
        content: id('CartBottomBar:subtotal'),
      },
    },
    {
      screen: 'orders list',
      path: () => '/orders',
      request: (u) => isApi(u, '/orders/me'),
      faults: LISTS,
      expect: {
        kind: 'retry',
        failed: id('Orders:failed'),
        retry: id('Orders:failed:tryAgain'),
        content: '[data-testid^="OrderCard:"]',
      },
    },
    {
      screen: "an order's details",
      path: () => orderPath,
      // The details read the same request as the orders list, hence the list faults here as well.
      request: (u) => isApi(u, '/orders/me'),
      faults: LISTS,
      expect: {
        kind: 'retry',
        failed: id('OrderDetails:failed'),
        retry: id('OrderDetails:failed:tryAgain'),
        content: id('OrderDetails:lines'),
      },
    },
  ];

  const byName = (name: string) => {
    const found = cases().find((c) => c.screen === name);
    assert.ok(found, name);
    return found;
  };

  // These screens open from an address alone. The cart and the two order screens need something
  // done first, so they are walked inside tests of their own below.
  for (const name of [
    'start-up: store token',
    'start-up: theme',
    'start-up: settings',
    'home: product list',
    'home: collection strip',
    'collections tab',
    'shop: search',
    'product details',
    'content page',
  ]) {
    test(name, () => walk(byName(name)));
  }

  test('cart', async () => {
    const { page, url } = stack;
    await page.goto(`${url}/product/${productId}`);
    await visible(page, `${id('DetailsProduct')} ${id('AddToCart:add')}`).click({ timeout: 30_000 });
    // The walk begins with a full page load, so the item must have been counted first. The exact
    // '1' also means the cart has to be empty when this test starts.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="CartIcon:count"]')?.textContent === '1',
      undefined,
      { timeout: 10_000 },
    );
    await walk(byName('cart'));
    // A list that could not be read never says the cart is empty.
    assert.equal(await byTestId(page, 'Cart:empty').count(), 0);
  });

  test('login: the dialog never shows a raw answer', async () => {
    const { page, url } = stack;
    const login = (u: URL) => isApi(u, '/customers/login');
    // This test has its own loop instead of `walk`: the page is opened and the form filled once,
    // and each fault only submits it again.
    let fault: Fault | null = null;
    const handler = (route: Route) => (fault ? FAULTS[fault](route) : route.continue());
    await page.route(login, handler);
    try {
      await page.goto(`${url}/account`);
      await visible(page, id('Input:email')).fill('demo@velmora.example');
      await visible(page, id('Input:password')).fill(buildSettings().DEMO_CUSTOMER_PASSWORD ?? '');
      for (const next of ALL) {
        fault = next;
        let outcome: string;
        let ok = true;
        try {
          await visible(page, id('Login:submit')).click();
          const text = (await visible(page, id('ErrorDialog:text')).textContent({ timeout: 15_000 })) ?? '';
          // The store's own message when its answer carries one, a plain sentence otherwise.
          assert.equal(text, next === '500' ? 'Internal error' : 'Something went wrong. Please try again.');
          outcome = `error dialog "${text}"`;
        } catch (error) {
          ok = false;
          outcome = error instanceof Error ? error.message.split('\n')[0] : String(error);
        } finally {
          // `count` does not wait, so a fault that brought up no dialog passes straight on. An
          // open one is closed by a click in the page's corner, and must be gone before the next
          // round, which would otherwise read the old text.
          if (await visible(page, id('ErrorDialog')).count()) {
            await page.mouse.click(4, 4);
            await visible(page, id('ErrorDialog')).waitFor({ state: 'hidden' });
          }
        }
        rows.push({ screen: 'login', fault: next, outcome, ok });
      }
      // The same form now reaches the store. This step is outside the inner try, so a failure here
      // ends the test at once and adds no row.
      fault = null;
      await visible(page, id('Login:submit')).click();
      await visible(page, id('Account')).waitFor({ timeout: 15_000 });
      rows.push({ screen: 'login', fault: 'none', outcome: 'logged in', ok: true });
    } finally {
      await page.unroute(login, handler);
    }
    assert.deepEqual(
      rows.filter((row) => row.screen === 'login' && !row.ok),
      [],
    );
  });

  test('orders list and one order', async () => {
    const { page, url } = stack;
    await page.goto(`${url}/orders`);
    await visible(page, '[data-testid^="OrderCard:"]').click({ timeout: 30_000 });
    await visible(page, id('OrderDetails:lines')).waitFor({ timeout: 30_000 });
    // Only the path is kept, because `walk` puts the origin in front. It must be set before the
    // details case runs, whose address is empty until then.
    orderPath = new URL(page.url()).pathname;
    assert.match(orderPath, /^\/order\//);
    await walk(byName('orders list'));
    await walk(byName("an order's details"));
  });
});
