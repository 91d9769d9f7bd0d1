import type { QueryMap } from '@/controller/query';
import type { JsonMap } from '@/models/read';

import { blockKind } from './blockKind';
import { blocksInView } from './homeFold';
import { sliderQuery } from './sliderQuery';

/**
 * The product queries of the strips that a home page in a window of this size draws in its first commit, in
 * block order, which is the order their requests leave in: the ones the web page's first script may send before
 * the app's code has run.
 */
export function firstScreenStripQueries(
  items: readonly JsonMap[],
  width: number,
  height: number,
  now: Date = new Date(),
): QueryMap[] {
  return items.slice(0, blocksInView(items, width, height, now).count).flatMap((item) => {
    const query = blockKind(item, now) === 'sliderProducts' ? sliderQuery(item) : null;
    return query ? [query] : [];
  });
}
