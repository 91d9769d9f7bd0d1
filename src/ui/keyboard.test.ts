/*
 * Checks the two pure steps behind arrow-key focus: a key becomes a move for the axis and reading
 * direction, and the move becomes an index.
 */
import { arrowMove, movedIndex, type ArrowMove } from './keyboard';

describe('arrow keys within a tab bar or a menu', () => {
  // Null means the key is left to its default action.
  test.each<[string, 'row' | 'column', boolean, ArrowMove | null]>([
    ['ArrowRight', 'row', false, 1],
    ['ArrowLeft', 'row', false, -1],
    ['ArrowRight', 'row', true, -1],
    ['ArrowLeft', 'row', true, 1],
    ['ArrowDown', 'row', false, null],
    ['ArrowDown', 'column', true, 1],
    ['ArrowUp', 'column', false, -1],
    ['ArrowRight', 'column', false, null],
    ['Home', 'row', true, 'first'],
    ['End', 'column', false, 'last'],
    ['a', 'row', false, null],
  ])('%s in a %s (right to left: %s)', (key, axis, rtl, expected) => {
    expect(arrowMove(key, axis, rtl)).toBe(expected);
  });

  // Forward from 4 gives (4 + 1 + 5) % 5 = 0; back from 0 gives 4.
  test.each<[number, ArrowMove, number]>([
    [0, 1, 1],
    [4, 1, 0],
    [0, -1, 4],
    [3, 'first', 0],
    [1, 'last', 4],
  ])('from entry %s, move %s lands on %s of 5', (index, move, expected) => {
    expect(movedIndex(index, move, 5)).toBe(expected);
  });
});
