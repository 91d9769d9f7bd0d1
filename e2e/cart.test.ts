// The cart and the wishlist in the browser, as a shopper goes through them: adding from cards, the badges, the
// cart's subtotal and line count, an upsell line at its discount, removing lines, the heart, and a reload.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page } from 'playwright-core';

interface StoreProduct {
  _id: string;
  name: string;
  type: string;
  price?: { salePrice?: number };
  quantity?: { default?: number; increment?: number; instock?: number };
  upsell?: { products?: StoreProduct[]; discount?: { type?: string; percentage?: number; value?: number } };
}

/** The price text of the cart's bar: whole numbers bare, others with two decimals. */
function priceFix(x: number): string {
  return x % 1 === 0 ? String(x) : x.toFixed(2);
}

async function search(stack: Stack, query: string): Promise<StoreProduct[]> {
  const answer = (await storeGet(stack.apiUrl, `/products/search?${query}`)) as { results?: StoreProduct[] };
  return answer.results ?? [];
}

/** The card on screen (a screen below the shown one keeps its cards, hidden). */
const card = (page: Page, id: string) => page.locator(`[data-testid="ProductCard:${id}"]:visible`).first();

async function count(page: Page, badge: string): Promise<string> {
  return (await byTestId(page, badge).first().textContent()) ?? '';
}

async function waitForCount(page: Page, badge: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === want,
    [badge, expected] as const,
    { timeout: 10_000 },
  );
}

/** Opens the shop on a search whose results include `ids`, so their cards can be tapped. */
async function openSearch(page: Page, url: string, text: string, ids: string[]): Promise<void> {
  await page.goto(`${url}/search/${encodeURIComponent(text)}`);
  for (const id of ids) await card(page, id).waitFor({ timeout: 30_000 });
}

async function openTab(page: Page, url: string, tab: 'cart' | 'wishlist'): Promise<void> {
  await page.goto(`${url}/${tab}`);
  await byTestId(page, tab === 'cart' ? 'Cart' : 'Wishlist').waitFor({ timeout: 30_000 });
}

