// A cart line keeps the variant it was added with: its product page opened from the cart and left again changes
// neither the line's variant nor what its stepper adds to, and a reload shows the same single row.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Locator, Page } from 'playwright-core';

/**
 * value1 is the text that forms the last part of an option button's test ID; _id is what a
 * variant's slot refers to.
 */
interface OptionValue {
  _id: string;
  value1: string;
}

/**
 * Both fields hold IDs: option matches an entry of the product's options, and value matches an
 * entry of that option's values.
 */
interface Slot {
  option: string;
  value: string;
}

interface Product {
  _id: string;
  slug: string;
  quantity: { default: number; increment: number; instock: number };
  options: { _id: string; name: string; values: OptionValue[] }[];
  variants: { _id: string; name: string; option1?: Slot; option2?: Slot; option3?: Slot }[];
}

/** Variable, with size and colour options. */
const SLUG = 'linen-kimono-jacket';

/**
 * The search takes words, so the slug's hyphens become encoded spaces: linen%20kimono%20jacket.
 * Results may hold other products, hence the exact slug match, and the product is then fetched by
 * its ID for the options and variants used below.
 */
async function variableProduct(stack: Stack): Promise<Product> {
  const found = (await storeGet(stack.apiUrl, `/products/search?search=${SLUG.replace(/-/g, '%20')}`)) as {
    results?: Product[];
  };
  const hit = found.results?.find((p) => p.slug === SLUG);
  assert.ok(hit, `the demo store has ${SLUG}`);
  return (await storeGet(stack.apiUrl, `/products/get?id=${hit._id}`)) as unknown as Product;
}

/**
 * Deliberately without first(): a second row for the same product makes Playwright's strict
 * actions throw, and lets the count after the reload reveal it.
 */
function lineCard(page: Page, productId: string): Locator {
  return page.locator(`[data-testid="CartProducts"] [data-testid="ProductCard:${productId}"]:visible`);
}

/** What the cart line shows: its variant name and its quantity. */
async function lineState(card: Locator): Promise<{ variant: string; quantity: string }> {
  const variant = (await card.locator('[data-testid="ProductCardDetails:variant"]').innerText()).trim();
  const quantity = (await card.locator('[data-testid="AddToCart:quantity"]').innerText()).trim();
  return { variant, quantity };
}

async function badge(page: Page): Promise<string> {
  return ((await byTestId(page, 'CartIcon:count').first().textContent()) ?? '').trim();
}

/**
 * Passes once at least one drawn element matching the selector has exactly this text after
 * trimming. Elements without client rects, such as those under display: none, are ignored, so a
 * hidden screen's copy can't satisfy the wait. Fails after 10 seconds.
 */
async function textIs(page: Page, selector: string, want: string): Promise<void> {
  await page.waitForFunction(
    ([css, text]) =>
      [...document.querySelectorAll(css)].some(
        (node) => (node as HTMLElement).getClientRects().length > 0 && node.textContent?.trim() === text,
      ),
    [selector, want] as const,
    { timeout: 10_000 },
  );
}

describe('a cart line of a variable product in the browser', () => {
  let stack: Stack;
  let p: Product;

  before(async () => {
    stack = await startStack();
    p = await variableProduct(stack);
    // With a single variant the last would also be the first, and a line that fell back to the
    // first variant would go unnoticed.
    assert.ok(p.variants.length >= 2, 'the product has at least two variants');
  });

  after(async () => {
    await stack?.close();
  });

  test('opening its product page from the cart and going back leaves the line as it was', async (t) => {
    const { page, url } = stack;
    // A variant other than the first, chosen on the product page.
    const chosen = p.variants[p.variants.length - 1];
    await page.goto(`${url}/product/${p._id}`);
    await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 30_000 });
    await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached', timeout: 20_000 });
    // A variant fills up to three option slots. Each filled one is resolved from IDs to the
    // option's name and the value's text, which together make the button's test ID.
    for (const slot of [chosen.option1, chosen.option2, chosen.option3]) {
      if (!slot) continue;
      const option = p.options.find((o) => o._id === slot.option);
      const value = option?.values.find((v) => v._id === slot.value);
      assert.ok(option && value, 'the variant names an option value of its product');
      await byTestId(page, `Option:${option.name}:${value.value1}`).click();
    }
    // The page must name the chosen variant before the add button is tapped, or another variant
    // could be added.
    await textIs(page, '[data-testid="DetailsProduct:variant"]', chosen.name);
    await byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:add"]').click();
    // Waiting for the stepper to show the default quantity lets the add finish before the full
    // page load below.
    await textIs(
      page,
      '[data-testid="DetailsBottom"] [data-testid="AddToCart:quantity"]',
      String(p.quantity.default),
    );

    await page.goto(`${url}/cart`);
    const card = lineCard(page, p._id);
    await card.waitFor({ timeout: 30_000 });
    assert.equal(await badge(page), '1');
    const before = await lineState(card);
    assert.deepEqual(before, { variant: chosen.name, quantity: String(p.quantity.default) });

    // The line's product page, opened from the cart and left again: a tap on the name reaches the card's link.
    const name = await card.locator('[data-testid="ProductCardDetails:name"]').boundingBox();
    assert.ok(name, 'the name is drawn');
    // A raw click at the name's centre goes to whatever lies on top there, as a finger would. A
    // locator click would insist that the name itself receives it.
    await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
    await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached', timeout: 20_000 });
    // The product page has to open on the line's own variant, not on a default one.
    await textIs(page, '[data-testid="DetailsProduct:variant"]', chosen.name);
    await byTestId(page, 'DetailsProduct:back').click();
    await card.waitFor();

    // The line's stepper must raise this same line. With a default of 1 and an increment of 1 the
    // quantity goes from 1 to 2.
    await card.locator('[data-testid="AddToCart:add"]').click();
    const stepped = String(p.quantity.default + p.quantity.increment);
    await textIs(page, '[data-testid="CartProducts"] [data-testid="AddToCart:quantity"]', stepped);
    const afterStep = await lineState(card);
    assert.deepEqual(afterStep, { variant: chosen.name, quantity: stepped });
    // The badge counts lines, not units, so it stays at 1 after the step; a 2 would mean that the
    // step had added a separate line.
    assert.equal(await badge(page), '1');

    await page.reload();
    await card.waitFor({ timeout: 30_000 });
    // Compares what was stored with what was on screen: one row, with the same variant and stepped
    // quantity as before the reload.
    assert.equal(await lineCard(page, p._id).count(), 1);
    const afterReload = await lineState(card);
    assert.deepEqual(afterReload, afterStep);
    t.diagnostic(`before: ${JSON.stringify(before)}`);
    t.diagnostic(`after "+": ${JSON.stringify(afterStep)}`);
    t.diagnostic(`after reload: ${JSON.stringify(afterReload)}, badge 1, one line`);
    await stack.screenshot('cart-line-kept-412');
  });
});
