/*
 * Lists the lines of an order, each with its quantity and price beside a pressable product card.
 * `lineViews` prepares the texts and images for display, while the raw product stays on the line
 * until it is tapped. Only then is it parsed into a `Product`, stored in `productHandoff` and
 * opened by id, so one unreadable product cannot stop the list from rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { productHandoff } from '@/holders/handoff';
import { useTranslate } from '@/localizations/useTranslate';
import { errorText, log } from '@/log';
import type { OrderMe } from '@/models/orderMe';
import { Product } from '@/models/product';
import { DETAILS_ROUTE, type RootNavigation } from '@/routes';
import { palette, withAlpha } from '@/theme/palette';
import { GlobalCard } from '@/ui/GlobalCard';
import { LabeledDivider } from '@/ui/LabeledDivider';
import { NetImage } from '@/ui/NetImage';

import { DetailCard } from './DetailCard';
import { lineViews, type LineView } from './orderView';

/** The products of one order; tapping one opens its details. */
export function OrderLines({ order }: { order: OrderMe }) {
  const t = useTranslate();
  const navigation = useNavigation<RootNavigation>();
  const lines = lineViews(order);

  const open = (line: LineView) => {
    // Declared outside the `try` so it can be used after it; the `catch` returns, so past that
    // point it is always assigned.
    let product: Product;
    try {
      product = Product.fromMap(line.product);
    } catch (error) {
      // A line whose product the store describes only in part still shows; it just opens nothing.
      log('order line product unreadable: ', errorText(error));
      // Leaves before the handoff and the navigation, so a failed parse changes neither.
      return;
    }
    // Stored before navigating, under the same id the route carries. The id is read from the
    // parsed product, not from the raw line.
    productHandoff.put(product._id, product);
    navigation.push(DETAILS_ROUTE, { id: product._id });
  };

  // The count is the number of lines, not of pieces: two lines with quantities 3 and 1 count as 2.
  // A line without a variant name simply drops that text. The price stays on one line and shrinks
  // its font to fit, so a long amount is not cut off.
  return (
    <DetailCard testID="OrderDetails:lines">
      <LabeledDivider label={t('products')} />
      <Text style={styles.count}>{`${lines.length}  Product`}</Text>
      {lines.map((line, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row} testID={`OrderLine:${index}`}>
            <View style={styles.left}>
              {line.variantName ? <Text style={styles.text}>{line.variantName}</Text> : null}
              <Text style={styles.text}>{`Quantity ${line.quantity}`}</Text>
              <Text style={[styles.text, styles.price]} adjustsFontSizeToFit numberOfLines={1}>
                {line.price}
              </Text>
            </View>
            <View style={styles.right}>
              <GlobalCard>
                <Pressable
                  onPress={() => open(line)}
                  accessibilityRole="button"
                  accessibilityLabel={line.name}
                  style={styles.product}
                >
                  <NetImage uri={line.image} style={styles.image} contentFit="cover" errorIconSize={60} />
                  <View style={styles.productText}>
                    <Text numberOfLines={2} style={styles.text}>
                      {line.name}
                    </Text>
                    <Text style={[styles.text, styles.salePrice]} testID={`OrderLine:${index}:price`}>
                      {line.salePrice}
                    </Text>
                  </View>
                </Pressable>
              </GlobalCard>
            </View>
          </View>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * The columns share the width 2 to 5 after the gap of 8: a row 358 wide gives 100 to the left and
 * 250 to the right. `price` and `salePrice` must follow `text` in the style arrays, since the
 * later colour wins.
 */
const styles = StyleSheet.create({
  count: { color: withAlpha(palette.black, 0.87), marginBottom: 6 },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { flex: 2, alignItems: 'center', minWidth: 0 },
  right: { flex: 5, minWidth: 0 },
  product: { flexDirection: 'row', alignItems: 'center', gap: 5, padding: 5 },
  image: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  productText: { flex: 1, minWidth: 0, gap: 4 },
  text: { color: withAlpha(palette.black, 0.87), textAlign: 'center' },
  price: { color: palette.red, fontWeight: '700', fontSize: 17 },
  salePrice: { color: palette.red, fontWeight: '600' },
});
