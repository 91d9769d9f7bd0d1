/** Fewer products than this in the last received page end the paging (pages hold 30). */
export const PAGE_THRESHOLD = 20;

export interface ScrollMetrics {
  offset: number;
  /** The largest offset the scroll view can reach: content length minus the visible length. */
  maxExtent: number;
}

/**
 * Sub-unit slack at the end of the scroll: on the web the content height can be fractional while the browser
 * reports a rounded offset, so a strict float equality would never hold there.
 */
const END_SLACK = 1;

/**
 * The paging rule shared by the home page and the shop: ask for the next page only when the holder's current
 * state holds at least 20 products (a loading state holds none) and the scroll stands at its end.
 */
export function reachedPageEnd(productCount: number, metrics: ScrollMetrics | null): boolean {
  if (metrics === null) return false;
  if (productCount < PAGE_THRESHOLD) return false;
  if (!(metrics.maxExtent > 0)) return false;
  return metrics.offset >= metrics.maxExtent - END_SLACK;
}

/** Scroll metrics from a React Native scroll event's native payload. */
export function scrollMetrics(event: {
  contentOffset: { x: number; y: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
}): ScrollMetrics {
  return {
    offset: event.contentOffset.y,
    maxExtent: event.contentSize.height - event.layoutMeasurement.height,
  };
}
