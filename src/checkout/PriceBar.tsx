/*
 * Draws the amounts of the running order and the place-order button in a sheet over the bottom of
 * the screen. Amounts come from the prices holder, which redraws the bar when it changes, while
 * the coupon itself comes from the draft through a prop. The bar calculates nothing: it picks the
 * rows, formats the numbers and passes the press to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckoutSettings } from '@/controller/config';
import { toStringFix } from '@/controller/extensions';
import { prefs } from '@/controller/prefs';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import type { Discount } from '@/models/order';
import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';
import { readableColumn } from '@/theme/wideLayout';
import { MaterialIcons } from '@/ui/icons';

import { flag } from './checkoutText';
import { useCheckoutText } from './useCheckoutText';

import type { CheckoutPricesHolder } from './checkoutPricesHolder';
import type { Ref } from 'react';

/** An amount as a plain decimal number: a whole one with ".0". */
/** The delivery amount before a shipper is chosen: none yet, rather than a "free" that may not hold. */
const NOT_CHOSEN = '—';

/**
 * Whole numbers get one decimal and others stay as they are, without rounding: 5 gives "5.0", 4.25
 * gives "4.25" and 12.345 stays "12.345".
 */
export function plainAmount(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface PriceBarProps {
  /** The draft's coupon, whose row shows while there is one. */
  discount: Discount | undefined;
  /**
   * Holds subtotal, discount, shipping and total. Each may be undefined; shipping then shows the
   * dash, and the others count as 0.
   */
  prices: CheckoutPricesHolder;
  /**
   * Called on each press: the button is not disabled here, so the caller has to deal with repeated
   * presses.
   */
  onPlaceOrder: () => void;
  /**
   * Added to the sheet's own padding of 10 to clear the system area: an inset of 34 gives 44 below
   * the button.
   */
  bottomInset: number;
  /** The sheet's own view, for what must stay clear of it. */
  ref?: Ref<View>;
}

/** The running amounts and the place-order button, fixed under the form. */
export function PriceBar({ discount, prices, onPlaceOrder, bottomInset, ref }: PriceBarProps) {
  const state = useHolder(prices);
  const t = useTranslate();
  const texts = useCheckoutText();
  const { palette } = useAppTheme();
  // Without a default currency the amounts are shown as bare numbers.
  const symbol = prefs.defaultCurrency?.symbol ?? '';
  const { defaults } = CheckoutSettings;
  // The amount comes from the prices, but whether the discount row shows depends on the draft's
  // coupon. A coupon of type free_shipping with amount 0 shows only the free-shipping text; with
  // amount 5 it shows "-5.0", the symbol and then that text.
  const amount = state.discount ?? 0;
  // Undefined and 0 mean different things here: undefined shows the dash, 0 shows the word for
  // free, and 7.5 shows "7.5" with the symbol.
  const { shipping } = state;
  const label = (key: string) => `${texts.headline(key)}:`;
  // If the store's text is empty, a screen reader still gets "Place order" as the button's name.
  const placeText = texts.headline('place_order_button_text');

  // Names and values are two separate columns, matched only by row order. A row added to one needs
  // its partner at the same place in the other under the same condition, as the discount row has;
  // otherwise the amounts stand beside the wrong names.
  return (
    <View
      ref={ref}
      style={[styles.bar, { backgroundColor: palette.white, paddingBottom: 10 + bottomInset }]}
      testID="PriceBar"
    >
      <View style={styles.inner}>
        {flag(defaults, 'has_min_price_freeshipping') ? (
          <Text style={[styles.small, { color: palette.grey700 }]} testID="PriceBar:freeShipping">
            {`${t('min_price_freeshipping')}: ${String(defaults.min_price_freeshipping ?? '')} ${symbol}`}
          </Text>
        ) : null}
        <View style={[styles.divider, { backgroundColor: palette.grey300 }]} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.label}>{label('subtotal_text')}</Text>
            {discount ? <Text style={styles.label}>{label('discount_text')}</Text> : null}
            <Text style={styles.label}>{label('shipping_text')}</Text>
          </View>
          <View style={[styles.column, styles.values]}>
            <Text style={styles.value} testID="PriceBar:subtotal">
              {`${toStringFix(state.subtotal ?? 0)} ${symbol}`}
            </Text>
            {discount ? (
              <Text style={styles.value} testID="PriceBar:discount">
                {[
                  amount > 0 ? `-${plainAmount(amount)} ${symbol}` : '',
                  discount.type === 'free_shipping' ? t('free_shipping') : '',
                ]
                  .filter(Boolean)
                  .join(' ')}
              </Text>
            ) : null}
            <Text style={styles.value} testID="PriceBar:shipping">
              {shipping === undefined
                ? NOT_CHOSEN
                : shipping > 0
                  ? `${plainAmount(shipping)} ${symbol}`
                  : t('free')}
            </Text>
          </View>
        </View>
        <View style={styles.totalRow}>
          <Text style={styles.total} testID="PriceBar:total">
            {`${texts.headline('total_amount_text')}: ${toStringFix(state.total ?? 0)} ${symbol}`}
          </Text>
          <Pressable
            testID="PlaceOrder"
            accessibilityRole="button"
            accessibilityLabel={placeText || 'Place order'}
            onPress={onPlaceOrder}
            style={[styles.button, { backgroundColor: palette.greenReadable }]}
          >
            <Text style={[styles.buttonText, { color: palette.white }]} numberOfLines={1}>
              {placeText}
            </Text>
            <MaterialIcons name="arrow-circle-right" size={22} color={palette.white} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The absolute position takes the bar out of the layout, so the form runs on behind it and has to
 * leave its own room at the end. The total may shrink and the button fills the rest of the row, so
 * a long amount wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    boxShadow: shadowOf('0px -2px 10px 0px', 0.12),
    gap: 6,
  },
  inner: { ...readableColumn, gap: 6 },
  small: { fontSize: 13, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { gap: 4 },
  values: { alignItems: 'flex-end' },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600' },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  total: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  button: {
    flex: 1,
    height: 45,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  buttonText: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
