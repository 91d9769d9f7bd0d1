// Two tabs of one browser: they read and write one cart and one wishlist (the device's database is open in one
// tab, which the others ask), each follows the other's changes, and closing the tab that has the file open hands
// it to the next without losing a line.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page } from 'playwright-core';

interface StoreProduct {
  _id: string;
  type: string;
  quantity?: { instock?: number; increment?: number };
}

const card = (page: Page, id: string) => page.locator(`[data-testid="ProductCard:${id}"]:visible`).first();

async function openSearch(page: Page, url: string, ids: string[]): Promise<void> {
  await page.goto(`${url}/search/candle`);
  for (const id of ids) await card(page, id).waitFor({ timeout: 30_000 });
}

/** Waits until the tab's cart badge reads `expected`; gives how long that took. */
async function badgeReads(page: Page, expected: string, timeout = 10_000): Promise<number> {
  const start = Date.now();
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="CartIcon:count"]')?.textContent === want,
    expected,
    { timeout },
  );
  return Date.now() - start;
}

async function heartIs(page: Page, id: string, kept: boolean, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ([testId, want]) =>
      document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-pressed') === String(want),
    [`AddToWishlist:${id}`, kept] as const,
    { timeout },
  );
}

describe('two tabs of one browser', () => {
  let stack: Stack;
  let candles: StoreProduct[];

  before(async () => {
    stack = await startStack();
    const found = (await storeGet(stack.apiUrl, '/products/search?search=candle&limit=50')) as {
      results: StoreProduct[];
    };
    candles = found.results.filter(
      (p) => p.type === 'simple' && (p.quantity?.instock ?? 10) >= 3 && (p.quantity?.increment ?? 1) > 0,
    );
    assert.ok(candles.length >= 3, 'the demo catalogue has simple candles in stock');
  });

  after(async () => {
    await stack?.close();
  });

  test('share the cart and wishlist, follow each other, and hand the database on when one closes', async (t) => {
    const [a, b, c] = candles;
    const tabA = stack.page;
    const errors: string[] = [];
    tabA.on('pageerror', (error) => errors.push(`A: ${error.message}`));
    await openSearch(tabA, stack.url, [a._id]);
    await card(tabA, a._id).locator('[data-testid="AddToCart:add"]').click();
    await badgeReads(tabA, '1');

    // B opens while A has the file: B sees A's line.
    const tabB = await stack.newPage();
    tabB.on('pageerror', (error) => errors.push(`B: ${error.message}`));
    await tabB.goto(`${stack.url}/cart`);
    await byTestId(tabB, 'Cart').waitFor({ timeout: 30_000 });
    await card(tabB, a._id).waitFor({ timeout: 15_000 });
    await badgeReads(tabB, '1');

    // B's add and heart show in A within a second.
    await openSearch(tabB, stack.url, [b._id]);
    await card(tabB, b._id).locator('[data-testid="AddToCart:add"]').click();
    await badgeReads(tabB, '2');
    const followed = await badgeReads(tabA, '2', 1_000);
    await card(tabB, b._id).locator(`[data-testid="AddToWishlist:${b._id}"]`).click();
    await heartIs(tabB, b._id, true);
    await heartIs(tabA, b._id, true, 1_000);
    t.diagnostic(`two tabs: B's add reached A's badge ${followed} ms after B's own badge showed it`);

    // A's cart screen follows B's removal of a line.
    await tabA.goto(`${stack.url}/cart`);
    await card(tabA, b._id).waitFor({ timeout: 15_000 });
    await tabB.goto(`${stack.url}/cart`);
    await card(tabB, b._id).waitFor({ timeout: 15_000 });
    await card(tabB, b._id).locator('[data-testid^="RmoveButton:"]').click();
    await badgeReads(tabB, '1');
    await card(tabA, b._id).waitFor({ state: 'detached', timeout: 1_000 });
    await badgeReads(tabA, '1', 1_000);

    // A closes: B takes the file over, and nothing written before or after is lost.
    await tabA.close();
    await openSearch(tabB, stack.url, [c._id]);
    await card(tabB, c._id).locator('[data-testid="AddToCart:add"]').click();
    await badgeReads(tabB, '2');
    const tabC = await stack.newPage();
    await tabC.goto(`${stack.url}/cart`);
    await card(tabC, a._id).waitFor({ timeout: 30_000 });
    await card(tabC, c._id).waitFor({ timeout: 15_000 });
    await badgeReads(tabC, '2');
    await tabC.goto(`${stack.url}/wishlist`);
    await byTestId(tabC, 'Wishlist').waitFor();
    await card(tabC, b._id).waitFor({ timeout: 15_000 });
    await tabB.goto(`${stack.url}/cart`);
    await byTestId(tabB, 'Cart').waitFor({ timeout: 30_000 });
    await card(tabB, c._id).waitFor({ timeout: 15_000 });
    await badgeReads(tabB, '2');
    assert.equal(
      (await tabC.locator('[data-testid="Notice"]').count()) +
        (await tabB.locator('[data-testid="Notice"]').count()),
      0,
      'no write failed',
    );
    await stack.screenshot('two-tabs-b-cart-412-en', tabB);
    assert.deepEqual(errors, []);
  });
});
