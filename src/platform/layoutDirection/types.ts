import type { ViewProps, ViewStyle } from 'react-native';

/** The app's reading direction (Arabic is read right to left). */
export interface LayoutDirection {
  /** Makes the direction of `language` the app's; called before the first render and at each language change. */
  apply(rtl: boolean, language: string): void;
  /** Style of the app's root view, so the whole layout mirrors at once where the platform needs it. */
  rootStyle(rtl: boolean): ViewStyle | undefined;
  /** Props of the app's root view that carry the direction to everything below it where the platform needs them. */
  rootProps(rtl: boolean): ViewProps;
}
