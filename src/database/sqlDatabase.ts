/**
 * The device's database of cart and wishlist ("store.db"). Each screen that needs it makes its own `LocalDb`;
 * they all share one connection, opened (and on first creation given its tables) once per run. Values always
 * travel as bound parameters; table and column names come only from the fixed lists below.
 */
import { errorText, log } from '@/log';
import { sqlite, type SqlDatabase, type SqlValue } from '@/platform/sqlite';

export const DATABASE_NAME = 'store.db';
const SCHEMA_VERSION = 1;

/** The tables, created in this order when the file is created. */
export const CREATE_TABLE_STATEMENTS = [
  'CREATE TABLE cart(productId TEXT NOT NULL, name TEXT NOT NULL, id TEXT NOT NULL UNIQUE, image TEXT, quantityInCart DOUBLE, variant TEXT NOT NULL, upsellTo TEXT)',
  'CREATE TABLE wishlist(id TEXT NOT NULL UNIQUE, product TEXT NOT NULL)',
] as const;

const COLUMNS = {
  cart: ['productId', 'name', 'id', 'image', 'quantityInCart', 'variant', 'upsellTo'],
  wishlist: ['id', 'product'],
} as const;

export type TableName = keyof typeof COLUMNS;

/** A row as written: column name to value (undefined is left out). */
export type Row = Readonly<Record<string, SqlValue | undefined>>;

/** A cart row as read. */
export interface CartRow {
  productId: string;
  name: string;
  id: string;
  image: string | null;
  quantityInCart: number | null;
  variant: string;
  upsellTo: string | null;
}

/** A wishlist row as read: the product as JSON text. */
export interface WishlistRow {
  id: string;
  product: string;
}

export class DatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}

function columnsOf(table: string): readonly string[] {
  if (!Object.prototype.hasOwnProperty.call(COLUMNS, table))
    throw new DatabaseError(`no such table: ${table}`);
  return COLUMNS[table as TableName];
}

/** The row's entries, each checked against the table's columns. */
function entriesOf(table: string, row: Row): [string, SqlValue][] {
  const columns = columnsOf(table);
  const entries: [string, SqlValue][] = [];
  for (const [column, value] of Object.entries(row)) {
    if (value === undefined) continue;
    if (!columns.includes(column)) throw new DatabaseError(`table ${table} has no column named ${column}`);
    entries.push([column, value]);
  }
  return entries;
}

let shared: Promise<SqlDatabase> | undefined;

const writeFailureListeners = new Set<(error: unknown) => void>();

/** Calls `listener` for every write the database could not make, so the shopper can be told. */
export function onLocalWriteFailed(listener: (error: unknown) => void): () => void {
  writeFailureListeners.add(listener);
  return () => {
    writeFailureListeners.delete(listener);
  };
}

function writeFailed(error: unknown): void {
  log('DatabaseException == ', error);
  for (const listener of [...writeFailureListeners]) listener(error);
}

/** An "id" already stored is the table refusing a second copy, which callers expect, not a failure. */
function isRefusal(error: unknown): boolean {
  return error instanceof DatabaseError || /UNIQUE constraint failed/i.test(errorText(error));
}

/** Calls `listener` whenever another tab of the browser changed the cart or the wishlist. */
export function onLocalDbChangedElsewhere(listener: () => void): () => void {
  return sqlite.onChangedElsewhere(DATABASE_NAME, listener);
}

async function openShared(directory: string | undefined): Promise<SqlDatabase> {
  const db = await sqlite.openDatabase(DATABASE_NAME, directory);
  const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  if ((version?.user_version ?? 0) === 0) {
    for (const statement of CREATE_TABLE_STATEMENTS) {
      try {
        await db.execAsync(statement);
      } catch (error) {
        log('DatabaseException =========== ', error);
      }
    }
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  return db;
}

/** Forgets the shared connection, so the next operation opens the file again (tests). */
export function resetLocalDbConnection(): void {
  shared = undefined;
}

export class LocalDb {
  private directory?: string;
  private directoryKnown = false;
  private db?: SqlDatabase;

  /** Opens the database on first use and keeps it. */
  async initializeDB(): Promise<SqlDatabase> {
    if (!this.directoryKnown) {
      this.directory = await sqlite.databasesDirectory();
      this.directoryKnown = true;
    }
    if (!this.db) {
      const directory = this.directory;
      shared ??= openShared(directory).catch((error: unknown) => {
        shared = undefined;
        throw error;
      });
      this.db = await shared;
    }
    return this.db;
  }

  /** The new row's identifier, or 0 when the row was refused (an "id" already stored, a bad column). */
  async insertItem(table: TableName, row: Row): Promise<number> {
    log('insert Item == (', row.id ?? 'null', ')');
    try {
      const entries = entriesOf(table, row);
      const db = await this.initializeDB();
      const columns = entries.map(([column]) => column).join(', ');
      const marks = entries.map(() => '?').join(', ');
      const result = await db.runAsync(
        `INSERT INTO ${table} (${columns}) VALUES (${marks})`,
        entries.map(([, value]) => value),
      );
      return result.lastInsertRowId;
    } catch (error) {
      if (isRefusal(error)) log('DatabaseException == ', error);
      else writeFailed(error);
      return 0;
    }
  }

  /** Runs a write; a failure is reported to the write-failure listeners, then thrown on. */
  private async write(statement: (db: SqlDatabase) => Promise<unknown>): Promise<void> {
    try {
      await statement(await this.initializeDB());
    } catch (error) {
      writeFailed(error);
      throw error;
    }
  }

  /** Sets every column named in the row on the cart row with the same "id"; an unknown "id" changes nothing. */
  async updateItem(row: Row): Promise<void> {
    const id = row.id;
    if (id === undefined) throw new DatabaseError('the row to update has no "id"');
    const entries = entriesOf('cart', row);
    const assignments = entries.map(([column]) => `${column} = ?`).join(', ');
    await this.write((db) =>
      db.runAsync(`UPDATE cart SET ${assignments} WHERE id = ?`, [...entries.map(([, value]) => value), id]),
    );
  }

  async deleteItem(table: TableName, id: string): Promise<void> {
    columnsOf(table);
    log('deleteItem ===', id);
    await this.write((db) => db.runAsync(`DELETE FROM ${table} WHERE id = ?`, [id]));
  }

  /** All rows in the database's order; an empty list when they cannot be read. */
  async retrieveItems(table: 'cart'): Promise<CartRow[]>;
  async retrieveItems(table: 'wishlist'): Promise<WishlistRow[]>;
  async retrieveItems(table: TableName): Promise<CartRow[] | WishlistRow[]>;
  async retrieveItems(table: TableName): Promise<CartRow[] | WishlistRow[]> {
    try {
      columnsOf(table);
      const db = await this.initializeDB();
      return await db.getAllAsync<CartRow & WishlistRow>(`SELECT * FROM ${table}`, []);
    } catch (error) {
      log('DatabaseException === ', error);
      return [];
    }
  }

  /** Empties the cart; the wishlist stays. */
  async clear(): Promise<void> {
    log('clear database ........');
    await this.write((db) => db.runAsync('DELETE FROM cart', []));
  }
}
