/*
 * Runs `LocalDb` against the mocked database and checks its tables, its reads and writes, and how
 * failures are told to callers. Two routes are kept apart: a refused insert gives 0 quietly, while
 * a write the database could not make also reaches the `onLocalWriteFailed` listeners. Tests
 * provoke failures by changing the tables directly through `mockDatabase`, behind the access
 * object's back. The connection is shared between access objects, so it is reset along with the
 * stored data before each test.
 */
import { debugLog } from '@/log';

import {
  CREATE_TABLE_STATEMENTS,
  DATABASE_NAME,
  LocalDb,
  onLocalWriteFailed,
  resetLocalDbConnection,
  type TableName,
} from './sqlDatabase';
import { mockDatabase, resetMockDatabases } from '../../jest/mocks/expoSqlite';

/**
 * The two samples cover both forms of line: a variant, whose key joins product and variant ids,
 * and a plain product, whose key is the product id. The cap's quantity of 1.5 shows that fractions
 * must survive storage.
 */
const shirt = { productId: 'p1', name: 'Shirt', id: 'p1-v1', image: '', quantityInCart: 2, variant: 'v1' };
const cap = {
  productId: 'p2',
  name: 'Cap',
  id: 'p2',
  image: 'https://x/cap.jpg',
  quantityInCart: 1.5,
  variant: '',
};

beforeEach(() => {
  resetMockDatabases();
  resetLocalDbConnection();
  debugLog.clear();
});

describe('LocalDb schema', () => {
  test('creates exactly the two tables, once, at version 1', async () => {
    await new LocalDb().initializeDB();
    // Dropping the connection makes the second call open the stored database again, which must not
    // attempt to create the tables a second time.
    resetLocalDbConnection();
    await new LocalDb().initializeDB();
    const db = mockDatabase(DATABASE_NAME);
    // Ordering by `rowid` lists the tables as they were created, so the result can be compared
    // with the statements in their own order.
    const tables = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all();
    expect(tables).toEqual(CREATE_TABLE_STATEMENTS.map((sql) => ({ sql })));
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(debugLog.lines().some((line) => line.startsWith('DatabaseException'))).toBe(false);
  });

  test('access objects opened at the same time share one connection and one creation', async () => {
    const [a, b] = await Promise.all([new LocalDb().initializeDB(), new LocalDb().initializeDB()]);
    expect(a).toBe(b);
    expect(debugLog.lines().some((line) => line.startsWith('DatabaseException'))).toBe(false);
  });

  test('a failing creation statement is logged and the database still opens', async () => {
    // Done before `LocalDb` opens anything, so its own creation of `cart` collides with this table
    // while `wishlist` can still be created.
    mockDatabase(DATABASE_NAME).exec('CREATE TABLE cart(x)');
    const db = new LocalDb();
    await db.initializeDB();
    expect(debugLog.lines().filter((line) => line.startsWith('DatabaseException =========== '))).toHaveLength(
      1,
    );
    expect(await db.insertItem('wishlist', { id: 'p1', product: '{}' })).toBeGreaterThan(0);
  });
});

