// The device's database on the web when the browser's storage holds what an earlier page left: the engine's file
// pool cut short by a page that went away during the app's very first start must not cost the cart.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';

import type { Page } from 'playwright-core';

/** Leaves the site's storage as a first start interrupted after the engine made its first pool file. */
async function leaveShortPool(page: Page, url: string): Promise<void> {
  // A page of the site's origin that does not run the app, so nothing opens the database meanwhile.
  await page.route(`${url}/storage-setup`, (route) =>
    route.fulfill({ body: '<!doctype html><title>setup</title>', contentType: 'text/html' }),
  );
  await page.goto(`${url}/storage-setup`);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite', { create: true });
    await pool.getFileHandle('first', { create: true });
  });
}

async function addFromCard(page: Page, url: string): Promise<string> {
  await page.goto(`${url}/search/tea%20glasses`);
  const card = page.locator('[data-testid="ShopProducts"] [data-testid^="ProductCard:"]').first();
  await card.waitFor({ timeout: 30_000 });
  await card.locator('[data-testid="AddToCart:add"]').click();
  const quantity = card.locator('[data-testid="AddToCart:quantity"]');
  await quantity.waitFor({ timeout: 10_000 });
  return (await quantity.innerText()).trim();
}

describe("the web's local database", () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('a file pool cut short by an interrupted first start still keeps the cart, also after a reload', async () => {
    const { page } = stack;
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await leaveShortPool(page, stack.url);
    const added = await addFromCard(page, stack.url);
    await page.reload();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="CartIcon:count"]')?.textContent === '1',
      undefined,
      { timeout: 30_000 },
    );
    assert.notEqual(added, '');
    assert.deepEqual(
      errors.filter((text) => /cannot create file/.test(text)),
      [],
      'the engine found a free file for every SQLite file',
    );
  });
});
