// The product details screen and the add-to-cart control in the browser, as a shopper uses them on the demo
// store: simple, fractional and variable products, stock limits, the options dialog, a combination the store
// does not have, buy-now, and the cart rows after a reload. Quantities are read from the app's own labels.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, fitsWidth, opaque, startStack, storeGet, type Stack } from './harness';

import type { Locator, Page } from 'playwright-core';

interface OptionValue {
  _id: string;
  value1: string;
}

interface Option {
  _id: string;
  name: string;
  values: OptionValue[];
}

interface Slot {
  option: string;
  value: string;
}

interface Variant {
  _id: string;
  name: string;
  option1?: Slot;
  option2?: Slot;
}

interface Product {
  _id: string;
  slug: string;
  name: string;
  type: string;
  quantity: { instock: number; min: number; default: number; increment: number; unit: string };
  options: Option[];
  variants: Variant[];
  upsell?: { name?: string; products?: { _id: string }[] };
}

// Products of the seeded catalogue, by kind.
const SLUGS = {
  /** Simple, sold by six with a stock of 16. */
  limited: 'tea-glasses',
  /** Simple, by the kilo in half-kilo steps, with an upsell offer. */
  byWeight: 'medjool-dates',
  /** Variable with picture options. */
  pictures: 'silk-square-scarf',
  /** Variable with size (text) and colour options. */
  sizes: 'linen-kimono-jacket',
} as const;

async function product(stack: Stack, slug: string): Promise<Product> {
  const found = (await storeGet(
    stack.apiUrl,
    `/products/search?search=${encodeURIComponent(slug.replace(/-/g, ' '))}`,
  )) as {
    results?: Product[];
  };
  const hit = found.results?.find((p) => p.slug === slug);
  assert.ok(hit, `the demo store has ${slug}`);
  return (await storeGet(stack.apiUrl, `/products/get?id=${hit._id}`)) as unknown as Product;
}

async function openDetails(page: Page, url: string, p: Product): Promise<Locator> {
  await page.goto(`${url}/product/${p._id}`);
  const screen = byTestId(page, 'DetailsProduct');
  await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 30_000 });
  await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached', timeout: 20_000 });
  return screen;
}

/** The quantity label of the details bar (its text, or null when the line is not in the cart). */
async function barQuantity(page: Page): Promise<string | null> {
  const label = byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:quantity"]');
  return (await label.count()) === 0 ? null : (await label.innerText()).trim();
}

async function quantityIs(page: Page, expected: string | null): Promise<void> {
  await page.waitForFunction(
    (want) => {
      const label = document.querySelector(
        '[data-testid="DetailsBottom"] [data-testid="AddToCart:quantity"]',
      );
      return want === null ? label === null : label?.textContent?.trim() === want;
    },
    expected,
    { timeout: 10_000 },
  );
}

function barButton(page: Page, part: 'add' | 'decrease'): Locator {
  return byTestId(page, 'DetailsBottom').locator(`[data-testid="AddToCart:${part}"]`);
}

function chip(page: Page, within: Locator, option: Option, value: OptionValue): Locator {
  return within.locator(`[data-testid="Option:${option.name}:${value.value1}"]`);
}

function option(p: Product, slot: Slot): { option: Option; value: OptionValue } {
  const o = p.options.find((candidate) => candidate._id === slot.option);
  const v = o?.values.find((candidate) => candidate._id === slot.value);
  assert.ok(o && v, 'the variant names an option value of its product');
  return { option: o, value: v };
}

/** What each details screen to look at must show: its name, the bar inside the window, no sideways scrolling. */
async function showsDetails(page: Page, width: number, lang: 'en' | 'ar'): Promise<void> {
  assert.notEqual((await byTestId(page, 'DetailsProduct:name').innerText()).trim(), '', 'the name is shown');
  const bar = await byTestId(page, 'DetailsBottom').boundingBox();
  assert.ok(bar && bar.x >= 0 && bar.x + bar.width <= width + 1, 'the bar lies inside the window');
  await fitsWidth(page, width);
  const dir = await page.evaluate(() => document.documentElement.dir || 'ltr');
  assert.equal(dir, lang === 'ar' ? 'rtl' : 'ltr');
}

