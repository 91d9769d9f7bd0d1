// The pages a shopper buys through, checked by axe (the rules Lighthouse's accessibility score is made of): home,
// a variable product, the cart with a line and the checkout, at a phone's width and in a wide window.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, type Stack } from './harness';

import type { Page } from 'playwright-core';

const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** The axe violations of the page as it is, one line each with the first offending elements. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const found = await page.evaluate(async () => {
    type Axe = { run(options: object): Promise<{ violations: unknown[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // The WCAG 2 A and AA rules, the ones Lighthouse weighs in its score.
    return (await axe.run({ runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } })).violations;
  });
  return (found as Violation[]).map(
    (v) =>
      `${v.id}: ${v.nodes
        .slice(0, 3)
        .map((n) => `${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`)
        .join(' | ')}`,
  );
}

describe('accessibility of the buying pages', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  for (const width of [412, 1280]) {
    test(`home, a product, the cart and the checkout have no axe violations at ${width}`, async () => {
      const { page, url } = stack;
      await page.setViewportSize({ width, height: 860 });
      await page.goto(url);
      const card = page.locator('[data-testid="ProductGrid:cell"] [data-testid^="ProductCard:"]').first();
      await card.waitFor({ timeout: 30_000 });
      assert.deepEqual(await violations(page), [], 'home');

      // A variable product: its option chips are radios.
      const id = (await card.getAttribute('data-testid'))?.split(':')[1];
      await page.goto(`${url}/product/${id}`);
      await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 30_000 });
      await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached', timeout: 20_000 });
      assert.ok((await page.locator('[data-testid^="Option:"]').count()) > 0, 'the product has options');
      assert.deepEqual(await violations(page), [], 'product');

      const bar = byTestId(page, 'DetailsBottom');
      if ((await bar.locator('[data-testid="AddToCart:quantity"]').count()) === 0) {
        await bar.locator('[data-testid="AddToCart:add"]').click();
        await bar.locator('[data-testid="AddToCart:quantity"]').waitFor();
      }
      await page.goto(`${url}/cart`);
      await byTestId(page, 'CartBottomBar:checkout').waitFor({ timeout: 30_000 });
      assert.deepEqual(await violations(page), [], 'cart');

      await byTestId(page, 'CartBottomBar:checkout').click();
      await page.locator('[data-testid^="CheckoutInput:"]').first().waitFor({ timeout: 30_000 });
      assert.deepEqual(await violations(page), [], 'checkout');
    });
  }
});
