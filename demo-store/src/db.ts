/*
 * Opens the SQLite file and brings it to the expected state: connection settings, tables and
 * indexes, then the triggers that count catalogue changes. Everything created is guarded by IF NOT
 * EXISTS or OR IGNORE, so the same script runs on a new file and on a filled one. getMeta and
 * setMeta keep single text values in the meta table, and parseDoc decodes the JSON in the doc
 * columns. Callers hold the returned Db and pass it to each function.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DB_FILE = 'store.sqlite';

/**
 * An existing table is left as it is, so a column added to this text does not reach a database
 * file made earlier. Most doc columns sit beside columns that serve lookup, sorting or uniqueness,
 * and writers must keep both in step. NOCASE makes comparisons on a column ignore ASCII case. The
 * two partial unique indexes bind only some rows: customers_account_email lets guests share an
 * e-mail but not accounts, and orders_payment_ref allows many orders without a reference but no
 * reference twice.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, position INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS theme (id INTEGER PRIMARY KEY CHECK (id = 1), doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pages (id TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS images (path TEXT PRIMARY KEY, art TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS collections (
  id TEXT PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name TEXT NOT NULL COLLATE NOCASE,
  position INTEGER NOT NULL, doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name TEXT NOT NULL COLLATE NOCASE,
  search_text TEXT NOT NULL, sale_price REAL NOT NULL, rating REAL NOT NULL, created_at TEXT NOT NULL,
  position INTEGER NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_created ON products (created_at);
CREATE INDEX IF NOT EXISTS products_price ON products (sale_price);
CREATE INDEX IF NOT EXISTS products_rating ON products (rating);
CREATE TABLE IF NOT EXISTS product_collections (product_id TEXT NOT NULL, collection_id TEXT NOT NULL,
  PRIMARY KEY (product_id, collection_id));
CREATE INDEX IF NOT EXISTS product_collections_collection ON product_collections (collection_id);
CREATE TABLE IF NOT EXISTS product_tags (product_id TEXT NOT NULL, tag TEXT NOT NULL COLLATE NOCASE,
  PRIMARY KEY (product_id, tag));
CREATE INDEX IF NOT EXISTS product_tags_tag ON product_tags (tag);
CREATE TABLE IF NOT EXISTS product_values (product_id TEXT NOT NULL, value TEXT NOT NULL COLLATE NOCASE,
  PRIMARY KEY (product_id, value));
CREATE INDEX IF NOT EXISTS product_values_value ON product_values (value);
CREATE TABLE IF NOT EXISTS locations (
  id TEXT PRIMARY KEY, level TEXT NOT NULL, country_id TEXT, province_id TEXT, position INTEGER NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS zones (id TEXT PRIMARY KEY, position INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS methods (id TEXT PRIMARY KEY, kind TEXT NOT NULL, position INTEGER NOT NULL,
  doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS discounts (id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  id TEXT PRIMARY KEY, email TEXT COLLATE NOCASE, password_hash TEXT, created_at TEXT NOT NULL, doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS customers_email ON customers (email);
CREATE UNIQUE INDEX IF NOT EXISTS customers_account_email ON customers (email) WHERE password_hash IS NOT NULL;
CREATE TABLE IF NOT EXISTS store_tokens (hash TEXT PRIMARY KEY, kind TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS customer_tokens (hash TEXT PRIMARY KEY, customer_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS reset_codes (
  customer_id TEXT PRIMARY KEY, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0, checked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY, number INTEGER NOT NULL UNIQUE, customer_id TEXT, created_at TEXT NOT NULL,
  payment_ref TEXT, doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_customer ON orders (customer_id, created_at);
CREATE TABLE IF NOT EXISTS order_keys (
  key TEXT PRIMARY KEY, fingerprint TEXT NOT NULL, answer TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS orders_payment_ref ON orders (payment_ref) WHERE payment_ref IS NOT NULL;
`;

/** The tables a product listing is made from: any change to them is a new catalogue version. */
const CATALOGUE_TABLES = ['products', 'collections', 'product_collections', 'product_tags', 'product_values'];

/**
 * A counter that every write to the catalogue moves on, kept by triggers so that no write (an order taking
 * stock, a seed, a developer's own UPDATE) can leave a cached listing standing.
 */
const CATALOGUE_VERSION = `
CREATE TABLE IF NOT EXISTS catalogue_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT OR IGNORE INTO catalogue_version (id, n) VALUES (1, 0);
${CATALOGUE_TABLES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (op) =>
      `CREATE TRIGGER IF NOT EXISTS ${table}_${op.toLowerCase()}_version AFTER ${op} ON ${table} ` +
      'BEGIN UPDATE catalogue_version SET n = n + 1 WHERE id = 1; END;',
  ),
).join('\n')}
`;

/** Opens (creating when needed) the store database in dataDir; reset removes only the store's own files. */
export function openDatabase(dataDir: string, reset: boolean): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (reset) {
    // The -wal and -shm files belong to the main file: a log left behind would not fit the new
    // database. This has to happen before the file is opened. With force, a file that does not
    // exist is no error.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  // With a write-ahead log, readers can go on while another connection writes.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it is made at every opening.
  db.pragma('foreign_keys = ON');
  // A statement that meets a lock waits up to five seconds before it fails as busy.
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  // Must follow the schema, since a trigger can only be created on a table that exists. Five
  // tables with three operations each make 15 triggers. They fire per row, so an UPDATE of 10
  // products moves n on by 10 and one that matches nothing leaves it: compare versions for being
  // different, not for a step of one. The counter row is inserted once and keeps its value over
  // later openings.
  db.exec(CATALOGUE_VERSION);
  return db;
}

/**
 * Undefined means that the key was never set; an empty string is a stored value.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or overwrites its value, so callers need not know whether it exists.
 */
export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

export type JsonObject = Record<string, unknown>;

/**
 * T is only a cast: the content is not checked against it, and text that is not JSON throws a
 * SyntaxError.
 */
export function parseDoc<T = JsonObject>(text: string): T {
  return JSON.parse(text) as T;
}
