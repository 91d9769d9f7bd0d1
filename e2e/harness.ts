// Browser-test harness: the web build served by a fresh demo store, driven in Chromium through playwright-core.
import { mkdtempSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoStore } from '../demo-store/src/server';

export const artifactsDir = path.join(__dirname, 'artifacts');

export interface Stack {
  /** Origin that serves the app, the API, the web checkout and the pictures, e.g. http://localhost:PORT */
  url: string;
  apiUrl: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens another tab in the same browser profile (same storage), as a second start of the app. */
  newPage(): Promise<Page>;
  screenshot(name: string, page?: Page): Promise<string>;
  close(): Promise<void>;
}

export interface StackOptions {
  /** Viewport of a phone by default. */
  viewport?: { width: number; height: number };
  locale?: string;
}

function requireEnv(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through \`npm test\` (scripts/test.mjs)`);
  return value;
}

/** The web build bakes the API address in, so the store listens on the port the build was made for. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const port = Number(requireEnv('E2E_PORT'));
  const webRoot = requireEnv('E2E_WEB_DIR');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-store-'));
  const store = await startDemoStore({ port, dataDir, reset: true, dev: true, webRoot });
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
  });
  const page = await context.newPage();
  mkdirSync(artifactsDir, { recursive: true });
  return {
    url: store.url,
    apiUrl: store.apiUrl,
    browser,
    context,
    page,
    newPage: () => context.newPage(),
    async screenshot(name, target = page) {
      const file = path.join(artifactsDir, `${name}.png`);
      await target.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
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

/** Talks to the store API the way the app does, to read what the app should show. */
export async function storeGet(apiUrl: string, pathAndQuery: string): Promise<Record<string, unknown>> {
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
  const res = await fetch(`${apiUrl}${pathAndQuery}`, { headers: { 'x-auth-token': accessToken } });
  return (await res.json()) as Record<string, unknown>;
}
