import type { StyleProp, ViewStyle } from 'react-native';

/** Renders the store's HTML content (content pages, descriptions), sanitized, with links opened outside. */
export interface HtmlViewProps {
  html: string;
  /** Colour of the text (a CSS colour). */
  textColor?: string;
  /** Called for a tapped link of an allowed scheme; by default the address is opened outside the app. */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
