// Moving through the app on the web: the browser's back and forward buttons, reloads, and addresses opened
// directly (shared links), which open their screen with home below it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page, Response } from 'playwright-core';

/**
 * Only the fields these tests read. Codes are matched exactly, in upper case ('EN').
 */
interface Translation {
  language: string;
  properties: { name: string; value: string }[];
}

interface Product {
  _id: string;
  name: string;
  translates?: Translation[];
}

/**
 * `image` may be absent, null or without a `src`, so a test that wants a picture has to look for a
 * collection that has one.
 */
interface Collection {
  _id: string;
  slug: string;
  childrens: string[];
  image?: { src?: string } | null;
}

interface ThemePage {
  _id: string;
  title: string;
}

/**
 * Matches by prefix, colon included, so it finds a card whatever its id but not a test id such as
 * `ProductCardLink`. Code that needs the id cuts the same prefix off again.
 */
const CARD = '[data-testid^="ProductCard:"]';

/** The name the English interface shows for a product. */
function englishName(product: Product): string {
  // A missing EN entry, a missing name in it and an empty name all fall back to the product's own
  // name: `||` rather than `??` is what covers the empty one.
  const entry = product.translates?.find((t) => t.language === 'EN');
  return entry?.properties.find((p) => p.name === 'name')?.value || product.name;
}

/**
 * The current path without query or hash, percent-decoded, so `/search/tea%20glasses` reads as
 * `/search/tea glasses`. It is read at once; use `addressIs` where the address may still be
 * changing.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname);
}

/** Waits until the address bar shows `path`. */
async function addressIs(page: Page, path: string): Promise<void> {
  // The function runs inside the browser and can't see this scope, so the path goes in as an
  // argument. The comparison is exact after decoding: callers pass the readable form, with no
  // query.
  await page.waitForFunction((p) => decodeURIComponent(location.pathname) === p, path, { timeout: 10_000 });
}

/** The next answer of the product search whose query satisfies `match`, with its products. */
function nextSearch(page: Page, match: (query: URLSearchParams) => boolean) {
  // Call this before the action that sends the search and await it afterwards: only answers
  // arriving after the call are seen, so a quick one would otherwise be missed and the wait would
  // run into its 20 seconds. Asking for GET keeps other methods on the same address from matching.
  return page
    .waitForResponse(
      (res: Response) =>
        res.url().includes('/api/products/search') &&
        res.request().method() === 'GET' &&
        match(new URL(res.url()).searchParams),
      { timeout: 20_000 },
    )
    .then(async (res) => {
      // An answer without `results` becomes an empty list, which `showsOnly` then reports as a
      // failed assertion.
      const body = (await res.json()) as { results?: Product[] };
      return { query: new URL(res.url()).searchParams, products: body.results ?? [] };
    });
}

/** Ids of the cards in the shop's grid. */
function shopCardIds(page: Page): Promise<string[]> {
  // `evaluateAll` takes the cards present at that moment and doesn't wait; with none rendered it
  // gives an empty list. Wait for a card first, as `showsOnly` does.
  return page
    .locator(`[data-testid="ShopProducts"] ${CARD}`)
    .evaluateAll((els) =>
      els.map((el) => (el.getAttribute('data-testid') ?? '').slice('ProductCard:'.length)),
    );
}

/**
 * Checks that the grid holds nothing from outside the answer. It doesn't ask for every product of
 * the answer to be on screen: with ten found and six cards rendered, it passes if those six are
 * among the ten.
 */
async function showsOnly(page: Page, products: Product[]): Promise<void> {
  assert.ok(products.length > 0, 'the search found products');
  // Waiting for the answer's first card keeps the check below from passing on a grid that is still
  // empty, as `every` is true for no elements.
  await page.locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${products[0]._id}"]`).waitFor();
  const shown = await shopCardIds(page);
  assert.ok(
    shown.every((id) => products.some((p) => p._id === id)),
    'only the answer is shown',
  );
}

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
}

