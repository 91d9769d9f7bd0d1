/*
 * Checks the text of whole, fractional, zero, negative and NaN prices against priceText.
 */
import { priceText } from './priceText';

test.each([
  [12, '12'],
  [12.0, '12'],
  [12.5, '12.5'],
  [0.1, '0.1'],
  [1999.99, '1999.99'],
  [0, '0'],
  [-0, '0'],
  [-3, '-3'],
  [Number.NaN, '0'],
])('priceText(%p) is %p', (price, expected) => {
  expect(priceText(price)).toBe(expected);
});
