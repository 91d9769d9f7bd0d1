/*
 * Checks how a product becomes a cart row. Each case of the table builds a Product from a raw map
 * and expects idInCart and cartRow to give the same key, because the row's id is what finds the
 * line again later. The cartRow tests then pin a whole row, the fallback for a missing picture and
 * the form in which an offer is stored.
 */
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

import { cartRow, idInCart } from './cartLine';

/**
 * The table's choice is "large", the second entry, so a result of "small" can only come from the
 * fallback to the first variant.
 */
const variants = [{ _id: 'small' }, { _id: 'large' }];

test.each<[string, JsonMap, string, string]>([
  ['a simple product: its _id', { _id: 'p1', type: 'simple' }, 'p1', ''],
  [
    'a variable product: _id, "-", the chosen variant',
    { _id: 'p1', type: 'variable', variants, variant: 'large' },
    'p1-large',
    'large',
  ],
  [
    'a variable product before a choice: its first variant',
    { _id: 'p1', type: 'variable', variants },
    'p1-small',
    'small',
  ],
  [
    'an empty choice counts as none',
    { _id: 'p1', type: 'variable', variants, variant: '' },
    'p1-small',
    'small',
  ],
  ['a variable product without variants: its _id', { _id: 'p1', type: 'variable' }, 'p1', ''],
  [
    'variants on a product that is not variable do not count',
    { _id: 'p1', type: 'simple', variants, variant: 'large' },
    'p1',
    '',
  ],
])('idInCart of %s', (_name, map, id, variant) => {
  const product = Product.fromMap(map);
  expect(idInCart(product)).toBe(id);
  expect(cartRow(product, 1)).toMatchObject({ id, variant });
});

describe('cartRow', () => {
  test('names the product, its first picture and the quantity; no offer leaves upsellTo out', () => {
    const product = Product.fromMap({
      _id: 'p1',
      name: 'Shirt',
      type: 'simple',
      images: [{ src: 'https://x/1.jpg' }, { src: 'https://x/2.jpg' }],
    });
    const row = cartRow(product, 1.5);
    expect(row).toEqual({
      id: 'p1',
      productId: 'p1',
      image: 'https://x/1.jpg',
      name: 'Shirt',
      variant: '',
      quantityInCart: 1.5,
    });
    // toEqual treats a key set to undefined like a missing one, so the absence of the key needs
    // its own check.
    expect('upsellTo' in row).toBe(false);
  });

  test.each<[string, JsonMap[]]>([
    ['no images', []],
    ['a first image without an address', [{ alt: 'x' }]],
  ])('%s: an empty image', (_name, images) => {
    // An absent first image and one whose src is not a string both end as an empty string.
    expect(cartRow(Product.fromMap({ _id: 'p1', images }), 1).image).toBe('');
  });

  test('an upsell offer is stored as its JSON text', () => {
    const offer = { _id: 'u1', product: { _id: 'parent' }, discount: { active: true } };
    expect(cartRow(Product.fromMap({ _id: 'p1' }), 1, offer).upsellTo).toBe(JSON.stringify(offer));
  });
});
