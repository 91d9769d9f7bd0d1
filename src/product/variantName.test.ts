/*
 * Checks which name a variant shows, given a stored product, a variant id and the store text
 * language, which is set globally before each lookup.
 */
import { setStoreTextLanguage } from '@/controller/extensions';
import { Product } from '@/models/product';

import { variantName } from './variantName';

// A cart line's product, as it comes back from the cart's database row.
const stored = Product.fromMap(
  Product.fromMap({
    _id: 'p',
    name: 'Shirt',
    type: 'variable',
    variants: [
      { _id: 'v1', name: 'M / Sage' },
      { _id: 'v2', name: 'XL / Sage' },
    ],
    translates: [{ language: 'AR', properties: [{ name: 'variants.1.name', value: 'XL / مريمية' }] }],
  }).toMap(),
);

// The language outlives a test, so it is reset to keep later tests independent.
afterEach(() => setStoreTextLanguage(null));

// v2 is at index 1, matching variants.1.name; v1 has no such entry.
test.each<[string, string | null, string | undefined, string]>([
  ['a translated variant in Arabic', 'ar', 'v2', 'XL / مريمية'],
  ['an untranslated variant in Arabic keeps its own name', 'ar', 'v1', 'M / Sage'],
  ['the same variant in English', 'en', 'v2', 'XL / Sage'],
  ['no such variant', 'ar', 'v9', ''],
  ['no variant chosen', 'ar', undefined, ''],
])('%s', (_name, language, id, expected) => {
  setStoreTextLanguage(language);
  expect(variantName(stored, id)).toBe(expected);
});
