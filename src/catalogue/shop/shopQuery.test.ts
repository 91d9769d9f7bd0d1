/*
 * Checks how the shop's query map is built, first through the separate functions and then through
 * ShopSession, which combines them. The session tests run several calls on one instance, since the
 * map and the page counter carry over from call to call and the order decides the expected
 * numbers.
 */
import {
  SORT_ENTRIES,
  ShopSession,
  applySelections,
  chipValue,
  clearQuery,
  initialSelections,
  sectionSelection,
  sortValue,
  toggled,
  type FilterSelections,
  type ShopQuery,
} from './shopQuery';

/**
 * Shared by many tests and spread into their selections, so its lists must not be written to;
 * `applySelections` copies the lists it stores.
 */
const none: FilterSelections = { slugs: [], tags: [], colors: [], sizes: [] };

describe('sort menu', () => {
  test('lists the five entries in order with their maps', () => {
    expect(SORT_ENTRIES.map((e) => [e.label, e.value])).toEqual([
      ['Newest', { sort: { createdAt: -1 } }],
      ['Oldest', { sort: { createdAt: 1 } }],
      ['Low price', { sort: { 'price.salePrice': 1 } }],
      ['High price', { sort: { 'price.salePrice': -1 } }],
      ['High Rates', { sort: { 'review.rating': -1 } }],
    ]);
  });

  // The inner `sort` object has to be copied too: with only the outer one copied, this edit would
  // turn the menu's own -1 into 1.
  test('hands out copies, so editing a chosen map leaves the menu intact', () => {
    const value = sortValue(SORT_ENTRIES[0]);
    value.sort.createdAt = 1;
    expect(SORT_ENTRIES[0].value.sort.createdAt).toBe(-1);
  });
});

// Each row gives a name, the starting map, the selections laid over `none`, and the map expected
// afterwards. Sizes and colours share one key, so 'M' and 'red' end up in a single list with sizes
// first.
describe('applySelections', () => {
  test.each<[string, ShopQuery, Partial<FilterSelections>, ShopQuery]>([
    ['only a tag', {}, { tags: ['sale'] }, { 'tags-in[]': ['sale'] }],
    [
      'sizes before colours',
      {},
      { sizes: ['M'], colors: ['red'] },
      { 'options.values.value1[]': ['M', 'red'] },
    ],
    ['only colours', {}, { colors: ['red'] }, { 'options.values.value1[]': ['red'] }],
    ['slugs', {}, { slugs: ['shoes', 'bags'] }, { 'collections.slug-in': ['shoes', 'bags'] }],
    [
      'nothing selected keeps the map as it is',
      { 'tags-in[]': ['old'], page: 3, sort: { createdAt: 1 } },
      {},
      { 'tags-in[]': ['old'], page: 3, sort: { createdAt: 1 } },
    ],
    [
      'a new selection replaces the entry, page and sort stay',
      { 'tags-in[]': ['old'], page: 2 },
      { tags: ['new'] },
      { 'tags-in[]': ['new'], page: 2 },
    ],
  ])('%s', (_name, query, selected, expected) => {
    // Returns nothing and edits the row's map, so that same object is compared.
    applySelections(query, { ...none, ...selected });
    expect(query).toEqual(expected);
  });
});

test('clearQuery empties the map in place', () => {
  const query: ShopQuery = { page: 2, sort: { createdAt: 1 }, 'collections.slug-in': ['a'] };
  // A second reference shows that the object itself loses its keys. ShopSession relies on this, as
  // its `query` is readonly and keeps the same object.
  const same = query;
  clearQuery(query);
  expect(same).toEqual({});
});

// A bare string 'a' is not an array, so it yields no slugs instead of being read as one.
test.each([
  [{ 'collections.slug-in': ['a', 'b'] }, ['a', 'b']],
  [{}, []],
  [{ 'collections.slug-in': 'a' }, []],
])('initial slugs of %p are %p', (query, slugs) => {
  expect(initialSelections(query)).toEqual({ ...none, slugs });
});