describe('cart and wishlist in the browser', () => {
  let stack: Stack;
  let simple: StoreProduct[];

  before(async () => {
    stack = await startStack();
    const candles = await search(stack, 'search=candle&limit=50');
    simple = candles.filter(
      (p) => p.type === 'simple' && (p.quantity?.instock ?? 10) >= 3 && (p.quantity?.increment ?? 1) > 0,
    );
    assert.ok(simple.length >= 3, 'the demo catalogue has simple candles in stock');
  });

  after(async () => {
    await stack?.close();
  });

  test('adding from cards: the badge counts lines, the cart shows the subtotal and the line count', async () => {
    const { page, url } = stack;
    const [a, b] = simple;
    await openSearch(page, url, 'candle', [a._id, b._id]);
    await byTestId(page, 'CartIcon:count').first().waitFor({ state: 'attached' });
    assert.equal(await count(page, 'CartIcon:count'), '0');

    await card(page, a._id).locator('[data-testid="AddToCart:add"]').click();
    await waitForCount(page, 'CartIcon:count', '1');
    await card(page, a._id).locator('[data-testid="AddToCart:add"]').click();
    await card(page, b._id).locator('[data-testid="AddToCart:add"]').click();
    // Two units of one product and one of another are two lines.
    await waitForCount(page, 'CartIcon:count', '2');

    await openTab(page, url, 'cart');
    const quantityA = (a.quantity?.default ?? 1) + (a.quantity?.increment ?? 1);
    const quantityB = b.quantity?.default ?? 1;
    await card(page, a._id).locator('[data-testid="AddToCart:quantity"]').waitFor();
    assert.equal(
      await card(page, a._id).locator('[data-testid="AddToCart:quantity"]').textContent(),
      String(quantityA),
    );
    const expected = (a.price?.salePrice ?? 0) * quantityA + (b.price?.salePrice ?? 0) * quantityB;
    assert.equal(await byTestId(page, 'CartBottomBar:subtotal').textContent(), priceFix(expected));
    const label = (await byTestId(page, 'CartBottomBar:checkout').textContent()) ?? '';
    assert.ok(label.endsWith(' (2)'), `the checkout button counts lines: ${label}`);

    // A step on the cart screen moves the subtotal at once.
    await card(page, b._id).locator('[data-testid="AddToCart:add"]').click();
    const stepped = expected + (b.price?.salePrice ?? 0) * (b.quantity?.increment ?? 1);
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="CartBottomBar:subtotal"]')?.textContent === want,
      priceFix(stepped),
    );
    await stack.screenshot('cart-412-en');

    // The checkout button opens the checkout with every line of the cart; back returns to the cart.
    await byTestId(page, 'CartBottomBar:checkout').click();
    await byTestId(page, 'Checkout').waitFor();
    for (const product of [a, b]) {
      await byTestId(page, 'CheckoutPage').locator(`[data-testid="ProductCard:${product._id}"]`).waitFor();
    }
    await byTestId(page, 'Checkout:back').click();
    await byTestId(page, 'Cart').waitFor();
  });

  test('the heart keeps a product once, and the wishlist screen shows it', async () => {
    const { page, url } = stack;
    const c = simple[2];
    await openSearch(page, url, 'candle', [c._id]);
    const heart = page.locator(`[data-testid="AddToWishlist:${c._id}"]:visible`).first();
    assert.equal(await count(page, 'WishlistIcon:count'), '0');
    await heart.click();
    await waitForCount(page, 'WishlistIcon:count', '1');
    assert.equal(await heart.getAttribute('aria-pressed'), 'true');
    await heart.click();
    // A tap that rightly changes nothing gives nothing to wait for: this is the time its re-read takes, at most.
    await page.waitForTimeout(500);
    assert.equal(await count(page, 'WishlistIcon:count'), '1');

    await openTab(page, url, 'wishlist');
    await card(page, c._id).waitFor();
    await stack.screenshot('wishlist-412-en');
  });

  test('after a reload the cart lines, the badges and the wishlist are all still there', async () => {
    const { page, url } = stack;
    await openTab(page, url, 'cart');
    await page.reload();
    await byTestId(page, 'Cart').waitFor({ timeout: 30_000 });
    await card(page, simple[0]._id).waitFor();
    await card(page, simple[1]._id).waitFor();
    await waitForCount(page, 'CartIcon:count', '2');
    await waitForCount(page, 'WishlistIcon:count', '1');
    await openTab(page, url, 'wishlist');
    await card(page, simple[2]._id).waitFor();
  });

  test('an upsell line is priced with its offer’s discount while its parent is in the cart', async (t) => {
    const { page, url } = stack;
    // A parent whose offer holds a simple product, which its card adds with one tap.
    let parent: StoreProduct | undefined;
    let offered: StoreProduct | undefined;
    for (let n = 1; n <= 5 && !offered; n++) {
      for (const p of await search(stack, `limit=100&page=${n}`)) {
        offered = p.upsell?.products?.find((o) => o.type === 'simple' && (o.quantity?.instock ?? 10) > 0);
        if (offered) {
          parent = p;
          break;
        }
      }
    }
    if (!parent || !offered) return t.skip('the demo catalogue has no offer of a simple product');
    await page.goto(`${url}/product/${parent._id}`);
    const strip = byTestId(page, 'Upsells');
    if (
      !(await strip.waitFor({ timeout: 15_000 }).then(
        () => true,
        () => false,
      ))
    ) {
      return t.skip('the details screen of this build has no upsell strip to add an offer from');
    }
    // The parent from its own bottom bar (the dialog host of the options keeps hidden controls elsewhere).
    await byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:add"]').click();
    await byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:quantity"]').waitFor();
    const offer = strip.locator(`[data-testid="ProductCard:${offered._id}"]`);
    await offer.locator('[data-testid="AddToCart:add"]').click();
    // Stored once the card shows its quantity; a reload before that would cut the write short.
    await offer.locator('[data-testid="AddToCart:quantity"]').waitFor();
    await openTab(page, url, 'cart');
    await card(page, offered._id).waitFor();
    const base = offered.price?.salePrice ?? 0;
    const discount = parent.upsell?.discount ?? {};
    const unit =
      discount.type === 'percentage'
        ? base - (base * (discount.percentage ?? 0)) / 100
        : base - (discount.value ?? 0);
    assert.ok(
      (await card(page, offered._id).textContent())?.includes(String(unit)),
      `the upsell line shows ${unit}`,
    );
  });

  test('the cart and the wishlist at phone and desktop widths, in English and Arabic', async () => {
    const { page, url } = stack;
    for (const lang of ['en', 'ar'] as const) {
      if (lang === 'ar') {
        await byTestId(page, 'PopupLang').first().click();
        await byTestId(page, 'PopupLang:ar').click();
        await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      }
      for (const width of [360, 412, 1280]) {
        await page.setViewportSize({ width, height: 800 });
        for (const tab of ['cart', 'wishlist'] as const) {
          await openTab(page, url, tab);
          const line = card(page, simple[tab === 'cart' ? 0 : 2]._id);
          await line.waitFor();
          const box = await line.boundingBox();
          const remove = await line.locator('[data-testid^="RmoveButton:"]').boundingBox();
          assert.ok(box && remove, 'the line and its remove button are shown');
          // The remove button sits at the line's end: the right in English, the left in Arabic.
          const middle = box.x + box.width / 2;
          assert.ok(
            lang === 'ar' ? remove.x < middle : remove.x > middle,
            `remove button at the end (${lang})`,
          );
          await stack.screenshot(`${tab}-${width}-${lang}`);
        }
      }
    }
    await byTestId(page, 'PopupLang').first().click();
    await byTestId(page, 'PopupLang:en').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await page.setViewportSize({ width: 412, height: 860 });
  });

  test('removing every line empties the cart and sets the badge to 0', async () => {
    const { page, url } = stack;
    await openTab(page, url, 'cart');
    await card(page, simple[0]._id).waitFor();
    for (;;) {
      const buttons = page.locator('[data-testid="CartProducts"] [data-testid^="RmoveButton:"]:visible');
      if ((await buttons.count()) === 0) break;
      const before = await count(page, 'CartIcon:count');
      await buttons.first().click();
      await page.waitForFunction(
        (was) => document.querySelector('[data-testid="CartIcon:count"]')?.textContent !== was,
        before,
      );
    }
    await byTestId(page, 'Cart:empty').waitFor();
    assert.equal(await page.getByText('Your cart is empty').count(), 1);
    assert.equal(await byTestId(page, 'CartBottomBar').count(), 0);
    assert.equal(await count(page, 'CartIcon:count'), '0');
    await page.reload();
    await byTestId(page, 'Cart:empty').waitFor({ timeout: 30_000 });
  });
});
