// The page's first script: the start-up requests leave while the app's bundle is still on its way, and the app
// then uses their answers instead of asking again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildSettings, byTestId, startStack, type Stack } from './harness';

import type { Page, Request, Route } from 'playwright-core';

/** The start-up requests in the order the app sends them. */
const START = ['token', 'theme', 'settings', 'products'] as const;
/** The product strips of the demo home page's first screen (412 x 860), in block order. */
const FIRST_STRIPS = ['strip Dresses', 'strip bestseller'] as const;
/** What the home page asks for next: the collections, then the strip below the first screen. */
const HOME_NEXT = ['collections', 'strip Candles & Scents'] as const;
type Step = string;

function stepOf(request: Request): Step | null {
  const url = new URL(request.url());
  if (url.pathname === '/api/stores/auth') return url.searchParams.has('refresh') ? 'refresh' : 'token';
  if (url.pathname === '/api/mobiles/get') return 'theme';
  if (url.pathname === '/api/settings/search') return 'settings';
  if (url.pathname === '/api/collections/search') return 'collections';
  if (url.pathname !== '/api/products/search') return null;
  const keys = [...url.searchParams.keys()];
  if (keys.join() === 'limit') return 'products';
  const strip = keys.length === 2 && ['collections.name', 'tags-in[]'].includes(keys[1]);
  return strip ? `strip ${url.searchParams.get(keys[1])}` : null;
}

/** The app's own code (every script of the build but the first one). */
const APP_CODE = (url: URL) => /^\/_expo\/static\/js\/web\/(?!start-)[^/]+\.js$/.test(url.pathname);

interface Start {
  /** The requests of the start seen before the app's code was let through, in order. */
  ahead: Step[];
  /** Those seen after it, in order (still growing). */
  after: Step[];
  /** Every address the page asked the network for. */
  addresses: string[];
  /** Settles once `step` has been asked for after the app's code was let through. */
  asked(step: Step): Promise<void>;
}

/**
 * Opens the app with its bundle held back until the last request of the start (`last`) has been sent: those
 * sent meanwhile cannot have come from the bundle. Resolves once the home page shows its first product card.
 */
async function openHeld(page: Page, url: string, last: Step): Promise<Start> {
  const steps: Step[] = [];
  const addresses: string[] = [];
  /** How many steps had been seen when the app's code was let through; -1 before. */
  let ahead = -1;
  const waiting = new Map<Step, () => void>();
  let release: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (release = resolve));
  page.on('request', (request) => {
    addresses.push(request.url());
    const step = stepOf(request);
    if (!step) return;
    steps.push(step);
    if (ahead >= 0) waiting.get(step)?.();
    else if (step === last) {
      ahead = steps.length;
      release();
    }
  });
  const hold = async (route: Route) => {
    await sent;
    await route.continue();
  };
  await page.route(APP_CODE, hold);
  // Not waiting for the page's load event: it comes only once the app's code is let through.
  await page.goto(url, { waitUntil: 'commit' });
  await sent;
  const asked = (step: Step) =>
    new Promise<void>((resolve) => {
      if (steps.slice(ahead).includes(step)) resolve();
      else waiting.set(step, resolve);
    });
  await byTestId(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-testid^="ProductCard:"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.unroute(APP_CODE, hold);
  return {
    ahead: steps.slice(0, ahead),
    get after() {
      return steps.slice(ahead);
    },
    addresses,
    asked,
  };
}

