/*
 * Pins the exact query text of encodeQuery and withQuery, each through a table of inputs and
 * expected strings. Both functions are pure, so the rows share no state and can run in any order.
 */
import { encodeQuery, withQuery } from './query';

describe('encodeQuery', () => {
  test.each([
    [
      'a list repeats its key',
      { 'key-in': ['store_languages', 'store_currencies'] },
      'key-in=store_languages&key-in=store_currencies',
    ],
    ['a map nests its keys in encoded brackets', { a: { b: 'c' } }, 'a%5Bb%5D=c'],
    [
      'a list element that is a map adds its index',
      { a: [{ b: 1 }, { b: 2 }] },
      'a%5B0%5D%5Bb%5D=1&a%5B1%5D%5Bb%5D=2',
    ],
    ['a list element that is a list adds its index', { a: [['x', 'y']] }, 'a%5B0%5D=x&a%5B0%5D=y'],
    ['null sends the bare key', { flag: null, page: 2 }, 'flag&page=2'],
    ['undefined is left out', { search: undefined, page: 1 }, 'page=1'],
    [
      'values are percent-encoded as components',
      { search: 'red & blue/50%' },
      'search=red%20%26%20blue%2F50%25',
    ],
    ['keys are percent-encoded too', { 'tags-in[]': 'new' }, 'tags-in%5B%5D=new'],
    [
      'numbers and booleans in their text form',
      { page: 2, price: 9.5, default: true },
      'page=2&price=9.5&default=true',
    ],
    ['non-ASCII text', { search: 'حذاء' }, 'search=%D8%AD%D8%B0%D8%A7%D8%A1'],
    ['an empty map', {}, ''],
  ])('%s', (_name, query, expected) => {
    // The whole string is compared, so the order of the pairs counts too: { flag: null, page: 2 }
    // must give "flag" before "page=2".
    expect(encodeQuery(query)).toBe(expected);
  });
});

describe('withQuery', () => {
  test.each([
    ['appends after "?" to a bare path', '/products/filters', { page: 2 }, '/products/filters?page=2'],
    [
      'appends after "&" to a path with a query part',
      '/products/get?id=x',
      { page: 2 },
      '/products/get?id=x&page=2',
    ],
    ['keeps the path as it is without parameters', '/collections/search', undefined, '/collections/search'],
    ['keeps the path for an empty map', '/x?a=1', {}, '/x?a=1'],
  ])('%s', (_name, path, query, expected) => {
    // An empty encoding returns the path before a separator is chosen, so "/x?a=1" with {} gains
    // no trailing "&".
    expect(withQuery(path, query)).toBe(expected);
  });
});
