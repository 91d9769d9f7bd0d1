/*
 * Checks how the product, shop and collection holders move from loading to success, with `Connect`
 * mocked so that no request leaves the test. `ProductsHolder` and `ShopHolder` run through one
 * shared table of cases, each made by a `Subject`; collections have a shorter table. `watch`
 * records the states published after it subscribes, and `deferred` lets a test choose the order in
 * which answers arrive. A failed or unreadable answer leaves the holder loading, and for the
 * product holders the failure is reported separately through `failure`.
 */
import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { debugLog } from '@/log';

import { CollectionsHolder, CollectionsLoading, CollectionsSucces } from './collectionsHolder';
import { ProductsHolder, ProductsLoading, ProductsSucces } from './productsHolder';
import { ShopHolder, ShopLoading, ShopSucces } from './shopHolder';

/**
 * An identifier and a sale price are what the holders require of a product; the tables below
 * remove one or the other.
 */
const product = (id: string) => ({ _id: id, name: `Product ${id}`, price: { salePrice: 10 } });
const collection = (id: string) => ({ _id: id, name: id, slug: id, childrens: [], translates: [] });
const ok = (data: Record<string, unknown>) => new BaseRess({ success: true, data });
const failed = () => new BaseRess({ success: false, message: 'boom' });

