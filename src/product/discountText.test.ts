/*
 * Pins the badge text, or its absence, for pairs of price and compare price.
 */
import { discountText } from './discountText';

describe('discountText', () => {
  // 87.95 leaves 12.05 %, whose fraction is small enough to be rounded away; 87.5 keeps its
  // decimals.
  test.each([
    [75, 100, '-25 %'],
    [2, 3, '-33.33 %'],
    [87.95, 100, '-12 %'],
    [99.995, 100, null],
    [120, 100, null],
    [100, 100, null],
    [10, 0, null],
    [-5, 0, null],
    [0, 0, null],
    [50, 100, '-50 %'],
    [49.5, 100, '-50.50 %'],
    [87.5, 100, '-12.50 %'],
  ])('price %p against compare price %p gives %p', (price, compare, expected) => {
    expect(discountText(price, compare)).toBe(expected);
  });
});
