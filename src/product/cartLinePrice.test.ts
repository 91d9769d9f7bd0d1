/*
 * Checks the prices, quantities and labels the cart derives from its lines. Unit prices come
 * first, then subtotals built from them, then the lines as shown once database rows supply newer
 * quantities. Running through all of it is the rule that a derived price is never written back to
 * the record it came from, so that repeating a calculation cannot take a discount twice.
 */
import { Product } from '@/models/product';

import { cartLinesAt, cartSubtotal, cartUnitPrice, checkoutButtonText, isVariantGone } from './cartLinePrice';

/**
 * The product costs 250 and its only variant 200, so the result shows which price was used: 10 %
 * off gives 180 from the variant but 225 from the product.
 */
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
  [
    'a line without variant: its own price, less the discount (as the subtotal counts it)',
    { discount: { active: true, type: 'percentage', percentage: 10 } },
    '',
    225,
  ],
])('%s', (_name, upsellTo, variant, expected) => {
  const product = line(upsellTo, variant);
  // The record is read after the calculation, so a unit price written back into it would fail
  // here.
  expect(cartUnitPrice(product)).toBe(expected);
  // Derived, never stored: the record keeps the price it was read with.
  expect(product.price).toBe(250);
});

describe('cartSubtotal', () => {
  const percent10 = {
    product: { _id: 'parent' },
    discount: { active: true, type: 'percentage', percentage: 10 },
  };
  // The fixed value comes off each unit, not off the line: two at 100 less 15 make 2 × 85 = 170.
  const fixed15 = { product: { _id: 'parent' }, discount: { active: true, type: 'fixed', value: 15 } };
  const inactive = {
    product: { _id: 'parent' },
    discount: { active: false, type: 'percentage', percentage: 10 },
  };

  /** A cart line as the cart holder gives it. */
  function cartLine(
    salePrice: number,
    quantityInCart: number | undefined,
    extra: {
      /**
       * Naming a variant makes the product variable; a name other than "v1" gives a line whose
       * variant is gone.
       */
      variant?: string;
      /**
       * Set apart from the name, so that the product can list "v1" while the line names something
       * else.
       */
      variantPrice?: number;
      upsellTo?: Record<string, unknown>;
      /**
       * Counts in the subtotal only when the line has no quantity of its own: 2 × 10 = 20.
       */
      defaultQuantity?: number;
    } = {},
  ): Product {
    const variant = extra.variant ?? '';
    // Both keys come from the sale price, so two lines of one test need different prices or
    // variants wherever rows are matched by id.
    return Product.fromMap({
      _id: `p${salePrice}`,
      id: variant ? `p${salePrice}-${variant}` : `p${salePrice}`,
      type: variant ? 'variable' : 'simple',
      price: { salePrice },
      quantity: { instock: 10, min: 1, default: extra.defaultQuantity ?? 1 },
      quantityInCart,
      variant,
      variants:
        extra.variantPrice === undefined ? [] : [{ _id: 'v1', price: { salePrice: extra.variantPrice } }],
      upsellTo: extra.upsellTo,
    });
  }

  // The lines are built by a function, so each case makes its records when it runs. The upsell
  // variant case takes the variant price first and the discount after: 80 − 8 = 72, and twice that
  // is 144.
  test.each<[string, () => Product[], number]>([
    ['an empty cart', () => [], 0],
    ['2 × 10.5 and 1 × 4', () => [cartLine(10.5, 2), cartLine(4, 1)], 25],
    ['2 × 10.25 and 1 × 4', () => [cartLine(10.25, 2), cartLine(4, 1)], 24.5],
    ['an upsell line, 2 × 100 less 10 %', () => [cartLine(100, 2, { upsellTo: percent10 })], 180],
    ['an upsell line, 2 × 100 less 15', () => [cartLine(100, 2, { upsellTo: fixed15 })], 170],
    ['an inactive offer adds the full price', () => [cartLine(100, 2, { upsellTo: inactive })], 200],
    [
      'a variant line: the variant price, not the product price',
      () => [cartLine(100, 3, { variant: 'v1', variantPrice: 80 })],
      240,
    ],
    [
      'an upsell variant line: the variant price less 10 %',
      () => [cartLine(100, 2, { variant: 'v1', variantPrice: 80, upsellTo: percent10 })],
      144,
    ],
    [
      'a line whose variant is gone: the product price',
      () => [cartLine(50, 2, { variant: 'gone', variantPrice: 80 })],
      100,
    ],
    [
      'a line without a quantity: its default quantity',
      () => [cartLine(10, undefined, { defaultQuantity: 2 })],
      20,
    ],
  ])('%s', (_name, lines, expected) => {
    const given = lines();
    expect(cartSubtotal(given)).toBeCloseTo(expected, 10);
    // Drawn again (another line changed, the screen redrew): the discount is not taken twice.
    expect(cartSubtotal(given)).toBeCloseTo(expected, 10);
  });

  test('the lines as shown: new records at their unit price, the holder records unchanged', () => {
    const lines = [
      cartLine(100, 3, { variant: 'v1', variantPrice: 80 }),
      cartLine(100, 2, { upsellTo: percent10 }),
      cartLine(50, 1, { variant: 'gone', variantPrice: 80 }),
    ];
    const shown = cartLinesAt(lines, []);
    // 80 is the variant's price, 90 is 100 less 10 %, and 50 is the product's own price because
    // its variant is gone.
    expect(shown.map((line) => line.price)).toEqual([80, 90, 50]);
    expect(lines.map((line) => line.price)).toEqual([100, 100, 50]);
    // The new records still name their variant, so a missing one can be told from the lines as
    // shown.
    expect(shown.map(isVariantGone)).toEqual([false, false, true]);
  });

  test('a quantity changed in its row is followed by the lines and the next subtotal', () => {
    const lines = [
      cartLine(100, 2, { variant: 'v1', variantPrice: 80, upsellTo: percent10 }),
      cartLine(4, 1),
    ];
    // The shown line already carries a price of 72, but the subtotal starts again from the
    // variant's sale price: 2 × 72 + 4 = 148. Taking 10 % off the 72 once more would give 133.60.
    expect(cartSubtotal(cartLinesAt(lines, []))).toBeCloseTo(148);
    const row = {
      id: 'p4',
      productId: 'p4',
      name: '',
      variant: '',
      image: '',
      quantityInCart: 3,
      upsellTo: null,
    };
    // The row's id "p4" matches the second line alone; the first has no row and keeps its quantity
    // of 2.
    const shown = cartLinesAt(lines, [row]);
    expect(shown[1].quantityInCart).toBe(3);
    expect(lines[1].quantityInCart).toBe(1);
    // 2 × 72 + 3 × 4 = 156.
    expect(cartSubtotal(shown)).toBeCloseTo(156);
  });
});

test.each<[number, string]>([
  [0, 'Checkout (0)'],
  [2, 'Checkout (2)'],
])('the checkout button counts %p lines', (count, label) => {
  // Each line holds 5 units, so counting units would label two lines with 10 instead of 2.
  const lines = Array.from({ length: count }, (_, i) => Product.fromMap({ _id: `p${i}`, quantityInCart: 5 }));
  expect(checkoutButtonText('Checkout', lines)).toBe(label);
});
