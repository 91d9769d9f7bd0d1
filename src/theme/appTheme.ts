/**
 * The look `MyApp` derives from the store theme and the interface language, for every screen below it: colours
 * as CSS texts and sizes ready for React Native styles, with the fallbacks for what the store leaves unset.
 */
import { createContext, useContext } from 'react';

import { cssColor, hexColor, StoreTheme, type Color } from '@/controller/theme';
import { isRtlLanguage } from '@/localizations/appLocalizationsSetup';

import { foregroundOn } from './contrast';
import { palette, type Palette } from './palette';
import { textStylesOf, type TextStyles } from './textStyles';
import themeFile from '../../assets/themes/theme.json';

import type { TextStyle } from 'react-native';

/** How a product card offers its price and add-to-cart control ("addToCartType"). */
export type AddToCartMode = 'icon' | 'button' | 'none';

export interface CardLook {
  /** Corners of the card, its picture and discount badge, and of the add-to-cart control. */
  radius: number;
  addToCart: AddToCartMode;
  showAddToCart: boolean;
  showDiscount: boolean;
  showWishlistIcon: boolean;
  /** Background on the home, shop and checkout lists. */
  backgroundColor: string;
  /** Background on cart and wishlist lines. */
  lineBackgroundColor: string;
  /** The product and variant names. */
  textColor: string;
  currencyColor: string;
  priceColor: string;
  /** The icon drawn where a picture is missing or fails. */
  imageIconColor: string;
  discountColor: string;
  discountTextColor: string;
}

export interface GridLook {
  /** Columns of the product grids, as the home list's toggle has left them. */
  columns: number;
  /** Whether the home list offers the column toggle. */
  columnToggle: boolean;
  /** Cells of fixed proportion instead of a masonry. */
  fixedCard: boolean;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  /** Width/height of a fixed cell. */
  aspectRatio: number;
}

export interface DrawerLook {
  backgroundColor: string;
  /** The contact header and the app-information foot. */
  headerColor: string;
  headerTextColor: string;
  callColor: string;
  whatsappColor: string;
  webColor: string;
}

export interface ContentPageLook {
  backgroundColor: string;
  errorColor: string;
}

export interface AppTheme {
  /** Whether the interface reads right to left. */
  rtl: boolean;
  primaryColor: string;
  /** Behind every screen, and the colour the system shows for the app. */
  backgroundColor: string;
  /** Background of the screens. */
  scaffoldBackgroundColor: string;
  /** Background of the login, registration and password screens. */
  authScaffoldColor: string;
  /** Text that nothing else colours. */
  textColor: string;
  appBar: {
    /** Applied elevation of the app bars (the theme's own value is read by the home shell). */
    elevation: number;
    backgroundColor: string;
    iconColor: string;
    titleStyle: TextStyle & { color: string; fontSize: number };
  };
  bottomBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unSelectedItemColor: string;
  };
  text: TextStyles;
  card: CardLook;
  grid: GridLook;
  drawer: DrawerLook;
  contentPage: ContentPageLook;
  palette: Palette;
  /** The theme record itself, for what it lays out rather than how it looks: tabs, actions, blocks, pages. */
  store: StoreTheme;
}

const shade = (hex: string): Color => hexColor(hex) as Color;

/** The default title size when the theme gives none: a zero size would hide the title. */
const TITLE_SIZE = 20;

function addToCartMode(theme: StoreTheme): AddToCartMode {
  const card = theme.productCard;
  if (card.addToCartIcon) return 'icon';
  return card.addToCartButton ? 'button' : 'none';
}

/**
 * The app's look from the store theme and the interface language. `columns` is the grids' column count as the
 * home list's toggle has left it in the theme record.
 */
export function appThemeOf(
  theme: StoreTheme,
  language: string,
  columns: number = theme.storeGrid.crossAxisCount,
): AppTheme {
  const primary = theme.primaryColor ?? shade(palette.blue);
  const primaryColor = primary.css;
  const scaffold = cssColor(theme.scaffoldBackgroundColor, palette.grey50);
  const textColor = palette.grey900;
  // A bar without its own colours takes the primary colour, and icons and title that stay readable on it.
  const bar = theme.appBar.backgroundColor ?? primary;
  const onBar = foregroundOn(bar, theme.scaffoldBackgroundColor ?? shade(palette.grey50));
  const card = theme.productCard;
  const grid = theme.storeGrid;
  return {
    store: theme,
    rtl: isRtlLanguage(language),
    primaryColor,
    backgroundColor: palette.grey50,
    scaffoldBackgroundColor: scaffold,
    authScaffoldColor: cssColor(theme.authScaffoldcolor, scaffold),
    textColor,
    appBar: {
      elevation: 2,
      backgroundColor: bar.css,
      iconColor: cssColor(theme.appBar.iconsColor, onBar),
      titleStyle: {
        color: cssColor(theme.appBar.textStyle.color, onBar),
        fontSize: theme.appBar.textStyle.size > 0 ? theme.appBar.textStyle.size : TITLE_SIZE,
        fontWeight: language.toLowerCase() === 'ar' ? '700' : '400',
      },
    },
    bottomBar: {
      backgroundColor: cssColor(theme.bottomBar.backgroundColor, palette.white),
      selectedItemColor: cssColor(theme.bottomBar.selectedItemColor, primaryColor),
      unSelectedItemColor: cssColor(theme.bottomBar.unSelectedItemColor, palette.grey600),
    },
    text: textStylesOf(primaryColor, textColor),
    card: {
      radius: card.borderRadius,
      addToCart: addToCartMode(theme),
      showAddToCart: card.showAddToCart,
      showDiscount: card.showDiscount,
      showWishlistIcon: card.showWishlistIcon,
      backgroundColor: cssColor(card.backgroundColor, scaffold),
      lineBackgroundColor: cssColor(card.backgroundColor, palette.white),
      textColor: cssColor(card.textColor, textColor),
      currencyColor: cssColor(card.textColor, palette.grey700),
      priceColor: cssColor(card.priceColor, palette.green),
      imageIconColor: palette.grey400,
      discountColor: palette.red300Readable,
      discountTextColor: palette.white,
    },
    grid: {
      // Fewer than one column cannot be laid out.
      columns: Math.max(1, columns),
      columnToggle: !grid.fixCrossAxisCount,
      fixedCard: grid.fixedCard,
      crossAxisSpacing: grid.crossAxisSpacing,
      mainAxisSpacing: grid.mainAxisSpacing,
      aspectRatio: grid.aspectRatio > 0 ? grid.aspectRatio : 0.7,
    },
    drawer: {
      backgroundColor: palette.white,
      headerColor: primaryColor,
      headerTextColor: palette.white,
      callColor: palette.blue,
      whatsappColor: palette.whatsapp,
      webColor: primaryColor,
    },
    contentPage: { backgroundColor: scaffold, errorColor: palette.error },
    palette,
  };
}

/** Above `MyApp` (the splash, a failed load) the look of the theme file shipped with the app. */
export const AppThemeContext = createContext<AppTheme>(appThemeOf(StoreTheme.fromMap(themeFile), 'en'));

/** The app's look, derived once from the store theme and the interface language. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
