import { StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import type { Product } from '@/models/product';
import { useAppTheme } from '@/theme/appTheme';

import { discountText } from './discountText';

export interface DiscountCardProps {
  product: Product;
  /** The card's corner radius. */
  radius?: number;
  /** Where it sits (a card places it in its corner). */
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
}

/** The red discount badge of a product (its current price against the compare price); nothing below 0.01 %. */
export function DiscountCard({ product, radius = 0, style, pointerEvents }: DiscountCardProps) {
  const { discountColor, discountTextColor } = useAppTheme().card;
  const label = discountText(product.price, product.comparePrice);
  if (label === null) return null;
  return (
    <View
      style={[styles.badge, { borderRadius: radius, backgroundColor: discountColor }, style]}
      pointerEvents={pointerEvents}
      testID={`DiscountCard:${product._id}`}
    >
      <Text style={[styles.text, { color: discountTextColor }]} accessibilityLabel={label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 5,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  text: { fontSize: 11, fontWeight: '600' },
});
