// The store's stock between two visits, in the browser: a cart kept on the device meets what another shopper left.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, storeRequest, type Stack } from './harness';

import type { Page } from 'playwright-core';

type Json = Record<string, unknown>;

/**
 * Optional fields may be missing from the store's answer; each reader supplies its own default.
 */
interface StoreProduct {
  _id: string;
  name: string;
  type: string;
  price?: { salePrice?: number };
  quantity?: { default?: number; min?: number; increment?: number; instock?: number };
}

/**
 * An answer without results gives an empty list, so the callers can destructure or search it
 * directly.
 */
const results = (answer: Json): Json[] => (answer.results as Json[] | undefined) ?? [];

/** Another shopper's cash order of `quantity` units of `product`, which takes them from the store's stock. */
async function otherShopperBuys(apiUrl: string, product: StoreProduct, quantity: number): Promise<void> {
  // The lookups must run in this order, since each query needs the ids found before it: country,
  // then province, then city, then the delivery zone covering all three. The first result is taken
  // each time.
  const [country] = results(await storeGet(apiUrl, '/locations/search'));
  const [province] = results(await storeGet(apiUrl, `/locations/search?country=${String(country._id)}`));
  const [city] = results(
    await storeGet(
      apiUrl,
      `/locations/search?country=${String(country._id)}&province=${String(province._id)}`,
    ),
  );
  const place = `country=${String(country._id)}&province=${String(province._id)}&city=${String(city._id)}`;
  const [zone] = results(await storeGet(apiUrl, `/zones/search?${place}`));
  const [shipper] = zone.shippers as Json[];
  // The payment method is found by its displayed name, so renaming it in the demo store makes the
  // assertion below fail.
  const cash = results(await storeGet(apiUrl, '/methods/search')).find((m) => m.name === 'Cash on delivery');
  assert.ok(cash && shipper, 'the demo store has cash on delivery and a shipper');
  const answer = await storeRequest(apiUrl, 'POST', '/orders/create', {
    customer: { firstname: 'Other', lastname: 'Shopper', email: 'other@example.com', phone: '0600' },
    details: [{ product: { _id: product._id }, quantity }],
    method: { _id: cash._id, name: cash.name },
    shipping: {
      address: { firstname: 'Other', lastname: 'Shopper', address1: '1 rue X', country, province, city },
      shipper: { _id: shipper._id, name: shipper.name },
      zone: { _id: zone._id, name: zone.name },
    },
    discount: null,
  });
  // The answer's body is the failure message, so a refused order shows the server's reason.
  assert.equal(answer.status, 200, JSON.stringify(answer.json));
}

/**
 * Hidden elements with the same test id are passed over, so clicks and reads go to the card on the
 * screen.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="ProductCard:${id}"]:visible`).first();

async function textOf(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).first().textContent()) ?? '';
}

/**
 * A goto is a full page load, so the app's memory is gone and the cart has to come from what the
 * device kept. Each call therefore acts as a new visit.
 */
