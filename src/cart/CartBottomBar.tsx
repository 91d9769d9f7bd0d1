/*
 * Derives an amount, a button label and a press action from one `products` prop, so the three
 * cannot disagree. Cart passes in lines already cut down to the sellable ones and matched to the
 * current cart rows; the bar holds no state, so a tapped stepper reaches it as a new prop. A press
 * hands the very same lines on to `openCheckout`.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toStringFix } from '@/controller/extensions';
import { prefs } from '@/controller/prefs';
import { useTranslate } from '@/localizations/useTranslate';
import type { Product } from '@/models/product';
import { cartSubtotal, checkoutButtonText } from '@/product/cartLinePrice';
import { openCheckout } from '@/product/openCheckout';
import type { RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';
import { readableColumn } from '@/theme/wideLayout';
import { MIN_TOUCH } from '@/ui/touchArea';

import { checkoutHeadline } from './checkoutButtonLabel';

/**
 * The subtotal, worked out afresh at every redraw, and the checkout button with the number of lines: the lines
 * that can be sold (the cart leaves out the others); without any the button is off.
 */
export function CartBottomBar({ products }: { products: readonly Product[] }) {
  const navigation = useNavigation<RootNavigation>();
  const t = useTranslate();
  const { palette } = useAppTheme();
  const insets = useSafeAreaInsets();
  const subtotal = cartSubtotal(products);
  // Read straight from `prefs`, not through a hook, so a changed currency appears at the next
  // redraw; with none set the amount stands without a code.
  const code = prefs.defaultCurrency?.code ?? '';
  const label = checkoutButtonText(checkoutHeadline(t.locale), products);
  // Cart shows this bar whenever it has lines, sold out or not: one line that is sold out gives an
  // empty `products` here, hence a visible bar with its button off.
  const disabled = products.length === 0;
  // `label` is also the accessibility label, so it is read out whole even when the one-line text
  // is cut. The bottom inset is a margin, which lifts the fixed-height bar clear of the system
  // area.
  return (
    <View
      testID="CartBottomBar"
      style={[styles.bar, readableColumn, { backgroundColor: palette.white, marginBottom: insets.bottom }]}
    >
      <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit>
        <Text testID="CartBottomBar:subtotal" style={[styles.amount, { color: palette.redReadable }]}>
          {toStringFix(subtotal)}
        </Text>
        <Text style={[styles.amount, { color: palette.grey900 }]}> {code}</Text>
      </Text>
      <Pressable
        testID="CartBottomBar:checkout"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => openCheckout(navigation, products, true)}
        style={[styles.button, { backgroundColor: disabled ? palette.grey600 : palette.greenReadable }]}
      >
        <Text style={[styles.buttonText, { color: palette.white }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 12,
    boxShadow: shadowOf('0px -1px 4px 0px', 0.12),
  },
  total: { flexShrink: 1 },
  amount: { fontSize: 18, fontWeight: '700' },
  button: {
    paddingHorizontal: 16,
    height: MIN_TOUCH,
    justifyContent: 'center',
    borderRadius: 4,
    flexShrink: 1,
    boxShadow: shadowOf('0px 2px 2px 0px', 0.24),
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
