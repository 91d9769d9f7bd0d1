import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';
import { showNotice } from '@/ui/notice';

import { AddToCart } from './AddToCart';
import { BuyNow } from './BuyNow';
import { idInCart, lineVariantId } from './cartLine';
import { Prices } from './Prices';
import { firstQuantity, isOutOfStock, lineRules } from './quantityRules';
import { withVariantChoice } from './variantChoice';
import { useVariantHolder, useVariantState } from './variantHolderContext';

export interface DetailsBottomProps {
  product: Product;
  /** In the options dialog: the total above the control, no buy-now. */
  inDialog: boolean;
  upsellTo?: JsonMap;
}

/**
 * The bottom bar of a product: the total for the chosen variant and quantity, the add-to-cart control and, on
 * the details screen, buy-now. The screen's own copy of the product carries the chosen variant and price; the
 * quantity is the one of the variant's cart line.
 */
export function DetailsBottom({ product: given, inDialog, upsellTo }: DetailsBottomProps) {
  const t = useTranslate();
  const { card, palette } = useAppTheme();
  const holder = useVariantHolder();
  const state = useVariantState(holder);
  const { cartDbHolder } = useAppHolders();
  const rows = useHolder(cartDbHolder).rows;

  const product = useMemo(() => withVariantChoice(given, state), [given, state]);
  const rules = lineRules(product, lineVariantId(product));
  const available = state?.kind !== 'VariantUnavailable' && !isOutOfStock(rules);
  // The quantity of the line in the cart, else what a first add would store.
  const row = rows.find((candidate) => candidate.id === idInCart(product));
  const quantity = row?.quantityInCart ?? firstQuantity(rules) ?? rules.defaultQuantity;
  // Buy-now orders the chosen variant in the quantity shown.
  const bought = useMemo(() => product.with({ quantityInCart: quantity }), [product, quantity]);

  const total = (
    <View style={[styles.total, inDialog ? styles.totalInDialog : styles.totalOnScreen]}>
      <Text style={[styles.totalText, { color: palette.grey900 }]} numberOfLines={1} adjustsFontSizeToFit>
        {t('total')}
      </Text>
      <View style={styles.gap3} />
      <Prices price={product.price * quantity} fit testID="DetailsBottom:total" style={styles.totalPrice} />
    </View>
  );
  const control = (
    <AddToCart
      product={given}
      page="details"
      borderRadius={card.radius}
      upsellTo={upsellTo}
      onQuantityChanged={(changed) => {
        // A first add says so; the stepper that replaces the button shows later changes itself.
        if (!row && changed > 0) showNotice(t('added_to_cart_notice'));
      }}
    />
  );

  return (
    <View
      testID="DetailsBottom"
      style={[
        styles.frame,
        { backgroundColor: palette.white },
        inDialog ? { borderRadius: card.radius } : { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
      ]}
    >
      {inDialog ? (
        <View>
          {total}
          <View style={styles.dialogControl}>{control}</View>
        </View>
      ) : (
        <View style={styles.row}>
          {total}
          <View style={styles.gap5} />
          {control}
        </View>
      )}
      <View style={styles.gap10} />
      {inDialog ? null : <BuyNow product={bought} disabled={!available} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    boxShadow: shadowOf('1px 1px 3px 3px', 0.1),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  total: { flexDirection: 'row', alignItems: 'center' },
  totalOnScreen: { flex: 1, minWidth: 0 },
  totalInDialog: { marginBottom: 8 },
  totalText: { fontSize: 18, fontWeight: '700', flexShrink: 0 },
  totalPrice: { flexShrink: 1, justifyContent: 'flex-start' },
  gap3: { width: 3 },
  gap5: { width: 5 },
  gap10: { height: 10 },
  dialogControl: { alignSelf: 'stretch' },
});
