// The catalogue in the browser: home blocks and paged grid, search, sort and filters, collections, the store
// drawer's content pages, and the mirrored Arabic home.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page, Response } from 'playwright-core';

/**
 * One theme block from `config.homeTopItems` of `/mobiles/get`. `replay` decides which pair of
 * times counts: `timeStart` and `timeEnd` when it is exactly true, `start` and `end` otherwise.
 * `active` and `replay` are unknown and compared with `=== true`, so a 1 or a "true" counts as
 * off.
 */
interface HomeItem {
  key?: string;
  active?: unknown;
  image?: string;
  replay?: unknown;
  timeStart?: string;
  timeEnd?: string;
  start?: string;
  end?: string;
}

/**
 * The id is enough here: the tests match a search answer with the grid by comparing it with the
 * ids in the cards' test IDs.
 */
interface Product {
  _id: string;
}

/**
 * A prefix match, so it finds a card whatever its product; the text after the colon is the product
 * id.
 */
const CARD = '[data-testid^="ProductCard:"]';

/** Ids of the product cards mounted inside the element with this test ID (the home strips' cards left out). */
function cardIds(page: Page, within: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the selector goes
  // in as an argument. `ProductCard:abc` yields `abc`. The answer holds what is mounted at this
  // moment and may be empty, so wait for an expected card before relying on it.
  return byTestId(page, within)
    .first()
    .evaluate(
      (root, selector) =>
        Array.from(root.querySelectorAll(selector))
          .filter((el) => !el.closest('[data-testid="SliderProducts"]'))
          .map((el) => (el.getAttribute('data-testid') ?? '').slice('ProductCard:'.length)),
      CARD,
    );
}

/** The next answer of the product search whose query satisfies `match`, with its products. */
function nextSearch(page: Page, match: (query: URLSearchParams) => boolean) {
  // The wait starts with this call and sees no answer that came earlier. Call it before the action
  // that sends the request, and await the promise after that action. It rejects when 20 seconds
  // pass without a match.
  return page
    .waitForResponse(
      (res: Response) => {
        // Another method on the same path, such as a preflight, has no product list to read, so it
        // is passed over and the wait goes on.
        if (!res.url().includes('/api/products/search') || res.request().method() !== 'GET') return false;
        // The parameters are decoded before matching, so `sort[price.salePrice]` is found by its
        // plain name even when the address carries the brackets percent-encoded.
        return match(new URL(res.url()).searchParams);
      },
      { timeout: 20_000 },
    )
    .then(async (res) => {
      // An answer without `results` becomes an empty list, so the caller's own length assertion
      // reports it instead of a type error here.
      const body = (await res.json()) as { results?: Product[] };
      return { query: new URL(res.url()).searchParams, products: body.results ?? [] };
    });
}

