import { FlashList } from '@shopify/flash-list';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models/product';
import { useAppTheme } from '@/theme/appTheme';
import { readableColumn } from '@/theme/wideLayout';

import { ProductCard } from './ProductCard';

import type { ReactElement } from 'react';

export interface ProductLinesProps {
  products: readonly Product[];
  page: 'cart' | 'wishlist';
  /** Drawn when there are no lines. */
  empty?: ReactElement;
  /** A line's notice (what the store's stock did to it), by the line's cart key. */
  notes?: ReadonlyMap<string, string>;
  testID?: string;
}

/** The lines of the cart or the wishlist, one horizontal card each; only the lines in view are mounted. */
export function ProductLines({ products, page, empty, notes, testID }: ProductLinesProps) {
  const { palette } = useAppTheme();
  return (
    <FlashList
      testID={testID}
      data={products}
      keyExtractor={(line, index) => `${line.id ?? line._id}:${index}`}
      extraData={notes}
      renderItem={({ item }) => {
        const key = item.id ?? item._id;
        const note = notes?.get(key);
        return (
          <View style={[styles.cell, readableColumn]}>
            <ProductCard product={item} axis="horizontal" page={page} />
            {note ? (
              <Text
                testID={`ProductLines:note:${key}`}
                accessibilityRole="alert"
                style={[styles.note, { color: palette.error }]}
              >
                {note}
              </Text>
            ) : null}
          </View>
        );
      }}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      drawDistance={500}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  cell: { paddingHorizontal: 6, paddingVertical: 2 },
  note: { fontSize: 13, fontWeight: '600', paddingHorizontal: 8, paddingTop: 2, paddingBottom: 4 },
});
