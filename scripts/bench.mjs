// `npm run bench`: start-up and list figures of the web build in Chromium against the demo store. A benchmark,
// not a test: it prints what it measures and fails only when it cannot measure.
//
// 1. Time from navigation to the first product card drawn by the app inside its root (a card in the page's
//    HTML does not count), against a bare Expo web app (one View) built in the same run from this project's
//    node_modules: the framework's floor. Median of several cold starts each. With it, the DOM nodes of the page
//    at that moment, and the main thread's idle time before it (from a trace: time in no task of the page).
// 2. Gzip size of the JavaScript each build ships, and of what the page loads before its first product card
//    (screens fetched in idle moments after it are not part of the start). The largest layout shift (the
//    largest session window of shifts, as browsers count it) from navigation until the page is idle.
// 3. Mounted product cards after scrolling the home grid through 3,000 products (a separately seeded store).
// 4. The cart with 200 lines: product requests as it opens, and the longest frame while scrolling it to the end.
//    The lines are put in the way a shopper does, by tapping the add button of 200 cards in the home grid: the
//    web app keeps its cart in SQLite on the origin-private file system, held open by the app's own worker, so
//    writing rows from outside would need a second writer to the same file; tapping needs none and costs a
//    minute.
// 5. Adding from a card: time from the end of the database write (the SQLite worker's answer to the cart
//    INSERT) to the cart badge showing the new count, and whether it lands before the next frame.
// 6. The demo store's product listing under load (scripts/benchStore.mjs): requests/s, p50 and p99 at 50
//    connections for the home grid's first pages, without and with compression, and the bytes of one page.
import {
  existsSync,
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { execFileSync } from 'node:child_process';
import { printStoreListing, storeListingFigures } from './benchStore.mjs';
import { bin, exportWeb, expoEnv, findChromium, freePort, root, run, webBuildEnv } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
// A commit to compare with in the same run (its app served by this demo store): BENCH_AGAINST=<git ref>.
const AGAINST = process.env.BENCH_AGAINST || '';
// BENCH_START_ONLY=1: the start-up figures alone (1 and 2), for quick rounds while changing the start.
const START_ONLY = process.env.BENCH_START_ONLY === '1';
// BENCH_STORE_ONLY=1: the demo store's product listing under load alone (6), without building the app.
const STORE_ONLY = process.env.BENCH_STORE_ONLY === '1';
const CATALOGUE = 3000;
const CARD = '[data-testid^="ProductCard:"]';
const BARE = '[data-testid="BareApp"]';
const CART_LINES = 200;

const temp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const cleanups = [() => rmSync(temp, { recursive: true, force: true })];

async function cleanup() {
  for (const step of cleanups.reverse()) {
    try {
      await step();
    } catch {
      // best effort
    }
  }
}

function fail(message) {
  console.error(`bench: ${message}`);
  return cleanup().then(() => process.exit(1));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

function shippedJs(dir) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dir)) {
    const data = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** A bare Expo app with one View, in a temp folder that borrows this project's node_modules. */
async function buildBareApp() {
  const dir = path.join(temp, 'bare');
  mkdirSync(dir);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-bench', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.tsx'),
    [
      "import { View } from 'react-native';",
      '',
      'export default function App() {',
      '  return <View testID="BareApp" style={{ flex: 1, backgroundColor: \'#fafafa\' }} />;',
      '}',
      '',
    ].join('\n'),
  );
  const out = path.join(temp, 'dist-bare');
  const { code } = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: { ...expoEnv, ...webBuildEnv },
  });
  if (code !== 0) throw new Error('the bare app did not export');
  return out;
}

/**
 * The web app of another commit, built for a demo store on `port`, in a temp folder with this node_modules, the
 * way that commit built its web app (tree shaking or not).
 */
