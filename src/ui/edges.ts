import { layoutDirection, type Edge } from '@/platform/layoutDirection';

export type { Edge } from '@/platform/layoutDirection';

/**
 * The style key of the reading direction's start (or end) edge. Phones resolve start/end themselves; the web
 * mirrors through the document's direction, which absolute offsets do not follow, so it gets the physical side.
 */
export function edge(which: 'start' | 'end', rtl: boolean): Edge {
  return layoutDirection.edge(which, rtl);
}

/** The horizontal scroll offset that shows content `distance` points from the scroller's reading start. */
export function scrollX(distance: number, rtl: boolean): number {
  return layoutDirection.scrollX(distance, rtl);
}
