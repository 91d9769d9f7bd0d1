/*
 * Checks how an order attempt is told apart from others: attemptOrder looks for it in a list of
 * orders by lines and creation time, and newOrderKey gives each attempt a key of its own.
 */
import { newOrderKey } from './orderKey';
import { attemptOrder } from './orderLookup';

/**
 * The rows are timed around this moment: five seconds later and five minutes earlier both match,
 * while the previous day does not.
 */
const since = Date.parse('2026-12-21T07:00:00Z');
const sent = [
  { product: { _id: 'p1' }, quantity: 2 },
  { product: { _id: 'p2', variant: { _id: 'v9' } }, quantity: 1 },
];
/** An order as "/orders/me" lists it: its lines carry the product snapshot with the variant's name too. */
const listed = (createdAt: string, lines: unknown[]) => ({ _id: 'o1', createdAt, details: lines });
/**
 * Reversed, and with names and prices that the sent lines lack, so a match cannot depend on line
 * order or on whole lines being equal.
 */
const same = [
  { product: { _id: 'p2', name: 'Scarf', variant: { _id: 'v9', name: 'Red' } }, quantity: 1, price: 5 },
  { product: { _id: 'p1', name: 'Candle' }, quantity: 2, price: 9 },
];

describe("the attempt's order among the customer's orders", () => {
  test.each<[string, unknown[], boolean]>([
    ['the same lines in another order, made since the attempt', [listed('2026-12-21T07:00:05Z', same)], true],
    ['a store clock a few minutes behind', [listed('2026-12-21T06:55:00Z', same)], true],
    ['the same lines, but ordered yesterday', [listed('2026-12-20T07:00:05Z', same)], false],
    ['another quantity', [listed('2026-12-21T07:00:05Z', [same[0], { ...same[1], quantity: 3 }])], false],
    [
      'another variant',
      [listed('2026-12-21T07:00:05Z', [{ product: { _id: 'p2' }, quantity: 1 }, same[1]])],
      false,
    ],
    ['a line more', [listed('2026-12-21T07:00:05Z', [...same, same[1]])], false],
    ['records that are not orders', [null, 'x', { createdAt: 5 }], false],
  ])('%s', (_name, orders, found) => {
    expect(attemptOrder(orders, sent, since) !== undefined).toBe(found);
  });
});

test('each attempt key is a new UUID v4', () => {
  // A repeated key would make the set smaller than 50.
  const keys = new Set(Array.from({ length: 50 }, newOrderKey));
  expect(keys.size).toBe(50);
  // The fixed 4 comes from byte 6. Byte 8 is forced into 80 to bf, so its group starts with 8, 9,
  // a or b; 0xff, for example, becomes 0xbf.
  for (const key of keys)
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