/** Scrolls the list with this test ID to its very end. */
function scrollToEnd(page: Page, list: string): Promise<void> {
  return byTestId(page, list)
    .first()
    .evaluate((el) => {
      // The browser clamps this to the largest possible offset. The height is the one of this
      // moment, so a list that grows afterwards has to be scrolled again.
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * Loads the app afresh and returns once both the shell and a product card inside the home list are
 * there. A search wait meant for the first page has to be set up before this call, since that
 * request goes out while it runs.
 */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
  await page.locator(`[data-testid="HomeProductsList"] ${CARD}`).first().waitFor({ timeout: 20_000 });
}

/** Whether a timed message block is on screen now (the same rule as the app, in the browser's clock). */
function messageShown(item: HomeItem, now = new Date()): boolean {
  // Time of day in local time, without the odd seconds: 09:30:45 gives 9 * 3600 + 30 * 60 = 34200.
  const seconds = (d: Date) => d.getHours() * 3600 + d.getMinutes() * 60;
  if (item.replay === true) {
    if (!item.timeStart || !item.timeEnd) return false;
    // The hour as written, whatever offset follows it.
    const written = (text: string) => {
      // Takes the digits after the `T` and ignores the offset, so `T09:30:00+02:00` gives 34200 in
      // whatever zone the test runs. A text without that part is parsed as a date and read in
      // local time.
      const m = /T(\d{2}):(\d{2})/.exec(text);
      return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 : seconds(new Date(text));
    };
    const [from, to] = [item.timeStart, item.timeEnd].map(written);
    // Both ends are exclusive, and a window across midnight is not shown: 22:00 to 06:00 gives
    // 79200 < 21600, which is false.
    return from < to && from < seconds(now) && seconds(now) < to;
  }
  if (!item.start || !item.end) return false;
  // Here the instants themselves are compared, so an offset in the text does count. A date that
  // cannot be parsed gives NaN, which makes the comparison false and the message hidden.
  return new Date(item.start).getTime() < now.getTime() && now.getTime() < new Date(item.end).getTime();
}

// The cases share one stack and its page, apart from the animation case, which opens a page of its
// own. The chosen language outlives a reload, so a case that switches to Arabic has to switch back
// before it ends.
describe('catalogue in the browser', () => {
  let stack: Stack;
  let items: HomeItem[];

  before(async () => {
    stack = await startStack();
    // Read straight from the store, so the first case can compare the drawn blocks with the theme
    // data instead of with a fixed list.
    const mobiles = (await storeGet(stack.apiUrl, '/mobiles/get')) as {
      config: { homeTopItems: HomeItem[] };
    };
    items = mobiles.config.homeTopItems;
  });

  after(async () => {
    // When `startStack` failed, `stack` is still undefined; the optional call keeps this hook from
    // adding a second error to the real one.
    await stack?.close();
  });

  beforeEach(async () => {
    // Leaving the app stops the previous case's page, so a late search request of its own cannot
    // be taken for the answer the next case waits for.
    await stack.page.goto('about:blank');
  });

  test('the home page shows the theme blocks and the grid; scrolling to the end loads the next page', async () => {
    const { page } = stack;
    // The first grid request is known by what it lacks: no `page`, and no key besides `limit`. A
    // search narrowed by a collection, tag or sort therefore does not match.
    const firstPage = nextSearch(page, (q) => !q.has('page') && [...q.keys()].every((k) => k === 'limit'));
    await openHome(page, stack.url);
    const first = await firstPage;
    assert.ok(first.products.length >= 20, 'the demo catalogue fills more than one page');

    // Maps a theme block's key to the test ID of the component that draws it. A key that is not
    // listed here is skipped by the loop below.
    const expected: Record<string, string> = {
      imageSlider: 'SliderBanner',
      collections: 'CollectionsList',
      sliderProducts: 'SliderProducts',
      banner: 'HomeBanner',
      temporary_message_bare: 'MessageBare',
    };
    for (const item of items) {
      const id = expected[item.key ?? ''];
      if (!id || item.active !== true) continue;
      // A message can be active and still be outside its hours; waiting for it then would run into
      // the timeout.
      if (item.key === 'temporary_message_bare' && !messageShown(item)) continue;
      await byTestId(page, id).first().waitFor({ timeout: 10_000 });
    }

    const shown = await cardIds(page, 'HomeProductsList');
    // A subset check, not equality: the grid may have mounted only part of the page. The length
    // check matters because `every` is true for an empty list.
    assert.ok(shown.length > 0 && shown.every((id) => first.products.some((p) => p._id === id)));

    // Every card the grid mounts from here on: on a busy machine a round may look only after the scroll to the
    // end has asked for later pages too, whose cards then stand at the end in place of the second page's.
    await page.evaluate(() => {
      // Kept on `window` so that later `evaluate` calls can read it. Being a set, it holds a card
      // once even if the list unmounts it and mounts it again.
      const kept = new Set<string>();
      (window as unknown as { __gridCards: Set<string> }).__gridCards = kept;
      // Any change below the body triggers a fresh scan of the grid, so cards that were already
      // there are collected as well at the first change. `subtree` is needed because cards are
      // added deep inside the body, not as its direct children.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll(
          '[data-testid="HomeProductsList"] [data-testid^="ProductCard:"]',
        ))
          if (!el.closest('[data-testid="SliderProducts"]'))
            kept.add((el.getAttribute('data-testid') ?? '').slice('ProductCard:'.length));
      }).observe(document.body, { childList: true, subtree: true });
    });
    const secondPage = nextSearch(page, (q) => q.get('page') === '2');
    // The grid grows as it is drawn, so keep going to the end until the next page is asked for.
    const ask = setInterval(() => void scrollToEnd(page, 'HomeProductsList').catch(() => undefined), 400);
    // The timer is cleared on failure too; otherwise it would go on scrolling the shared page
    // during the cases that follow.
    const second = await secondPage.finally(() => clearInterval(ask));
    assert.ok(second.products.length > 0);
    // The next page is appended: its cards come into the grid at its end.
    const added = new Set(second.products.map((p) => p._id));
    const deadline = Date.now() + 30_000;
    let seen: string[] = [];
    while (Date.now() < deadline) {
      await scrollToEnd(page, 'HomeProductsList');
      // The set is spread into an array to be carried from the browser to the test.
      const mounted = await page.evaluate(() => [
        ...(window as unknown as { __gridCards: Set<string> }).__gridCards,
      ]);
      // One card of the second page is proof enough. Asking for all of them would fail when the
      // list mounts only those near the scroll position.
      seen = mounted.filter((id) => added.has(id));
      if (seen.length > 0) break;
      // Scrolled again each round: the list asks for its next page only once its end is in view.
      await page.waitForTimeout(200);
    }
    assert.ok(seen.length > 0, 'cards of the second page are drawn in the grid');
  });

  test('the icons are glyphs of the loaded icon font, drawn once the home page shows', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    // Icons are found by their computed font family, not by test ID. The face's name is compared
    // without double quotes, and its status must be `loaded`: a font that is merely declared would
    // leave the same elements on a fallback font.
    const icons = await page.evaluate(() => {
      const glyphs = [...document.querySelectorAll('[data-testid="Home"] [dir="auto"]')].filter((el) =>
        getComputedStyle(el).fontFamily.includes('AppMaterialIcons'),
      );
      return {
        glyphs: glyphs.length,
        empty: glyphs.filter((el) => !el.textContent).length,
        loaded: [...(document.fonts as unknown as Iterable<FontFace>)].some(
          (face) => face.family.replace(/"/g, '') === 'AppMaterialIcons' && face.status === 'loaded',
        ),
      };
    });
    assert.ok(icons.glyphs >= 5, 'the app bar and the tab bar draw their icons in the icon font');
    assert.equal(icons.empty, 0, 'no icon is left empty');
    assert.ok(icons.loaded, 'the icon font is loaded');
  });

  test('a search from the home shell opens the shop with its results', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    // Set up before typing. The exact match on the whole word ignores a search for part of it,
    // such as `lin`, should one be sent while the box fills.
    const results = nextSearch(page, (q) => q.get('search') === 'linen');
    await byTestId(page, 'HomeSearch').fill('linen');
    await byTestId(page, 'HomeSearch').press('Enter');
    await byTestId(page, 'Shop').waitFor();
    const { products } = await results;
    assert.ok(products.length > 0, 'the demo catalogue has linen products');
    // The answer can arrive before the grid is redrawn. Waiting for its first product keeps the
    // check below from running on an empty grid, where `every` would pass without comparing
    // anything.
    await page
      .locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${products[0]._id}"]`)
      .waitFor();
    const shown = await cardIds(page, 'ShopProducts');
    assert.ok(
      shown.every((id) => products.some((p) => p._id === id)),
      'only the results are shown',
    );
  });

  test('sorting and applying filters replace the grid with the new answer', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    // Enter in an empty box still sends `search`, with an empty value. `get` returns null when the
    // key is absent, so the home grid's own request, which has only `limit`, does not match.
    const searched = nextSearch(page, (q) => q.get('search') === '');
    await byTestId(page, 'HomeSearch').press('Enter');
    await byTestId(page, 'Shop').waitFor();
    await searched;

    const sorted = nextSearch(page, (q) => q.get('sort[price.salePrice]') === '1');
    await byTestId(page, 'SortPopup').click();
    await byTestId(page, 'SortPopup:Low price').click();
    const bySort = await sorted;
    assert.equal(await byTestId(page, 'SortPopup').getAttribute('aria-label'), 'Low price');
    await page
      .locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${bySort.products[0]._id}"]`)
      .waitFor();
    let shown = await cardIds(page, 'ShopProducts');
    // A card left over from the unsorted answer fails here unless its product is in the sorted one
    // too, which is how replacing is told from appending.
    assert.ok(shown.every((id) => bySort.products.some((p) => p._id === id)));

    await byTestId(page, 'ShopFilter').click();
    await byTestId(page, 'ShopDrawer').waitFor();
    const tag = page.locator('[data-testid^="FilterChip:tags:"]').first();
    await tag.waitFor();
    // Whichever tag comes first in the demo data is used, and its name is taken from the test ID:
    // `FilterChip:tags:cotton` gives `cotton`.
    const tagName = ((await tag.getAttribute('data-testid')) ?? '').slice('FilterChip:tags:'.length);
    await tag.click();
    // `getAll` because the key ends in `[]` and may be repeated; `get` would look at the first
    // value alone.
    const filtered = nextSearch(page, (q) => q.getAll('tags-in[]').includes(tagName));
    await byTestId(page, 'ShopDrawer:apply').click();
    const byFilter = await filtered;
    // The sort stays in the query; sizes and colours were not chosen.
    assert.equal(byFilter.query.get('sort[price.salePrice]'), '1');
    assert.equal(byFilter.query.has('options.values.value1[]'), false);
    assert.ok(byFilter.products.length > 0);
    await page
      .locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${byFilter.products[0]._id}"]`)
      .waitFor();
    shown = await cardIds(page, 'ShopProducts');
    assert.ok(shown.every((id) => byFilter.products.some((p) => p._id === id)));
  });

  test('the shop drawer: a failed filter list offers "Try again"; headings in the interface language', async () => {
    const { page } = stack;
    await page.setViewportSize({ width: 360, height: 760 });
    let refuse = true;
    // The handler reads `refuse` anew for each request, so changing the variable is enough to let
    // the retry through. `abort` makes the request fail as a network error, not as an answer with
    // an error status.
    await page.route('**/api/products/filters**', (route) => (refuse ? route.abort() : route.continue()));
    try {
      await openHome(page, stack.url);
      await byTestId(page, 'HomeSearch').press('Enter');
      await byTestId(page, 'Shop').waitFor();
      await byTestId(page, 'ShopFilter').click();
      await byTestId(page, 'ShopDrawer:tryAgain').waitFor({ timeout: 20_000 });
      await page.getByText('The filters could not be loaded.').waitFor();
      // Has to come before the click, which is what sends the request again.
      refuse = false;
      await byTestId(page, 'ShopDrawer:tryAgain').click();
      await page.locator('[data-testid^="FilterChip:sizes:"]').first().waitFor({ timeout: 20_000 });
      await page.getByText('Sizes', { exact: true }).waitFor();
      await stack.screenshot('shop-drawer-en-360');

      await page.goto(stack.url);
      await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
      await byTestId(page, 'PopupLang').click();
      await byTestId(page, 'PopupLang:ar').click();
      await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      await byTestId(page, 'HomeSearch').press('Enter');
      await byTestId(page, 'Shop').waitFor();
      // Start and end paddings follow the reading direction: the search box's start is its right side.
      const padding = await byTestId(page, 'ShopSearch').evaluate((input) => {
        // The padding is on the element around the input. Computed style reports physical sides,
        // so right and left here show what the reading direction made of start and end.
        const style = getComputedStyle(input.parentElement as Element);
        return { right: style.paddingRight, left: style.paddingLeft };
      });
      assert.deepEqual(padding, { right: '3.8px', left: '5px' });
      await byTestId(page, 'ShopFilter').click();
      await page.locator('[data-testid^="FilterChip:sizes:"]').first().waitFor({ timeout: 20_000 });
      await page.getByText('المقاسات', { exact: true }).waitFor();
      await page.getByText('الألوان', { exact: true }).waitFor();
      await stack.screenshot('shop-drawer-ar-360');
      await page.getByText('الألوان', { exact: true }).scrollIntoViewIfNeeded();
      await stack.screenshot('shop-drawer-ar-360-colors');
    } finally {
      // The page is shared, so the refusal and the narrow window must go even when the case fails.
      await page.unroute('**/api/products/filters**');
      await page.setViewportSize({ width: 412, height: 860 });
    }
    // Back to English for the next start.
    await openHome(page, stack.url);
    await byTestId(page, 'PopupLang').click();
    await byTestId(page, 'PopupLang:en').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  });

  test('a collection opens the shop filtered to it', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    const entry = page.locator('[data-testid^="CollectionsList:"]').first();
    await entry.waitFor();
    // The slug is not known in advance: the request is recognised by having the key, and the slug
    // is then read from its query to find the matching entry in the drawer.
    const results = nextSearch(page, (q) => q.has('collections.slug'));
    await entry.click();
    await byTestId(page, 'Shop').waitFor();
    const { query, products } = await results;
    const slug = query.get('collections.slug');
    assert.ok(slug && products.length > 0);
    await page
      .locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${products[0]._id}"]`)
      .waitFor();
    // The drawer comes with that collection selected.
    await byTestId(page, 'ShopFilter').click();
    const chip = byTestId(page, `ShopDrawer:collection:${slug}`);
    await chip.waitFor();
    assert.equal(await chip.getAttribute('aria-checked'), 'true');
  });

  test('the store drawer opens a content page', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    await byTestId(page, 'DrawerToggle').click();
    await byTestId(page, 'StoreDrawer').waitFor();
    const entry = page.locator('[data-testid^="StoreDrawer:page:"]').first();
    // Id and label are read before the click, since opening the page may take the drawer and its
    // entries away.
    const id = ((await entry.getAttribute('data-testid')) ?? '').slice('StoreDrawer:page:'.length);
    const title = (await entry.getAttribute('aria-label')) ?? '';
    // The same page fetched directly from the store gives the text the screen is compared with.
    const answer = (await storeGet(stack.apiUrl, `/pages/get?id=${encodeURIComponent(id)}`)) as {
      content: string;
    };
    await entry.click();
    await byTestId(page, 'HtmlContentPage').waitFor();
    assert.ok((await byTestId(page, 'HtmlContentPage').innerText()).includes(title.trim()));
    // Reduces the HTML to its first three words. Tags become spaces so that words of neighbouring
    // elements do not run together: `<p>About</p><p>our shop today</p>` becomes `About our shop`.
    const firstWords = answer.content
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .split(' ')
      .slice(0, 3)
      .join(' ');
    await page.getByText(firstWords, { exact: false }).first().waitFor({ timeout: 10_000 });
    // The content is HTML from the store; no script element of it may end up in the page.
    assert.equal(await page.locator('[data-testid="HtmlContentPage"] script').count(), 0);
  });

  test('the banner fades in its next slide; the store drawer slides in and out', async () => {
    // An init script stays with its page for every later load, so the patched `animate` is kept
    // off the shared page. It has to be added before `openHome`, because it takes effect from the
    // next navigation.
    const page = await stack.newPage();
    // What the page hands the browser to animate, with the test id of the nearest element that has one.
    await page.addInitScript({
      content: `
        window.__animated = [];
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (keyframes, options) {
          const owner = this.closest('[data-testid]');
          window.__animated.push({
            owner: owner ? owner.getAttribute('data-testid') : null,
            keyframes: JSON.stringify(keyframes),
          });
          return animate.call(this, keyframes, options);
        };
      `,
    });
    // Keyframes are compared as JSON text, so property order and the form of each value must agree
    // exactly: `'0px'` and `0` differ. The record keeps growing, hence a wait and not a single
    // look.
    const animated = (owner: string, keyframes: object[]) =>
      page.waitForFunction(
        ([o, k]) =>
          (window as unknown as { __animated: { owner: string; keyframes: string }[] }).__animated.some(
            (a) => a.owner === o && a.keyframes === k,
          ),
        [owner, JSON.stringify(keyframes)] as const,
        { timeout: 10_000 },
      );
    try {
      await openHome(page, stack.url);
      const dots = byTestId(page, 'SliderBanner').first().getByRole('button');
      assert.ok((await dots.count()) > 1, 'the demo theme has a slideshow');
      await dots.nth(1).click();
      await animated('SliderBanner', [{ opacity: 0.35 }, { opacity: 1 }]);

      // 82% of the 412 px window, at most 320 px, in from the left and back.
      await byTestId(page, 'DrawerToggle').click();
      await byTestId(page, 'StoreDrawer').waitFor();
      // 0.82 * 412 is 337.84, above the cap, so the panel is 320 px wide and starts at -320px,
      // just outside the left edge.
      await animated('StoreDrawerPanel', [{ left: '-320px' }, { left: '0px' }]);
      // The keyframes prove that the slide began, not that it ended. Closing waits until the panel
      // rests at 0, the position from which the way out is expected to start.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="StoreDrawerPanel"]')?.getBoundingClientRect().left === 0,
      );
      // The panel covers the first 320 px, so x = 400 falls on the backdrop beside it.
      await byTestId(page, 'StoreDrawerPanel:backdrop').click({ position: { x: 400, y: 300 } });
      await animated('StoreDrawerPanel', [{ left: '0px' }, { left: '-320px' }]);
      await byTestId(page, 'StoreDrawer').waitFor({ state: 'detached' });
    } finally {
      await page.close();
    }
  });

  test('the home page in Arabic is mirrored', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    await byTestId(page, 'PopupLang').click();
    await byTestId(page, 'PopupLang:ar').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await byTestId(page, 'Home').waitFor();
    const width = page.viewportSize()?.width ?? 0;
    const toggle = await byTestId(page, 'DrawerToggle').boundingBox();
    const firstTab = await byTestId(page, 'Tab:home').boundingBox();
    assert.ok(toggle && toggle.x > width / 2, 'the drawer toggle sits on the right');
    assert.ok(firstTab && firstTab.x > width / 2, 'the first tab sits on the right');
    assert.equal(await byTestId(page, 'Tab:home').getAttribute('aria-label'), 'الرئيسية');
    // A product strip's header stays left to right: its back arrow before the title.
    const arrow = await byTestId(page, 'SliderProducts:left').first().boundingBox();
    const stripTitle = await byTestId(page, 'SliderProducts:title').first().boundingBox();
    assert.ok(arrow && stripTitle && arrow.x < stripTitle.x, 'the strip header keeps its arrow on the left');
    // The store drawer slides in from the right.
    await byTestId(page, 'DrawerToggle').click();
    const panel = byTestId(page, 'StoreDrawerPanel');
    await byTestId(page, 'StoreDrawer').waitFor();
    // Measured during the slide, the panel would still be partly off screen. It counts as settled
    // when its right edge is within 1 px of the window's, which allows for fractional positions.
    await page.waitForFunction(
      (w) => {
        const el = document.querySelector('[data-testid="StoreDrawerPanel"]');
        return el !== null && Math.abs(el.getBoundingClientRect().right - w) < 1;
      },
      width,
      { timeout: 5_000 },
    );
    const box = await panel.boundingBox();
    assert.ok(box && box.x > 0, 'the drawer leaves the left of the screen uncovered');
    // Mirrored, the free strip is on the left, so the backdrop is pressed near that edge.
    await byTestId(page, 'StoreDrawerPanel:backdrop').click({ position: { x: 10, y: 300 } });
    await byTestId(page, 'StoreDrawer').waitFor({ state: 'detached' });
    // Back to English for the next start.
    await byTestId(page, 'PopupLang').click();
    await byTestId(page, 'PopupLang:en').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  });
});
