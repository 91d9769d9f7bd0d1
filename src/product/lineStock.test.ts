/*
 * Checks that the two sides of a line's stock agree: what a tap may store, and what the cart makes
 * of a quantity stored earlier. Each case gives a product, a variant and a stored quantity; the
 * rules are derived once for the taps, while lineStock derives its own from the same product. The
 * later tests follow a run of taps, the question whether a card can be sold at all, and the size
 * of a first add.
 */
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

import { lineStock, type LineStock } from './lineStock';
import { canBeSold, firstQuantity, isOutOfStock, lineRules, nextQuantity } from './quantityRules';

/** A caftan as the store sends it: 12 for the product, each variant with its own record (or none). */
function caftan(
  variants: { _id: string; quantity?: JsonMap }[],
  quantity: JsonMap = { instock: 12, min: 1 },
) {
  // A variant given without a quantity gets no such key, which is how a case makes it fall back on
  // the product's record.
  return Product.fromMap({
    _id: 'caftan',
    type: 'variable',
    quantity,
    variants: variants.map((variant) => ({ name: variant._id, ...variant })),
  });
}

const tea = (quantity: JsonMap) => Product.fromMap({ _id: 'tea', type: 'simple', quantity });

/**
 * The overrides are spread last, so a case can replace the minimum, default or step and keep 1 for
 * the others.
 */
const stocked = (instock: number, more: JsonMap = {}) => ({
  instock,
  min: 1,
  default: 1,
  increment: 1,
  ...more,
});

interface StockCase {
  name: string;
  product: Product;
  /**
   * Left out for a simple product, whose rules come from its own record.
   */
  variant?: string;
  /** The quantity stored in the cart (none: not in the cart). */
  stored?: number;
  /** What one tap on increase stores (null: nothing). */
  increase: number | null;
  /**
   * Judged from the quantity rules alone, so it can differ from the cart's verdict: a variant that
   * is gone falls back on the product's rules and does not count as out of stock there, yet its
   * line cannot be ordered.
   */
  soldOut: boolean;
  /** What the cart makes of the stored line when it reads the product afresh. */
  cart: LineStock;
}

/**
 * Where stock fell, the cart goes down to a quantity the steps can reach, not to the bare stock:
 * with 1.75 left, a minimum of 0.5 and steps of 0.5, a stored 3 becomes 1.5. The case of the
 * missing variant uses the product's 12 in stock, so a tap still goes from 1 to 2 while the cart
 * reports the line as sold out.
 */
const cases: StockCase[] = [
  {
    name: 'product only, in stock',
    product: tea(stocked(3)),
    stored: 2,
    increase: 3,
    soldOut: false,
    cart: { kind: 'ok' },
  },
  {
    name: 'product only, at its stock',
    product: tea(stocked(3)),
    stored: 3,
    increase: null,
    soldOut: false,
    cart: { kind: 'ok' },
  },
  {
    name: 'variant with its own stock: 4 of "L / Emerald", 12 of the caftan',
    product: caftan([{ _id: 'l-emerald', quantity: stocked(4) }]),
    variant: 'l-emerald',
    stored: 4,
    increase: null,
    soldOut: false,
    cart: { kind: 'ok' },
  },
  {
    name: 'variant with 0 in stock cannot be added',
    product: caftan([{ _id: 'm-navy', quantity: stocked(0) }]),
    variant: 'm-navy',
    increase: null,
    soldOut: true,
    cart: { kind: 'soldOut' },
  },
  {
    name: 'variant without a record of its own: the product limits it',
    product: caftan([{ _id: 's-sand' }], stocked(2)),
    variant: 's-sand',
    stored: 2,
    increase: null,
    soldOut: false,
    cart: { kind: 'ok' },
  },
  {
    name: 'stock below the minimum (2 left, sold from 3) is out of stock',
    product: tea(stocked(2, { min: 3, default: 3 })),
    increase: null,
    soldOut: true,
    cart: { kind: 'soldOut' },
  },
  {
    name: 'variant stock below its minimum',
    product: caftan([{ _id: 'xl', quantity: stocked(1, { min: 2, default: 2 }) }]),
    variant: 'xl',
    stored: 2,
    increase: null,
    soldOut: true,
    cart: { kind: 'soldOut' },
  },
  {
    name: 'a default above the stock: the first add stores what is left',
    product: tea(stocked(4, { default: 6, min: 2, increment: 2 })),
    increase: 4,
    soldOut: false,
    cart: { kind: 'ok' },
  },
  {
    name: 'stock lowered between two visits: 5 stored, 3 left',
    product: tea(stocked(3)),
    stored: 5,
    increase: null,
    soldOut: false,
    cart: { kind: 'lowered', from: 5, to: 3 },
  },
  {
    name: 'variant stock lowered between two visits, to a whole number of steps',
    product: caftan([
      { _id: 'l-emerald', quantity: stocked(1.75, { min: 0.5, increment: 0.5, unit: 'kg' }) },
    ]),
    variant: 'l-emerald',
    stored: 3,
    increase: null,
    soldOut: false,
    cart: { kind: 'lowered', from: 3, to: 1.5 },
  },
  {
    name: 'stock gone between two visits',
    product: tea(stocked(0)),
    stored: 2,
    increase: null,
    soldOut: true,
    cart: { kind: 'soldOut' },
  },
  {
    name: 'a variant the store no longer has',
    product: caftan([{ _id: 'l-emerald', quantity: stocked(4) }]),
    variant: 'gone',
    stored: 1,
    increase: 2,
    soldOut: false,
    cart: { kind: 'soldOut' },
  },
];

