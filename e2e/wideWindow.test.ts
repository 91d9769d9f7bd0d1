// Wide windows: the home grid, the product page, the cart and the wishlist in a 1280-point window, laid out for it
// (a centred column, phone-sized cards, the product page in two columns), and the same screens at phone widths
// laid out as on a phone. Screenshots of each at 360, 412 and 1280 in English and Arabic for people to look at.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Locator, Page } from 'playwright-core';

type Lang = 'en' | 'ar';

/**
 * Limits the match to cards inside cells of the home list, leaving out product cards elsewhere on
 * the page. The last part matches a prefix because the product id follows the colon.
 */
const GRID_CARD =
  '[data-testid="HomeProductsList"] [data-testid="ProductGrid:cell"] [data-testid^="ProductCard:"]';
/** A simple product of the seeded catalogue, and a variable one with several pictures. */
const SIMPLE = 'tea-glasses';
const VARIABLE = 'linen-kimono-jacket';

interface Found {
  _id: string;
  slug: string;
}

/**
 * Turns a slug into the id used in addresses: "tea-glasses" is searched as "tea glasses", and the
 * exact slug is then picked from the results. Looking it up at run time keeps the tests free of
 * fixed ids.
 */
async function productId(stack: Stack, slug: string): Promise<string> {
  const found = (await storeGet(
    stack.apiUrl,
    `/products/search?search=${encodeURIComponent(slug.replace(/-/g, ' '))}`,
  )) as { results?: Found[] };
  const hit = found.results?.find((p) => p.slug === slug);
  assert.ok(hit, `the demo store has ${slug}`);
  return hit._id;
}

/**
 * boundingBox gives null for an element that is not visible; failing here lets the callers
 * calculate without null checks.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return b;
}

/**
 * The page load can finish before the products arrive, so the first card is the sign that there is
 * a grid to measure.
 */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator(GRID_CARD).first().waitFor({ timeout: 30_000 });
}

async function openDetails(page: Page, url: string, id: string): Promise<void> {
  await page.goto(`${url}/product/${id}`);
  // The name must be waited for first. An element that does not exist yet already counts as
  // detached, so the loading check alone could pass before the screen is drawn.
  await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 30_000 });
  await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached', timeout: 20_000 });
}

/**
 * Returns the product's row, already visible, so the caller can measure it at once.
 */
async function openTab(page: Page, url: string, tab: 'cart' | 'wishlist', id: string): Promise<Locator> {
  await page.goto(`${url}/${tab}`);
  const line = page.locator(`[data-testid="ProductCard:${id}"]:visible`).first();
  await line.waitFor({ timeout: 30_000 });
  return line;
}

async function switchLanguage(page: Page, lang: Lang): Promise<void> {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  // Skips the menu when the page already has the wanted direction. An unset direction equals
  // neither value, so the menu is then used even for English.
  if (await page.evaluate((d) => document.documentElement.dir === d, dir)) return;
  await byTestId(page, 'PopupLang').first().click();
  await byTestId(page, `PopupLang:${lang}`).click();
  await page.waitForFunction((d) => document.documentElement.dir === d, dir);
}

/** The boxes of the first grid row's cards, left to right. */
async function firstRow(page: Page) {
  const cards = page.locator(GRID_CARD);
  // Waiting for the second card keeps a grid that is still filling from being measured as a single
  // column.
  await cards.nth(1).waitFor();
  const boxes = [];
  for (let i = 0; i < (await cards.count()); i++) {
    const b = await cards.nth(i).boundingBox();
    if (b) boxes.push(b);
  }
  // The smallest y marks the first row, and 2 points of tolerance absorb rounding: of cards at y
  // 300, 300.5 and 620, the first two are kept. Sorting by x puts the leftmost card first whatever
  // the text direction.
  const top = Math.min(...boxes.map((b) => b.y));
  return boxes.filter((b) => Math.abs(b.y - top) < 2).sort((a, b) => a.x - b.x);
}

