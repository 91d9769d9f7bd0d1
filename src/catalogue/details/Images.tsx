import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '@/models/product';
import { useVariantHolder, useVariantState } from '@/product/variantHolderContext';
import { useAppTheme } from '@/theme/appTheme';
import { scrollX } from '@/ui/edges';
import { NetImage } from '@/ui/NetImage';

export interface ImagesProps {
  product: Product;
  /** A page's size: the gallery's own. */
  width: number;
  height: number;
  label: string;
  /** Whole pictures ('contain') beside the details in a wide window; a phone's pictures fill the band. */
  fit?: 'cover' | 'contain';
}

/**
 * The product's pictures, one page each, paged sideways; choosing a variant with a picture of its own turns to
 * that picture.
 */
export function Images({ product, width, height, label, fit = 'cover' }: ImagesProps) {
  const { rtl } = useAppTheme();
  const pages = product.images.map((image) => (typeof image.src === 'string' ? image.src : ''));
  if (pages.length === 0) pages.push('');
  const scroller = useRef<ScrollView>(null);
  const imageId = useVariantState(useVariantHolder())?.variant?.imageId;
  const page = imageId ? product.images.findIndex((image) => image._id === imageId) : -1;

  useEffect(() => {
    if (page >= 0) scroller.current?.scrollTo({ x: scrollX(page * width, rtl), animated: true });
  }, [page, width, rtl]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={pages.length > 1}
      style={styles.gallery}
      // Pages beyond the first are reached with the keyboard's arrows once the gallery has the focus.
      focusable={pages.length > 1}
      accessibilityLabel={label}
      testID="Images"
    >
      {pages.map((uri, i) => (
        <View key={`${i}:${uri}`} style={[styles.page, { width, height }]}>
          <NetImage
            uri={uri || undefined}
            recyclingKey={`${product._id}:${i}`}
            style={styles.picture}
            contentFit={fit}
            errorIconSize={100}
            accessibilityLabel={pages.length > 1 ? `${label} ${i + 1}/${pages.length}` : label}
            testID={`Images:${i}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1 },
  page: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden' },
  picture: { flex: 1 },
});
