import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import type { Product } from '@/models/product';
import { useAppTheme } from '@/theme/appTheme';
import { withAlpha } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { touchArea } from '@/ui/touchArea';

export interface AddToWishlistProps {
  product: Product;
  /** "details" on the product details screen, "home" on cards. */
  page: string;
  /** The touch area's place and size on a card, instead of the 44-point area around the drawing's own place. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The heart: keeps a copy of the product in the wishlist, once. It turns red while the product is there; taps
 * after that change nothing (products leave through the wishlist screen's remove button).
 */
export function AddToWishlist({ product, page, style }: AddToWishlistProps) {
  const { wishlistHolder } = useAppHolders();
  const { products } = useHolder(wishlistHolder);
  const t = useTranslate();
  const { palette } = useAppTheme();
  const details = page === 'details';
  const kept = products.some((candidate) => candidate._id === product._id);
  return (
    <Pressable
      testID={`AddToWishlist:${product._id}`}
      accessibilityRole="button"
      accessibilityLabel={t('wishlist')}
      // A toggle: pressed while the product is in the wishlist.
      aria-pressed={kept}
      onPress={() => void wishlistHolder.addProduct(product)}
      style={details ? null : (style ?? styles.touch)}
    >
      <View
        style={[
          styles.box,
          details ? styles.round : styles.fill,
          {
            borderRadius: details ? 50 : 7,
            backgroundColor: kept ? palette.red : withAlpha(palette.black, 0.3),
          },
        ]}
      >
        <MaterialIcons name="favorite-border" size={details ? 30 : 22} color={palette.white} />
      </View>
    </Pressable>
  );
}

/** The card's heart is drawn this size in its corner. */
const CARD_HEART = 21;

const styles = StyleSheet.create({
  touch: { flex: 1, ...touchArea(CARD_HEART) },
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  round: { padding: 8 },
});
