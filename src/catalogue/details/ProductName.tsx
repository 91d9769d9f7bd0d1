/*
 * Compares the heights of two renderings of one name, a hidden full one and a visible one cut at
 * two lines, to decide whether a link is drawn. Layout events fill in the heights after the first
 * render, and the link switches between the cut and the open text. The comparison holds only while
 * both renderings share font and width.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { translatedText } from '@/controller/extensions';
import type { Product } from '@/models/product';
import { useAppTheme } from '@/theme/appTheme';

/**
 * The product's name, at most two lines until the shopper asks for the rest. The full name is measured out of
 * sight, so the link shows only when the name does not fit.
 */
export function ProductName({ product }: { product: Product }) {
  const { palette, primaryColor } = useAppTheme();
  const name = translatedText(product.translates, 'name', product.name);
  const [open, setOpen] = useState(false);
  const [heights, setHeights] = useState({ full: 0, shown: 0 });
  // The extra point absorbs rounding: 48.5 against 48 gives no link, 120 against 48 does. Before
  // any layout both are 0, so the link does not flash up.
  const overflows = heights.full > heights.shown + 1;
  const measure = (key: 'full' | 'shown') => (event: LayoutChangeEvent) => {
    const value = event.nativeEvent.layout.height;
    // Returning the old object for an unchanged height lets React skip the redraw.
    setHeights((old) => (old[key] === value ? old : { ...old, [key]: value }));
  };
  const link = (text: string) => (
    <Text
      style={[styles.link, { color: primaryColor }]}
      onPress={() => setOpen(!open)}
      accessibilityRole="button"
      testID="ProductName:toggle"
    >
      {text}
    </Text>
  );

  return (
    <View style={styles.box}>
      <Text
        style={[styles.name, styles.hidden]}
        onLayout={measure('full')}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {name}
      </Text>
      {open ? (
        <Text
          style={[styles.name, { color: palette.grey900 }]}
          testID="DetailsProduct:name"
          accessibilityRole="header"
        >
          {name} {link('show less')}
        </Text>
      ) : (
        <View onLayout={measure('shown')} testID="ProductName:shown">
          <Text
            style={[styles.name, { color: palette.grey900 }]}
            numberOfLines={2}
            testID="DetailsProduct:name"
            accessibilityRole="header"
          >
            {name}
          </Text>
        </View>
      )}
      {!open && overflows ? (
        <Text style={styles.more}>
          {'… '}
          {link('read more')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `hidden` repeats the box's padding of 10 as its offsets, so the copy wraps at the visible text's
 * width, and its absolute position takes up no room.
 */
const styles = StyleSheet.create({
  box: { padding: 10 },
  name: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  hidden: { position: 'absolute', left: 10, right: 10, top: 10, opacity: 0 },
  link: { fontSize: 15, fontWeight: '600' },
  more: { textAlign: 'center' },
});