async function buildAgainst(ref, port) {
  const dir = path.join(temp, 'against');
  mkdirSync(dir);
  const archive = execFileSync('git', ['archive', ref], { cwd: root, maxBuffer: 512 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(temp, 'dist-against');
  const shaken = readFileSync(path.join(dir, 'scripts', 'lib.mjs'), 'utf8').includes('TREE_SHAKING');
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: `http://localhost:${port}/api`,
    EXPO_PUBLIC_WEB_CHECKOUT_DOMAIN: `localhost:${port}`,
  };
  const { code } = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    env: { ...expoEnv, ...(shaken ? webBuildEnv : {}), ...settings },
  });
  if (code !== 0) throw new Error(`${ref} did not export`);
  // What that commit's export wrote after Expo's (the page's first script, the web app's files), when it had it.
  const make = path.join(dir, 'scripts', 'web-app', 'make.mjs');
  if (existsSync(make)) (await import(pathToFileURL(make).href)).makeWebApp(out, settings);
  return out;
}

const flags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) flags.push('--no-sandbox');

/**
 * Runs in the page before its scripts: records, in its own clock, when `selector` first matches an element that
 * React has drawn inside the app's root (markup that came with the HTML does not count), how many elements the
 * page holds then, and a user-timing mark that places the moment in a trace.
 */
function markFirst(selector) {
  const drawn = (el) => Object.keys(el).some((key) => key.startsWith('__reactFiber$'));
  const seen = () => {
    if (window.__firstSeen !== undefined) return true;
    const root = document.getElementById('root');
    if (!root || ![...root.querySelectorAll(selector)].some(drawn)) return false;
    window.__firstSeen = performance.now();
    window.__nodesAtFirst = document.getElementsByTagName('*').length;
    performance.mark('bench:first');
    return true;
  };
  if (seen()) return;
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  // A node drawn over markup already there (hydration) changes no child list: look at each frame as well.
  const frame = () => {
    if (!seen()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

// A renderer task's trace name, older and newer Chromium.
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The main thread's idle time from navigation to the "bench:first" mark, from a Chromium trace: the time not
 * covered by any of the renderer's top-level tasks (waiting on the network, on the server, on timers).
 */
function idleBeforeFirst(traceBuffer, firstMs) {
  const events = JSON.parse(traceBuffer.toString('utf8')).traceEvents ?? [];
  const mark = events.find((e) => e.name === 'bench:first' && e.cat?.includes('blink.user_timing'));
  if (!mark) return NaN;
  const end = mark.ts;
  const start = end - firstMs * 1000;
  const spans = events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && TASKS.has(e.name))
    .map((e) => [Math.max(e.ts, start), Math.min(e.ts + (e.dur ?? 0), end)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let busy = 0;
  let reach = start;
  for (const [a, b] of spans) {
    if (b <= reach) continue;
    busy += b - Math.max(a, reach);
    reach = b;
  }
  return (end - start - busy) / 1000;
}

/** Runs in the page before its scripts: the layout shifts, grouped into session windows as browsers do. */
function watchShifts() {
  window.__shift = 0;
  let window0 = 0;
  let sum = 0;
  let last = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      if (sum > 0 && (entry.startTime - last > 1000 || entry.startTime - window0 > 5000)) sum = 0;
      if (sum === 0) window0 = entry.startTime;
      sum += entry.value;
      last = entry.startTime;
      window.__shift = Math.max(window.__shift, sum);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/**
 * One cold start in a fresh context: ms from navigation start to the first matching element, the gzip size of
 * the JavaScript fetched before it, and the largest layout shift until the page is idle.
 */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
  const bodies = new Map();
  page.on('response', async (response) => {
    const type = response.headers()['content-type'] || '';
    if (!type.includes('javascript')) return;
    try {
      bodies.set(response.url(), gzipSync(await response.body(), { level: 9 }).length);
    } catch {
      // a response without a body
    }
  });
  await page.addInitScript(markFirst, selector);
  await page.addInitScript(watchShifts);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstSeen !== undefined, null, { timeout: 60_000 });
  const { ms, before, nodes } = await page.evaluate(() => {
    const seen = window.__firstSeen ?? performance.now();
    const names = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= seen)
      .map((entry) => entry.name);
    return { ms: seen, before: names, nodes: window.__nodesAtFirst ?? NaN };
  });
  const idle = idleBeforeFirst(await browser.stopTracing(), ms);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
  const shift = await page.evaluate(() => window.__shift);
  const loadedGzip = before.reduce((sum, name) => sum + (bodies.get(name) ?? 0), 0);
  await context.close();
  return { ms, loadedGzip, shift, nodes, idle };
}

async function startTimes(browser, appUrl, bareUrl, againstUrl) {
  const figures = () => ({ ms: [], loaded: 0, shifts: [], nodes: [], idle: [] });
  const app = figures();
  const bare = figures();
  const against = figures();
  const take = (into, run) => {
    into.ms.push(run.ms);
    into.loaded = run.loadedGzip;
    into.shifts.push(run.shift);
    into.nodes.push(run.nodes);
    into.idle.push(run.idle);
  };
  // Alternate, after one warm-up each, so machine noise falls on all alike.
  await coldStart(browser, appUrl, CARD);
  await coldStart(browser, bareUrl, BARE);
  if (againstUrl) await coldStart(browser, againstUrl, CARD);
  for (let i = 0; i < RUNS; i++) {
    take(app, await coldStart(browser, appUrl, CARD));
    take(bare, await coldStart(browser, bareUrl, BARE));
    if (againstUrl) take(against, await coldStart(browser, againstUrl, CARD));
  }
  return { app, bare, against };
}

/** Product cards of the home grid itself (the product strips above it keep their own few mounted). */
function gridCards(page) {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].filter((el) => !el.closest('[data-testid="SliderProducts"]'))
        .length,
    CARD,
  );
}

