/*
 * Exercises the cart holder against SQL tables, reading and breaking the same database through a
 * second, direct handle. Each test starts from a new database with its tables made, then drives
 * the holder and checks three things: the value the call gives, the rows the holder shows, and how
 * often subscribers were told. Failures are provoked in the database itself, by dropping the table
 * or adding a trigger that aborts, so the error handling of `LocalDb` runs too. Where timing
 * matters, a read is held on a promise that the test releases.
 */
import { DATABASE_NAME, LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { debugLog } from '@/log';

import { CartDbHolder, CartDbInitial, CartLength, type CartLineWrite, type LineChange } from './cartDbHolder';
import { mockDatabase, resetMockDatabases } from '../../jest/mocks/expoSqlite';

/**
 * `upsellTo` is absent unless given in `extra`, so the column is left out of the SQL: an insert
 * stores null and an update keeps the old value.
 */
const line = (quantityInCart: number, extra: Partial<CartLineWrite> = {}): CartLineWrite => ({
  id: 'p1',
  productId: 'p1',
  name: 'Shirt',
  image: '',
  variant: '',
  quantityInCart,
  ...extra,
});

/** One more unit, or one unit to start with. */
const plusOne: LineChange = (stored) => line((stored?.quantityInCart ?? 0) + 1);

function watch(holder: CartDbHolder) {
  const seen: unknown[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

/** Real SQL on the database file, beside the app's own access. */
const sql = () => mockDatabase(DATABASE_NAME);

// The order matters: the connection is forgotten after the databases are reset, otherwise the new
// `LocalDb` would take up the previous test's connection. Opening here creates the tables, which
// tests that drop the table or add a trigger through `sql()` need beforehand.
beforeEach(async () => {
  resetMockDatabases();
  resetLocalDbConnection();
  debugLog.clear();
  await new LocalDb().initializeDB();
});

describe('getCart', () => {
  test('publishes the rows in table order; a re-read of the same rows tells nobody', async () => {
    const holder = new CartDbHolder();
    expect(holder.getState()).toBeInstanceOf(CartDbInitial);
    const seen = watch(holder);

    await holder.getCart();
    // Told once although there are no rows before or after: the state's kind changed from
    // `CartDbInitial` to `CartLength`, and `equals` compares the kind too.
    expect(seen).toHaveLength(1);
    expect(holder.getState()).toBeInstanceOf(CartLength);
    expect(holder.cartItems).toEqual([]);

    await new LocalDb().insertItem('cart', line(2));
    await new LocalDb().insertItem('cart', line(1, { id: 'p2', productId: 'p2' }));
    await holder.getCart();
    await holder.getCart();
    // Three reads, two notifications: the first gave the empty list, the second the two rows, and
    // the third equal rows.
    expect(seen).toHaveLength(2);
    expect(holder.cartItems.map((row) => [row.id, row.quantityInCart, row.upsellTo])).toEqual([
      ['p1', 2, null],
      ['p2', 1, null],
    ]);
  });

  test('callers that come together share one read', async () => {
    const db = new LocalDb();
    const holder = new CartDbHolder(db);
    const reads = jest.spyOn(db, 'retrieveItems');
    // The first call sets `reading` before it first waits, so the other two find it with the same
    // write count and wait for the same promise.
    await Promise.all([holder.getCart(), holder.getCart(), holder.getCart()]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  test('a read begun before a write does not stand in for the re-read after it', async () => {
    const db = new LocalDb();
    const holder = new CartDbHolder(db);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is set, so the held call can still reach the real method.
    const read = db.retrieveItems.bind(db);
    jest.spyOn(db, 'retrieveItems').mockImplementationOnce(async (table) => {
      await held;
      return read(table);
    });
    // Starts with a write count of 0. The insert below raises the count to 1, so the holder's
    // re-read does not match this read and begins its own.
    const early = holder.getCart();
    // Would wait for the held read (and its rows from before the write) if it shared it.
    expect(await holder.changeLine('p1', plusOne)).toBe(1);
    expect(holder.cartItems.map((row) => [row.id, row.quantityInCart])).toEqual([['p1', 1]]);
    release();
    await early;
  });

  test('a failed read gives no rows', async () => {
    const holder = new CartDbHolder();
    await new LocalDb().insertItem('cart', line(2));
    await holder.getCart();
    // The table is not made again: the connection stays open, and tables are created only while
    // opening a file whose `user_version` is 0.
    sql().exec('DROP TABLE cart');
    await holder.getCart();
    expect(holder.cartItems).toEqual([]);
  });
});

describe('changeLine', () => {
  test('inserts a line that is not stored, writes over one that is, and re-reads after each', async () => {
    const holder = new CartDbHolder();
    expect(await holder.changeLine('p1', plusOne)).toBe(1);
    expect(holder.cartItems.map((row) => row.quantityInCart)).toEqual([1]);
    expect(await holder.changeLine('p1', plusOne)).toBe(2);
    expect(sql().prepare('SELECT id, quantityInCart FROM cart').all()).toEqual([
      { id: 'p1', quantityInCart: 2 },
    ]);
  });

  test('two quick changes of one line are two steps, each from what the one before stored', async () => {
    const holder = new CartDbHolder();
    const seenStored: (number | null | undefined)[] = [];
    const step: LineChange = (stored) => {
      seenStored.push(stored?.quantityInCart);
      return plusOne(stored);
    };
    const results = await Promise.all([holder.changeLine('p1', step), holder.changeLine('p1', step)]);
    expect(results).toEqual([1, 2]);
    expect(seenStored).toEqual([undefined, 1]);
    expect(holder.cartItems.map((row) => row.quantityInCart)).toEqual([2]);
  });

  test('a change that stores nothing writes nothing and reads nothing', async () => {
    const holder = new CartDbHolder();
    const seen = watch(holder);
    // The stored row is still looked up once, but no re-read follows. The holder is left in its
    // initial state on purpose, since a re-read of even an empty table would change the kind and
    // be seen.
    expect(await holder.changeLine('p1', () => null)).toBeNull();
    expect(seen).toHaveLength(0);
  });

  test('the line written is the one asked for, whatever id the change names', async () => {
    const holder = new CartDbHolder();
    await holder.changeLine('p1-v1', () => line(1, { id: 'other' }));
    expect(holder.cartItems.map((row) => row.id)).toEqual(['p1-v1']);
  });

  test('an offer left out keeps the stored one; an offer given replaces it', async () => {
    const holder = new CartDbHolder();
    await holder.changeLine('p1', () => line(1, { upsellTo: '{"_id":"u1"}' }));
    await holder.changeLine('p1', () => line(2));
    expect(holder.cartItems[0].upsellTo).toBe('{"_id":"u1"}');
    await holder.changeLine('p1', () => line(3, { upsellTo: '{"_id":"u2"}' }));
    expect(holder.cartItems[0].upsellTo).toBe('{"_id":"u2"}');
  });

  test('an insert the database refuses reports nothing stored, and the rows are read again', async () => {
    const holder = new CartDbHolder();
    // Read first so the state is already an empty `CartLength`; the re-read after the refused
    // insert then gives equal rows and tells nobody.
    await holder.getCart();
    sql().exec('DROP TABLE cart');
    const seen = watch(holder);
    expect(await holder.changeLine('p1', plusOne)).toBeNull();
    expect(seen).toHaveLength(0);
    // The prefix with two equals signs and a space is that of a refused or failed insert; the
    // failed reads here log three signs and do not match.
    expect(debugLog.lines().some((entry) => entry.startsWith('DatabaseException == '))).toBe(true);
  });

  test('an update the database refuses reports nothing stored and does not stop the next change', async () => {
    const holder = new CartDbHolder();
    await holder.changeLine('p1', plusOne);
    sql().exec("CREATE TRIGGER frozen BEFORE UPDATE ON cart BEGIN SELECT RAISE(ABORT, 'frozen'); END");
    expect(await holder.changeLine('p1', plusOne)).toBeNull();
    // A failed update returns before publishing, so the quantity stays 1. The change after the
    // trigger is dropped therefore gives 2, not 3.
    expect(holder.cartItems.map((row) => row.quantityInCart)).toEqual([1]);
    expect(debugLog.lines().some((entry) => /^cart line not updated: .*frozen/.test(entry))).toBe(true);

    sql().exec('DROP TRIGGER frozen');
    expect(await holder.changeLine('p1', plusOne)).toBe(2);
  });

  test('a change that throws fails its own call only', async () => {
    const holder = new CartDbHolder();
    const failing = holder.changeLine('p1', () => {
      throw new Error('bad row');
    });
    // Queued before the failure is awaited, so it really waits behind the failing change. The
    // queue chains on a promise whose rejection is swallowed, while the caller of the failing
    // change still gets the error.
    const next = holder.changeLine('p1', plusOne);
    await expect(failing).rejects.toThrow('bad row');
    expect(await next).toBe(1);
  });
});

describe('removeLine', () => {
  test('deletes only that line and re-reads; a tap queued after it starts the line afresh', async () => {
    const holder = new CartDbHolder();
    await holder.changeLine('p1', plusOne);
    await holder.changeLine('p2', () => line(1, { id: 'p2', productId: 'p2' }));
    // Both calls share the queue of "p1": the delete finishes first, so `plusOne` finds no stored
    // row and gives 1. The line comes back as a new row, hence after "p2".
    const [removed, added] = await Promise.all([holder.removeLine('p1'), holder.changeLine('p1', plusOne)]);
    expect([removed, added]).toEqual([true, 1]);
    expect(holder.cartItems.map((row) => [row.id, row.quantityInCart])).toEqual([
      ['p2', 1],
      ['p1', 1],
    ]);
  });

  test('a delete the database refuses gives false', async () => {
    const holder = new CartDbHolder();
    await holder.changeLine('p1', plusOne);
    sql().exec("CREATE TRIGGER kept BEFORE DELETE ON cart BEGIN SELECT RAISE(ABORT, 'kept'); END");
    expect(await holder.removeLine('p1')).toBe(false);
    expect(holder.cartItems).toHaveLength(1);
  });
});

describe('publishing a write', () => {
  // The spy below sits on the prototype and would otherwise reach every `LocalDb` made by later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // Each case gives its name, the rows stored beforehand, the line written and the rows expected
  // as id, quantity and offer.
  test.each<[string, CartLineWrite[], CartLineWrite, [string, number | null, string | null][]]>([
    [
      'a new line',
      [line(1, { id: 'p0', productId: 'p0' })],
      line(2),
      [
        ['p0', 1, null],
        ['p1', 2, null],
      ],
    ],
    [
      'a step of a stored upsell line keeps its offer',
      [line(1, { upsellTo: '{"product":{"_id":"x"}}' })],
      line(2),
      [['p1', 2, '{"product":{"_id":"x"}}']],
    ],
  ])('%s is published from the write itself, before the re-read ends', async (_name, before, write, rows) => {
    for (const row of before) await new LocalDb().insertItem('cart', row);
    const holder = new CartDbHolder();
    // Done before the spy is set, so the two one-time implementations fall to the reads of
    // `changeLine`: first the lookup of the stored row, then the re-read.
    await holder.getCart();
    // The re-read after the write is held back: what the holder shows meanwhile comes from the write.
    const real = LocalDb.prototype.retrieveItems;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let rereadBegun: () => void = () => undefined;
    const rereading = new Promise<void>((resolve) => (rereadBegun = resolve));
    jest
      .spyOn(LocalDb.prototype, 'retrieveItems')
      .mockImplementationOnce(function (this: LocalDb) {
        return real.call(this, 'cart');
      })
      .mockImplementationOnce(async function (this: LocalDb) {
        rereadBegun();
        await held;
        return real.call(this, 'cart');
      });
    // Not awaited here: it cannot finish until `release` is called, so awaiting it would hang the
    // test.
    const done = holder.changeLine('p1', () => write);
    // The write is done once its re-read has begun.
    await rereading;
    const shown = () => holder.cartItems.map((row) => [row.id, row.quantityInCart, row.upsellTo]);
    // Without publishing from the write, the first case would show only "p0" here and the second a
    // quantity of 1.
    expect(shown()).toEqual(rows);
    release();
    await done;
    expect(shown()).toEqual(rows);
  });
});
