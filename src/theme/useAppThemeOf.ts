import { useMemo } from 'react';

import type { StoreTheme } from '@/controller/theme';

import { appThemeOf, type AppTheme } from './appTheme';
import { useGridColumns } from './gridColumns';

/**
 * The look to provide below the app: derived once per store theme and language, and again when the home
 * list's toggle changes the column count.
 */
export function useAppThemeOf(storeTheme: StoreTheme, language: string): AppTheme {
  const columns = useGridColumns(storeTheme);
  return useMemo(() => appThemeOf(storeTheme, language, columns), [storeTheme, language, columns]);
}
