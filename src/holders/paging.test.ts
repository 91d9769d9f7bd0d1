/*
 * Checks the paging rule at its limits: the product count, the scroll position and the missing
 * metrics.
 */
import { reachedPageEnd } from './paging';

describe('reachedPageEnd', () => {
  test.each([
    ['not attached yet', 30, null, false],
    ['a full page at the end', 30, { offset: 1000, maxExtent: 1000 }, true],
    ['20 products at the end', 20, { offset: 1000, maxExtent: 1000 }, true],
    ['19 products at the end (short last page)', 19, { offset: 1000, maxExtent: 1000 }, false],
    ['a loading state (no products) at the end', 0, { offset: 1000, maxExtent: 1000 }, false],
    ['before the end', 30, { offset: 900, maxExtent: 1000 }, false],
    ['a rounded offset at a fractional end', 30, { offset: 1000, maxExtent: 1000.5 }, true],
    ['content that does not scroll', 30, { offset: 0, maxExtent: 0 }, false],
  ])('%s', (_name, count, metrics, expected) => {
    // With a `maxExtent` of 1000.5 the slack of 1 puts the end at 999.5, so 1000 reaches it; an
    // extent of 0 is refused beforehand.
    expect(reachedPageEnd(count, metrics)).toBe(expected);
  });
});
