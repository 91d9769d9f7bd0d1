/*
 * Checks the step arithmetic of cart quantities and the two ways a quantity is printed. Records
 * built from partial Quantity values are turned into rules, which nextQuantity combines with a
 * step and the stored amount. A null result means the cart is left as it is, so the tables tell
 * refused steps from stored numbers.
 */
import { Quantity } from '@/models/quantity';

import { badgeText, nextQuantity, type QuantityStep, quantityRules, quantityText } from './quantityRules';

const rules = (init: Partial<Quantity>) => quantityRules(new Quantity(init));

describe('nextQuantity', () => {
  const plain = rules({ default: 1, min: 1, increment: 1, instock: 3 });
  const kg = rules({ default: 1, min: 0.5, increment: 0.5, instock: 2, unit: 'kg' });
  // 0.2 + 0.1 gives 0.30000000000000004 in binary, which roundQuantity brings back to 0.3 before
  // it is returned.
  const tenth = rules({ default: 0.1, min: 0.1, increment: 0.1, instock: 1 });
  // The default lies between steps, so decreasing goes 2.5, 1.5, then 1: the raw result 0.5 is
  // raised to min.
  const offGrid = rules({ default: 2.5, min: 1, increment: 1, instock: 10 });

  test.each<[string, ReturnType<typeof rules>, QuantityStep, number | undefined, number | null]>([
    ['a first add stores the default, not default + increment', plain, 'increase', undefined, 1],
    ['the add button stores the default', plain, 'add', undefined, 1],
    ['the add button leaves a line in the cart as it is', plain, 'add', 2, null],
    ['increase by one step', plain, 'increase', 1, 2],
    ['increase up to the stock', plain, 'increase', 2, 3],
    ['increase above the stock does nothing', plain, 'increase', 3, null],
    ['a line stored above a shrunk stock cannot grow', plain, 'increase', 5, null],
    ['decrease by one step', plain, 'decrease', 3, 2],
    ['decrease at the least quantity does nothing', plain, 'decrease', 1, null],
    ['decrease of a line not in the cart does nothing', plain, 'decrease', undefined, null],
    ['half kilos up', kg, 'increase', 1, 1.5],
    ['half kilos down to the least', kg, 'decrease', 1, 0.5],
    ['tenths add up without binary noise', tenth, 'increase', 0.2, 0.3],
    ['tenths up to the stock exactly', tenth, 'increase', 0.9, 1],
    ['a default off the step grid stops at the least quantity', offGrid, 'decrease', 1.5, 1],
    ['and is never taken below it', offGrid, 'decrease', 1, null],
  ])('%s', (_name, given, step, stored, expected) => {
    expect(nextQuantity(step, given, stored)).toBe(expected);
  });

  test.each<[string, Partial<Quantity>]>([
    ['no stock', { instock: 0 }],
    ['a negative stock', { instock: -2 }],
  ])('%s: no step stores anything', (_name, init) => {
    for (const step of ['add', 'increase', 'decrease'] as const) {
      // Decrease gets a stored 2 because an absent line returns null anyway, which would hide
      // whether the stock is checked.
      expect(nextQuantity(step, rules(init), step === 'decrease' ? 2 : undefined)).toBeNull();
    }
  });

  test.each([[0], [-1], [NaN]])('an increment of %p never steps (and never loops)', (increment) => {
    // With 2 stored and 10 in stock, the increment alone refuses the increase; NaN is caught since
    // NaN > 0 is false.
    const given = rules({ increment, instock: 10 });
    expect(nextQuantity('increase', given, 2)).toBeNull();
    expect(nextQuantity('decrease', given, 2)).toBeNull();
  });

  test('a walk: three taps store 1, 2, 3; a fourth changes nothing; down to 1', () => {
    let stored: number | undefined;
    const results: (number | null)[] = [];
    for (const step of [
      'increase',
      'increase',
      'increase',
      'increase',
      'decrease',
      'decrease',
      'decrease',
    ] as const) {
      const next = nextQuantity(step, plain, stored);
      results.push(next);
      // Null keeps the last stored amount, so after the refused fourth tap the first decrease
      // starts from 3 and gives 2.
      if (next !== null) stored = next;
    }
    expect(results).toEqual([1, 2, 3, null, 2, 1, null]);
  });
});

// Rounding to nine decimals comes before the cut, so 2.9999999999 becomes 3 on the badge instead
// of 2.
test.each<[number, string, string]>([
  [2, '2', '2'],
  [1.5, '1.5', '1'],
  [0.1 + 0.2, '0.3', '0'],
  [2.9999999999, '3', '3'],
  [0, '0', '0'],
])('%p shows as %p, on a badge %p', (quantity, text, badge) => {
  expect(quantityText(quantity)).toBe(text);
  expect(badgeText(quantity)).toBe(badge);
});
