import type { TextStyle } from 'react-native';

/** The app's named text styles; those the store's theme does not shape keep the toolkit's look. */
export interface TextStyles {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  /** Headings of blocks such as the drawer's about block. */
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
}

export function textStylesOf(primaryColor: string, textColor: string): TextStyles {
  const semiBold: TextStyle = { fontSize: 13, fontWeight: '600' };
  return {
    displayLarge: { color: primaryColor, fontSize: 15, fontWeight: '600' },
    displayMedium: semiBold,
    titleLarge: { color: textColor, fontSize: 22, fontWeight: '600' },
    titleMedium: semiBold,
    titleSmall: semiBold,
    bodyLarge: semiBold,
    bodyMedium: { fontWeight: '600' },
  };
}