/** The app's own screens never take the platform's web-checkout addresses. */
function assertNotPlatformAddress(page: Page): void {
  // The group after the name ends the path segment: `/shop` and `/shop/x` match, `/shopping`
  // doesn't.
  assert.doesNotMatch(pathOf(page), /^\/(shop|checkout)(\/|$)/);
}

// All tests here share one stack and one page, so language, window size and cart carry over from
// one to the next. A test that changes the language or the size puts it back at its end; the
// catalogue is read once and only looked at.
describe('moving through the app in the browser', () => {
  let stack: Stack;
  let products: Product[];
  let collections: Collection[];
  let pages: ThemePage[];

  before(async () => {
    stack = await startStack();
    products = ((await storeGet(stack.apiUrl, '/products/search')) as { results: Product[] }).results;
    collections = ((await storeGet(stack.apiUrl, '/collections/search')) as { results: Collection[] })
      .results;
    // A theme without pages gives an empty list here, so that only the content page test fails and
    // not the whole set-up.
    const mobiles = (await storeGet(stack.apiUrl, '/mobiles/get')) as { config: { pages?: ThemePage[] } };
    pages = mobiles.config.pages ?? [];
  });

  // `stack` is still undefined when starting it failed; the `?.` keeps that first error from being
  // followed by a second one.
  after(async () => {
    await stack?.close();
  });

  // Leaving the app's page ends its document, so a late request of the previous test can't be
  // taken for the one the next test waits for. Stored data isn't cleared by this.
  beforeEach(async () => {
    await stack.page.goto('about:blank');
  });

  test("back and forward move through home, a collection's shop and a product", async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    const entry = page.locator('[data-testid^="CollectionsList:"]').first();
    await entry.waitFor();
    // Which collection the first entry stands for isn't known beforehand, so any search with a
    // collection slug is accepted and the slug is read from its query.
    const tapped = nextSearch(page, (q) => q.has('collections.slug'));
    await entry.click();
    const { query, products: found } = await tapped;
    const slug = query.get('collections.slug') ?? '';
    await addressIs(page, `/collection/${slug}`);
    await showsOnly(page, found);

    const card = page.locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${found[0]._id}"]`);
    await card.click();
    await byTestId(page, 'DetailsProduct:name').waitFor();
    await addressIs(page, `/product/${found[0]._id}`);
    assert.equal((await byTestId(page, 'DetailsProduct:name').innerText()).trim(), englishName(found[0]));
    await stack.screenshot('navigation-details-412');

    await page.goBack();
    // `detached` asks for the screen to be gone from the document; one merely hidden under another
    // would not do.
    await byTestId(page, 'DetailsProduct').waitFor({ state: 'detached' });
    await addressIs(page, `/collection/${slug}`);
    await byTestId(page, 'Shop').waitFor();

    await page.goBack();
    await byTestId(page, 'Shop').waitFor({ state: 'detached' });
    await addressIs(page, '/');
    await byTestId(page, 'Home').waitFor();

    // Forward opens the shop again, asking for the same collection.
    const again = nextSearch(page, (q) => q.get('collections.slug') === slug);
    await page.goForward();
    await addressIs(page, `/collection/${slug}`);
    await showsOnly(page, (await again).products);
    await page.goForward();
    await addressIs(page, `/product/${found[0]._id}`);
    assert.equal((await byTestId(page, 'DetailsProduct:name').innerText()).trim(), englishName(found[0]));
    assertNotPlatformAddress(page);
  });

  test('a reload on a product address keeps that product, loaded once by its id', async () => {
    const { page } = stack;
    const product = products[1];
    await page.goto(`${stack.url}/product/${product._id}`);
    const name = byTestId(page, 'DetailsProduct:name');
    await name.waitFor({ timeout: 30_000 });
    assert.equal((await name.innerText()).trim(), englishName(product));

    const asked: string[] = [];
    const onRequest = (req: { url(): string }) => {
      if (req.url().includes('/api/products/get')) asked.push(new URL(req.url()).search);
    };
    // Attached after the first load, so that only the requests of the reload are counted.
    page.on('request', onRequest);
    await page.reload();
    await name.waitFor({ timeout: 30_000 });
    assert.equal((await name.innerText()).trim(), englishName(product));
    // The count is taken once loading has ended; comparing the whole list then catches a second
    // request as well as a wrong id.
    await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached' });
    page.off('request', onRequest);
    assert.deepEqual(asked, [`?id=${product._id}`]);
    assert.equal(pathOf(page), `/product/${product._id}`);

    // Home lies below a screen opened from its address: the back control goes there, not out of the app.
    await byTestId(page, 'DetailsProduct:back').click();
    await byTestId(page, 'DetailsProduct').waitFor({ state: 'detached' });
    await byTestId(page, 'Home').waitFor();
    await addressIs(page, '/');
  });

  test('a product address the store does not know says so, with nothing to try again', async () => {
    const { page } = stack;
    await page.goto(`${stack.url}/product/000000000000000000000000`);
    await byTestId(page, 'DetailsProduct:missing').waitFor({ timeout: 30_000 });
    // `count()` answers at once without waiting, so it means something only after the message
    // above has appeared.
    assert.equal(
      await byTestId(page, 'DetailsProduct:retry').count(),
      0,
      'no "Try again" for a product that is not there',
    );
    await stack.screenshot('navigation-details-missing');
    await byTestId(page, 'DetailsProduct:back').click();
    await byTestId(page, 'Home').waitFor();
  });

  test("a collection's address opens its shop directly, with home below it", async () => {
    const { page } = stack;
    // Prefers a collection with a picture so that the header check below runs; without one the
    // test goes on and skips that check.
    const collection = collections.find((c) => c.image?.src) ?? collections[0];
    const answer = nextSearch(page, (q) => q.get('collections.slug') === collection.slug);
    await page.goto(`${stack.url}/collection/${collection.slug}`);
    await byTestId(page, 'Shop').waitFor({ timeout: 30_000 });
    await showsOnly(page, (await answer).products);
    if (collection.image?.src) {
      // The header's picture, once the collections list has come.
      await page
        .locator('[data-testid="ShopHeader"] img')
        .first()
        .waitFor({ state: 'attached', timeout: 10_000 });
    }
    await stack.screenshot('navigation-collection-address');

    // The drawer comes with that collection selected, as after a tap.
    await byTestId(page, 'ShopFilter').click();
    const chip = byTestId(page, `ShopDrawer:collection:${collection.slug}`);
    await chip.waitFor();
    assert.equal(await chip.getAttribute('aria-checked'), 'true');
    // A click lands in the middle of an element by default; the position moves it near the
    // backdrop's left edge.
    await byTestId(page, 'ShopDrawerPanel:backdrop').click({ position: { x: 10, y: 300 } });
    await byTestId(page, 'ShopDrawer').waitFor({ state: 'detached' });

    await byTestId(page, 'Shop:back').click();
    await byTestId(page, 'Shop').waitFor({ state: 'detached' });
    await byTestId(page, 'Home').waitFor();
    await addressIs(page, '/');
  });

  test("a content page's address opens it with its title", async () => {
    const { page } = stack;
    assert.ok(pages.length > 0, 'the demo theme lists content pages');
    const target = pages[0];
    // Encoding keeps an id with special characters within one path segment.
    await page.goto(`${stack.url}/page/${encodeURIComponent(target._id)}`);
    await byTestId(page, 'HtmlContentPage').waitFor({ timeout: 30_000 });
    await byTestId(page, 'HtmlContentPage:content').waitFor({ timeout: 10_000 });
    assert.ok((await byTestId(page, 'HtmlContentPage').innerText()).includes(target.title.trim()));
    await byTestId(page, 'HtmlContentPage:back').click();
    await byTestId(page, 'Home').waitFor();
    await addressIs(page, '/');
  });

  test('a tab address selects its tab and survives a reload; the address follows the tab', async () => {
    const { page } = stack;
    await page.goto(`${stack.url}/cart`);
    const cartTab = byTestId(page, 'Tab:cart');
    await cartTab.waitFor({ timeout: 30_000 });
    assert.equal(await cartTab.getAttribute('aria-selected'), 'true');
    await byTestId(page, 'Cart').waitFor();

    await page.reload();
    await byTestId(page, 'Cart').waitFor({ timeout: 30_000 });
    assert.equal(await byTestId(page, 'Tab:cart').getAttribute('aria-selected'), 'true');
    assert.equal(pathOf(page), '/cart');

    await byTestId(page, 'Tab:collections').click();
    await addressIs(page, '/collections');
    await byTestId(page, 'Collections').waitFor();
    await byTestId(page, 'Tab:home').click();
    await addressIs(page, '/');

    // A language change starts over at the start screen: the shell on the tab it held, and that tab's address.
    await byTestId(page, 'Tab:collections').click();
    await addressIs(page, '/collections');
    await byTestId(page, 'PopupLang').first().click();
    await byTestId(page, 'PopupLang:ar').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await byTestId(page, 'Collections').waitFor();
    // Checked without a wait: the address must already be right when the tab's screen is there.
    assert.equal(pathOf(page), '/collections');
    await byTestId(page, 'PopupLang').first().click();
    await byTestId(page, 'PopupLang:en').click();
    // Back to English, since later tests use the same browser and the details test starts by
    // assuming it.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  });

  test('back and forward move through the tabs the shopper chose; back from a product returns to its tab', async () => {
    const { page } = stack;
    // Waits for both the address and the selected tab, as either could change before the other.
    const tabShows = async (tab: string, path: string) => {
      await addressIs(page, path);
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.getAttribute('aria-selected') === 'true',
        `[data-testid="Tab:${tab}"]`,
        { timeout: 10_000 },
      );
    };
    // A line in the cart, to open a product from the cart tab.
    await page.goto(`${stack.url}/search/candle`);
    // Takes the first card that has an add control of its own, since a result without one could
    // not be added from here.
    const offer = page
      .locator(`[data-testid="ShopProducts"] ${CARD}:has([data-testid="AddToCart:add"])`)
      .first();
    await offer.waitFor({ timeout: 30_000 });
    const id = ((await offer.getAttribute('data-testid')) ?? '').slice('ProductCard:'.length);
    await offer.locator('[data-testid="AddToCart:add"]').click();
    // Needs a cart that was empty before: with a line left by an earlier test the count would go
    // past 1 and this wait would time out.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="CartIcon:count"]')?.textContent === '1',
    );

    await openHome(page, stack.url);
    // The same shell throughout: moving through the history only selects a tab, nothing is built or loaded again.
    const shell = await byTestId(page, 'Home').elementHandle();
    // A handle stays tied to this one DOM node, while a locator would look up a rebuilt one just
    // as well. From here on the test must not load a page anew, as that would disconnect the node.
    assert.ok(shell);
    await byTestId(page, 'Tab:collections').click();
    await tabShows('collections', '/collections');
    await byTestId(page, 'Tab:cart').click();
    await tabShows('cart', '/cart');
    await byTestId(page, 'Cart').waitFor();
    await page.goBack();
    await tabShows('collections', '/collections');
    await byTestId(page, 'Collections').waitFor();
    await page.goBack();
    await tabShows('home', '/');
    await page.goForward();
    await tabShows('collections', '/collections');
    await byTestId(page, 'Collections').waitFor();

    // A product opened from the cart tab: back leads to the cart tab, and back again to the tab before it.
    await byTestId(page, 'Tab:cart').click();
    await tabShows('cart', '/cart');
    await page
      .locator(
        `[data-testid="CartProducts"] [data-testid="ProductCard:${id}"] [data-testid="ProductCardLink"]`,
      )
      .click();
    await addressIs(page, `/product/${id}`);
    await byTestId(page, 'DetailsProduct:name').waitFor();
    await page.goBack();
    await byTestId(page, 'DetailsProduct').waitFor({ state: 'detached' });
    await tabShows('cart', '/cart');
    // Choosing the cart after going forward to collections left the history at home, collections,
    // cart, product. The first back led to the cart, so this one must reach collections.
    await page.goBack();
    await tabShows('collections', '/collections');
    assert.ok(await shell.evaluate((el) => el.isConnected), 'the shell was kept, not built again');
  });

  test("a search's address shows the search results", async () => {
    const { page } = stack;
    const answer = nextSearch(page, (q) => q.get('search') === 'linen');
    await page.goto(`${stack.url}/search/linen`);
    await byTestId(page, 'Shop').waitFor({ timeout: 30_000 });
    await showsOnly(page, (await answer).products);

    // A search from the home shell takes its own address.
    await byTestId(page, 'Shop:back').click();
    await byTestId(page, 'Home').waitFor();
    const typed = nextSearch(page, (q) => q.get('search') === 'wool');
    await byTestId(page, 'HomeSearch').fill('wool');
    await byTestId(page, 'HomeSearch').press('Enter');
    await addressIs(page, '/search/wool');
    // The address alone could change without a search; this waits for the store's answer to it.
    await typed;
  });

  test('the details screen at phone and desktop widths, in English and Arabic, and by keyboard', async () => {
    const { page } = stack;
    const product = products[2];
    // The English round comes first and switches nothing: it relies on the language the tests
    // before it left.
    for (const lang of ['en', 'ar'] as const) {
      // Switched once, before the three widths; each later load has to keep the choice, or the
      // side check below fails.
      if (lang === 'ar') {
        await openHome(page, stack.url);
        await byTestId(page, 'PopupLang').first().click();
        await byTestId(page, 'PopupLang:ar').click();
        await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      }
      for (const width of [360, 412, 1280]) {
        await page.setViewportSize({ width, height: 800 });
        await page.goto(`${stack.url}/product/${product._id}`);
        await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 30_000 });
        await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached' });
        // Null when the control isn't visible. At width 360 the middle is 180: `x`, the control's
        // left edge, must be below that in English and above it in Arabic.
        const back = await byTestId(page, 'DetailsProduct:back').boundingBox();
        assert.ok(back, 'the back control is shown');
        // The back control sits at the reading direction's start.
        if (lang === 'ar') assert.ok(back.x > width / 2, 'on the right in Arabic');
        else assert.ok(back.x < width / 2, 'on the left in English');
        await stack.screenshot(`navigation-details-${lang}-${width}`);
      }
    }
    // The back control answers the keyboard.
    await page.keyboard.press('Tab');
    // A single Tab on the freshly loaded page has to reach the back control, so a focusable
    // element placed before it would break this step.
    await page.keyboard.press('Enter');
    await byTestId(page, 'Home').waitFor();
    await addressIs(page, '/');
    await byTestId(page, 'PopupLang').first().click();
    await byTestId(page, 'PopupLang:en').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    // Together with the language above, restores what the following tests expect of the shared
    // page.
    await page.setViewportSize({ width: 412, height: 860 });
  });

  test("the platform's /shop stays the platform's page", async () => {
    const { page } = stack;
    await page.goto(`${stack.url}/shop`);
    // The counts below don't wait, so the page has to be fully loaded before its scripts are
    // counted.
    await page.waitForLoadState('load');
    // Without the app's scripts on the page the app cannot open there later.
    assert.equal(
      await page.locator('script[src*="/_expo/"]').count(),
      0,
      "the page holds none of the app's code",
    );
    assert.equal(await byTestId(page, 'Home').count(), 0, 'the app did not open at /shop');
    assert.equal(pathOf(page), '/shop');
  });
});
