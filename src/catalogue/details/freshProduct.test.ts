/*
 * Checks how a shopper's choices are merged into a freshly read product, once with a given product
 * that carries choices and once with none.
 */
import { Product } from '@/models/product';

import { withChoicesOf } from './freshProduct';

test("the fresh copy takes the given product's cart line, quantity and variant, and nothing else", () => {
  const given = Product.fromMap({ _id: 'p1', name: 'Old name', price: { salePrice: 40 } }).with({
    id: 'row-1',
    quantityInCart: 3,
    variant: 'v2',
  });
  // Variant and price differ between the two records, so the result shows which side each came
  // from: v2 from the given one, 38 from the fresh one.
  const fresh = Product.fromMap({ _id: 'p1', name: 'New name', variant: 'v1', price: { salePrice: 38 } });
  const shown = withChoicesOf(fresh, given);
  expect(shown).toMatchObject({ id: 'row-1', quantityInCart: 3, variant: 'v2', name: 'New name', price: 38 });
  // The store's copy stays as read.
  expect(fresh).toMatchObject({ id: undefined, quantityInCart: undefined, variant: 'v1' });
});

test('without a given product the fresh copy stays as read', () => {
  const fresh = Product.fromMap({ _id: 'p1', variant: 'v1' });
  expect(withChoicesOf(fresh, undefined)).toMatchObject({ variant: 'v1', quantityInCart: undefined });
});
