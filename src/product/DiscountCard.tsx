import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/models/product';
import { palette } from '@/theme/palette';

import { discountText } from './discountText';

export interface DiscountCardProps {
  product: Product;
  /** The card's corner radius. */
  radius?: number;
}

/** The red discount badge of a product (its current price against the compare price); nothing below 0.01 %. */
export function DiscountCard({ product, radius = 0 }: DiscountCardProps) {
  const label = discountText(product.price, product.comparePrice);
  if (label === null) return null;
  return (
    <View style={[styles.badge, { borderRadius: radius }]} testID={`DiscountCard:${product._id}`}>
      <Text style={styles.text} accessibilityLabel={label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: palette.red300,
    paddingHorizontal: 5,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  text: { color: palette.white, fontSize: 11, fontWeight: '600' },
});
