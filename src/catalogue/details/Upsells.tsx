/*
 * Turns a product's loosely typed upsell map into a titled strip of product cards. The entries are
 * checked and read into products once per offer, and each card is also given the offer it came
 * from.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { errorText, log } from '@/log';
import { Product } from '@/models/product';
import { isMap } from '@/models/read';
import { ProductCard } from '@/product/ProductCard';
import { useAppTheme } from '@/theme/appTheme';
import { HorizontalStrip } from '@/ui/HorizontalStrip';

/** The offered products, read in order; one the reader refuses is left out rather than breaking the screen. */
function offeredProducts(offer: Record<string, unknown>): Product[] {
  // Anything but a list counts as an empty offer, so the title can appear above an empty strip.
  const list = Array.isArray(offer.products) ? offer.products : [];
  const products: Product[] = [];
  for (const entry of list) {
    if (!isMap(entry)) continue;
    try {
      // The `try` sits inside the loop so that one bad entry costs only itself: of three with the
      // second unreadable, the first and third remain.
      products.push(Product.fromMap(entry));
    } catch (error) {
      log('upsell product not read: ', errorText(error));
    }
  }
  return products;
}

/** The upsell offer of a product: its title and a strip of the offered products' cards. */
export function Upsells({ product }: { product: Product }) {
  const { palette } = useAppTheme();
  const t = useTranslate();
  const offer = product.upsell;
  const products = useMemo(() => (offer ? offeredProducts(offer) : []), [offer]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!offer) return null;
  // A missing, empty or non-text name falls back to the translated title.
  const title = typeof offer.name === 'string' && offer.name !== '' ? offer.name : t('upsell_title');
  return (
    <View testID="Upsells">
      <Text style={[styles.title, { color: palette.grey900 }]}>{title}</Text>
      <HorizontalStrip style={styles.strip}>
        {products.map((offered) => (
          <View key={offered._id} style={styles.cell}>
            <ProductCard product={offered} page="home" axis="vertical" fixedCard upsellTo={offer} />
          </View>
        ))}
      </HorizontalStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, paddingHorizontal: 10, paddingTop: 8 },
  strip: { height: 200 },
  cell: { width: 130, height: 200, padding: 3 },
});
