/**
 * The look `MyApp` derives from the store theme and the interface language, for every screen below it. Colours
 * are CSS colour texts, ready for React Native styles.
 */
import { createContext, useContext } from 'react';

import { cssColor, StoreTheme } from '@/controller/theme';

import themeFile from '../../assets/themes/theme.json';

import type { TextStyle } from 'react-native';

/** Material grey 50: the app's background colour. */
export const APP_BACKGROUND = '#FAFAFA';

export interface AppTheme {
  primaryColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  appBar: {
    /** Applied elevation of the app bars (the theme's own value is read by the home shell). */
    elevation: number;
    backgroundColor: string;
    iconColor: string;
    titleStyle: TextStyle;
  };
  text: {
    displayLarge: TextStyle;
    displayMedium: TextStyle;
    titleMedium: TextStyle;
    titleSmall: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
  };
  bottomBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unSelectedItemColor: string;
  };
  /** Whether the interface reads right to left. */
  rtl: boolean;
}

const TEXT = '#1F2933';

export function appThemeOf(theme: StoreTheme, language: string, rtl: boolean): AppTheme {
  const primary = cssColor(theme.primaryColor, '#2196F3');
  const semiBold = { fontSize: 13, fontWeight: '600' as const };
  return {
    primaryColor: primary,
    backgroundColor: APP_BACKGROUND,
    scaffoldBackgroundColor: cssColor(theme.scaffoldBackgroundColor, APP_BACKGROUND),
    appBar: {
      elevation: 2,
      backgroundColor: cssColor(theme.appBar.backgroundColor, primary),
      iconColor: cssColor(theme.appBar.iconsColor, '#FFFFFF'),
      titleStyle: {
        color: cssColor(theme.appBar.textStyle.color, TEXT),
        fontSize: theme.appBar.textStyle.size > 0 ? theme.appBar.textStyle.size : 20,
        fontWeight: language.toLowerCase() === 'ar' ? '700' : '400',
      },
    },
    text: {
      displayLarge: { color: primary, fontSize: 15, fontWeight: '600' },
      displayMedium: semiBold,
      titleMedium: semiBold,
      titleSmall: semiBold,
      bodyLarge: semiBold,
      bodyMedium: { fontWeight: '600' },
    },
    bottomBar: {
      backgroundColor: cssColor(theme.bottomBar.backgroundColor, '#FFFFFF'),
      selectedItemColor: cssColor(theme.bottomBar.selectedItemColor, primary),
      unSelectedItemColor: cssColor(theme.bottomBar.unSelectedItemColor, '#757575'),
    },
    rtl,
  };
}

/** Above `MyApp` (the splash, a failed load) the look of the theme file shipped with the app. */
export const AppThemeContext = createContext<AppTheme>(
  appThemeOf(StoreTheme.fromMap(themeFile), 'en', false),
);

/** The app's look, derived once from the store theme and the interface language. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
