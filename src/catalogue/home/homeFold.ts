import type { JsonMap } from '@/models/read';

import { blockKind } from './blockKind';
import { settingNumber } from './settings';

/**
 * The least height each kind of home block takes at a screen width (the fixed heights of the blocks, their
 * paddings, a banner's theme ratio), so that a block counted as out of view never is in it.
 */
export function leastBlockHeight(item: JsonMap, width: number, now: Date = new Date()): number {
  switch (blockKind(item, now)) {
    case 'imageSlider':
      return 140;
    case 'collections':
      return 45;
    case 'sliderProducts':
      return 230;
    case 'banner': {
      const ratio = settingNumber(item, 'aspectRatio', 0);
      return ratio > 0 ? (width - 16) / ratio + 10 : 10;
    }
    case 'temporary_message_bare':
      return 30;
    default:
      return 0;
  }
}

/**
 * How many of the home page's first blocks reach into a screen of this size: those to draw in the first
 * commit. `all` tells whether they end above its bottom edge, so that the grid below them is in view as well.
 */
export function blocksInView(
  items: readonly JsonMap[],
  width: number,
  height: number,
  now: Date = new Date(),
): { count: number; all: boolean } {
  let top = 0;
  for (let i = 0; i < items.length; i++) {
    if (top >= height) return { count: i, all: false };
    top += leastBlockHeight(items[i], width, now);
  }
  return { count: items.length, all: top < height };
}
