/*
 * Runs `WishlistHolder` against a mock SQLite database, checking both the state it publishes and,
 * where it matters, the table underneath. Adding and removing end in a re-read of the table, so
 * the expected products have been through JSON and back. Some tests reach past the holder to plant
 * rows, block deletes or drop the table, and then check what the holder shows.
 */
import { DATABASE_NAME, LocalDb, resetLocalDbConnection } from '@/database/sqlDatabase';
import { debugLog } from '@/log';
import { Product } from '@/models/product';

import { WishlistHolder, WishlistInitial, WishlistSucces } from './wishlistHolder';
import { mockDatabase, resetMockDatabases } from '../../jest/mocks/expoSqlite';

const product = (id: string, salePrice = 10) =>
  Product.fromMap({ _id: id, name: `Product ${id}`, type: 'simple', price: { salePrice } });

/**
 * Gives direct access to the database the holder uses, for looking at rows or making its
 * statements fail.
 */
const sql = () => mockDatabase(DATABASE_NAME);

function watch(holder: WishlistHolder) {
  const seen: unknown[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

// Old data and the old connection go first, so that `initializeDB` prepares a fresh database for
// each test.
beforeEach(async () => {
  resetMockDatabases();
  resetLocalDbConnection();
  debugLog.clear();
  await new LocalDb().initializeDB();
});

test('an empty wishlist is read as a success with no products', async () => {
  const holder = new WishlistHolder();
  expect(holder.getState()).toBeInstanceOf(WishlistInitial);
  await holder.getWishlistProducts();
  expect(holder.getState()).toBeInstanceOf(WishlistSucces);
  expect(holder.getState().products).toEqual([]);
});

test('adds a copy once: the same product added from two places gives one row', async () => {
  const holder = new WishlistHolder();
  await holder.getWishlistProducts();
  await holder.addProduct(product('a'));
  await holder.addProduct(product('b'));
  // `has` finds a in the current state, so this call skips the insert and only reads again.
  await holder.addProduct(product('a'));
  expect(holder.getState().products.map((p) => p._id)).toEqual(['a', 'b']);
  // Asks the table itself, since the holder's list alone would not prove that one row was stored.
  expect(sql().prepare('SELECT id FROM wishlist').all()).toEqual([{ id: 'a' }, { id: 'b' }]);
  expect(holder.has('a')).toBe(true);
  expect(holder.has('c')).toBe(false);
});

test('a product already stored but not read yet is not stored twice', async () => {
  // The row is planted behind the holder's back. Its state is still initial, so `has` answers
  // false and the insert is attempted; a single product then depends on how the store treats an id
  // it already has.
  await new LocalDb().insertItem('wishlist', { id: 'a', product: product('a').toJson() });
  const holder = new WishlistHolder();
  await holder.addProduct(product('a'));
  expect(holder.getState().products.map((p) => p._id)).toEqual(['a']);
});

test('keeps the copy as added, at the working price of the chosen variant', async () => {
  const holder = new WishlistHolder();
  // The price is changed after the product was read with 10, so 8 must survive being stored and
  // read back.
  const shown = product('a', 10).with({ price: 8 });
  await holder.addProduct(shown);
  expect(holder.getState().products[0].price).toBe(8);
});

test('an unchanged wishlist read again gives the same records and tells nobody', async () => {
  const holder = new WishlistHolder();
  await holder.addProduct(product('a'));
  const before = holder.getState();
  const seen = watch(holder);
  // The row's text is unchanged, so the holder reuses its record, the new list equals the old one
  // and the state object stays the same.
  await holder.getWishlistProducts();
  expect(seen).toHaveLength(0);
  expect(holder.getState()).toBe(before);
});

test('a stored copy that cannot be read is left out; the others are shown', async () => {
  const db = new LocalDb();
  await db.insertItem('wishlist', { id: 'a', product: product('a').toJson() });
  // Cut-off JSON makes parsing throw for this row alone; the loop goes on to c.
  await db.insertItem('wishlist', { id: 'bad', product: '{"name": ' });
  await db.insertItem('wishlist', { id: 'c', product: product('c').toJson() });
  const holder = new WishlistHolder();
  await holder.getWishlistProducts();
  expect(holder.getState().products.map((p) => p._id)).toEqual(['a', 'c']);
  expect(debugLog.lines().some((line) => line.startsWith('wishlist row bad skipped: '))).toBe(true);
});

test('removing drops the product; removing the last leaves an empty success', async () => {
  const holder = new WishlistHolder();
  await holder.addProduct(product('a'));
  await holder.addProduct(product('b'));
  expect(await holder.removeProduct('a')).toBe(true);
  expect(holder.getState().products.map((p) => p._id)).toEqual(['b']);
  expect(await holder.removeProduct('b')).toBe(true);
  expect(holder.getState()).toBeInstanceOf(WishlistSucces);
  expect(holder.getState().products).toEqual([]);
});

test('a delete the database refuses keeps the product', async () => {
  const holder = new WishlistHolder();
  await holder.addProduct(product('a'));
  // The trigger aborts the delete statement, so `removeProduct` returns false before it publishes
  // anything.
  sql().exec("CREATE TRIGGER kept BEFORE DELETE ON wishlist BEGIN SELECT RAISE(ABORT, 'kept'); END");
  expect(await holder.removeProduct('a')).toBe(false);
  expect(holder.getState().products.map((p) => p._id)).toEqual(['a']);
});

test('a failed read of the table publishes an empty list', async () => {
  const holder = new WishlistHolder();
  await holder.addProduct(product('a'));
  // Without the table the read fails and yields no rows, so the product shown until now gives way
  // to an empty list.
  sql().exec('DROP TABLE wishlist');
  await holder.getWishlistProducts();
  expect(holder.getState()).toBeInstanceOf(WishlistSucces);
  expect(holder.getState().products).toEqual([]);
});
