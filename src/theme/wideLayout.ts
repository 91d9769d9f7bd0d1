import { useWindowDimensions, type ViewStyle } from 'react-native';

import { PHONE_WIDTH_CAP } from './phoneWidth';

/**
 * Wide windows (a desktop browser, a tablet) get a layout of their own instead of a phone's stretched wide; up to
 * a phone's width every figure here leaves the phone layout exactly as it is.
 */

/** The widest the content of a catalogue screen (grids, the product page) is drawn; wider windows centre it. */
export const CONTENT_MAX_WIDTH = 1200;

/** The widest a form or a list of rows is drawn (the checkout, the cart, the account), so lines stay readable. */
export const READABLE_WIDTH = 760;

/** From this window width the product page shows its pictures beside its details. */
export const TWO_COLUMN_WIDTH = 900;

/** A column of at most `maxWidth`, centred in its parent; the whole parent's width below that. */
export function centredColumn(maxWidth: number): ViewStyle {
  return { width: '100%', maxWidth, alignSelf: 'center' };
}

export const readableColumn = centredColumn(READABLE_WIDTH);
export const contentColumn = centredColumn(CONTENT_MAX_WIDTH);

/** The space on each side of the centred content column in a window `windowWidth` wide. */
export function contentGutter(windowWidth: number): number {
  return Math.max(0, (windowWidth - CONTENT_MAX_WIDTH) / 2);
}

/**
 * A grid's column count in a space `width` wide: the theme's count up to a phone's width, beyond it as many
 * columns as fit cards of the width they have on a phone (never fewer than the theme's).
 */
export function gridColumnsFor(width: number, themeColumns: number): number {
  const columns = Math.max(1, themeColumns);
  if (!(width > PHONE_WIDTH_CAP)) return columns;
  return Math.max(columns, Math.floor(width / (PHONE_WIDTH_CAP / columns)));
}

export interface WideLayout {
  windowWidth: number;
  windowHeight: number;
  /** The content column's width. */
  contentWidth: number;
  /** Space on each side of the content column. */
  gutter: number;
  /** Pictures beside the details on the product page. */
  twoColumns: boolean;
}

export function wideLayoutOf(windowWidth: number, windowHeight: number): WideLayout {
  return {
    windowWidth,
    windowHeight,
    contentWidth: Math.min(windowWidth, CONTENT_MAX_WIDTH),
    gutter: contentGutter(windowWidth),
    twoColumns: windowWidth >= TWO_COLUMN_WIDTH,
  };
}

/** The window's wide layout, following the window as it is resized. */
export function useWideLayout(): WideLayout {
  const { width, height } = useWindowDimensions();
  return wideLayoutOf(width, height);
}