describe('LocalDb cart and wishlist', () => {
  test('inserts rows and reads them back in order', async () => {
    const db = new LocalDb();
    expect(await db.insertItem('cart', shirt)).toBe(1);
    expect(await db.insertItem('cart', { ...cap, upsellTo: '{"productId":"p1"}' })).toBe(2);
    // A column left out of the inserted row reads back as null, as `upsellTo` does for the shirt.
    expect(await db.retrieveItems('cart')).toEqual([
      { ...shirt, upsellTo: null },
      { ...cap, upsellTo: '{"productId":"p1"}' },
    ]);
    expect(debugLog.lines()).toContain('insert Item == (p1-v1)');
  });

  test('a line key that exists already gives 0 and leaves the stored line as it was', async () => {
    const db = new LocalDb();
    await db.insertItem('cart', shirt);
    expect(await db.insertItem('cart', { ...shirt, quantityInCart: 9 })).toBe(0);
    expect((await db.retrieveItems('cart'))[0].quantityInCart).toBe(2);
    // The trailing space matters: inserts log "== " and reads log "=== ", so this prefix cannot
    // match a line from a failed read.
    expect(debugLog.lines().some((line) => line.startsWith('DatabaseException == '))).toBe(true);
  });

  test('values are bound, never part of the statement', async () => {
    const db = new LocalDb();
    const name = "Robert'); DROP TABLE cart; --";
    await db.insertItem('cart', { ...shirt, name });
    expect((await db.retrieveItems('cart'))[0].name).toBe(name);
  });

  test('a row with a column the table does not have is refused', async () => {
    const db = new LocalDb();
    // Column names come from the row's own keys, and SQL cannot bind names as it binds values. An
    // unknown key must therefore refuse the whole row.
    expect(await db.insertItem('cart', { ...shirt, 'name) VALUES (1); --': 'x' })).toBe(0);
    expect(await db.retrieveItems('cart')).toEqual([]);
  });

  test('updateItem sets the named columns of the line with that id', async () => {
    const db = new LocalDb();
    await db.insertItem('cart', shirt);
    await db.insertItem('cart', cap);
    // The `id` selects the line and the other entries are the columns to set; the cap's 1.5 shows
    // that other lines stay untouched.
    await db.updateItem({ id: 'p1-v1', quantityInCart: 5 });
    const rows = await db.retrieveItems('cart');
    expect(rows.map((row) => row.quantityInCart)).toEqual([5, 1.5]);
  });

  test('updateItem with an id that is not stored changes nothing and reports nothing', async () => {
    const db = new LocalDb();
    await db.insertItem('cart', shirt);
    await expect(db.updateItem({ id: 'nope', quantityInCart: 5 })).resolves.toBeUndefined();
    expect((await db.retrieveItems('cart'))[0].quantityInCart).toBe(2);
  });

  test('deleteItem removes only that line', async () => {
    const db = new LocalDb();
    await db.insertItem('cart', shirt);
    await db.insertItem('cart', cap);
    await db.deleteItem('cart', 'p1-v1');
    expect((await db.retrieveItems('cart')).map((row) => row.id)).toEqual(['p2']);
    expect(debugLog.lines()).toContain('deleteItem ===p1-v1');
  });

  test('clear() empties the cart and leaves the wishlist as it was', async () => {
    const db = new LocalDb();
    await db.insertItem('cart', shirt);
    await db.insertItem('wishlist', { id: 'p1', product: '{"name":"Shirt"}' });
    await db.clear();
    expect(await db.retrieveItems('cart')).toEqual([]);
    expect(await db.retrieveItems('wishlist')).toEqual([{ id: 'p1', product: '{"name":"Shirt"}' }]);
  });

  test('rows survive a new access object and a reopened connection', async () => {
    await new LocalDb().insertItem('cart', shirt);
    resetLocalDbConnection();
    expect(await new LocalDb().retrieveItems('cart')).toHaveLength(1);
  });

  test('reading a table that does not exist gives an empty list and a debug line', async () => {
    const db = new LocalDb();
    // The cast gets a name past the compiler that `TableName` does not allow.
    expect(await db.retrieveItems('orders' as TableName)).toEqual([]);
    expect(debugLog.lines().some((line) => line.startsWith('DatabaseException === '))).toBe(true);
  });

  test('a failing read of an existing table gives an empty list', async () => {
    const db = new LocalDb();
    // The tables must exist before one can be dropped, hence the explicit opening first.
    await db.initializeDB();
    mockDatabase(DATABASE_NAME).exec('DROP TABLE wishlist');
    expect(await db.retrieveItems('wishlist')).toEqual([]);
  });

  test('errors of delete reach the caller', async () => {
    const db = new LocalDb();
    await db.initializeDB();
    mockDatabase(DATABASE_NAME).exec('DROP TABLE cart');
    // Unlike a failed insert, which gives 0, or a failed read, which gives an empty list, a failed
    // delete rejects, so callers have to handle it.
    await expect(db.deleteItem('cart', 'p1')).rejects.toThrow();
  });
});

describe('writes the database could not make', () => {
  // Each entry takes the access object as an argument, so it runs against the database prepared
  // for its own case.
  const writes: [string, (db: LocalDb) => Promise<unknown>][] = [
    ['an insert', (db) => db.insertItem('cart', shirt)],
    ['an update', (db) => db.updateItem({ id: shirt.id, quantityInCart: 3 })],
    ['a delete', (db) => db.deleteItem('cart', shirt.id)],
    ['emptying the cart', (db) => db.clear()],
  ];

  test.each(writes)('%s that fails is reported to the write-failure listeners', async (_name, write) => {
    const db = new LocalDb();
    await db.initializeDB();
    mockDatabase(DATABASE_NAME).exec('DROP TABLE cart');
    const failures: unknown[] = [];
    const stop = onLocalWriteFailed((error) => failures.push(error));
    try {
      // Some of these writes reject as well as report. The rejection is swallowed here because
      // this test is about the listener.
      await write(db).catch(() => undefined);
    } finally {
      // In `finally`, so the listener does not outlast its case even when something above throws.
      stop();
    }
    // Exactly one report per failed write: a second would tell the listener twice about the same
    // loss.
    expect(failures).toHaveLength(1);
  });

  test('a line key stored already or a bad column is a refusal, not a failure', async () => {
    const db = new LocalDb();
    await db.insertItem('cart', shirt);
    const failures: unknown[] = [];
    const stop = onLocalWriteFailed((error) => failures.push(error));
    try {
      expect(await db.insertItem('cart', shirt)).toBe(0);
      expect(await db.insertItem('cart', { ...cap, colour: 'red' })).toBe(0);
    } finally {
      stop();
    }
    // Both inserts gave 0, yet the listener heard nothing. The result alone therefore does not
    // tell a caller whether the database itself failed.
    expect(failures).toEqual([]);
  });
});
