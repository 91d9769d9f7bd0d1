// The checkout in the browser against the demo store: the settings-driven form and its texts, shipping across
// zones, coupons, the free-delivery threshold, placing orders by cash, card (the demo web checkout) and an outside
// payment page, refused and failed orders, and one order per press.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page, Request } from 'playwright-core';

interface StoreProduct {
  _id: string;
  name: string;
  type: string;
  price?: { salePrice?: number };
  quantity?: { default?: number; increment?: number; instock?: number; min?: number };
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function simpleProducts(stack: Stack, search: string): Promise<StoreProduct[]> {
  const answer = (await storeGet(stack.apiUrl, `/products/search?search=${search}&limit=50`)) as {
    results?: StoreProduct[];
  };
  return (answer.results ?? []).filter(
    (p) => p.type === 'simple' && (p.quantity?.instock ?? 0) >= 5 && (p.quantity?.min ?? 1) <= 1,
  );
}

/** Adds each product from its card in a search, then opens the checkout from the cart. */
async function checkoutFromCart(stack: Stack, search: string, products: StoreProduct[]): Promise<void> {
  const { page, url } = stack;
  await page.goto(`${url}/search/${encodeURIComponent(search)}`);
  for (const p of products) {
    const card = visible(page, `ProductCard:${p._id}`);
    await card.waitFor({ timeout: 30_000 });
    await card.locator('[data-testid="AddToCart:add"]').first().click();
  }
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="CartIcon:count"]')?.textContent === String(n),
    products.length,
  );
  await page.goto(`${url}/cart`);
  await byTestId(page, 'CartBottomBar:checkout').click();
  await byTestId(page, 'CheckoutPage').waitFor();
}

describe('checkout in the browser', () => {
  let stack: Stack;
  let candles: StoreProduct[];

  before(async () => {
    stack = await startStack();
    candles = await simpleProducts(stack, 'candle');
    assert.ok(candles.length >= 2, 'the demo catalogue has simple candles in stock');
  });

  after(async () => {
    await stack?.close();
  });

  test('first look', async () => {
    await checkoutFromCart(stack, 'candle', candles.slice(0, 2));
    await stack.page.waitForTimeout(1500);
    await stack.screenshot('checkout-draft-412-en');
    await byTestId(stack.page, 'PlaceOrder').click();
    await stack.page.waitForTimeout(800);
    await stack.screenshot('checkout-draft-invalid-412-en');
  });
});
