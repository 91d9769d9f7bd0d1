/*
 * Feeds states to a ShopList in order and compares the products it ends up with.
 */
import { ShopList, type ShopListState } from './shopList';

/**
 * Builds a new object on each call, which matters because ShopList recognises a state by identity,
 * not by its contents.
 */
const succes = (ids: string[], clear?: boolean): ShopListState<string> => ({
  kind: 'ShopSucces',
  products: ids,
  clear,
});
const loading: ShopListState<string> = { kind: 'ShopLoading', products: [] };

test.each<[string, ShopListState<string>[], string[]]>([
  ['the first page', [succes(['a', 'b'])], ['a', 'b']],
  ['a next page is appended', [succes(['a']), loading, succes(['b'])], ['a', 'b']],
  ['a cleared page replaces the list', [succes(['a']), loading, succes(['x'], true)], ['x']],
  ['clear false appends', [succes(['a']), succes(['b'], false)], ['a', 'b']],
  ['an empty cleared page empties the grid', [succes(['a']), succes([], true)], []],
  ['loading changes nothing', [succes(['a']), loading], ['a']],
  ['the initial state changes nothing', [{ kind: 'ShopInitialState', products: [] }], []],
])('%s', (_name, states, expected) => {
  const list = new ShopList<string>();
  states.forEach((s) => list.take(s));
  expect(list.products).toEqual(expected);
});

test('a state seen twice (a redraw) is applied once', () => {
  const list = new ShopList<string>();
  // Kept in a variable so that both calls take the same object; two separate `succes(['a'])` calls
  // would count as two pages and give ['a', 'a'].
  const page = succes(['a']);
  list.take(page);
  list.take(page);
  expect(list.products).toEqual(['a']);
});
