// Start-up in the browser: splash, the store's theme, the language menu, the stored token and its protection.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page } from 'playwright-core';

/**
 * Only the part of the store's config that these tests compare with the screen. A check on an
 * optional field is skipped when the store leaves it out; bottomBar.pages is read without such a
 * guard, and its first entry picks the tab whose label is compared across languages.
 */
interface ThemeConfig {
  appBar: { title?: string; textStyle: { color?: string } };
  scaffoldBackgroundColor?: string;
  bottomBar: { pages: string[] };
}

/** "#1A2B3C" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Keeping the last six digits drops a leading alpha pair: "#FF1A2B3C" becomes "1A2B3C", which
  // gives rgb(26, 43, 60). The input must have at least six digits.
  const h = hex.replace(/#/g, '').slice(-6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The property name travels as an argument of evaluate because the callback runs in the page,
 * where the test's own variables do not exist.
 */
const css = (page: Page, id: string, prop: 'color' | 'backgroundColor') =>
  byTestId(page, id)
    .first()
    .evaluate((el, p) => getComputedStyle(el)[p], prop);

/** Every value the page keeps in web storage, cookies and IndexedDB, as one text. */
async function everythingStored(page: Page): Promise<string> {
  // Everything inside runs in the page and sees the storage of the page's current origin, so the
  // app must already be open there. Only plain data can come back, hence one joined string.
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        // Keys are collected along with values, so a token used as a key would be found too.
        const key = store.key(i) ?? '';
        parts.push(key, store.getItem(key) ?? '');
      }
    }
    // Where the browser has no indexedDB.databases, the list is empty and only cookies and web
    // storage are searched.
    const dbs = (await indexedDB.databases?.()) ?? [];
    for (const info of dbs) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its present version, so reading it
      // triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name as string);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const row of rows) {
          // CryptoKey objects do not serialise; their bytes are not readable anyway (non-extractable).
          try {
            // JSON.stringify turns an ArrayBuffer into "{}", which would hide its content; the
            // replacer writes the bytes out instead, so a buffer of 1 and 2 appears as [1,2].
            parts.push(
              JSON.stringify(row, (_k, v) => (v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)) : v)),
            );
          } catch {
            parts.push(String(row));
          }
        }
      }
      // A connection left open would block a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    return parts.join('\n');
  });
}

