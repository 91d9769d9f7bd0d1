import type { TextStyle } from 'react-native';

import { Config } from '../controller/config';
import { cssColor } from '../controller/theme';
import { palette } from './palette';

/** The app's largest display text style: the theme's primary colour, size 15, semi-bold. */
export function useDisplayStyle(): TextStyle {
  return {
    color: cssColor(Config.storeTheme?.primaryColor, palette.black),
    fontSize: 15,
    fontWeight: '600',
  };
}