// All tests share one page plus the cart and wishlist lines made in the setup. The first three
// calculate with a window width of 1280, so a test that resizes the window has to put it back.
describe('wide windows', () => {
  let stack: Stack;
  let simple: string;
  let variable: string;

  before(async () => {
    stack = await startStack({ viewport: { width: 1280, height: 800 } });
    simple = await productId(stack, SIMPLE);
    variable = await productId(stack, VARIABLE);
    const { page, url } = stack;
    // One line in the cart and one in the wishlist, both from the product page.
    await openDetails(page, url, simple);
    await byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:add"]').click();
    // The quantity, and further down the wishlist badge, confirm that both lines exist before a
    // test loads another page.
    await byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:quantity"]').waitFor();
    await page.locator(`[data-testid="AddToWishlist:${simple}"]:visible`).first().click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="WishlistIcon:count"]')?.textContent === '1',
    );
  });

  after(async () => {
    await stack?.close();
  });

  test('at 1280 the home grid has phone-sized cards, as many columns as fit, in a centred column', async () => {
    const { page, url } = stack;
    await openHome(page, url);
    const row = await firstRow(page);
    assert.ok(row.length >= 4, `at least four columns (${row.length})`);
    for (const card of row) assert.ok(card.width <= 260, `a card about a phone card's width (${card.width})`);
    const left = row[0].x;
    // The space right of the last card. With the first card at x 140 and the last at x 900 and 240
    // wide, it is 1280 - 1140 = 140, equal to the left side.
    const right = 1280 - (row[row.length - 1].x + row[row.length - 1].width);
    assert.ok(Math.abs(left - right) < 4, `the grid is centred (${left} | ${right})`);
  });

  test('at 1280 the product page shows the pictures whole beside the details, and a bounded buy-now', async () => {
    const { page, url } = stack;
    await openDetails(page, url, variable);
    const picture = await box(byTestId(page, 'Images:0'));
    const name = await box(byTestId(page, 'DetailsProduct:name'));
    // Assumes left-to-right text, which holds because the language is changed only in the last
    // test.
    assert.ok(name.x >= picture.x + picture.width, 'the details are beside the pictures');
    // The name's top lies above the picture's bottom edge, so the two overlap in height and are
    // not stacked.
    assert.ok(name.y < picture.y + picture.height, 'the details start level with the pictures');
    const fit = await byTestId(page, 'Images:0')
      .locator('img')
      .first()
      .evaluate((img) => getComputedStyle(img).objectFit);
    // With "contain" the image is scaled to fit its frame, where "cover" would crop it.
    assert.equal(fit, 'contain', 'the picture is shown whole');
    const buy = await box(byTestId(page, 'BuyNow'));
    assert.ok(buy.width <= 640, `buy-now of a sensible width (${buy.width})`);
  });

  test('at 1280 cart and wishlist rows are bounded and centred', async () => {
    const { page, url } = stack;
    for (const tab of ['cart', 'wishlist'] as const) {
      const line = await box(await openTab(page, url, tab, simple));
      assert.ok(line.width <= 800, `${tab} row bounded (${line.width})`);
      // Right margin minus left margin: a row at x 240 and 800 wide gives 1280 - 1040 - 240 = 0.
      const gap = 1280 - (line.x + line.width) - line.x;
      assert.ok(Math.abs(gap) < 4, `${tab} row centred (${line.x}, ${line.width})`);
    }
  });

  test('at phone widths the grid keeps the theme columns and the product page one column', async () => {
    const { page, url } = stack;
    for (const width of [360, 412]) {
      // The size is set before the page is loaded, so the layout is built for this width from the
      // start.
      await page.setViewportSize({ width, height: 800 });
      await openHome(page, url);
      const row = await firstRow(page);
      assert.equal(row.length, 2, `two columns at ${width}`);
      // Two cards share the window's width, with the home grid's narrow sides.
      const right = width - (row[1].x + row[1].width);
      // At 412, cards 194 wide at x 8 and x 210 leave 412 - 404 = 8 on the right, matching the
      // left side.
      assert.ok(row[0].x < 16 && Math.abs(row[0].x - right) < 1, `the grid spans the window at ${width}`);
      // A card must take more than two fifths of the window: above 144 at 360 and above 164.8 at
      // 412.
      assert.ok(row[0].width > width * 0.4, `phone-width cards at ${width} (${row[0].width})`);
      await openDetails(page, url, variable);
      const picture = await box(byTestId(page, 'Images:0'));
      assert.ok(Math.abs(picture.width - width) < 1, `the picture spans the window at ${width}`);
      const name = await box(byTestId(page, 'DetailsProduct:name'));
      // The reverse of the wide layout: the name starts at or under the picture's bottom edge,
      // with 1 point allowed for rounding.
      assert.ok(name.y >= picture.y + picture.height - 1, `the details below the picture at ${width}`);
    }
    // The page is shared, so the width the other tests count on is restored.
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  test('screens to look at: home, product, cart, wishlist at 360, 412 and 1280 in English and Arabic', async () => {
    const { page, url } = stack;
    // The label becomes part of each file name, so runs given different labels produce differently
    // named pictures.
    const shots = process.env.WIDE_SHOTS ?? 'after';
    // Two languages, three widths and four screens give 24 pictures. Nothing is asserted here
    // directly, but the opening helpers still fail the test when a screen does not appear.
    for (const lang of ['en', 'ar'] as const) {
      for (const width of [360, 412, 1280]) {
        await page.setViewportSize({ width, height: 800 });
        await openHome(page, url);
        // The language is switched on the home screen, and the three screens after it are loaded
        // anew, so they rely on the app remembering the choice.
        await switchLanguage(page, lang);
        await stack.screenshot(`wide-${shots}-home-${lang}-${width}`);
        await openDetails(page, url, variable);
        await stack.screenshot(`wide-${shots}-product-${lang}-${width}`);
        await openTab(page, url, 'cart', simple);
        await stack.screenshot(`wide-${shots}-cart-${lang}-${width}`);
        await openTab(page, url, 'wishlist', simple);
        await stack.screenshot(`wide-${shots}-wishlist-${lang}-${width}`);
      }
    }
  });
});