describe('the stock of a line', () => {
  test.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const rules = lineRules(c.product, c.variant);
    // The three answers are compared as one object, so a failing case shows them side by side.
    expect({
      increase: nextQuantity('increase', rules, c.stored),
      soldOut: isOutOfStock(rules),
      cart: lineStock(c.product, c.variant, c.stored),
    }).toEqual({ increase: c.increase, soldOut: c.soldOut, cart: c.cart });
  });

  test('the variant limits the line, not the product: the caftan steps 1 to 4 and no further', () => {
    const product = caftan([{ _id: 'l-emerald', quantity: stocked(4) }]);
    const rules = lineRules(product, 'l-emerald');
    const stored: number[] = [];
    // Undefined stands for a line not yet in the cart, so the first tap stores the default
    // quantity of 1.
    let quantity: number | undefined;
    // Six taps are two more than the stock of 4, so the last two must give null.
    for (let tap = 0; tap < 6; tap++) {
      const next = nextQuantity('increase', rules, quantity);
      // A refused tap leaves the quantity alone, and the next one starts again from 4.
      if (next !== null) stored.push((quantity = next));
    }
    expect(stored).toEqual([1, 2, 3, 4]);
  });

  // One variant in stock is enough to sell the card. The product's own 12 does not help when each
  // variant has a record showing 0, and a product with no quantity record counts as sellable.
  test.each<[string, Product, boolean]>([
    [
      'every variant sold out',
      caftan([
        { _id: 'a', quantity: stocked(0) },
        { _id: 'b', quantity: stocked(0) },
      ]),
      false,
    ],
    [
      'one variant left',
      caftan([
        { _id: 'a', quantity: stocked(0) },
        { _id: 'b', quantity: stocked(2) },
      ]),
      true,
    ],
    ['a simple product below its minimum', tea(stocked(1, { min: 2 })), false],
    ['a simple product without quantity record', Product.fromMap({ _id: 'x', type: 'simple' }), true],
  ])('a card of a product with %s can be sold: %p', (_name, product, sellable) => {
    expect(canBeSold(product)).toBe(sellable);
  });

  test('a first add never stores more than the stock', () => {
    // The default of 5 is cut to the 2 in stock; with nothing in stock the answer is null rather
    // than 0, so no empty line is stored.
    expect(firstQuantity(lineRules(tea(stocked(2, { default: 5 })), undefined))).toBe(2);
    expect(firstQuantity(lineRules(tea(stocked(0, { default: 5 })), undefined))).toBeNull();
  });
});