async function openCart(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/cart`);
  await byTestId(page, 'CartBottomBar').waitFor({ timeout: 30_000 });
}

// The single test uses up its product: with 4 in stock, the first outside order takes 3 and leaves
// 1, and the second takes the last one. Another test needing this candle would have to start from
// a fresh stack.
describe('the stock between two visits', () => {
  let stack: Stack;
  let candle: StoreProduct;

  before(async () => {
    stack = await startStack();
    const candles = (await storeGet(stack.apiUrl, '/products/search?search=candle&limit=50')).results as
      StoreProduct[] | undefined;
    // A missing stock figure counts as 0 and rules the product out, while a missing minimum,
    // increment or default counts as 1. Unit steps matter because the test expects the clicks to
    // give 1, 2 and 3.
    const found = (candles ?? []).find(
      (p) =>
        p.type === 'simple' &&
        (p.quantity?.instock ?? 0) >= 4 &&
        (p.quantity?.min ?? 1) === 1 &&
        (p.quantity?.increment ?? 1) === 1 &&
        (p.quantity?.default ?? 1) === 1,
    );
    assert.ok(found, 'the demo catalogue has a simple candle sold by the unit, 4 or more in stock');
    candle = found;
  });

  after(async () => {
    await stack?.close();
  });

  test('a line kept above what is left is lowered and says so; when nothing is left it is left out', async () => {
    const { page, url, apiUrl } = stack;
    const price = candle.price?.salePrice ?? 0;
    // A function, not a stored value, because the text is read again after each visit.
    const quantity = () => card(page, candle._id).locator('[data-testid="AddToCart:quantity"]').textContent();

    // First visit: three candles in the cart.
    await page.goto(`${url}/search/candle`);
    await card(page, candle._id).waitFor({ timeout: 30_000 });
    await card(page, candle._id).locator('[data-testid="AddToCart:add"]').click();
    // The badge must show the new line before the page is left, otherwise the next load could come
    // before the cart has changed.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="CartIcon:count"]')?.textContent === '1',
    );
    await openCart(page, url);
    // The search page added the first unit; these two clicks bring the line to three. Waiting for
    // each number keeps a click from landing before the previous one has taken effect.
    for (const want of ['2', '3']) {
      await card(page, candle._id).locator('[data-testid="AddToCart:add"]').click();
      await page.waitForFunction(
        ([id, text]) =>
          document.querySelector(`[data-testid="ProductCard:${id}"] [data-testid="AddToCart:quantity"]`)
            ?.textContent === text,
        [candle._id, want] as const,
      );
    }

    // Meanwhile another shopper leaves one.
    await otherShopperBuys(apiUrl, candle, (candle.quantity?.instock ?? 0) - 1);

    // Second visit: the line is lowered to the one left, and says so.
    await openCart(page, url);
    // A locator is looked up afresh at each use, so this one stays valid across the page loads
    // below.
    const note = byTestId(page, `ProductLines:note:${candle._id}`);
    await note.waitFor({ timeout: 15_000 });
    assert.equal(await note.textContent(), 'Only 1 left: the quantity was lowered to 1');
    // With one unit left the subtotal equals the price, written without decimals when whole: 12
    // reads "12" and 12.5 reads "12.50". It is waited for because it may change after the note
    // appears.
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="CartBottomBar:subtotal"]')?.textContent === want,
      String(price % 1 === 0 ? price : price.toFixed(2)),
    );
    assert.equal(await quantity(), '1');
    await stack.screenshot('stock-lowered-412-en');

    // The lowered quantity is what the device keeps: the next visit finds it as it is, with nothing to say.
    await openCart(page, url);
    // count does not wait, so the line has to be drawn first; on a half-loaded page the absence of
    // a note would prove nothing.
    await card(page, candle._id).locator('[data-testid="AddToCart:quantity"]').waitFor();
    assert.equal(await quantity(), '1');
    assert.equal(await note.count(), 0);

    // The last one goes too: the line says it can no longer be sold, and the checkout cannot be opened for it.
    await otherShopperBuys(apiUrl, candle, 1);
    await openCart(page, url);
    await note.waitFor({ timeout: 15_000 });
    assert.equal(await note.textContent(), 'No longer available: left out of your order');
    await card(page, candle._id).locator('[data-testid="AddToCart:outOfStock"]').waitFor();
    // The disabled state is read from the attribute, because a click on the control would wait for
    // it to become enabled.
    assert.equal(await byTestId(page, 'CartBottomBar:checkout').getAttribute('aria-disabled'), 'true');
    // The sold-out line still shows its card, yet the number at the end of the checkout label is
    // zero.
    assert.ok((await textOf(page, 'CartBottomBar:checkout')).endsWith(' (0)'));
    await stack.screenshot('stock-sold-out-412-en');
  });
});
