/*
 * Checks how many blocks start above the bottom of a 412-point-wide screen and whether the grid
 * below them is in view too. The cases add up the least heights of the blocks, with a banner's
 * height worked out from its ratio.
 */
import type { JsonMap } from '@/models/read';

import { blocksInView } from './homeFold';

const block = (key: string, extra: JsonMap = {}): JsonMap => ({ key, active: true, ...extra });
const slider = block('imageSlider');
const strip = block('sliderProducts');
const banner = block('banner', { image: 'http://store.test/b.png', aspectRatio: 2 });

describe('blocksInView', () => {
  test.each<[string, JsonMap[], number, { count: number; all: boolean }]>([
    ['no blocks: the grid is in view', [], 860, { count: 0, all: true }],
    [
      'blocks that end above the bottom leave the grid in view',
      [slider, strip],
      860,
      { count: 2, all: true },
    ],
    // 140 + 230 + 230 + 230 = 830: the fifth strip starts below an 800-point screen.
    [
      'blocks past the bottom wait, the grid too',
      [slider, strip, strip, strip, strip],
      800,
      { count: 4, all: false },
    ],
    ['a banner counts by its theme ratio at the width', [banner, strip], 200, { count: 1, all: false }],
    ['an inactive block takes no room', [{ ...strip, active: false }, slider], 150, { count: 2, all: true }],
  ])('%s', (_name, items, height, expected) => {
    // For the banner, (412 - 16) / 2 + 10 = 208, past the 200-point bottom, so the strip after it
    // waits. The inactive strip adds 0 but still counts as an item, which gives 2.
    expect(blocksInView(items, 412, height)).toEqual(expected);
  });
});
