import { useMemo, useSyncExternalStore, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { ProductsLoading } from '@/holders/productsHolder';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { ProductGrid } from '@/product/ProductGrid';
import { useAppTheme } from '@/theme/appTheme';
import { toggleGridColumns } from '@/theme/gridColumns';
import { gridColumnsFor, useWideLayout } from '@/theme/wideLayout';
import { FailedBand } from '@/ui/FailedBand';
import { MaterialIcons } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';
import { useIdleSteps } from '@/ui/useIdleSteps';

import { homeFeedOf } from './homeFeed';

import type { GridDraw } from './useGridCards';

export interface HomeProductsListProps {
  /** What scrolls above the grid (the home page's blocks). */
  top?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** How the grid draws its cards: while the blocks above fill the screen, not yet or a few rows at a time. */
  gridDraw?: GridDraw;
}

/** The home page's product grid: every page received so far, with the column toggle and a loading row. */
export function HomeProductsList({ top, onScroll, gridDraw = 'all' }: HomeProductsListProps) {
  const holders = useAppHolders();
  const t = useTranslate();
  const theme = useAppTheme();
  const display = theme.text.displayLarge;
  const { columns, columnToggle } = theme.grid;
  const state = useHolder(holders.productsHolder);
  const failure = useHolder(holders.productsHolder.failure);
  const feed = homeFeedOf(holders.productsHolder);
  const products = useSyncExternalStore(feed.subscribe, feed.getProducts, feed.getProducts);
  // As many cards per step as the grid's rows hold (a wide window has more columns than the theme).
  const row = gridColumnsFor(useWideLayout().contentWidth, columns);
  const stepped = useIdleSteps(gridDraw === 'steps', 0, GRID_STEP_ROWS * row, products.length);
  const gridCount = gridDraw === 'all' ? Infinity : gridDraw === 'none' ? 0 : stepped;
  const drawn = useMemo(
    () => (gridCount >= products.length ? products : products.slice(0, gridCount)),
    [products, gridCount],
  );

  const header = (
    <View>
      {top}
      {columnToggle ? (
        <View style={styles.header}>
          <Text style={display}>{t('new_products')}</Text>
          <Pressable
            testID="ColumnToggle"
            accessibilityRole="button"
            accessibilityLabel={`${columns}`}
            onPress={toggleGridColumns}
            style={styles.toggle}
          >
            {columns === 3 ? (
              <MaterialIcons name="view-stream" size={24} color={display.color} style={styles.turned} />
            ) : (
              <MaterialIcons name="view-week" size={24} color={display.color} />
            )}
          </Pressable>
        </View>
      ) : null}
      <View style={styles.top} />
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {state instanceof ProductsLoading && failure.failed ? (
        <FailedBand text={t('products_failed')} onRetry={failure.retry} testID="HomeProductsList:failed" />
      ) : state instanceof ProductsLoading ? (
        <ActivityIndicator
          style={styles.spinner}
          testID="HomeProductsList:loading"
          accessibilityLabel={t('loading')}
        />
      ) : null}
    </View>
  );

  return (
    <ProductGrid
      testID="HomeProductsList"
      products={drawn}
      header={header}
      footer={footer}
      side={10}
      onScroll={onScroll}
    />
  );
}

/** The rows of cards an out-of-sight grid draws per idle moment. */
const GRID_STEP_ROWS = 2;

const styles = StyleSheet.create({
  toggle: touchArea(24),
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  // 1.6 radians, slightly more than a quarter turn.
  turned: { transform: [{ rotate: '1.6rad' }] },
  top: { height: 10 },
  footer: { paddingBottom: 50 },
  spinner: { padding: 8 },
});
