/** Where a control sits in the window, as measured when its menu opens. */
export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Space kept between a menu and the window's sides. */
export const MENU_MARGIN = 8;

/**
 * The left side of a menu hung under its button: lined up with the button's start edge (its left in English,
 * its right in Arabic) so it opens in the reading direction, then pushed back inside the window where it would
 * run off either side. A menu wider than the window keeps its start in view.
 */
export function menuLeft(anchor: MenuAnchor, menuWidth: number, windowWidth: number, rtl: boolean): number {
  const wanted = rtl ? anchor.x + anchor.width - menuWidth : anchor.x;
  const lowest = MENU_MARGIN;
  const highest = windowWidth - MENU_MARGIN - menuWidth;
  if (highest < lowest) return rtl ? highest : lowest;
  return Math.min(Math.max(wanted, lowest), highest);
}