/** Scrolls the home grid to its end until the catalogue is exhausted; returns the mounted-card figures. */
async function scrollCatalogue(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  let received = 0;
  let pages = 0;
  let lastPageSize = -1;
  page.on('response', async (response) => {
    if (!response.url().includes('/products/search')) return;
    const query = new URL(response.url()).searchParams;
    // Only the home grid's own pages: the first one (no query) and those with "page".
    if ([...query.keys()].some((key) => key !== 'limit' && key !== 'page')) return;
    try {
      const body = await response.json();
      const results = body?.results ?? body?.data?.results ?? [];
      received += results.length;
      lastPageSize = results.length;
      pages += 1;
    } catch {
      // not JSON
    }
  });
  await page.goto(url);
  await page.waitForSelector(CARD, { timeout: 60_000 });
  let maxMounted = 0;
  let maxGrid = 0;
  const started = Date.now();
  let idleRounds = 0;
  let lastReceived = -1;
  while (Date.now() - started < 8 * 60_000) {
    await page.evaluate((cardSelector) => {
      const card = document.querySelector(cardSelector);
      let el = card?.parentElement ?? null;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      const target = el ?? document.scrollingElement;
      target.scrollTop = target.scrollHeight;
    }, CARD);
    await page.waitForTimeout(250);
    maxMounted = Math.max(maxMounted, await page.locator(CARD).count());
    maxGrid = Math.max(maxGrid, await gridCards(page));
    if (received === lastReceived) idleRounds += 1;
    else idleRounds = 0;
    lastReceived = received;
    if (received >= CATALOGUE && lastPageSize >= 0 && lastPageSize < 20 && idleRounds >= 4) break;
    if (idleRounds >= 40) break;
  }
  const mounted = await page.locator(CARD).count();
  const grid = await gridCards(page);
  await context.close();
  return { received, pages, mounted, maxMounted, grid, maxGrid };
}

