import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { createContext, forwardRef, useContext, useMemo, type ReactElement, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { Product } from '@/models/product';
import { useAppTheme, type GridLook } from '@/theme/appTheme';
import { contentColumn, gridColumnsFor, useWideLayout } from '@/theme/wideLayout';

import { ProductCard } from './ProductCard';

interface Spacing extends GridLook {
  /** The grid's own column count: the theme's on a phone, more in a wide window. */
  columns: number;
  /** Right to left: the first column is the rightmost. */
  rtl: boolean;
  /** Space between the grid and the list's sides. */
  side: number;
}

const SpacingContext = createContext<Spacing | null>(null);

/**
 * The grid's cells are laid out by the list at equal widths; each cell's inner padding is shifted by its column
 * so that the cards get equal widths with the theme's column spacing between them and `side` at the edges.
 */
function cellPadding(spacing: Spacing, left: number, width: number): ViewStyle {
  const { columns: n, side, crossAxisSpacing: gap } = spacing;
  if (!(width > 0)) return {};
  const column = Math.max(0, Math.min(n - 1, Math.round(left / width)));
  const total = width * n;
  const content = (total - 2 * side - (n - 1) * gap) / n;
  const paddingLeft = side + column * (content + gap) - column * width;
  const cell: ViewStyle = {
    paddingLeft,
    paddingRight: width - content - paddingLeft,
    paddingBottom: spacing.mainAxisSpacing,
  };
  // A fixed cell's height is set from its width, so a long name can never stretch its row.
  if (spacing.fixedCard && content > 0) cell.height = content / spacing.aspectRatio + spacing.mainAxisSpacing;
  return cell;
}

type CellProps = ViewProps & { index: number; style: ViewStyle };

const GridCell = forwardRef(function GridCell({ style, children, ...rest }: CellProps, ref: Ref<View>) {
  const spacing = useContext(SpacingContext);
  const left = typeof style.left === 'number' ? style.left : 0;
  const width = typeof style.width === 'number' ? style.width : 0;
  const padding = spacing ? cellPadding(spacing, left, width) : undefined;
  // The list places cells from the left; a right-to-left grid starts its rows at the right.
  const mirrored = spacing?.rtl && width > 0 ? { left: width * spacing.columns - left - width } : undefined;
  return (
    <View ref={ref} {...rest} style={[style, padding, mirrored]} testID="ProductGrid:cell">
      {children}
    </View>
  );
});

function FixedCell({ product }: { product: Product }) {
  return (
    <View style={styles.fixed}>
      <ProductCard product={product} page="home" />
    </View>
  );
}

export interface ProductGridProps {
  products: readonly Product[];
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Space between the grid and the screen's sides. */
  side: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<FlashListRef<Product>>;
  testID?: string;
}

/**
 * The paged product grid of the home page and the shop, which is also the screen's one vertical scroll: the
 * theme's column count and spacing, fixed cells of the theme's proportion or a masonry of natural heights. In a
 * wide window the grid keeps to the centred content column, with as many columns of phone-sized cards as fit;
 * the list itself still spans the window, so it scrolls from anywhere in it.
 */
export function ProductGrid({ products, header, footer, side, onScroll, listRef, testID }: ProductGridProps) {
  const { rtl, grid } = useAppTheme();
  const { contentWidth, gutter } = useWideLayout();
  const { fixedCard } = grid;
  const columns = gridColumnsFor(contentWidth, grid.columns);
  const spacing = useMemo<Spacing>(
    () => ({ ...grid, columns, rtl, side: side + gutter }),
    [grid, columns, rtl, side, gutter],
  );

  return (
    <SpacingContext.Provider value={spacing}>
      <FlashList
        ref={listRef}
        testID={testID}
        data={products}
        numColumns={columns}
        masonry={!fixedCard}
        keyExtractor={(product, index) => `${product._id}:${index}`}
        renderItem={({ item }) =>
          fixedCard ? <FixedCell product={item} /> : <ProductCard product={item} page="home" />
        }
        CellRendererComponent={GridCell}
        extraData={spacing}
        ListHeaderComponent={header ? <View style={contentColumn}>{header}</View> : header}
        ListFooterComponent={footer ? <View style={contentColumn}>{footer}</View> : footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        drawDistance={500}
      />
    </SpacingContext.Provider>
  );
}

const styles = StyleSheet.create({
  fixed: { flex: 1, overflow: 'hidden' },
});
