import { StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { ProductLines } from '@/product/ProductLines';
import { EmptyBand } from '@/ui/EmptyBand';

/** The wishlist tab: the copies kept when the products were added, shown without asking the store. */
export function Wishlist() {
  const { products } = useHolder(useAppHolders().wishlistHolder);
  const t = useTranslate();
  return (
    <View testID="Wishlist" style={styles.screen}>
      <ProductLines
        testID="WishlistProducts"
        products={products}
        page="wishlist"
        empty={<EmptyBand text={t('wishlist_empty')} testID="Wishlist:empty" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
