import type { ViewProps, ViewStyle } from 'react-native';

/** A style key of a horizontal edge: a physical side, or the reading direction's start or end. */
export type Edge = 'left' | 'right' | 'start' | 'end';

/** The app's reading direction (Arabic is read right to left). */
export interface LayoutDirection {
  /** Makes the direction of `language` the app's; called before the first render and at each language change. */
  apply(rtl: boolean, language: string): void;
  /** Style of the app's root view, so the whole layout mirrors at once where the platform needs it. */
  rootStyle(rtl: boolean): ViewStyle | undefined;
  /** Props of the app's root view that carry the direction to everything below it where the platform needs them. */
  rootProps(rtl: boolean): ViewProps;
  /** The style key that places a view at the reading direction's start (or end) edge. */
  edge(which: 'start' | 'end', rtl: boolean): Edge;
  /** The horizontal scroll offset that shows content `distance` points from a scroller's reading start. */
  scrollX(distance: number, rtl: boolean): number;
}
