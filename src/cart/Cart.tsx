import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import type { Product } from '@/models/product';
import { cartLinesAt } from '@/product/cartLinePrice';
import { ProductLines } from '@/product/ProductLines';
import { lineRules } from '@/product/quantityRules';
import { stockNotice } from '@/product/stockNotice';
import { useAppTheme } from '@/theme/appTheme';
import { EmptyBand } from '@/ui/EmptyBand';
import { FailedBand } from '@/ui/FailedBand';

import { CartBottomBar } from './CartBottomBar';
import { useCartStock } from './useCartStock';

/** The cart tab: its lines with their steppers, the subtotal and the checkout button. */
export function Cart() {
  const { cartHolder, cartDbHolder } = useAppHolders();
  const state = useHolder(cartHolder);
  const failure = useHolder(cartHolder.failure);
  const { rows } = useHolder(cartDbHolder);
  const t = useTranslate();
  const { primaryColor } = useAppTheme();
  // The lines follow their rows: a tap on a stepper changes the row, and the line and the subtotal follow.
  const lines = useMemo(() => cartLinesAt(state.products, rows), [state.products, rows]);

  useEffect(() => {
    // The rows are read first: the shell's own read may not have finished (an address opened on the cart).
    void cartDbHolder.getCart().then(() => cartHolder.getCartProducts());
  }, [cartDbHolder, cartHolder]);

  // The stock is checked against the lines as read; what is shown and ordered follows the rows.
  const { notices, sellable: sellableRead } = useCartStock(state.products);
  const sellable = useMemo(() => cartLinesAt(sellableRead, rows), [sellableRead, rows]);
  const notes = useMemo(() => {
    const texts = new Map<string, string>();
    for (const line of lines) {
      const key = line.id ?? line._id;
      const notice = notices.get(key);
      const text = notice && stockNotice(t, notice, unitOf(line));
      if (text) texts.set(key, text);
    }
    return texts;
  }, [lines, notices, t]);

  if (state.kind !== 'CartSucces') {
    if (failure.failed) {
      return (
        <View testID="Cart" style={styles.centre}>
          <FailedBand text={t('cart_failed')} onRetry={failure.retry} testID="Cart:failed" />
        </View>
      );
    }
    return (
      <View testID="Cart" style={styles.centre}>
        <ActivityIndicator testID="Cart:loading" color={primaryColor} />
      </View>
    );
  }
  return (
    <View testID="Cart" style={styles.screen}>
      <View style={styles.list}>
        <ProductLines
          testID="CartProducts"
          products={lines}
          page="cart"
          notes={notes}
          empty={<EmptyBand text={t('cart_empty')} testID="Cart:empty" />}
        />
      </View>
      {lines.length > 0 ? <CartBottomBar products={sellable} /> : null}
    </View>
  );
}

function unitOf(line: Product): string {
  return lineRules(line, line.variant || undefined).unit;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
