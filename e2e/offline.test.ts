// The installable web app: Chromium finds nothing missing to install it, a shop visited once opens again offline
// (home with its cards, the product seen, the cart), what needs the store says so, the connection's return brings
// fresh answers, and a new build offers itself with a reload.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { chromium, type Page, type Request } from 'playwright-core';

import { byTestId, startStack, storeGet, type Stack } from './harness';

const card = (page: Page, id = '') => page.locator(`[data-testid^="ProductCard:${id}"]:visible`).first();
const cartLine = (page: Page, id: string) =>
  page.locator(`[data-testid="CartProducts"] [data-testid*="${id}"]:visible`).first();

/** Until the service worker answers the page's requests (the first one takes over as soon as it is installed). */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
}

/** The names of the catalogue answers the worker keeps. */
async function keptAnswers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('catalogue-v1');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

/** The page's requests that have not ended yet, followed from now on. */
function requestsInFlight(page: Page): Set<Request> {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

/** Waits until no request of `open` has been in flight for half a second (15 s at the most). */
async function quiet(page: Page, open: Set<Request>): Promise<void> {
  const deadline = Date.now() + 15_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 500) return;
    await page.waitForTimeout(100);
  }
}

describe('the installable web app', () => {
  let stack: Stack;
  let productId: string;

  before(async () => {
    stack = await startStack({ serviceWorkers: 'allow' });
    const answer = (await storeGet(stack.apiUrl, '/products/search?search=candle&limit=50')) as {
      results?: { _id: string; type: string; quantity?: { instock?: number } }[];
    };
    const simple = (answer.results ?? []).find((p) => p.type === 'simple' && (p.quantity?.instock ?? 10) > 2);
    assert.ok(simple, 'the demo catalogue has a simple candle in stock');
    productId = simple._id;
  });
  after(async () => {
    await stack?.close();
  });

  test('Chromium reports no installability error', async () => {
    // Installing needs a profile of its own: a context without one is a private window, which never installs.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'e2e-profile-'));
    const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      args,
      headless: true,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${stack.url}/`);
      await card(page).waitFor({ timeout: 30_000 });
      await controlled(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const manifest = (await (await page.request.get(`${stack.url}/manifest.webmanifest`)).json()) as {
        display: string;
        start_url: string;
        icons: { sizes: string; purpose: string }[];
      };
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      assert.deepEqual(
        manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
        ['192x192 any', '512x512 any', '512x512 maskable'],
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a shop seen once opens offline: home, the product seen and the cart', async () => {
    const { page, context } = stack;
    await page.goto(`${stack.url}/`);
    await card(page).waitFor({ timeout: 30_000 });
    await controlled(page);
    // Every screen's code is kept from the first visit on, also that of the screens not opened yet (checkout, below).
    const scripts = readdirSync(path.join(stack.webRoot, '_expo', 'static', 'js', 'web')).map(
      (file) => `/_expo/static/js/web/${file}`,
    );
    const keptFiles = await page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.startsWith('app-'));
      return name
        ? (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname)
        : [];
    });
    assert.deepEqual(
      scripts.filter((file) => !keptFiles.includes(file)),
      [],
    );
    // The first visit's answers came before the worker: the app hands them over once it is in control.
    await page.waitForFunction(
      async () => (await (await caches.open('catalogue-v1')).keys()).length >= 3,
      null,
      { timeout: 15_000 },
    );
    // Through the app, as a shopper goes: a search, a product, its add, the cart.
    await byTestId(page, 'HomeSearch').first().fill('candle');
    await byTestId(page, 'HomeSearch').first().press('Enter');
    await card(page, productId).click();
    await byTestId(page, 'DetailsProduct').waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="AddToCart:add"]:visible').first().click();
    await page.goBack();
    await page.goBack();
    await byTestId(page, 'Tab:cart').click();
    await cartLine(page, productId).waitFor({ timeout: 30_000 });
    assert.ok((await keptAnswers(page)).includes('/api/products/get'));

    await context.setOffline(true);
    await byTestId(page, 'OfflineBand').waitFor({ timeout: 5_000 });

    await page.goto(`${stack.url}/`);
    await card(page).waitFor({ timeout: 30_000 });
    await page.goto(`${stack.url}/product/${productId}`);
    await byTestId(page, 'DetailsProduct').waitFor({ timeout: 30_000 });
    await page.goto(`${stack.url}/cart`);
    await cartLine(page, productId).waitFor({ timeout: 30_000 });
    await stack.screenshot('offline-cart');
  });

  test('offline, placing an order and logging in say they need a connection and send nothing', async () => {
    const { page, context } = stack;
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
    });
    await byTestId(page, 'Cart').waitFor();
    // Chromium's offline emulation leaves a page loaded offline believing it is online: say it again.
    await context.setOffline(false);
    await context.setOffline(true);
    await byTestId(page, 'OfflineBand').waitFor({ timeout: 5_000 });
    await byTestId(page, 'CartBottomBar:checkout').click();
    await byTestId(page, 'CheckoutPage').waitFor({ timeout: 30_000 });
    await byTestId(page, 'PlaceOrder').click();
    const needsConnection = page.getByText('This needs a connection', { exact: false }).first();
    await needsConnection.waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');

    await page.goto(`${stack.url}/account`);
    await byTestId(page, 'Login').waitFor({ timeout: 30_000 });
    await byTestId(page, 'Input:email').fill('demo@velmora.example');
    await byTestId(page, 'Input:password').fill('any password');
    await byTestId(page, 'Login:submit').click();
    await needsConnection.waitFor({ timeout: 10_000 });
    assert.deepEqual(sent, []);
  });

  test('back online, the next load takes the network’s answers', async () => {
    const { page, context } = stack;
    const keptAt = () =>
      page.evaluate(async () => {
        const cache = await caches.open('catalogue-v1');
        const theme = (await cache.keys()).find((key) => key.url.includes('/mobiles/get'));
        return theme ? Date.parse((await cache.match(theme))?.headers.get('date') ?? '') : NaN;
      });
    const before = await keptAt();
    await context.setOffline(false);
    await byTestId(page, 'OfflineBand').waitFor({ state: 'detached', timeout: 5_000 });
    const theme = page.waitForResponse((response) => response.url().includes('/api/mobiles/get'), {
      timeout: 30_000,
    });
    await page.goto(`${stack.url}/`);
    assert.equal((await theme).status(), 200);
    await card(page).waitFor({ timeout: 30_000 });
    // The worker asked the store: its answer, dated now, took the place of the one kept before going offline.
    assert.ok((await keptAt()) > before, 'the kept theme answer is the new one');
  });

  test('a new build served over the old one offers a reload, which brings it', async () => {
    const { page } = stack;
    const worker = path.join(stack.webRoot, 'sw.js');
    const text = readFileSync(worker, 'utf8');
    // A deploy: the worker of another build (its build id is its first line's).
    writeFileSync(worker, text.replace(/"build":"([0-9a-f]+)"/, '"build":"$1next"'));
    const inFlight = requestsInFlight(page);
    await page.reload();
    await card(page).waitFor({ timeout: 30_000 });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await byTestId(page, 'UpdateBand').waitFor({ timeout: 30_000 });
    // Chromium hands control to the new worker only once the old one has no answer in flight and has stopped;
    // the app's later start-up requests (screens fetched after the first one) would hold the swap back, and a
    // request while the old worker stops restarts it. The shopper's press after a quiet moment is what is tested
    // here; a press during a slow answer takes effect when that answer ends.
    await quiet(page, inFlight);
    const reloaded = page.waitForEvent('load', { timeout: 30_000 });
    await byTestId(page, 'UpdateBand:reload').click();
    await reloaded;
    await card(page).waitFor({ timeout: 30_000 });
    const build = await page.evaluate(async () => {
      const names = await caches.keys();
      return names.filter((name) => name.startsWith('app-'));
    });
    assert.equal(build.length, 1);
    assert.match(build[0], /next$/);
  });
});
