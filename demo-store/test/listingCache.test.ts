import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { CachedPage, ListingCache, preferredEncoding } from '../src/catalogue/listingCache';

describe('the listing cache', () => {
  it('makes a page once per catalogue version, and again after any write to the catalogue', () => {
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE catalogue_version (id INTEGER PRIMARY KEY, n INTEGER NOT NULL);
      INSERT INTO catalogue_version VALUES (1, 0);`);
    const cache = new ListingCache(db, 2);
    let made = 0;
    const make = () => JSON.stringify({ made: ++made });
    assert.equal(cache.page('a', make).json, '{"made":1}');
    assert.equal(cache.page('a', make).json, '{"made":1}');
    db.exec('UPDATE catalogue_version SET n = n + 1');
    assert.equal(cache.page('a', make).json, '{"made":2}');
    // Past its size the oldest page goes first.
    cache.page('b', make);
    cache.page('c', make);
    assert.equal(cache.page('a', make).json, '{"made":5}');
  });

  it('keeps the compressed forms of a page equal to its text', () => {
    const page = new CachedPage(JSON.stringify({ results: Array(50).fill({ name: 'Tea glass' }) }));
    assert.equal(brotliDecompressSync(page.encoded('br')).toString(), page.json);
    assert.equal(gunzipSync(page.encoded('gzip')).toString(), page.json);
    assert.equal(page.encoded('identity').toString(), page.json);
    assert.equal(page.encoded('br'), page.encoded('br'), 'made once');
  });

  const headers: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['identity', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['deflate', 'identity'],
  ];
  for (const [header, expected] of headers) {
    it(`answers "Accept-Encoding: ${header}" with ${expected}`, () => {
      assert.equal(preferredEncoding(header), expected);
    });
  }
});