/** An answer the test releases by hand, to interleave requests. */
function deferred() {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` tells the type checker so.
  let release!: (ress: BaseRess) => void;
  const promise = new Promise<BaseRess>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The state present at subscription is not recorded, so `seen[0]` is the first one published. It
 * must be called before the request, or the loading state is missed.
 */
function watch<S>(holder: { subscribe(listener: () => void): () => void; getState(): S }): S[] {
  const seen: S[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

afterEach(() => jest.restoreAllMocks());

/**
 * The part the two product holders have in common, so that one set of cases can drive both.
 */
interface ProductList {
  getState(): { products: readonly { _id: string }[] };
  subscribe(listener: () => void): () => void;
}

interface Subject {
  name: string;
  /** A fresh holder and one request on it. */
  make(): { holder: ProductList; request(): Promise<void> };
  /**
   * `never[]` accepts a constructor whatever its parameters are; the class serves for
   * `toBeInstanceOf` and is not constructed here.
   */
  Loading: abstract new (...args: never[]) => unknown;
  Succes: abstract new (...args: never[]) => unknown;
}

const subjects: Subject[] = [
  {
    name: 'ProductsHolder',
    make() {
      const holder = new ProductsHolder();
      return { holder, request: () => holder.getProducts() };
    },
    Loading: ProductsLoading,
    Succes: ProductsSucces,
  },
  {
    name: 'ShopHolder',
    make() {
      const holder = new ShopHolder();
      // The shop's request takes a query map where the home page's can go without; the mocked
      // answer does not depend on its content.
      return { holder, request: () => holder.getProducts({ search: 'x' }) };
    },
    Loading: ShopLoading,
    Succes: ShopSucces,
  },
];

describe.each(subjects)('$name', ({ make, Loading, Succes }) => {
  // `null` means that nothing follows the loading state, while an empty list means a published
  // success without products. A page is a failure when it had records and none could be read, but
  // not when it was empty to begin with. Record `d` is kept because a sale price of 0 is still a
  // price, and it may stand outside `price`.
  test.each<[string, BaseRess, string[] | null]>([
    ['a page in the order of the answer', ok({ results: [product('b'), product('a')] }), ['b', 'a']],
    ['an empty page', ok({ results: [] }), []],
    ['a failed answer stays loading', failed(), null],
    ['an answer without "results" stays loading', ok({ total: 0 }), null],
    ['"results" that is not a list stays loading', ok({ results: { a: 1 } }), null],
    [
      'a malformed record is left out',
      ok({ results: [product('a'), { _id: 5 }, 'x', product('c')] }),
      ['a', 'c'],
    ],
    [
      'a record without its identifier or sale price is left out',
      ok({
        results: [
          product('a'),
          { _id: 'b', name: 'B' },
          { name: 'C', salePrice: 2 },
          { _id: 'd', salePrice: 0 },
        ],
      }),
      ['a', 'd'],
    ],
    ['a page of malformed records only stays loading', ok({ results: [{ _id: 5 }, { _id: 'b' }] }), null],
  ])('%s', async (_case, answer, ids) => {
    jest.spyOn(Connect, 'getProducts').mockResolvedValue(answer);
    const { holder, request } = make();
    const seen = watch(holder);
    await request();
    expect(seen[0]).toBeInstanceOf(Loading);
    if (ids === null) {
      expect(seen).toHaveLength(1);
    } else {
      expect(seen).toHaveLength(2);
      expect(seen[1]).toBeInstanceOf(Succes);
      expect(seen[1].products.map((p) => p._id)).toEqual(ids);
    }
  });

  test('a request while loading tells the listeners nothing until its answer; the last answer wins', async () => {
    const first = deferred();
    const second = deferred();
    jest.spyOn(Connect, 'getProducts').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { holder, request } = make();
    const seen = watch(holder);
    const a = request();
    const b = request();
    // The second request sets loading again, which equals the current state and so is not
    // published.
    expect(seen).toHaveLength(1);
    second.release(ok({ results: [product('2')] }));
    await b;
    first.release(ok({ results: [product('1')] }));
    await a;
    // Answers count in the order they arrive: `2` is shown first, then `1` replaces it although
    // its request is the older. The cart holder differs here, as it drops answers to earlier
    // calls.
    expect(seen.map((s) => s.constructor)).toEqual([Loading, Succes, Succes]);
    expect(holder.getState().products.map((p) => p._id)).toEqual(['1']);
  });

  test('a failure after a success leaves the holder loading, not in the earlier success', async () => {
    jest
      .spyOn(Connect, 'getProducts')
      .mockResolvedValueOnce(ok({ results: [product('a')] }))
      .mockResolvedValueOnce(failed());
    const { holder, request } = make();
    await request();
    await request();
    expect(holder.getState()).toBeInstanceOf(Loading);
  });

  describe('failure beside the loading state', () => {
    // `ProductList` leaves out `failure`, which both real holders have, hence the cast.
    const failureOf = (holder: ProductList) => (holder as ProductsHolder | ShopHolder).failure.getState();

    test('a failed request is reported; Try again sends the same request and clears the report', async () => {
      const spy = jest
        .spyOn(Connect, 'getProducts')
        .mockResolvedValueOnce(failed())
        .mockResolvedValueOnce(ok({ results: [product('a')] }));
      const { holder, request } = make();
      await request();
      const failure = failureOf(holder);
      expect(holder.getState()).toBeInstanceOf(Loading);
      // Besides failing the test, the throw narrows the type so that `retry` can be used below.
      if (!failure.failed) throw new Error('the failure was not reported');
      failure.retry();
      // Checked before the new answer can arrive: the report is cleared when the retry starts, not
      // when it succeeds.
      expect(failureOf(holder).failed).toBe(false);
      // `retry` gives no promise to wait for. `setImmediate` fires after the pending promise
      // callbacks, by which time the mocked answer has been handled.
      await new Promise((resolve) => setImmediate(resolve));
      expect(spy.mock.calls[1]).toEqual(spy.mock.calls[0]);
      expect(holder.getState()).toBeInstanceOf(Succes);
      expect(failureOf(holder).failed).toBe(false);
    });

    test('an earlier request failing after a later one started reports nothing', async () => {
      const first = deferred();
      const second = deferred();
      jest
        .spyOn(Connect, 'getProducts')
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);
      const { holder, request } = make();
      const a = request();
      const b = request();
      first.release(failed());
      await a;
      // The second request is still open, so the first one's failure is out of date. Failure
      // reports follow the request started last, unlike successes, which follow the answer that
      // arrives last.
      expect(failureOf(holder).failed).toBe(false);
      second.release(failed());
      await b;
      expect(failureOf(holder).failed).toBe(true);
    });
  });
});

test('the first home page carries no query; the shop always sends its map and logs the count', async () => {
  const spy = jest.spyOn(Connect, 'getProducts').mockResolvedValue(ok({ results: [product('a')] }));
  debugLog.clear();
  await new ProductsHolder().getProducts();
  await new ShopHolder().getProducts({ 'collections.slug': 'shoes' });
  // The home page passes an explicit `undefined` for its first page, and the recorded arguments
  // must show it rather than an empty map.
  expect(spy.mock.calls).toEqual([[undefined], [{ 'collections.slug': 'shoes' }]]);
  expect(debugLog.lines()).toContain('getProduct ..... {"collections.slug":"shoes"}');
  expect(debugLog.lines()).toContain('shopProducts length =======1');
});

describe('ShopHolder clear flag', () => {
  // `undefined` is a case of its own: the flag is handed on as given and not turned into false.
  test.each([[true], [false], [undefined]])('success carries clear = %p', async (clear) => {
    jest.spyOn(Connect, 'getProducts').mockResolvedValue(ok({ results: [product('a')] }));
    const holder = new ShopHolder();
    await holder.getProducts({}, clear);
    const state = holder.getState();
    expect(state).toBeInstanceOf(ShopSucces);
    expect(state.clear).toBe(clear);
  });

  test('takes no part in equality: an equal list differing only in clear is not published again', async () => {
    const first = deferred();
    const second = deferred();
    jest.spyOn(Connect, 'getProducts').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const holder = new ShopHolder();
    const seen = watch(holder);
    const a = holder.getProducts({});
    const b = holder.getProducts({}, true);
    // Empty lists are equal without any record to compare, so `clear` is the one difference
    // between the two successes.
    first.release(ok({ results: [] }));
    await a;
    second.release(ok({ results: [] }));
    await b;
    expect(seen.map((s) => s.constructor)).toEqual([ShopLoading, ShopSucces]);
    // The second state was never stored, so its `clear = true` is lost and the first success, with
    // no flag, stays current.
    expect(holder.getState().clear).toBeUndefined();
  });
});

describe('CollectionsHolder', () => {
  // As in the product table, `null` stands for a holder that stays loading. One readable
  // collection is enough for a success; a list with none is not.
  test.each<[string, BaseRess, string[] | null]>([
    ['the collections in order', ok({ results: [collection('b'), collection('a')] }), ['b', 'a']],
    ['a failed answer stays loading', failed(), null],
    [
      'a collection without "childrens" is left out',
      ok({ results: [{ _id: 'x', translates: [] }, collection('a')] }),
      ['a'],
    ],
    ['a list of unreadable collections only stays loading', ok({ results: [{ _id: 'x' }, 3] }), null],
  ])('%s', async (_case, answer, ids) => {
    jest.spyOn(Connect, 'getCollections').mockResolvedValue(answer);
    const holder = new CollectionsHolder();
    const seen = watch(holder);
    await holder.getCollections();
    expect(seen[0]).toBeInstanceOf(CollectionsLoading);
    // `watch` types its entries as any state of the holder, so the cast is needed to reach
    // `collections`.
    if (ids === null) expect(seen).toHaveLength(1);
    else expect((seen[1] as CollectionsSucces).collections.map((c) => c._id)).toEqual(ids);
  });
});