// The match is exact, capitals included, so 'Colors' selects into nothing.
test.each([
  ['colors', 'colors'],
  ['tags', 'tags'],
  ['sizes', 'sizes'],
  ['brands', null],
  ['Colors', null],
])('section %p selects into %p', (section, expected) => {
  expect(sectionSelection(section)).toBe(expected);
});

// `value2` never stands in for a missing `value1`. A bare 42 gives '', although { value1: 42 }
// would give '42'.
test.each([
  ['S', 'S'],
  [{ value1: 'red', value2: '#ff0000' }, 'red'],
  [{ value2: '#fff' }, ''],
  [42, ''],
])('chip value of %p is %p', (element, expected) => {
  expect(chipValue(element)).toBe(expected);
});

// Added values go to the end and the rest keep their order.
test('toggled adds a missing value and removes a present one', () => {
  expect(toggled(['a'], 'b')).toEqual(['a', 'b']);
  expect(toggled(['a', 'b'], 'a')).toEqual(['b']);
});

describe('ShopSession', () => {
  // The counter starts at 1, so the first `nextPage` gives 2. Each sort replaces the whole `sort`
  // entry, which is why no 'price.salePrice' is left beside `createdAt` after the second one.
  test('sorting after a second page keeps the page; the next scroll asks for page 3', () => {
    const session = new ShopSession();
    session.keepCollection('shoes');
    expect(session.nextPage()).toEqual({ 'collections.slug-in': ['shoes'], page: 2 });
    expect(session.sortBy(sortValue(SORT_ENTRIES[2]))).toEqual({
      'collections.slug-in': ['shoes'],
      page: 2,
      sort: { 'price.salePrice': 1 },
    });
    expect(session.sortBy(sortValue(SORT_ENTRIES[0])).sort).toEqual({ createdAt: -1 });
    expect(session.nextPage().page).toBe(3);
  });

  test('requests get copies: later changes never reach a request already made', () => {
    const session = new ShopSession();
    const sent = session.nextPage();
    // Adds 'tags-in[]' to the session's own map; `sent` is an earlier copy and lacks the key.
    session.apply({ ...none, tags: ['sale'] });
    expect(sent).toEqual({ page: 2 });
  });

  test('the drawer opens with the kept collection; "Clear" empties the map but not the counter', () => {
    const session = new ShopSession();
    session.keepCollection('bags');
    expect(session.selections().slugs).toEqual(['bags']);
    session.nextPage();
    // Removes `page` from the map while the counter stays at 2, so the next page is 3 and not 2.
    session.clear();
    expect(session.snapshot()).toEqual({});
    expect(session.nextPage()).toEqual({ page: 3 });
  });

  test('a search stays in sort, paging, filter and "Clear" requests; a new search replaces it', () => {
    const session = new ShopSession();
    expect(session.keepSearch('linen')).toEqual({ search: 'linen' });
    expect(session.sortBy(sortValue(SORT_ENTRIES[2]))).toEqual({
      search: 'linen',
      sort: { 'price.salePrice': 1 },
    });
    // Matched in part, because the map also holds the sort by now.
    expect(session.nextPage()).toMatchObject({ search: 'linen', page: 2 });
    expect(session.apply({ ...none, tags: ['sale'] })).toMatchObject({ search: 'linen' });
    session.clear();
    expect(session.snapshot()).toEqual({ search: 'linen' });
    // Replaces the text only; the counter is still at 2, so the new search continues with page 3.
    session.keepSearch('wool');
    expect(session.nextPage()).toEqual({ search: 'wool', page: 3 });
  });

  // All four lists are empty, so nothing is written and the earlier sort goes out again.
  test('"Apply" with nothing selected re-sends the map as it is', () => {
    const session = new ShopSession();
    session.sortBy(sortValue(SORT_ENTRIES[1]));
    expect(session.apply(none)).toEqual({ sort: { createdAt: 1 } });
  });
});