/**
 * Runs in the page before its scripts: stamps the end of each cart write (the SQLite worker's answer to an
 * INSERT or UPDATE of the cart table), each change of the cart badge, and each animation frame, in the page's
 * clock. The listener goes on the worker as it is made, so it runs before the app's own.
 */
function stampCartWrites() {
  window.__writes = [];
  window.__writeCalls = [];
  window.__badges = [];
  window.__frames = [];
  const Base = window.Worker;
  // expo-sqlite runs a statement as prepare, run, finalize: the row is stored when "run" answers, and the
  // app's write call returns after "finalize" answers.
  const statements = new Set();
  const runs = new Set();
  const finals = new Set();
  window.Worker = class extends Base {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        const id = event.data?.id;
        if (runs.delete(id)) window.__writes.push(performance.now());
        if (finals.delete(id)) window.__writeCalls.push(performance.now());
      });
    }
    postMessage(message, ...rest) {
      const data = message?.data;
      if (message?.type === 'prepare' && /^(INSERT INTO|UPDATE) cart/.test(data?.source ?? ''))
        statements.add(data.nativeStatementId);
      else if (message?.type === 'run' && statements.has(data?.nativeStatementId)) runs.add(message.id);
      else if (message?.type === 'finalize' && statements.delete(data?.nativeStatementId))
        finals.add(message.id);
      return super.postMessage(message, ...rest);
    }
  };
  const watch = () => {
    const badge = document.querySelector('[data-testid="CartIcon:count"]');
    const text = badge?.textContent ?? null;
    const last = window.__badges.at(-1);
    if (text !== null && (!last || last.text !== text)) window.__badges.push({ text, at: performance.now() });
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true, characterData: true });
  const frame = (time) => {
    window.__frames.push(time);
    if (window.__frames.length > 4000) window.__frames.splice(0, 2000);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Product ids of the grid cards mounted now (the strips above the grid left out), in document order. */
function mountedGridIds(page) {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((el) => !el.closest('[data-testid="SliderProducts"]'))
        .map((el) => (el.getAttribute('data-testid') ?? '').slice('ProductCard:'.length)),
    CARD,
  );
}

/** Scrolls the first scrollable ancestor of the first matching element by `by` (to its end when omitted). */
function scrollList(page, selector, by) {
  return page.evaluate(
    ([sel, step]) => {
      let el = document.querySelector(sel)?.parentElement ?? null;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      const target = el ?? document.scrollingElement;
      target.scrollTop = step == null ? target.scrollHeight : target.scrollTop + step;
      return target.scrollTop + target.clientHeight >= target.scrollHeight - 2;
    },
    [selector, by ?? null],
  );
}

/** Taps the add button of `lines` simple products in the home grid, scrolling down as it goes. */
async function fillCartThroughCards(page, url, lines) {
  const simple = new Set();
  page.on('response', async (response) => {
    if (!response.url().includes('/products/search')) return;
    try {
      const body = await response.json();
      for (const p of body?.results ?? []) {
        const rules = p.quantity ?? {};
        if (p.type === 'simple' && (rules.instock ?? 10) > 0) simple.add(p._id);
      }
    } catch {
      // not JSON
    }
  });
  await page.goto(url);
  await page.waitForSelector(CARD, { timeout: 60_000 });
  const added = new Set();
  const started = Date.now();
  while (added.size < lines && Date.now() - started < 6 * 60_000) {
    for (const id of await mountedGridIds(page)) {
      if (added.size >= lines) break;
      if (added.has(id) || !simple.has(id)) continue;
      const button = page.locator(`[data-testid="ProductCard:${id}"] [data-testid="AddToCart:add"]`).first();
      if (!(await button.isVisible().catch(() => false))) continue;
      await button.click({ timeout: 5_000 }).then(
        () => added.add(id),
        () => undefined,
      );
    }
    await scrollList(page, CARD, 600);
    await page.waitForTimeout(150);
  }
  return { added, simple };
}

