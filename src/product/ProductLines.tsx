import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/models/product';

import { ProductCard } from './ProductCard';

import type { ReactElement } from 'react';

export interface ProductLinesProps {
  products: readonly Product[];
  page: 'cart' | 'wishlist';
  /** Asks the screen to redraw after a line's quantity changed in place. */
  onChanged?: () => void;
  /** Drawn when there are no lines. */
  empty?: ReactElement;
  testID?: string;
}

/** The lines of the cart or the wishlist, one horizontal card each; only the lines in view are mounted. */
export function ProductLines({ products, page, onChanged, empty, testID }: ProductLinesProps) {
  const changed = (line: Product, quantity: number) => {
    const shown = products.find((candidate) => candidate.id === line.id);
    if (shown) shown.quantityInCart = quantity;
    onChanged?.();
  };
  return (
    <FlashList
      testID={testID}
      data={products}
      keyExtractor={(line, index) => `${line.id ?? line._id}:${index}`}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ProductCard
            product={item}
            axis="horizontal"
            page={page}
            onQuantityChanged={(quantity) => changed(item, quantity)}
          />
        </View>
      )}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      drawDistance={500}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  cell: { paddingHorizontal: 6, paddingVertical: 2 },
});
