import { Buffer } from 'node:buffer';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Db } from '../db';
import type { Statement } from 'better-sqlite3';

export type Encoding = 'br' | 'gzip' | 'identity';

/** One serialised listing, with its compressed forms made when first asked for. */
export class CachedPage {
  private readonly compressed = new Map<Encoding, Buffer>();

  constructor(readonly json: string) {}

  encoded(encoding: Encoding): Buffer {
    let body = this.compressed.get(encoding);
    if (!body) {
      // The quality the store's compression uses for every other answer.
      // Bytes, not text, so that no answer encodes the page again; br at the quality of every other answer.
      body =
        encoding === 'br'
          ? brotliCompressSync(this.json, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
          : encoding === 'gzip'
            ? gzipSync(this.json)
            : Buffer.from(this.json);
      this.compressed.set(encoding, body);
    }
    return body;
  }
}

/**
 * Serialised product listings by query, for one catalogue version: the first write to the catalogue (an order
 * taking stock included) empties it, so no page outlives the data it was made from.
 */
export class ListingCache {
  private readonly readVersion: Statement<[], number>;
  private version = -1;
  private readonly pages = new Map<string, CachedPage>();

  constructor(
    db: Db,
    private readonly maxPages = 200,
  ) {
    this.readVersion = db.prepare<[], number>('SELECT n FROM catalogue_version WHERE id = 1').pluck();
  }

  /** The page for `key` at the current version, made by `make` when there is none. */
  page(key: string, make: () => string): CachedPage {
    const version = this.readVersion.get() ?? 0;
    if (version !== this.version) {
      this.pages.clear();
      this.version = version;
    }
    let page = this.pages.get(key);
    if (!page) {
      page = new CachedPage(make());
      if (this.pages.size >= this.maxPages) this.pages.delete(this.pages.keys().next().value as string);
      this.pages.set(key, page);
    }
    return page;
  }
}

/** The encoding to answer with for an Accept-Encoding header: br, else gzip, else none. */
export function preferredEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const accepted = new Set<string>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) <= 0) continue;
    accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}