async function openShopFor(page: Page, url: string, text: string, p: Product): Promise<Locator> {
  await page.goto(`${url}/search/${encodeURIComponent(text)}`);
  const card = page.locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${p._id}"]`).first();
  await card.waitFor({ timeout: 30_000 });
  return card;
}

describe('product details and add to cart in the browser', () => {
  let stack: Stack;
  const products = {} as Record<keyof typeof SLUGS, Product>;

  before(async () => {
    stack = await startStack();
    for (const [key, slug] of Object.entries(SLUGS)) {
      products[key as keyof typeof SLUGS] = await product(stack, slug);
    }
  });

  after(async () => {
    await stack?.close();
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`choosing a variant with a picture of its own turns the gallery to it (${lang})`, async () => {
      const { page } = stack;
      const p = (await product(stack, 'linen-wrap-dress')) as unknown as {
        _id: string;
        images: { _id: string }[];
        variants: { name: string; imageId?: string }[];
      };
      const navy = p.variants.find((v) => v.name.endsWith('Navy'));
      const index = p.images.findIndex((image) => image._id === navy?.imageId);
      assert.ok(index > 0, 'the navy variant has a picture after the first');
      await openDetails(page, stack.url, p as unknown as Product);
      if (lang === 'ar') {
        await byTestId(page, 'DetailsProduct:back').click();
        await byTestId(page, 'PopupLang').click();
        await byTestId(page, 'PopupLang:ar').click();
        await page.waitForFunction(() => document.documentElement.dir === 'rtl');
        await openDetails(page, stack.url, p as unknown as Product);
      }
      await page.locator('[data-testid^="Option:"][data-testid$=":navy"]').click();
      const gallery = await byTestId(page, 'Images').boundingBox();
      assert.ok(gallery);
      await page.waitForFunction(
        ([i, left]) => {
          const r = document.querySelector(`[data-testid="Images:${i}"]`)?.getBoundingClientRect();
          return r !== undefined && Math.abs(r.left - left) < 2;
        },
        [index, gallery.x] as const,
      );
      if (lang === 'ar') {
        await page.goto(stack.url);
        await byTestId(page, 'PopupLang').click();
        await byTestId(page, 'PopupLang:en').click();
        await page.waitForFunction(() => document.documentElement.dir === 'ltr');
      }
    });
  }

  test('a simple product added from its card: the card shows its quantity', async () => {
    const { page } = stack;
    const p = products.limited;
    const card = await openShopFor(page, stack.url, 'tea glasses', p);
    await card.locator('[data-testid="AddToCart:add"]').click();
    const badge = card.locator('[data-testid="AddToCart:quantity"]');
    await badge.waitFor();
    assert.equal((await badge.innerText()).trim(), String(p.quantity.default));
    await stack.screenshot('details-card-badge-412');
  });

  test('on the details screen: up to the stock limit, then down to the least quantity', async () => {
    const { page } = stack;
    const p = products.limited;
    await openDetails(page, stack.url, p);
    await quantityIs(page, String(p.quantity.default));
    const total = byTestId(page, 'DetailsBottom:total:price');
    for (let q = p.quantity.default + 1; q <= p.quantity.instock; q++) {
      await barButton(page, 'add').click();
      await quantityIs(page, String(q));
    }
    // At the stock limit a further tap changes nothing: the step down after it lands one below the limit.
    const atLimit = (await total.innerText()).trim();
    await barButton(page, 'add').click();
    await barButton(page, 'decrease').click();
    await quantityIs(page, String(p.quantity.instock - 1));
    await barButton(page, 'add').click();
    await quantityIs(page, String(p.quantity.instock));
    assert.equal((await total.innerText()).trim(), atLimit);
    await stack.screenshot('details-stock-limit-412');

    for (let q = p.quantity.instock - 1; q >= p.quantity.min; q--) {
      await barButton(page, 'decrease').click();
      await quantityIs(page, String(q));
    }
    // At the minimum a further step down changes nothing: the step up after it lands one above the minimum.
    await barButton(page, 'decrease').click();
    await barButton(page, 'add').click();
    await quantityIs(page, String(p.quantity.min + 1));
    await barButton(page, 'decrease').click();
    await quantityIs(page, String(p.quantity.min));
    assert.equal(await barQuantity(page), String(p.quantity.min));
  });

  test('a product sold by the kilo steps in halves and shows the unit; its upsell strip is shown', async () => {
    const { page } = stack;
    const p = products.byWeight;
    await openDetails(page, stack.url, p);
    await byTestId(page, 'Upsells').waitFor();
    const offered = p.upsell?.products?.[0];
    assert.ok(offered, 'the product has an upsell offer');
    await byTestId(page, 'Upsells').locator(`[data-testid="ProductCard:${offered._id}"]`).waitFor();
    await barButton(page, 'add').click();
    await quantityIs(page, String(p.quantity.default));
    await barButton(page, 'add').click();
    await quantityIs(page, '1.5');
    assert.equal(
      (await byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:unit"]').innerText()).trim(),
      'kg',
    );
    await stack.screenshot('details-kg-412');
  });

  test('a variable product through the options dialog from its card, then another variant on the details screen', async () => {
    const { page } = stack;
    const p = products.pictures;
    const [first, second] = p.variants;
    const card = await openShopFor(page, stack.url, 'silk scarf', p);
    await card.locator('[data-testid="AddToCart:add"]').click();
    const dialog = byTestId(page, 'OptionsDialog');
    await dialog.waitFor();
    await stack.screenshot('details-options-dialog-412');
    const pick = option(p, second.option1!);
    await chip(page, dialog, pick.option, pick.value).click();
    await dialog.locator('[data-testid="AddToCart:add"]').click();
    await dialog.locator('[data-testid="AddToCart:quantity"]').waitFor();
    assert.equal((await dialog.locator('[data-testid="AddToCart:quantity"]').innerText()).trim(), '1');
    await byTestId(page, 'OptionsDialog:close').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await card.locator('[data-testid="AddToCart:quantity"]').innerText()).trim(), '1');
    // The keyboard closes it too, and so does the browser's back button.
    await card.locator('[data-testid="AddToCart:add"]').click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await card.locator('[data-testid="AddToCart:add"]').click();
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });

    // On the details screen the first variant is chosen: its line is not in the cart yet.
    await openDetails(page, stack.url, p);
    const details = byTestId(page, 'DetailsProduct');
    await quantityIs(page, null);
    await barButton(page, 'add').click();
    await quantityIs(page, '1');
    await barButton(page, 'add').click();
    await quantityIs(page, '2');
    // Each variant keeps its own line.
    await chip(page, details, pick.option, pick.value).click();
    await quantityIs(page, '1');
    const back = option(p, first.option1!);
    await chip(page, details, back.option, back.value).click();
    await quantityIs(page, '2');
    await stack.screenshot('details-variable-en-412');
  });

  test('a combination the store does not have: the text shows, and add and buy-now do nothing', async () => {
    const { page } = stack;
    const p = products.sizes;
    // The store drops one combination of this product, once, for the answer the details screen asks for.
    const [gone, ...kept] = [...p.variants].reverse();
    const res = await fetch(`${stack.url}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/products/get',
        wrongType: { field: 'variants', value: kept.reverse() },
        times: 1,
      }),
    });
    assert.equal(res.status, 200);
    await openDetails(page, stack.url, p);
    const details = byTestId(page, 'DetailsProduct');
    const a = option(p, gone.option1!);
    const b = option(p, gone.option2!);
    await chip(page, details, a.option, a.value).click();
    await chip(page, details, b.option, b.value).click();
    await byTestId(page, 'Options:unavailable').waitFor();
    assert.equal(
      (await byTestId(page, 'Options:unavailable').innerText()).trim(),
      'This combination is not available',
    );
    await barButton(page, 'add').click({ force: true });
    await byTestId(page, 'BuyNow').click({ force: true });
    // Taps that rightly do nothing give nothing to wait for: this is the time a screen change would take.
    await page.waitForTimeout(500);
    assert.equal(await byTestId(page, 'Checkout').count(), 0, 'buy-now did not open the checkout');
    assert.equal(await barQuantity(page), null, 'nothing was added');
    await stack.screenshot('details-unavailable-412');
  });

  test("buy-now opens the checkout with the product, and the address stays the app's", async () => {
    const { page } = stack;
    const p = products.byWeight;
    await openDetails(page, stack.url, p);
    await quantityIs(page, '1.5');
    await byTestId(page, 'BuyNow').click();
    await byTestId(page, 'Checkout').waitFor();
    const line = byTestId(page, 'CheckoutPage').locator(`[data-testid="ProductCard:${p._id}"]`);
    await line.waitFor();
    // The line goes over in the quantity chosen for it.
    assert.match(await line.locator('[data-testid="AddToCart:quantity"]').innerText(), /1\.5/);
    assert.equal(new URL(page.url()).pathname, `/product/${p._id}`);
    await stack.screenshot('details-checkout-412');
    await page.goBack();
    await byTestId(page, 'DetailsProduct').waitFor();
  });

  test('the cart rows are still there after a reload', async () => {
    const { page } = stack;
    await openDetails(page, stack.url, products.limited);
    await quantityIs(page, String(products.limited.quantity.min));
    await page.reload();
    await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 30_000 });
    await quantityIs(page, String(products.limited.quantity.min));
    await openDetails(page, stack.url, products.byWeight);
    await quantityIs(page, '1.5');
  });

  test('screens to look at: simple and variable in English and Arabic, at phone and desktop widths', async () => {
    const { page } = stack;
    for (const lang of ['en', 'ar'] as const) {
      if (lang === 'ar') {
        await page.goto(stack.url);
        await byTestId(page, 'PopupLang').first().click();
        await byTestId(page, 'PopupLang:ar').click();
        await page.waitForFunction(() => document.documentElement.dir === 'rtl');
      }
      for (const [kind, p] of [
        ['simple', products.byWeight],
        ['variable', products.sizes],
      ] as const) {
        await page.setViewportSize({ width: 412, height: 860 });
        await openDetails(page, stack.url, p);
        await showsDetails(page, 412, lang);
        await stack.screenshot(`details-${kind}-${lang}-412`);
      }
    }
    await page.setViewportSize({ width: 360, height: 760 });
    await openDetails(page, stack.url, products.pictures);
    await showsDetails(page, 360, 'ar');
    await stack.screenshot('details-variable-ar-360');
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDetails(page, stack.url, products.pictures);
    await showsDetails(page, 1280, 'ar');
    await stack.screenshot('details-variable-ar-1280');
    const card = await openShopFor(page, stack.url, 'linen', products.sizes);
    await card.locator('[data-testid="AddToCart:add"]').click();
    await byTestId(page, 'OptionsDialog').waitFor();
    await opaque(byTestId(page, 'OptionsDialog'));
    const dialog = await byTestId(page, 'OptionsDialog').boundingBox();
    assert.ok(
      dialog && dialog.x >= 0 && dialog.x + dialog.width <= 1281,
      'the options dialog is inside the window',
    );
    await stack.screenshot('details-options-dialog-ar-1280');
    await page.setViewportSize({ width: 412, height: 860 });
  });
});
