import { Product } from '@/models/product';

import { applyCartLinePrice } from './cartLinePrice';

function line(upsellTo?: Record<string, unknown>, variant = 'v1'): Product {
  return Product.fromMap({
    name: 'Shirt',
    _id: 'p1',
    type: 'variable',
    price: { salePrice: 250 },
    variant,
    variants: [{ _id: 'v1', name: 'XL', price: { salePrice: 200 } }],
    upsellTo,
  });
}

test.each<[string, Record<string, unknown> | undefined, string, number]>([
  ['the variant price', undefined, 'v1', 200],
  [
    'an active percentage upsell discount',
    { discount: { active: true, type: 'percentage', percentage: 10 } },
    'v1',
    180,
  ],
  ['an active fixed upsell discount', { discount: { active: true, type: 'fixed', value: 15 } }, 'v1', 185],
  ['an active discount without a value', { discount: { active: true } }, 'v1', 200],
  [
    'an inactive upsell discount',
    { discount: { active: false, type: 'percentage', percentage: 10 } },
    'v1',
    200,
  ],
  ['a variant that is not among the variants keeps the price', undefined, 'v9', 250],
])('%s', (_name, upsellTo, variant, expected) => {
  const product = line(upsellTo, variant);
  applyCartLinePrice(product);
  expect(product.price).toBe(expected);
});
