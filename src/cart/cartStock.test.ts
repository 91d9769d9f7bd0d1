/*
 * Runs fresh cart lines through `cartVerdicts` and checks what `nextNotices` keeps and
 * `sellableLines` lets through.
 */
import { Product } from '@/models/product';
import type { LineStock } from '@/product/lineStock';

import { cartVerdicts, nextNotices, sellableLines } from './cartStock';

/**
 * `instock` against `quantityInCart` decides the verdict: 3 and 5 is lowered, 0 and 1 sold out, 4
 * and 1 ok.
 */
const line = (id: string, instock: number, quantityInCart: number) =>
  Product.fromMap({
    _id: id,
    id,
    type: 'simple',
    quantityInCart,
    quantity: { instock, min: 1, default: 1, increment: 1 },
  });

const lowered: LineStock = { kind: 'lowered', from: 5, to: 3 };

// In the second row stock 3 covers quantity 3, so the verdict is ok and the notice survives only
// through `before`.
test.each<[string, [string, LineStock][], Product[], [string, LineStock][]]>([
  ['a line lowered now says so', [], [line('a', 3, 5)], [['a', lowered]]],
  [
    'and keeps saying so once read again at its lowered quantity',
    [['a', lowered]],
    [line('a', 3, 3)],
    [['a', lowered]],
  ],
  ['a sold-out line says so', [], [line('a', 0, 1)], [['a', { kind: 'soldOut' }]]],
  ['a line that came back says nothing any more', [['a', { kind: 'soldOut' }]], [line('a', 4, 1)], []],
  ['a removed line takes its notice along', [['a', lowered]], [line('b', 4, 1)], []],
])('%s', (_name, before, lines, expected) => {
  expect([...nextNotices(new Map(before), cartVerdicts(lines))]).toEqual(expected);
});

test('only the lines that can be sold go to the checkout, lowered ones included', () => {
  // `a` wants 5 of 3 yet stays; only `b`, with no stock, drops out.
  const lines = [line('a', 3, 5), line('b', 0, 1), line('c', 9, 1)];
  expect(sellableLines(cartVerdicts(lines)).map((l) => l.id)).toEqual(['a', 'c']);
});
