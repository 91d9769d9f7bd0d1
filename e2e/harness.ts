// Browser-test harness: the web build served by a fresh demo store, driven in Chromium through playwright-core.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startDemoStore } from '../demo-store/src/server';

export const artifactsDir = path.join(__dirname, 'artifacts');

export interface Stack {
  /** Origin that serves the app, the API, the web checkout and the pictures, e.g. http://localhost:PORT */
  url: string;
  apiUrl: string;
  /** The folder of the web build this store serves. */
  webRoot: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens another tab in the same browser profile (same storage), as a second start of the app. */
  newPage(): Promise<Page>;
  /** Saves a picture of the page once it holds still (see `stillScreenshot`). */
  screenshot(name: string, page?: Page): Promise<string>;
  close(): Promise<void>;
}

export interface StackOptions {
  /** Viewport of a phone by default. */
  viewport?: { width: number; height: number };
  locale?: string;
  /**
   * The app's service worker, blocked unless a test is about it: requests a worker answers never reach
   * `page.route`, which the fault tests depend on.
   */
  serviceWorkers?: 'allow' | 'block';
}

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through \`npm test\` (scripts/test.mjs)`);
  return value;
}

/** Text files of the web build, the ones that can carry the API address. */
const TEXT_FILE = /\.(?:js|mjs|html|json|css|map|txt)$/i;

/**
 * A copy of the web build in `dir` whose API address (and web checkout domain) names `port` instead of the port
 * it was built for: each test file's store listens on a port of its own, so files can run side by side on one
 * build. Only the build's own address changes; the store's credentials and everything else stay as built.
 */
function webBuildFor(webRoot: string, builtPort: string, port: number, dir: string): void {
  cpSync(webRoot, dir, { recursive: true });
  const built = `localhost:${builtPort}`;
  const own = `localhost:${port}`;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (text.includes(built)) writeFileSync(file, text.split(built).join(own));
  }
}

/** A demo store with fresh data on a free port, serving the web build made for E2E_BUILD_PORT, and Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const builtPort = requireEnv('E2E_BUILD_PORT');
  const webBuild = requireEnv('E2E_WEB_DIR');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-store-'));
  const webRoot = path.join(dataDir, 'web');
  mkdirSync(webRoot);
  // The port is the store's own (0: the system picks a free one), so nothing can take it between choice and use;
  // the copy of the build is written before the browser asks for any page.
  const store = await startDemoStore({ port: 0, dataDir, reset: true, dev: true, webRoot });
  webBuildFor(webBuild, builtPort, store.port, webRoot);
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({
    executablePath: requireEnv('CHROMIUM_PATH'),
    args,
    headless: true,
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  mkdirSync(artifactsDir, { recursive: true });
  return {
    url: store.url,
    apiUrl: store.apiUrl,
    webRoot,
    browser,
    context,
    page,
    newPage: () => context.newPage(),
    async screenshot(name, target = page) {
      const file = path.join(artifactsDir, `${name}.png`);
      writeFileSync(file, await stillScreenshot(target));
      return file;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A screenshot of the page once its pictures on screen are loaded and two shots in a row are the same: fades,
 * slides and pictures coming in have ended.
 * CSS animations are held (a spinner would never hold still); a screen still moving after `timeoutMs` is taken
 * as it is, since a picture for people to look at asserts nothing.
 */
export async function stillScreenshot(page: Page, timeoutMs = 10_000): Promise<Buffer> {
  const deadline = Date.now() + timeoutMs;
  // Pictures on screen are loaded first: until then two shots in a row can agree on an empty frame.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((img) => {
          const r = img.getBoundingClientRect();
          const onScreen = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
          return !onScreen || img.complete;
        }),
      undefined,
      { timeout: timeoutMs },
    )
    .catch(() => undefined);
  let last = await page.screenshot({ animations: 'disabled' });
  while (Date.now() < deadline) {
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/**
 * Waits until the page's laid-out boxes stay the same for two frames in a row: sizes measured after a render
 * (a bar centring its title between measured sides) have been applied.
 */
export async function stillLayout(page: Page): Promise<void> {
  await page.evaluate(() => delete (window as unknown as { lastLayout?: string }).lastLayout);
  await page.waitForFunction(() => {
    const boxes = Array.from(document.querySelectorAll('[data-testid]'), (el) => {
      const r = el.getBoundingClientRect();
      return `${r.x},${r.y},${r.width},${r.height}`;
    }).join(' ');
    const seen = window as unknown as { lastLayout?: string };
    const same = seen.lastLayout === boxes;
    seen.lastLayout = boxes;
    return same;
  });
}

/** Waits until the element and everything around it are drawn fully opaque: a dialog or menu has faded in. */
export async function opaque(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  const handle = await locator.elementHandle();
  await locator.page().waitForFunction((el) => {
    let opacity = 1;
    for (let at: Element | null = el; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity >= 0.999;
  }, handle);
}

/** Nothing on the page is wider than the window: no sideways scrolling. */
export async function fitsWidth(page: Page, width: number): Promise<void> {
  const widest = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(widest <= width + 1, `the page is ${widest} wide in a ${width} window`);
}

/** Locator for a control by its test ID (react-native-web renders testID as data-testid). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** Reads KEY=VALUE lines of the project's .env (the demo build settings). */
export function buildSettings(): Record<string, string> {
  const text = readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/** Talks to the store API the way the app does: with a fresh store token, JSON in and out. */
export async function storeRequest(
  apiUrl: string,
  method: 'GET' | 'POST',
  pathAndQuery: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const env = buildSettings();
  const auth = await fetch(`${apiUrl}/stores/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      clientId: env.EXPO_PUBLIC_STORE_CLIENT_ID,
      clientSecret: env.EXPO_PUBLIC_STORE_CLIENT_SECRET,
    }),
  });
  const { accessToken } = (await auth.json()) as { accessToken: string };
  const res = await fetch(`${apiUrl}${pathAndQuery}`, {
    method,
    headers: {
      'x-auth-token': accessToken,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** Reads the store API the way the app does, to know what the app should show. */
export async function storeGet(apiUrl: string, pathAndQuery: string): Promise<Record<string, unknown>> {
  return (await storeRequest(apiUrl, 'GET', pathAndQuery)).json;
}

/** The JSON bodies the app posts to a store path from now on, as the store receives them. */
export function recorder(page: Page, pathPart: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(pathPart)) {
      bodies.push((request.postDataJSON() as Record<string, unknown>) ?? {});
    }
  });
  return bodies;
}
