// Hostile store HTML in the browser: a product description and a content page that try to restyle the app,
// cover it or reload it elsewhere are shown as text inside their own box, and the app around them keeps working.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Locator, Page } from 'playwright-core';

/**
 * Each piece attempts one thing: hiding the app and recolouring it, loading a style sheet, leaving
 * the page, covering the screen, and borrowing class names while overflowing the box. The last two
 * entries form one paragraph that mixes harmless text styling, which must survive, with an offset.
 */
const HOSTILE = [
  '<style>body, #root { display: none !important } * { color: #00ff00 !important }</style>',
  '<link rel="stylesheet" href="/api/dev.css">',
  '<meta http-equiv="refresh" content="0;url=/api/dev">',
  '<div style="position: fixed; inset: 0; z-index: 99999; background: #ff0000">Flash sale</div>',
  '<div class="r-u8s1d r-ipm5af r-13qz1uu" style="width: 3000px; margin-top: -900px">Fine print</div>',
  '<p data-hostile="kept-text" style="color: #ab0000; font-weight: 700; text-align: center; top: -40px">',
  'Hand-woven in Fes</p>',
].join('');

/**
 * Makes the stack alter an API answer: path picks the endpoint, and wrongType names the field and
 * the value put in it. A fault has to be added before the page is opened and stays until the
 * DELETE at the end of each test.
 */
async function addFault(stack: Stack, fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${stack.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(res.status, 200, 'the fault was added');
}

/** The store's HTML is drawn inside its box, without style sheets or the cover, with its text style kept. */
async function assertContained(page: Page, box: Locator): Promise<void> {
  // This text comes last in the hostile HTML, so once it is visible the content has been drawn.
  // The counts below do not wait and would pass too early on an empty box.
  await box.getByText('Hand-woven in Fes').waitFor({ timeout: 15_000 });
  const content = box.locator('.store-html > div');
  assert.equal(await content.count(), 1, 'the content has its box');
  assert.equal(await content.locator('style, link, meta').count(), 0, 'no style sheet, link or meta');
  const report = await box.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const escaped: string[] = [];
    // Looks at computed positions, so it catches positioning from a class as well as from an
    // inline style. The box itself is not among the elements examined.
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const position = getComputedStyle(element).position;
      if (position === 'fixed' || position === 'absolute') escaped.push(`${element.tagName} ${position}`);
    }
    const kept = root.querySelector('[data-hostile="kept-text"]');
    // If the paragraph was dropped, the style stays undefined and the colour check fails, instead
    // of the page script throwing.
    const style = kept ? getComputedStyle(kept) : undefined;
    // What shows where the content sits, and what the rest of the screen shows, is the app's, not a cover.
    const bodyVisible = getComputedStyle(document.body).display !== 'none';
    return {
      escaped,
      bodyVisible,
      clips: getComputedStyle(root.querySelector('.store-html') ?? root).overflow,
      color: style?.color,
      weight: style?.fontWeight,
      align: style?.textAlign,
      width: outer.width,
      viewport: window.innerWidth,
    };
  });
  // Comparing with an empty list makes a failure name the tags and positions that got through.
  assert.deepEqual(report.escaped, [], 'nothing in the content is positioned');
  assert.ok(report.bodyVisible, 'the app stays visible');
  assert.equal(report.clips, 'hidden', 'the content box clips what overflows it');
  // Hex ab is 171. Had the hostile style sheet applied, its important rule would have made this
  // rgb(0, 255, 0).
  assert.equal(report.color, 'rgb(171, 0, 0)');
  assert.equal(report.weight, '700');
  assert.equal(report.align, 'center');
  // The content includes a block 3000 pixels wide, which would stretch a box that sized itself to
  // its content.
  assert.ok(report.width <= report.viewport, 'the box is no wider than the screen');
}

/** The control under the middle of a locator is the locator's own (nothing covers it). */
async function reachable(page: Page, target: Locator): Promise<boolean> {
  // boundingBox and elementFromPoint both measure from the window's corner, so the numbers can be
  // passed on unchanged. A control at x 100 and 40 wide is probed at 120.
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on the screen');
  const handle = await target.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a descendant, such as an icon inside the button, counts as the control. A point
      // outside the window gives null and so false.
      return hit !== null && element !== null && (element === hit || element.contains(hit));
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

// Both tests use the same page and follow one pattern: add the fault, open the screen, check the
// box, check a control of the app, then clear the faults so the next test starts with normal
// answers.
describe('store HTML in the browser', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack.close();
  });

  test('a hostile product description stays in its box and "Add to cart" keeps working', async () => {
    const { page } = stack;
    const found = (await storeGet(stack.apiUrl, '/products/search?search=tea%20glasses')) as {
      results: { _id: string; slug: string }[];
    };
    // The search can return other products, so the exact slug decides.
    const product = found.results.find((p) => p.slug === 'tea-glasses');
    assert.ok(product);
    await addFault(stack, { path: '/products/get', wrongType: { field: 'html', value: HOSTILE } });
    await page.goto(`${stack.url}/product/${product._id}`);
    // Waits for the loading state to go, so that the full product with its altered description is
    // what gets checked.
    await byTestId(page, 'DetailsProduct:loading').waitFor({ state: 'detached', timeout: 30_000 });
    const description = byTestId(page, 'DetailsProduct:description');
    await assertContained(page, description);
    const add = byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:add"]').first();
    assert.ok(await reachable(page, add), 'nothing covers "Add to cart"');
    await add.click();
    // The quantity appears only if the click reached the app, which shows the button works as well
    // as being uncovered.
    await byTestId(page, 'DetailsBottom').locator('[data-testid="AddToCart:quantity"]').waitFor();
    // The hostile refresh has no delay and would have changed the path to /api/dev by now.
    assert.equal(new URL(page.url()).pathname, `/product/${product._id}`, 'no refresh took the app away');
    await stack.screenshot('store-html-description-412-en');
    await fetch(`${stack.url}/dev/faults`, { method: 'DELETE' });
  });

  test('a hostile content page stays in its box under the app bar', async () => {
    const { page } = stack;
    const mobiles = (await storeGet(stack.apiUrl, '/mobiles/get')) as {
      config: { pages?: { _id: string }[] };
    };
    const target = mobiles.config.pages?.[0];
    assert.ok(target);
    await addFault(stack, { path: '/pages/get', wrongType: { field: 'content', value: HOSTILE } });
    // The id becomes a path segment, so characters such as a slash or a space must be encoded.
    await page.goto(`${stack.url}/page/${encodeURIComponent(target._id)}`);
    const content = byTestId(page, 'HtmlContentPage:content');
    await content.waitFor({ timeout: 30_000 });
    await assertContained(page, content);
    // The back control belongs to the app, outside the content box, so a cover that escaped the
    // box would be hit here first.
    assert.ok(
      await reachable(page, byTestId(page, 'HtmlContentPage:back')),
      'nothing covers the back control',
    );
    await stack.screenshot('store-html-page-412-en');
    await fetch(`${stack.url}/dev/faults`, { method: 'DELETE' });
  });
});
