// Steps of the checkout that several browser tests take: one product into the cart and on to the checkout, and
// a place chosen in the location field.
import { byTestId, type Stack } from './harness';

import type { Page } from 'playwright-core';

export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Chooses `name` in the location field's `level` menu. */
export async function pick(page: Page, level: 'country' | 'province' | 'city', name: string): Promise<void> {
  await byTestId(page, `LocationField:${level}`).first().click();
  const menu = byTestId(page, `LocationField:${level}:menu`);
  await menu.waitFor();
  await menu.locator('[role="menuitem"]', { hasText: name }).first().click();
  await menu.waitFor({ state: 'detached' });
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