/** Opens the cart tab with its lines and scrolls it to the end frame by frame, recording the frame gaps. */
async function scrollCart(page, url, lines) {
  let requests = 0;
  let others = 0;
  // The cart's own searches name its products; the shell's start may search for other lists.
  const onRequest = (request) => {
    if (!request.url().includes('/products/search')) return;
    if (new URL(request.url()).searchParams.has('_id-in')) requests += 1;
    else others += 1;
  };
  page.on('request', onRequest);
  await page.goto(`${url}/cart`);
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="CartBottomBar:checkout"]')?.textContent?.endsWith(`(${n})`),
    lines,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const opened = requests;
  page.off('request', onRequest);
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let el = document.querySelector('[data-testid^="ProductCard:"]')?.parentElement ?? null;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        if (!el) return resolve({ longest: NaN, frames: 0, ms: 0 });
        const gaps = [];
        let last = performance.now();
        const start = last;
        const step = (time) => {
          gaps.push(time - last);
          last = time;
          el.scrollTop += 40;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || time - start > 60_000) {
            resolve({ longest: Math.max(...gaps.slice(1)), frames: gaps.length, ms: time - start });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const lastLine = await page.evaluate(() => {
    const cards = [
      ...document.querySelectorAll('[data-testid="CartProducts"] [data-testid^="ProductCard:"]'),
    ];
    return cards.length;
  });
  return { opened, others, ...result, mountedAtEnd: lastLine };
}

