/*
 * Checks that a single demo store address serves the web build, the JSON API and the web checkout,
 * each with its own rules for errors, caching and compression. The first suite writes a tiny build
 * into a temporary folder, starts the store on it and shares both between its tests, many of which
 * come from case tables. Marker texts in the written files, such as "the app", tell the tests
 * which file answered. The second suite starts a store with no build and checks that the API works
 * all the same.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startTestStore, TestStore } from './helpers';

describe('one origin for the web app, the API and the web checkout', () => {
  let t: TestStore;
  let webRoot: string;
  before(async () => {
    // mkdtempSync adds a random ending to the name, so test runs at the same time do not share a
    // folder.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root">the app</div>');
    fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log("app")');
    // Big enough to be worth compressing, and named the way the build names its assets.
    fs.mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
    // The repeat gives 32 hexadecimal characters, which the caching and compression tables below
    // build again in the same way; change the name in all of these places together. The content is
    // 8,000 very repetitive bytes.
    fs.writeFileSync(path.join(webRoot, 'assets', `Icons.${'0a'.repeat(16)}.ttf`), 'glyf'.repeat(2000));
    // 4,000 equal bytes would shrink well, so when this picture arrives uncompressed the cause is
    // its type and not its size or content.
    fs.writeFileSync(path.join(webRoot, 'assets', `icon.${'0b'.repeat(16)}.png`), Buffer.alloc(4000, 7));
    fs.writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.alloc(100, 1));
    fs.writeFileSync(path.join(webRoot, 'sw.js'), 'self.WEB_APP = {};');
    fs.writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"Velmora"}');
    t = await startTestStore({ webRoot });
  });
  after(async () => {
    // The store is closed first so that it no longer serves from the folder when the folder is
    // deleted.
    await t.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // The build has no file for /shop/dresses or /product/65f0a, so these get index.html and the app
  // does its own routing. Paths that match a file get that file with its own content type.
  const pages = [
    { path: '/', body: /the app/, type: /text\/html/ },
    { path: '/shop/dresses', body: /the app/, type: /text\/html/ },
    { path: '/product/65f0a?from=push', body: /the app/, type: /text\/html/ },
    { path: '/_expo/static/js/entry-abc.js', body: /console\.log/, type: /javascript/ },
    { path: '/sw.js', body: /WEB_APP/, type: /javascript/ },
    { path: '/manifest.webmanifest', body: /Velmora/, type: /application\/manifest\+json/ },
  ];
  for (const p of pages) {
    it(`serves ${p.path} from the web build`, async () => {
      const answer = await t.call('GET', p.path);
      assert.equal(answer.status, 200);
      assert.match(answer.text, p.body);
      assert.match(String(answer.headers.get('content-type')), p.type);
    });
  }

  // However broken a page address is, the app gets it and shows home or "not found" itself.
  const oddPages = [
    '/product/%E0%A4%A',
    '/order/%00',
    '/product/..%2F..%2Fapi%2Fdev',
    '/category/%ZZ',
    `/product/${'a'.repeat(300)}`,
    `/?push=${'x'.repeat(20 * 1024)}`,
    `/product/65f0a?push=${'%7B'.repeat(7000)}`,
  ];
  // The last two addresses are over 16 KiB, which is Node's default limit for request headers, the
  // address included. For example, 7,000 times "%7B" is 21,000 characters. A server left at that
  // default would refuse them before any route ran.
  for (const p of oddPages) {
    it(`serves the app for the malformed address ${p.slice(0, 40)}${p.length > 40 ? '...' : ''}`, async () => {
      const answer = await t.call('GET', p);
      assert.equal(answer.status, 200);
      assert.match(answer.text, /the app/);
      assert.match(String(answer.headers.get('content-type')), /text\/html/);
    });
  }

  it('keeps answering JSON on API and developer paths the router cannot read', async () => {
    // These escapes cannot be decoded: they are cut short or not hexadecimal. A page address like
    // this gets the app, but an API client expects JSON, so here the answer is a 400 with a
    // message.
    for (const p of ['/api/%E0%A4%A', '/api/products/%E0', '/dev/%ZZ']) {
      const answer = await t.call('GET', p, { token: await t.storeToken() });
      assert.equal(answer.status, 400, p);
      assert.match(String(answer.headers.get('content-type')), /json/, p);
      assert.equal(typeof answer.json.message, 'string', p);
      // Without this header a browser would hide the error from an app running on another origin.
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', p);
    }
    // %00 is a valid escape, so this path can be decoded and is merely unknown: 404 instead of
    // 400.
    const missing = await t.call('GET', '/api/products/%00', { token: await t.storeToken() });
    assert.equal(missing.status, 404);
    assert.equal(typeof missing.json.message, 'string');
  });

  // Files whose names stay the same between builds get no-cache, which lets a browser keep a copy
  // but makes it ask before using it. Files with a build-specific name may be kept for 31,536,000
  // seconds, that is 365 days, because changed content comes under a new name.
  const caching = [
    { path: '/', rule: 'no-cache' },
    { path: '/index.html', rule: 'no-cache' },
    { path: '/product/65f0a', rule: 'no-cache' },
    { path: '/favicon.ico', rule: 'no-cache' },
    // A new build's worker must be seen at the next start, never after a day of an old one.
    { path: '/sw.js', rule: 'no-cache' },
    { path: '/manifest.webmanifest', rule: 'no-cache' },
    { path: '/_expo/static/js/entry-abc.js', rule: 'public, max-age=31536000, immutable' },
    { path: `/assets/Icons.${'0a'.repeat(16)}.ttf`, rule: 'public, max-age=31536000, immutable' },
  ];
  for (const c of caching) {
    it(`caches ${c.path} with "${c.rule}"`, async () => {
      const answer = await t.call('GET', c.path);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('cache-control'), c.rule);
    });
  }

  // Brotli wins whenever the client accepts it, even when it is listed last. The PNG stays as it
  // is although both encodings are accepted, since that format is already compressed.
  const encodings = [
    { path: `/assets/Icons.${'0a'.repeat(16)}.ttf`, accept: 'br, gzip', encoding: 'br' },
    { path: `/assets/Icons.${'0a'.repeat(16)}.ttf`, accept: 'gzip', encoding: 'gzip' },
    { path: '/api/products/search?limit=30', accept: 'gzip, deflate, br', encoding: 'br' },
    { path: '/api/products/search?limit=30', accept: 'identity', encoding: null },
    { path: `/assets/icon.${'0b'.repeat(16)}.png`, accept: 'br, gzip', encoding: null },
  ];
  for (const e of encodings) {
    it(`answers ${e.path} to "Accept-Encoding: ${e.accept}" with ${e.encoding ?? 'no'} compression`, async () => {
      const answer = await t.call('GET', e.path, {
        token: await t.storeToken(),
        headers: { 'Accept-Encoding': e.accept },
      });
      assert.equal(answer.status, 200);
      // headers.get returns null for an absent header, so the null in the table means that no
      // Content-Encoding was sent.
      assert.equal(answer.headers.get('content-encoding'), e.encoding);
      assert.ok(answer.text.length > 1024, 'the body arrives whole');
    });
  }

  it('still gives JSON answers the address the client used for their pictures once compressed', async () => {
    const answer = await t.call('GET', '/api/products/search?limit=5', {
      token: await t.storeToken(),
      headers: { 'Accept-Encoding': 'br' },
    });
    assert.equal(answer.headers.get('content-encoding'), 'br');
    // The store's own address has to be in the decoded text, so it must be filled in before the
    // answer is compressed.
    assert.match(answer.text, new RegExp(`"${t.store.url}/images/`));
  });

  it('answers a missing asset and unknown API paths with 404, never with the app page', async () => {
    // A page address with no file gets the app, but a missing script must not: the browser would
    // try to run HTML as JavaScript, and the real cause would be hidden.
    const asset = await t.call('GET', '/_expo/static/js/missing.js');
    assert.equal(asset.status, 404);
    assert.doesNotMatch(asset.text, /the app/);
    const api = await t.call('GET', '/api/unknown', { token: await t.storeToken() });
    assert.equal(api.status, 404);
    assert.equal(typeof api.json.message, 'string');
  });

  it('lets the app on another origin call the API, and sets no cross-origin isolation headers', async () => {
    // A custom header such as x-auth-token makes the browser send this OPTIONS request first,
    // without the token itself. It must therefore succeed without one, or the real request is
    // never sent.
    const preflight = await t.call('OPTIONS', '/api/products/search?limit=30%20', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-auth-token',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(String(preflight.headers.get('access-control-allow-headers')), /x-auth-token/i);
    const refused = await t.call('GET', '/api/products/search', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), '*', 'errors are readable too');
    // An opener policy can cut the link between a page and a window it opens, and X-Frame-Options
    // can stop a page from being shown inside a frame. The headers are checked whatever the status
    // is.
    for (const p of ['/', '/checkout/', '/api/mobiles/get']) {
      const answer = await t.call('GET', p);
      assert.equal(answer.headers.get('cross-origin-opener-policy'), null);
      assert.equal(answer.headers.get('cross-origin-embedder-policy'), null);
      assert.equal(answer.headers.get('x-frame-options'), null);
    }
  });

  it('serves the web checkout, which defines the start call and reads the cart cookie and stored token', async () => {
    // The language cookie AR is what makes the page come out right to left, checked below by
    // dir="rtl". The cart cookie holds the text "null", and the page must still be served.
    const page = await t.call('GET', '/checkout/', {
      headers: { Cookie: 'CURRENT_LANGUAGE=AR; KELVARO-CART=null' },
    });
    assert.equal(page.status, 200);
    // The whole signature is matched, so renaming or reordering a parameter fails here. The caller
    // passes these values by position.
    assert.match(
      page.text,
      /window\.initPaypal = function \(result, paypalOrder, clientId, returnPath, customerToken\)/,
    );
    assert.match(page.text, /KELVARO-CART/);
    assert.match(page.text, /localStorage\.getItem\('x-auth-token'\)/);
    assert.match(page.text, /\?cart=empty/);
    assert.match(page.text, /dir="rtl"/);
    const bare = await t.call('GET', '/checkout?cart=empty');
    assert.equal(bare.status, 301);
    // The redirect to the address with a slash has to keep the query, or the empty-cart notice
    // would be lost on the way.
    assert.equal(bare.headers.get('location'), '/checkout/?cart=empty');
  });

  it('serves the return page /shop in the shopper language and refuses made-up payment links', async () => {
    // Plain /shop is answered by the store's own return page, while deeper addresses such as
    // /shop/dresses go to the app. The cookie FR selects the French text.
    const shop = await t.call('GET', '/shop?payment=success', { headers: { Cookie: 'CURRENT_LANGUAGE=FR' } });
    assert.equal(shop.status, 200);
    assert.match(shop.text, /Merci/);
    assert.equal((await t.call('GET', '/outside-pay/not-a-reference-at-all-xyz')).status, 404);
    assert.equal((await t.call('POST', '/outside-pay/../../etc/confirm', { body: {} })).status, 404);
    const forged = await t.call('POST', `/outside-pay/${'a'.repeat(43)}/confirm`, { body: {} });
    assert.equal(forged.status, 404);
  });
});

describe('without a web build', () => {
  let t: TestStore;
  before(async () => {
    // No webRoot is given, so there is no index.html to fall back on.
    t = await startTestStore();
  });
  after(async () => t.close());

  it('explains how to build the app instead of failing', async () => {
    const answer = await t.call('GET', '/');
    assert.equal(answer.status, 404);
    assert.match(answer.text, /npm run export:web/);
    // Only the pages depend on the build; the API has to answer as usual without it.
    assert.equal((await t.call('GET', '/api/mobiles/get', { token: await t.storeToken() })).status, 200);
  });
});
