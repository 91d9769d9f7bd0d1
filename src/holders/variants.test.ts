/*
 * Checks how variants are matched to option values, from the plain filter `getVariants` and the
 * starting picks of `picksOf` up to `VariantHolder`, which turns taps into states. The holder
 * tests build a product, make its holder and call `show`, which puts the first variant's picks in
 * place; taps then change one pick at a time. Each of them builds its own product, so no choice
 * carries over, while the debug log is shared and has to be cleared between them.
 */
import { debugLog } from '@/log';
import { Option, Product, Variant } from '@/models/product';
import type { JsonMap } from '@/models/read';

import { VariantHolder, VariantInitial, VariantSelected, VariantUnavailable } from './variantHolder';
import { getVariants, picksOf } from './variants';

const slot = (option: string, value: string) => ({ option, value });

/**
 * The position of an argument decides which option field it fills; slots not passed are undefined,
 * as for a variant that names fewer than three options.
 */
function variant(id: string, ...slots: (JsonMap | undefined)[]): Variant {
  const [option1, option2, option3] = slots;
  return Variant.fromMap({ _id: id, name: id, price: { salePrice: 10 }, option1, option2, option3 });
}

describe('getVariants', () => {
  // In `crossed` the slot naming A holds y, while x sits in the slot naming B, so a match made
  // pair by pair would miss A with x. `third` has its only pair in the last slot, which a search
  // of the first two would miss.
  const ab = variant('ab', slot('A', 'a1'), slot('B', 'b2'));
  const crossed = variant('crossed', slot('B', 'x'), slot('A', 'y'));
  const third = variant('third', undefined, undefined, slot('A', 'a1'));
  const noOption = variant('noOption', { value: 'a1' }, slot('B', 'b1'));
  const noValue = variant('noValue', { option: 'A' }, slot('B', 'b1'));
  const all = [ab, crossed, third, noOption, noValue];

  // For B with a1, `ab` matches through B in its second slot and a1 in its first, and `noOption`
  // matches the same way although its a1 comes without an option. `third` holds a1 but names only
  // A, so it stays out. Expected lists keep the order of `all`.
  test.each<[string, string, string, Variant[]]>([
    ['a value named with its option', 'A', 'a1', [ab, third]],
    ['the slot naming the option need not hold the value', 'A', 'x', [crossed]],
    ['the value may sit in the first slot, the option in the second', 'B', 'y', [crossed]],
    ['an option and value found in two slots of different pairs', 'B', 'a1', [ab, noOption]],
    ['a slot without "option" names no option', 'A', 'b1', [noValue]],
    ['a slot without "value" holds no value', 'B', 'a1', [ab, noOption]],
    ['an option no variant names', 'C', 'a1', []],
    ['a value no variant holds', 'A', 'zz', []],
  ])('%s', (_name, optionId, valueId, expected) => {
    expect(getVariants(all, optionId, valueId)).toEqual(expected);
  });

  test('an absent slot matches nothing', () => {
    expect(getVariants([variant('empty')], 'A', 'a1')).toEqual([]);
  });
});

/** Options A (a1, a2) and B (b1, b2); the first variant is a1 + b2, the second a2 + b1. */
function shirt(): Product {
  // The product's own price, 99, differs from the variants' 10 and 20, so a variant's price
  // written onto the product would show in the checks below. Two of the four combinations, a1 + b1
  // and a2 + b2, have no variant.
  return Product.fromMap({
    _id: 'p1',
    name: 'Shirt',
    type: 'variable',
    price: { salePrice: 99 },
    options: [
      { _id: 'A', name: 'Size', values: [{ _id: 'a1' }, { _id: 'a2' }] },
      { _id: 'B', name: 'Colour', values: [{ _id: 'b1' }, { _id: 'b2' }] },
    ],
    variants: [
      {
        _id: 'v1',
        name: 'a1/b2',
        price: { salePrice: 10 },
        option1: slot('A', 'a1'),
        option2: slot('B', 'b2'),
      },
      {
        _id: 'v2',
        name: 'a2/b1',
        price: { salePrice: 20 },
        option1: slot('A', 'a2'),
        option2: slot('B', 'b1'),
      },
    ],
  });
}

/**
 * The returned array starts empty and grows with later publishes; the state held when subscribing
 * is not in it.
 */
function watch(holder: VariantHolder) {
  const seen: unknown[] = [];
  holder.subscribe(() => seen.push(holder.getState()));
  return seen;
}

