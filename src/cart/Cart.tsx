import { useEffect, useReducer } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { ProductLines } from '@/product/ProductLines';
import { useAppTheme } from '@/theme/appTheme';
import { EmptyBand } from '@/ui/EmptyBand';

import { CartBottomBar } from './CartBottomBar';

/** The cart tab: its lines with their steppers, the subtotal and the checkout button. */
export function Cart() {
  const { cartHolder, cartDbHolder } = useAppHolders();
  const state = useHolder(cartHolder);
  const t = useTranslate();
  const { primaryColor } = useAppTheme();
  // Quantities change in the lines themselves; the bar only needs drawing again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The rows are read first: the shell's own read may not have finished (an address opened on the cart).
    void cartDbHolder.getCart().then(() => cartHolder.getCartProducts());
  }, [cartDbHolder, cartHolder]);

  if (state.kind !== 'CartSucces') {
    return (
      <View testID="Cart" style={styles.centre}>
        <ActivityIndicator testID="Cart:loading" color={primaryColor} />
      </View>
    );
  }
  const lines = state.products;
  return (
    <View testID="Cart" style={styles.screen}>
      <View style={styles.list}>
        <ProductLines
          testID="CartProducts"
          products={lines}
          page="cart"
          onChanged={redraw}
          empty={<EmptyBand text={t('cart_empty')} testID="Cart:empty" />}
        />
      </View>
      {lines.length > 0 ? <CartBottomBar products={lines} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