describe('the start-up requests before the bundle runs', { timeout: 120_000 }, () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test("a first visit: token, theme, settings, products and the first screen's strips leave before the bundle, and only once", async () => {
    const start = await openHeld(stack.page, stack.url, FIRST_STRIPS.at(-1)!);
    assert.deepEqual(start.ahead, [...START, ...FIRST_STRIPS]);
    // The app asks for none of them again, and for the rest of the home page in its own order.
    await start.asked(HOME_NEXT.at(-1)!);
    assert.deepEqual(start.after.slice(0, HOME_NEXT.length), HOME_NEXT);
    await byTestId(stack.page, 'SliderProducts').nth(FIRST_STRIPS.length).waitFor({ timeout: 30_000 });
    assert.deepEqual(
      start.after.filter((step) => !HOME_NEXT.includes(step as (typeof HOME_NEXT)[number])),
      [],
    );

    // The first home pictures were asked for ahead, at the address the home page draws, and fetched once.
    const preloads = await stack.page.$$eval('link[rel="preload"][as="image"]', (links) =>
      links.map((link) => (link as HTMLLinkElement).href),
    );
    assert.ok(preloads.length > 0, 'the theme names a first picture');
    // The home page draws it (it may come a moment after the first card), from the same address.
    await stack.page.waitForFunction(
      (uri) => Array.from(document.images).some((image) => image.src === uri && image.complete),
      preloads[0],
      { timeout: 30_000 },
    );
    for (const picture of preloads) {
      assert.equal(start.addresses.filter((address) => address === picture).length, 1, picture);
    }
  });

  test("the page's HTML names the first script and holds no credential", async () => {
    const html = await (await fetch(stack.url)).text();
    assert.match(html, /<head>\s*<meta charset="utf-8" \/>\s*<script src="\/_expo\/static\/js\/web\/start-/);
    const secret = buildSettings().EXPO_PUBLIC_STORE_CLIENT_SECRET;
    assert.ok(secret, 'the build has a client secret');
    assert.ok(!html.includes(secret), 'the client secret is in the HTML');
  });

  test('a second start: the stored token, read before the bundle, carries theme, settings and products', async () => {
    const page = await stack.newPage();
    const start = await openHeld(page, stack.url, FIRST_STRIPS.at(-1)!);
    assert.deepEqual(start.ahead, ['theme', 'settings', 'products', ...FIRST_STRIPS]);
    assert.ok(!start.after.some((step) => start.ahead.includes(step)), start.after.join());
    await page.close();
  });

  test("the first home pictures are asked for by the app's code as it starts: without it, not at all", async () => {
    const page = await stack.newPage();
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    // The app's bundle comes, but as a stand-in that runs nothing: the page's first script has it all to itself.
    const bundle = (url: URL) => /^\/_expo\/static\/js\/web\/index-[^/]+\.js$/.test(url.pathname);
    await page.route(bundle, (route) =>
      route.fulfill({ contentType: 'application/javascript', body: '/* not the app */' }),
    );
    const lastStrip = page.waitForResponse((response) => stepOf(response.request()) === FIRST_STRIPS.at(-1));
    await page.goto(stack.url);
    await lastStrip;
    assert.equal(await page.locator('link[rel="preload"][as="image"]').count(), 0);
    assert.deepEqual(pictures, []);
    await page.close();
  });

  test('an expired token is refreshed before the bundle runs', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/manifest.webmanifest`);
    await page.evaluate(() => localStorage.setItem('tokenTime', '2000-01-01T00:00:00.000000'));
    const start = await openHeld(page, stack.url, FIRST_STRIPS.at(-1)!);
    assert.deepEqual(start.ahead, ['refresh', 'theme', 'settings', 'products', ...FIRST_STRIPS]);
    await page.close();
  });

  for (const [name, answer] of [
    ['refused', { status: 500, body: '{"message":"busy"}' }],
    ['malformed', { status: 200, body: '{"results": [' }],
  ] as const) {
    test(`a strip's answer ${name} ahead: the strip asks again and shows its products`, async () => {
      const page = await stack.newPage();
      const dresses = (url: URL) =>
        url.pathname === '/api/products/search' && url.searchParams.has('collections.name', 'Dresses');
      let first = true;
      await page.route(dresses, async (route) => {
        if (!first) return route.continue();
        first = false;
        return route.fulfill({ ...answer, contentType: 'application/json' });
      });
      const start = await openHeld(page, stack.url, FIRST_STRIPS.at(-1)!);
      assert.deepEqual(start.ahead, ['theme', 'settings', 'products', ...FIRST_STRIPS]);
      const strip = byTestId(page, 'SliderProducts').filter({ hasText: 'Dresses' });
      await strip.locator('[data-testid^="ProductCard:"]').first().waitFor({ timeout: 30_000 });
      assert.deepEqual(
        start.after.filter((step) => step === FIRST_STRIPS[0]),
        [FIRST_STRIPS[0]],
      );
      await page.close();
    });
  }
});