/** Adds one more product from a home card several times; gives the write-to-badge times in ms. */
async function badgeAfterWrite(page, url, runs, { added, simple }) {
  await page.goto(url);
  await page.waitForSelector('[data-testid="CartIcon:count"]', { timeout: 60_000 });
  await page.waitForSelector(CARD, { timeout: 60_000 });
  const delays = [];
  const afterCall = [];
  const frames = [];
  const started = Date.now();
  while (delays.length < runs && Date.now() - started < 3 * 60_000) {
    // A product in the cart already would only step its quantity: the count would not move.
    const ids = (await mountedGridIds(page)).filter((id) => simple.has(id) && !added.has(id));
    const counts = await page.evaluate(() => ({
      writes: window.__writes.length,
      badges: window.__badges.length,
    }));
    let clicked = false;
    for (const id of ids) {
      const button = page.locator(`[data-testid="ProductCard:${id}"] [data-testid="AddToCart:add"]`).first();
      if (!(await button.isVisible().catch(() => false))) continue;
      await button.click();
      added.add(id);
      clicked = await page
        .waitForFunction(
          (was) => window.__badges.length > was.badges && window.__writes.length > was.writes,
          counts,
          { timeout: 3_000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (clicked) break;
    }
    if (!clicked) {
      await scrollList(page, CARD, 600);
      continue;
    }
    const figure = await page.evaluate(() => {
      const write = window.__writes.at(-1);
      const call = window.__writeCalls.at(-1);
      const badge = window.__badges.at(-1).at;
      const framesBetween = window.__frames.filter((t) => t > write && t < badge).length;
      return { ms: badge - write, afterCall: badge - call, framesBetween };
    });
    delays.push(figure.ms);
    afterCall.push(figure.afterCall);
    frames.push(figure.framesBetween);
    await page.waitForTimeout(200);
  }
  return { delays, afterCall, frames };
}

function printLater(line, { scroll, cart, badge }) {
  line('Home grid: products loaded by scrolling', `${scroll.received} in ${scroll.pages} pages`);
  line(
    'Home grid: product cards mounted at the end',
    `${scroll.mounted}  (most while scrolling: ${scroll.maxMounted}; goal <= 60)`,
  );
  line('  of which in the grid itself', `${scroll.grid}  (most while scrolling: ${scroll.maxGrid})`);
  line(
    `Cart of ${CART_LINES} lines: product requests to open`,
    `${cart.opened}  (goal 1; other searches at the same start: ${cart.others})`,
  );
  line(
    'Cart: longest frame scrolling to the end',
    `${cart.longest.toFixed(1)} ms over ${cart.frames} frames, ${(cart.ms / 1000).toFixed(1)} s  (goal <= 50 ms)`,
  );
  line('Cart: line cards mounted at the end', `${cart.mountedAtEnd}`);
  if (badge.delays.length > 0) {
    line(
      'Add from a card: write to badge (median)',
      `${median(badge.delays).toFixed(1)} ms  [${badge.delays.map((d) => d.toFixed(1)).join(', ')}]`,
    );
    line(
      '  from the write call returning (median)',
      `${median(badge.afterCall).toFixed(1)} ms  [${badge.afterCall.map((d) => d.toFixed(1)).join(', ')}]`,
    );
    line(
      '  frames drawn between write and badge',
      `[${badge.frames.join(', ')}]  (goal: at most 1, within one frame)`,
    );
  } else line('Add from a card: write to badge', 'not measured (no card could add a new line)');
}

/** Figures 3 to 5: the long catalogue, the big cart and adding from a card, on a store of 3,000 products. */
async function laterFigures(startDemoStore, browser, port, bigData, appDir) {
  console.log(`bench: scrolling the home grid through ${CATALOGUE} products`);
  const big = await startDemoStore({
    port,
    dataDir: bigData,
    reset: true,
    dev: true,
    webRoot: appDir,
    seedProducts: CATALOGUE,
  });
  const scroll = await scrollCatalogue(browser, `${big.url}/`);

  console.log(`bench: putting ${CART_LINES} lines in the cart through the home grid's cards`);
  const cartContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await cartContext.addInitScript(stampCartWrites);
  const cartPage = await cartContext.newPage();
  const filled = await fillCartThroughCards(cartPage, `${big.url}/`, CART_LINES);
  if (filled.added.size < CART_LINES)
    return { failed: `only ${filled.added.size} lines could be added to the cart` };
  const cart = await scrollCart(cartPage, big.url, CART_LINES);
  console.log('bench: adding from a card, write to badge');
  const badge = await badgeAfterWrite(cartPage, `${big.url}/`, RUNS * 2, filled);
  await cartContext.close();
  await big.close();

  return { scroll, cart, badge };
}

/** 6. The demo store's product listing under load (scripts/benchStore.mjs). */
async function storeListing() {
  const { readStoreSettings } = await tsImport('../demo-store/src/config.ts', import.meta.url);
  const { clientId, clientSecret } = readStoreSettings();
  const dataDir = path.join(temp, 'listing-store');
  const figures = await storeListingFigures({ root, dataDir, clientId, clientSecret });
  printStoreListing((label, value) => console.log(`${label.padEnd(48)} ${value}`), figures);
}

async function main() {
  if (STORE_ONLY) {
    await storeListing();
    return cleanup();
  }
  const executablePath = findChromium();
  if (!executablePath)
    return fail('Chromium was not found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  const { startDemoStore } = await tsImport('../demo-store/src/server.ts', import.meta.url);

  const port = await freePort();
  const appDir = path.join(temp, 'dist-app');
  console.log(`bench: exporting the app for a demo store on port ${port}`);
  if ((await exportWeb(appDir, port)).code !== 0) return fail('the app did not export');
  console.log('bench: exporting the bare Expo app');
  const bareDir = await buildBareApp();
  const againstPort = AGAINST ? await freePort() : 0;
  if (AGAINST) console.log(`bench: exporting ${AGAINST} to compare with`);
  const againstDir = AGAINST ? await buildAgainst(AGAINST, againstPort) : '';

  const storeData = path.join(temp, 'store');
  const bigData = path.join(temp, 'store-big');
  const bareData = path.join(temp, 'store-bare');
  const browser = await chromium.launch({ executablePath, args: flags, headless: true });
  cleanups.push(() => browser.close());

  const store = await startDemoStore({ port, dataDir: storeData, reset: true, dev: true, webRoot: appDir });
  const bareStore = await startDemoStore({
    port: 0,
    dataDir: bareData,
    reset: true,
    dev: true,
    webRoot: bareDir,
  });
  const againstStore = AGAINST
    ? await startDemoStore({
        port: againstPort,
        dataDir: path.join(temp, 'store-against'),
        reset: true,
        dev: true,
        webRoot: againstDir,
      })
    : null;
  console.log(`bench: ${RUNS} cold starts of each app`);
  const times = await startTimes(
    browser,
    `${store.url}/`,
    `${bareStore.url}/`,
    againstStore ? `${againstStore.url}/` : '',
  );
  await store.close();
  await bareStore.close();
  await againstStore?.close();

  const later = START_ONLY ? null : await laterFigures(startDemoStore, browser, port, bigData, appDir);
  if (later?.failed) return fail(later.failed);
  const appJs = shippedJs(appDir);
  const bareJs = shippedJs(bareDir);
  const appStart = median(times.app.ms);
  const bareStart = median(times.bare.ms);
  const line = (label, value) => console.log(`${label.padEnd(48)} ${value}`);
  const list = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
  console.log('\n=== Benchmark figures (web build, Chromium, 412x860)');
  line('Start to first product card (median)', `${appStart.toFixed(0)} ms  [${list(times.app.ms)}]`);
  line('Bare Expo app, start to its View (median)', `${bareStart.toFixed(0)} ms  [${list(times.bare.ms)}]`);
  const ratios = times.app.ms.map((t, i) => t / times.bare.ms[i]);
  line(
    'Start-up ratio (app / bare)',
    `${(appStart / bareStart).toFixed(2)}  (goal <= 2.5; run by run: ${list(ratios, 2)})`,
  );
  line(
    'DOM nodes at the first card (median)',
    `${median(times.app.nodes)}  (goal <= 300; bare: ${median(times.bare.nodes)})`,
  );
  line(
    'Main thread idle before the first card (median)',
    `${median(times.app.idle).toFixed(0)} ms  [${list(times.app.idle)}]  (bare: ${median(times.bare.idle).toFixed(0)} ms)`,
  );
  if (AGAINST) {
    const then = median(times.against.ms);
    line(
      `${AGAINST}: start to first product card (median)`,
      `${then.toFixed(0)} ms  [${list(times.against.ms)}]`,
    );
    line(`${AGAINST}: start-up ratio (against the same bare runs)`, `${(then / bareStart).toFixed(2)}`);
    line(`${AGAINST}: DOM nodes at the first card (median)`, `${median(times.against.nodes)}`);
    line(
      `${AGAINST}: main thread idle before the first card`,
      `${median(times.against.idle).toFixed(0)} ms  [${list(times.against.idle)}]`,
    );
    line(`${AGAINST}: JS loaded before the first card, gzip`, kb(times.against.loaded));
    line(`${AGAINST}: largest layout shift (median)`, median(times.against.shifts).toFixed(3));
  }
  line('JS shipped, gzip (app)', `${kb(appJs.gzip)}  (raw ${kb(appJs.raw)})`);
  line('JS shipped, gzip (bare)', `${kb(bareJs.gzip)}  (raw ${kb(bareJs.raw)})`);
  line(
    'JS loaded before the first card, gzip (app / bare)',
    `${kb(times.app.loaded)} / ${kb(times.bare.loaded)}  (goal <= 250 KiB)`,
  );
  line(
    'Largest layout shift (median)',
    `${median(times.app.shifts).toFixed(3)}  (goal 0; [${list(times.app.shifts, 3)}])`,
  );
  if (later) printLater(line, later);
  if (!START_ONLY) await storeListing();
  await cleanup();
}

main().catch((error) => fail(error?.stack ?? String(error)));