describe('VariantHolder', () => {
  // A line left by an earlier test could otherwise satisfy the search for "specificVariant ====
  // none".
  beforeEach(() => debugLog.clear());

  test('starts with the first variant and, when shown, chooses it with the picks that show it', () => {
    const product = shirt();
    const holder = VariantHolder.forProduct(product);
    expect(holder.getState()).toBeInstanceOf(VariantInitial);
    expect(holder.getState().variant).toBe(product.variants[0]);

    holder.show(product);
    const state = holder.getState();
    expect(state).toBeInstanceOf(VariantSelected);
    expect(state.variant).toBe(product.variants[0]);
    // The first variant is a1 + b2, so b2 (not the first value b1) shows as chosen.
    expect(state.picks).toEqual(['a1', 'b2', undefined]);
    // The choice is the holder's: the record stays as read.
    expect([product.price, product.variant]).toEqual([99, undefined]);
  });

  // Each row gives the taps as option index and value, then the variant expected (null for none)
  // and the picks left. Taps start from a1 + b2. In the first row a2 gives a2 + b2, which no
  // variant has, and b1 then completes v2; the third row reaches v2 by way of a1 + b1.
  test.each<[string, [number, string][], string | null, (string | undefined)[]]>([
    [
      'picks that match the second variant select it',
      [
        [0, 'a2'],
        [1, 'b1'],
      ],
      'v2',
      ['a2', 'b1', undefined],
    ],
    ['picks that match no variant choose nothing and are kept', [[1, 'b1']], null, ['a1', 'b1', undefined]],
    [
      'a pick that matches again after none did',
      [
        [1, 'b1'],
        [0, 'a2'],
      ],
      'v2',
      ['a2', 'b1', undefined],
    ],
  ])('%s', (_name, taps, expected, picks) => {
    const product = shirt();
    const holder = VariantHolder.forProduct(product);
    holder.show(product);
    // The taps go to one holder in order, so each builds on the picks the previous one left, even
    // when those matched nothing.
    for (const [option, value] of taps) holder.pick(product, option, value);
    const state = holder.getState();
    expect(state.picks).toEqual(picks);
    if (expected === null) {
      expect(state).toBeInstanceOf(VariantUnavailable);
      expect(state.variant).toBeUndefined();
      expect(holder.available).toBe(false);
    } else {
      expect(state).toBeInstanceOf(VariantSelected);
      expect(state.variant?._id).toBe(expected);
      expect(holder.available).toBe(true);
    }
  });

  test('a combination no variant has chooses nothing and leaves the product as read', () => {
    const product = shirt();
    const holder = VariantHolder.forProduct(product);
    holder.show(product);
    // b1 replaces b2, giving a1 + b1: v1 fails on B and v2 fails on A.
    holder.pick(product, 1, 'b1');
    expect(holder.getState().variant).toBeUndefined();
    expect([product.price, product.variant]).toEqual([99, undefined]);
    expect(debugLog.lines()).toContain('specificVariant ==== none');
  });

  test('re-tapping the chosen value publishes nothing; an unavailable combination tapped twice publishes once', () => {
    const product = shirt();
    const holder = VariantHolder.forProduct(product);
    holder.show(product);
    // Watching starts after `show`, so the state that `show` publishes is not counted.
    const seen = watch(holder);
    holder.pick(product, 0, 'a1');
    expect(seen).toHaveLength(0);
    // The first tap moves from v1 to an unavailable a1 + b1; the second leads to the same picks,
    // so the count stays at one.
    holder.pick(product, 1, 'b1');
    holder.pick(product, 1, 'b1');
    expect(seen).toHaveLength(1);
  });

  test('a tap on an option after the third keeps the picks and the variant', () => {
    const base = shirt();
    // The variants must name C as well: its pick starts at c1, and a variant without c1 in a slot
    // would not match it.
    const product = base.with({
      options: [
        ...base.options,
        Option.fromMap({ _id: 'C', values: [{ _id: 'c1' }] }),
        Option.fromMap({ _id: 'D', values: [{ _id: 'd1' }, { _id: 'd2' }] }),
      ],
      variants: base.variants.map((v) => new Variant({ ...v, option3: slot('C', 'c1') })),
    });
    const holder = VariantHolder.forProduct(product);
    holder.show(product);
    const before = holder.getState();
    // Index 3 is D, which `pickSlot` maps to slot 2, the one C uses. Storing d2 there would
    // replace c1 and match no variant.
    holder.pick(product, 3, 'd2');
    expect(holder.getState()).toBe(before);
  });

  test('a product without variants stays initial, with nothing chosen', () => {
    const product = Product.fromMap({ _id: 'p2', name: 'Cap', type: 'simple', price: { salePrice: 5 } });
    const holder = VariantHolder.forProduct(product);
    holder.show(product);
    expect(holder.getState()).toBeInstanceOf(VariantInitial);
    expect(holder.getState().variant).toBeUndefined();
    expect([product.price, product.variant]).toEqual([5, undefined]);
    // Having no variants at all still counts as available, unlike picks that match none.
    expect(holder.available).toBe(true);
  });
});

// Picks follow the order of the options, not of the variant's slots: the first variant names B
// before A, yet a2 comes first. Where there is no third option the last pick is undefined.
test.each<[string, string[], Variant | undefined, (string | undefined)[]]>([
  [
    'the values the variant names, slot by slot',
    ['A', 'B'],
    variant('v', slot('B', 'b2'), slot('A', 'a2')),
    ['a2', 'b2', undefined],
  ],
  [
    'an option the variant does not name takes its first value',
    ['A', 'B'],
    variant('v', slot('A', 'a2')),
    ['a2', 'b1', undefined],
  ],
  ['no variant: the first values', ['A', 'B', 'C'], undefined, ['a1', 'b1', 'c1']],
])('picksOf: %s', (_name, optionIds, chosen, expected) => {
  // First values end in 1, so a pick ending in 2 can only have come from the variant.
  const options = Product.fromMap({
    options: optionIds.map((id) => ({
      _id: id,
      values: [{ _id: `${id.toLowerCase()}1` }, { _id: `${id.toLowerCase()}2` }],
    })),
  }).options;
  expect(picksOf(options, chosen)).toEqual(expected);
});
