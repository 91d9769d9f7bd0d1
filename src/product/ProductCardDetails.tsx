/*
 * Builds the text and buy controls under a card's picture from the product, the theme's card
 * settings and the page. The theme's `addToCart` mode picks the layout: an icon row with price and
 * control side by side, a column with the price above the control, or just a gap. The control is
 * built once up front and placed by whichever layout is chosen. Quantities it reports travel back
 * up through `onQuantityChanged`; nothing is kept in state here.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translatedText } from '@/controller/extensions';
import { prefs } from '@/controller/prefs';
import { log } from '@/log';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';
import { usePhoneWidth } from '@/theme/phoneWidth';

import { AddToCart } from './AddToCart';
import { cartUnitPrice } from './cartLinePrice';
import { priceText } from './priceText';
import { canBeSold } from './quantityRules';
import { variantName } from './variantName';

import type { CardAxis, CardPage } from './cardTypes';

export interface ProductCardDetailsProps {
  product: Product;
  page: CardPage;
  axis: CardAxis;
  /**
   * Passed straight to the add-to-cart control. It is separate from `product.upsellTo`, which
   * decides whether button mode on the cart page draws the struck price.
   */
  upsellTo?: JsonMap;
  onQuantityChanged?: (quantity: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The lower part of a product card: name, and by the theme's mode the price and the add-to-cart place. It lies
 * over the card's link: only the add-to-cart control takes touches, the rest lets them through to the link.
 */
export function ProductCardDetails({
  product,
  page,
  axis,
  upsellTo,
  onQuantityChanged,
  style,
}: ProductCardDetailsProps) {
  // Sets the size of the name: a width of 390 gives 390 / 30 = 13 points.
  const width = usePhoneWidth();
  const { card, grid } = useAppTheme();
  const { textColor, currencyColor, priceColor } = card;
  // Falls back to an empty string when no default currency is set, so the price is then drawn
  // without a code.
  const code = prefs.defaultCurrency?.code ?? '';
  // True for one or two theme columns, where cards have room for an 8-point gap above the price
  // area; from three columns on the gap is 1 point.
  const narrow = grid.columns < 3;
  // Worked out for every card, but drawn only for a variable product on the cart page.
  const variantText = variantName(product, product.variant);
  // A cart line sells at its variant's price less its offer, derived here rather than kept in the record.
  const shownPrice = page === 'cart' ? cartUnitPrice(product) : product.price;

  // Null when the theme hides the control; both layouts then simply render nothing in its place.
  const control = card.showAddToCart ? (
    <AddToCart
      product={product}
      page={page}
      borderRadius={card.radius}
      upsellTo={upsellTo}
      style={styles.controlPad}
      onQuantityChanged={(quantity) => {
        log('onQuantityChanged ===== ', quantity);
        // The listener is optional, so a card without one still steps its quantity.
        onQuantityChanged?.(quantity);
      }}
    />
  ) : null;

  const priceGap = narrow ? styles.gap8 : styles.gap1;
  // Stays null for a mode other than 'icon' or 'button'. The return then draws an empty view with
  // the same gap, and the control is not shown even if it was built.
  let priceArea = null;
  // A product that cannot be sold gets an empty view instead of the price: the row uses
  // space-between, so a lone control would otherwise move to the start side.
  if (card.addToCart === 'icon') {
    priceArea = (
      <View style={[styles.iconRow, priceGap]} pointerEvents="box-none">
        {canBeSold(product) ? (
          <View style={styles.priceBlock} pointerEvents="none">
            <Text style={styles.priceLine} numberOfLines={1} adjustsFontSizeToFit>
              <Text style={[styles.price, { color: priceColor }]}>{priceText(shownPrice)}</Text>
              <Text style={[styles.price, { color: currencyColor }]}> {code}</Text>
            </Text>
          </View>
        ) : (
          <View pointerEvents="none" />
        )}
        {control}
      </View>
    );
  } else if (card.addToCart === 'button') {
    priceArea = (
      <View style={[styles.buttonColumn, priceGap]} pointerEvents="box-none">
        <View style={styles.priceRow} pointerEvents="none">
          <Text style={[styles.price, { color: priceColor }]}>{priceText(product.price)}</Text>
          <Text style={[styles.price, styles.gap3, { color: currencyColor }]}>{code}</Text>
          {page === 'cart' && product.upsellTo ? (
            <Text style={[styles.price, styles.struck, { color: currencyColor }]}>
              {priceText(product.salePrice)} {code}
            </Text>
          ) : null}
        </View>
        {control}
      </View>
    );
  }

  // The caller's `style` comes last so that its margins win. In a horizontal card, a simple
  // product's name keeps 35 points free below it, except at checkout.
  return (
    <View style={[axis === 'horizontal' && styles.fill, style]} pointerEvents="box-none">
      {/* Padding sits outside the text, so a clipped third line never peeks through it. */}
      <View
        style={[
          styles.namePad,
          axis === 'horizontal' && product.isSimple && page !== 'checkout' && styles.gap35,
        ]}
        pointerEvents="none"
      >
        <Text
          testID="ProductCardDetails:name"
          style={[styles.name, { color: textColor, fontSize: width / 30 }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {translatedText(product.translates, 'name', product.name)}
        </Text>
      </View>
      {page === 'cart' && product.isVariable ? (
        <View style={styles.gap8} pointerEvents="none">
          <Text style={[styles.variant, { color: textColor }]} testID="ProductCardDetails:variant">
            {variantText}
          </Text>
        </View>
      ) : null}
      {priceArea ?? <View style={priceGap} pointerEvents="none" />}
    </View>
  );
}

/**
 * `priceBlock` may shrink within its row, and the one-line text in it fits its font size, so a
 * long price is drawn smaller rather than pushing the control out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  namePad: { paddingHorizontal: 5, paddingVertical: 3 },
  name: { fontWeight: '400' },
  variant: { textAlign: 'center' },
  // Space above the part that follows, so that no spacer of its own is drawn.
  gap1: { marginTop: 1 },
  gap8: { marginTop: 8 },
  gap35: { marginBottom: 35 },
  gap3: { marginStart: 3 },
  iconRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  priceBlock: { height: 30, justifyContent: 'center', flexShrink: 1 },
  priceLine: { fontSize: 14 },
  price: { fontWeight: '700', fontSize: 14 },
  buttonColumn: { alignItems: 'stretch', justifyContent: 'flex-end' },
  priceRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  controlPad: { padding: 3 },
  struck: { marginStart: 5, textDecorationLine: 'line-through' },
});
