/*
 * Checks `sliderQuery` through `encodeQuery`, so the cases compare the query text itself, with
 * `tags-in[]` percent-encoded as `tags-in%5B%5D`.
 */
import { encodeQuery } from '@/controller/query';

import { sliderQuery } from './sliderQuery';

describe('sliderQuery', () => {
  test.each([
    ['a collection', { getBy: 'collection', filterValue: 'Dresses' }, 'collections.name=Dresses'],
    ['a tag', { getBy: 'tag', filterValue: 'new' }, 'tags-in%5B%5D=new'],
    // Without a value the key still goes, bare, rather than no key and every product.
    ['a collection without "filterValue"', { getBy: 'collection' }, 'collections.name'],
    ['a tag with a null "filterValue"', { getBy: 'tag', filterValue: null }, 'tags-in%5B%5D'],
  ])('%s', (_name, settings, encoded) => {
    expect(encodeQuery(sliderQuery(settings))).toBe(encoded);
  });

  // A null query is told apart from a bare key: null means no request, while a bare key still
  // asks.
  test('any other "getBy" asks for nothing', () => {
    expect(sliderQuery({ getBy: 'brand', filterValue: 'x' })).toBeNull();
  });
});
