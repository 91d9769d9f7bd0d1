// The page's first script: the start-up requests leave while the app's bundle is still on its way, and the app
// then uses their answers instead of asking again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildSettings, byTestId, startStack, type Stack } from './harness';

import type { Page, Request, Route } from 'playwright-core';

/** The start-up requests in the order the app sends them. */
const START = ['token', 'theme', 'settings', 'products'] as const;
type Step = (typeof START)[number] | 'refresh';

function stepOf(request: Request): Step | null {
  const url = new URL(request.url());
  if (url.pathname === '/api/stores/auth') return url.searchParams.has('refresh') ? 'refresh' : 'token';
  if (url.pathname === '/api/mobiles/get') return 'theme';
  if (url.pathname === '/api/settings/search') return 'settings';
  if (url.pathname === '/api/products/search' && [...url.searchParams.keys()].join() === 'limit')
    return 'products';
  return null;
}

/** The app's own code (every script of the build but the first one). */
const APP_CODE = (url: URL) => /^\/_expo\/static\/js\/web\/(?!start-)[^/]+\.js$/.test(url.pathname);

interface Start {
  /** The start-up requests seen, in order. */
  steps: Step[];
  /** Every address the page asked the network for. */
  addresses: string[];
}

/**
 * Opens the app with its bundle held back until the last start-up request (`last`) has been sent: those sent
 * meanwhile cannot have come from the bundle. Resolves once the home page shows its first product card.
 */
async function openHeld(page: Page, url: string, last: Step): Promise<Start> {
  const start: Start = { steps: [], addresses: [] };
  let release: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (release = resolve));
  page.on('request', (request) => {
    start.addresses.push(request.url());
    const step = stepOf(request);
    if (!step) return;
    start.steps.push(step);
    if (step === last) release();
  });
  const hold = async (route: Route) => {
    await sent;
    await route.continue();
  };
  await page.route(APP_CODE, hold);
  await page.goto(url);
  await sent;
  const beforeBundle = [...start.steps];
  await byTestId(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
  await page.locator('[data-testid^="ProductCard:"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.unroute(APP_CODE, hold);
  return { ...start, steps: [...beforeBundle, '|' as Step, ...start.steps.slice(beforeBundle.length)] };
}

describe('the start-up requests before the bundle runs', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  test('a first visit: token, theme, settings and products leave before the bundle, and only once', async () => {
    const start = await openHeld(stack.page, stack.url, 'products');
    // "|" marks the bundle's release: nothing of the start is asked for again after it.
    assert.deepEqual(start.steps, [...START, '|']);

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
    const start = await openHeld(page, stack.url, 'products');
    assert.deepEqual(start.steps, ['theme', 'settings', 'products', '|']);
    await page.close();
  });

  test('an expired token is refreshed before the bundle runs', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.url}/manifest.webmanifest`);
    await page.evaluate(() => localStorage.setItem('tokenTime', '2000-01-01T00:00:00.000000'));
    const start = await openHeld(page, stack.url, 'products');
    assert.deepEqual(start.steps, ['refresh', 'theme', 'settings', 'products', '|']);
    await page.close();
  });
});
