/*
 * Draws one row of the product details, with the variant's picture and name at the start and the
 * price at the end. The variant is read from the holder in context, while the product supplies the
 * images, the variant names and the fallback price. Name and price fall back separately: with
 * nothing chosen, the first variant's name can stand beside the product's own price.
 */
import { StyleSheet, Text, View } from 'react-native';

import { log } from '@/log';
import type { Product } from '@/models/product';
import { Prices } from '@/product/Prices';
import { useVariantHolder, useVariantState } from '@/product/variantHolderContext';
import { variantName } from '@/product/variantName';
import { useAppTheme } from '@/theme/appTheme';
import { NetImage } from '@/ui/NetImage';

/** The chosen variant (its picture and name) and the price it sells at. */
export function VariantPriceRow({ product }: { product: Product }) {
  const { palette } = useAppTheme();
  const state = useVariantState(useVariantHolder());
  const variant = state?.variant;
  log('change variant ==== \n name: ', `${variant?.name ?? 'null'}\n price: ${variant?.salePrice ?? 'null'}`);

  // Picks that match no variant name none: the first variant's name would say otherwise.
  const named = state?.kind === 'VariantUnavailable' ? undefined : (variant ?? product.variants[0]);
  // Empty when the pick is unavailable or the product has no variants; the text element is still
  // drawn.
  const name = named ? variantName(product, named._id) : '';
  // Looked up from the chosen variant, not from `named`, so a name that is only the fallback comes
  // without a picture.
  const image = variant?.imageId ? product.images.find((entry) => entry._id === variant.imageId) : undefined;
  const src = typeof image?.src === 'string' ? image.src : undefined;
  // A sale price of 0 counts as no price. Both prices then come from the product, so a variant's
  // price is never set beside the product's compare price.
  const priced = variant && variant.salePrice > 0 ? variant : undefined;

  return (
    <View style={styles.row}>
      {product.isVariable ? (
        <View style={styles.start}>
          {src ? <NetImage uri={src} style={styles.picture} errorIconSize={30} /> : null}
          <Text style={[styles.name, { color: palette.grey900 }]} testID="DetailsProduct:variant">
            {name}
          </Text>
        </View>
      ) : (
        <View />
      )}
      <Prices
        price={priced ? priced.salePrice : product.price}
        comparePrice={priced ? priced.comparePrice : product.comparePrice}
        testID="DetailsProduct:price"
        style={styles.prices}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 8,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  picture: { width: 50, height: 50, marginEnd: 5, borderRadius: 4 },
  name: { fontSize: 15, flexShrink: 1 },
  // A long variant name wraps; the prices beside it are never cut.
  prices: { flexShrink: 0 },
});
