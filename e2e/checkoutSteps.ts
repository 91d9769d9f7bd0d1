// Steps of the checkout that several browser tests take: one product into the cart and on to the checkout, and
// a place chosen in the location field.
import assert from 'node:assert/strict';

import { byTestId, storeGet, type Stack } from './harness';

import type { Page } from 'playwright-core';

export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Chooses `name` in the location field's `level` menu, and returns once the menu has given the keyboard focus back
 * to the field's box: until then a focus or key press sent elsewhere could be taken back to the box, and Space
 * there opens the menu again.
 */
export async function pick(page: Page, level: 'country' | 'province' | 'city', name: string): Promise<void> {
  const box = `LocationField:${level}`;
  await byTestId(page, box).first().click();
  const menu = byTestId(page, `${box}:menu`);
  await menu.waitFor();
  await menu.locator('[role="menuitem"]', { hasText: name }).first().click();
  await menu.waitFor({ state: 'detached' });
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, box, {
    timeout: 10_000,
  });
}

/** The id of a simple candle of the demo catalogue that a guest can order a few of. */
export async function simpleCandle(stack: Stack): Promise<string> {
  const found = (await storeGet(stack.apiUrl, '/products/search?search=candle&limit=50')) as {
    results?: { _id: string; type: string; quantity?: { instock?: number; min?: number } }[];
  };
  const candle = (found.results ?? []).find(
    (p) => p.type === 'simple' && (p.quantity?.instock ?? 0) >= 5 && (p.quantity?.min ?? 1) <= 1,
  );
  assert.ok(candle, 'the demo catalogue has a simple candle in stock');
  return candle._id;
}

/** With the cart empty: the product found by a search for candles goes in, and the checkout opens on it. */
export async function checkoutWithCandle(stack: Stack, productId: string): Promise<void> {
  const { page, url } = stack;
  await page.goto(`${url}/search/candle`);
  const card = visible(page, `ProductCard:${productId}`);
  await card.waitFor({ timeout: 30_000 });
  await card.locator('[data-testid="AddToCart:add"]').first().click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="CartIcon:count"]')?.textContent === '1',
    undefined,
    { timeout: 10_000 },
  );
  await page.goto(`${url}/cart`);
  await byTestId(page, 'CartBottomBar:checkout').click();
  await byTestId(page, 'CheckoutPage').waitFor();
}