// The tests share one browser context and run in order: the first start fetches and stores the
// token, the second start and the storage search depend on it, and the language switch comes last
// because it leaves the first page in Arabic.
describe('start-up in the browser', () => {
  let stack: Stack;
  let theme: ThemeConfig;
  const tokenRequests: string[] = [];
  const tokens: string[] = [];

  before(async () => {
    stack = await startStack();
    const mobiles = (await storeGet(stack.apiUrl, '/mobiles/get')) as { config: ThemeConfig };
    theme = mobiles.config;
    // Both listeners sit on the context, so they hear every page in it, and they are attached
    // before the first page load, so the first token request is counted.
    stack.context.on('request', (req) => {
      if (req.url().includes('/api/stores/auth')) tokenRequests.push(req.url());
    });
    stack.context.on('response', async (res) => {
      if (!res.url().includes('/api/stores/auth') || !res.ok()) return;
      // An answer that is not JSON counts as an empty one and adds no token, instead of raising an
      // unhandled rejection in the listener.
      const body = (await res.json().catch(() => ({}))) as { accessToken?: string; refreshToken?: string };
      for (const t of [body.accessToken, body.refreshToken]) if (t) tokens.push(t);
    });
  });

  after(async () => {
    // The hook also runs when startStack has failed, and then there is no stack to close.
    await stack?.close();
  });

  test('the splash gives way to the home shell in the store theme', async () => {
    const { page } = stack;
    // The theme is held back until the splash has been seen.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release already holds the real resolver before the
    // route below can be hit.
    const seen = new Promise<void>((resolve) => (release = resolve));
    // The theme request hangs here until release is called, which keeps the splash up long enough
    // to be checked and captured.
    await page.route('**/api/mobiles/get', async (route) => {
      await seen;
      await route.continue();
    });
    await page.goto(stack.url);
    await byTestId(page, 'Splash').waitFor({ state: 'visible', timeout: 20_000 });
    await stack.screenshot('startup-splash');
    release();
    await byTestId(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
    await page.unroute('**/api/mobiles/get');
    // A count of zero means the splash has left the document and is not merely hidden.
    assert.equal(await byTestId(page, 'Splash').count(), 0);

    if (theme.appBar.title) {
      assert.equal((await byTestId(page, 'Home:title').innerText()).trim(), theme.appBar.title);
    }
    if (theme.appBar.textStyle.color) {
      assert.equal(await css(page, 'Home:title', 'color'), rgb(theme.appBar.textStyle.color));
    }
    if (theme.scaffoldBackgroundColor) {
      assert.equal(await css(page, 'Home', 'backgroundColor'), rgb(theme.scaffoldBackgroundColor));
    }
    for (const tab of theme.bottomBar.pages) {
      await byTestId(page, `Tab:${tab}`).waitFor({ state: 'visible' });
    }
    await stack.screenshot('startup-home-en');
    assert.equal(tokenRequests.length, 1, 'the first start asks for one token');
  });

  test('a second start reuses the stored token without a token request', async () => {
    // Emptied in place, because the context listener keeps pushing into this same array.
    tokenRequests.length = 0;
    const settings: string[] = [];
    const page = await stack.newPage();
    page.on('request', (req) => {
      // Playwright gives header names in lower case. A request without the header is recorded as
      // an empty string, so it still counts as a request.
      if (req.url().includes('/api/settings/search')) settings.push(req.headers()['x-auth-token'] ?? '');
    });
    await page.goto(stack.url);
    await byTestId(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(tokenRequests.length, 0);
    assert.equal(settings.length, 1);
    assert.ok(tokens.includes(settings[0]), 'the settings request carries the stored token');
    await page.close();
  });

  test('nothing in the browser storage holds a token in plain text', async () => {
    // Without this check an empty token list would let the loop below pass without comparing
    // anything. Two is the access and refresh token of a single answer.
    assert.ok(tokens.length >= 2, 'the token answer was seen');
    const stored = await everythingStored(stack.page);
    assert.ok(stored.length > 0);
    for (const token of tokens) assert.ok(!stored.includes(token), 'a token is stored in plain text');
  });

  test('the language menu switches to Arabic, mirrored, and a reload keeps it', async () => {
    const { page } = stack;
    // The test id stays the same in both languages, so the same tab can be read before and after
    // the switch.
    const firstTab = `Tab:${theme.bottomBar.pages[0]}`;
    const english = (await byTestId(page, firstTab).innerText()).trim();
    assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), 'ltr');

    await byTestId(page, 'PopupLang').first().click();
    await byTestId(page, 'PopupLang:ar').click();
    // The undefined fills the argument slot of waitForFunction; the options must come third.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, { timeout: 10_000 });
    await byTestId(page, 'Home').waitFor({ state: 'visible' });
    const arabic = (await byTestId(page, firstTab).innerText()).trim();
    assert.notEqual(arabic, english);
    // A different label alone could be any language, so at least one character of the Arabic
    // Unicode block is required.
    assert.match(arabic, /[\u0600-\u06FF]/, 'the tab label is written in Arabic');

    // Mirrored: the drawer button sits on the right in Arabic.
    const box = await byTestId(page, 'DrawerToggle').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // The left edge must lie past the middle: in a window 412 wide, x has to be above 206.
    assert.ok(box && box.x > width / 2, 'the drawer toggle moved to the right');
    await stack.screenshot('startup-home-ar');

    await page.reload();
    await byTestId(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal((await byTestId(page, firstTab).innerText()).trim(), arabic);
  });
});
