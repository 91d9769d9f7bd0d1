/*
 * Draws the buy button and, when pressed, opens the checkout with a list holding just this
 * product. The cart is not touched here. The caller decides whether buying is possible and passes
 * that in as disabled.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import type { Product } from '@/models/product';
import type { RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';

import { openCheckout } from './openCheckout';

/** Straight to the checkout with this one product, unless no variant matches the picks. */
export function BuyNow({ product, disabled }: { product: Product; disabled: boolean }) {
  const t = useTranslate();
  const navigation = useNavigation<RootNavigation>();
  const { card, palette } = useAppTheme();
  // The disabled flag is used in several places: it blocks the press, tells assistive technology
  // and greys the background. They should change together, or the button would look or sound
  // different from how it acts.
  return (
    <Pressable
      testID="BuyNow"
      accessibilityRole="button"
      accessibilityLabel={t('buy_now')}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => openCheckout(navigation, [product], false)}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: card.radius, backgroundColor: disabled ? palette.grey400 : palette.greenReadable },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: palette.white }]} numberOfLines={1} adjustsFontSizeToFit>
        {t('buy_now')}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed height leaves the label one line, which shrinks to fit when a translation is long.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 17, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
