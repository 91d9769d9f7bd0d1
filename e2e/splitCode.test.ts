// The web build's split-off code: the page runs only what the first screen needs, and the code the split-off
// screens share arrives with the first of them, also after a failed fetch.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

const SHARED = '**/_expo/static/js/web/__common-*.js';

describe('split-off code in the browser', () => {
  let stack: Stack;
  let productId: string;

  before(async () => {
    stack = await startStack();
    const answer = (await storeGet(stack.apiUrl, '/products/search')) as { results: { _id: string }[] };
    productId = answer.results[0]._id;
  });
  after(async () => {
    await stack?.close();
  });

  test('home draws while the shared code is held back; a screen that needs it says so, and Try again brings it', async () => {
    const { page } = stack;
    let asked = 0;
    let cardDrawn: () => void = () => undefined;
    const drawn = new Promise<void>((resolve) => (cardDrawn = resolve));
    // Held until home has drawn a card (a page that needed the shared code first would never draw one), then
    // refused, as by a connection that has gone.
    await page.route(SHARED, async (route) => {
      asked += 1;
      await drawn;
      await route.abort('internetdisconnected');
    });

    await page.goto(stack.url, { waitUntil: 'commit' });
    await page.locator('#root [data-testid^="ProductCard:"]').first().waitFor({ timeout: 30_000 });
    cardDrawn();

    await page.goto(`${stack.url}/product/${productId}`);
    await byTestId(page, 'LazyScreen:failed').waitFor({ timeout: 30_000 });
    assert.ok(asked > 0, 'the product screen asked for the shared code');
    await page.unroute(SHARED);
    await byTestId(page, 'LazyScreen:retry').click();
    await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 30_000 });
    assert.equal(await byTestId(page, 'LazyScreen:failed').count(), 0);
  });
});
