/*
 * Turns the `handoff` value of the route into a product list and sets up what the checkout page
 * works with: its own price and shipper holders, the session, and a small `cart` object that hides
 * the app-wide cart holders. The page gets all of these as props, so it changes the cart only
 * through that object. With no products a short text takes its place, and until the session is
 * ready the area under the title bar stays empty.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { checkoutHandoff } from '@/holders/handoff';
import { useTranslate } from '@/localizations/useTranslate';
import { idInCart } from '@/product/cartLine';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { PopupLang } from '@/ui/PopupLang';
import { ScreenBar } from '@/ui/ScreenBar';

import { CheckoutPage } from './CheckoutPage';
import { CheckoutPricesHolder } from './checkoutPricesHolder';
import { openOrders, renderLocation, useCheckoutSession } from './checkoutSession';
import { ShippersHolder } from './shippersHolder';

import type { CheckoutCart } from './placement';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The checkout screen: its title bar with the language menu, and the page with this screen's own holders. */
export function Checkout({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Checkout'>) {
  const { handoff, fromCart } = route.params;
  const t = useTranslate();
  const { scaffoldBackgroundColor, palette } = useAppTheme();
  const { cartDbHolder, cartHolder } = useAppHolders();
  // A value with nothing stored behind it gives an empty list. The memo keeps the same array
  // across renders for as long as `handoff` is the same.
  const products = useMemo(() => checkoutHandoff.get(handoff) ?? [], [handoff]);
  // Created in a state initialiser, so each opened checkout has its own holders and keeps them
  // until it closes.
  const [shippers] = useState(() => new ShippersHolder());
  const [prices] = useState(() => new CheckoutPricesHolder());
  const session = useCheckoutSession();
  const cart = useMemo<CheckoutCart>(
    () => ({
      clear: async () => {
        await cartDbHolder.clearCart();
      },
      // An empty id matches no line: the answer is `false` and the database is not touched.
      removeLine: (id) => (id ? cartDbHolder.removeLine(id) : Promise.resolve(false)),
      // The set merges equal ids, so a line whose `id` is also its cart key is lowered once; empty
      // ids are skipped.
      lower: async (line, quantity) => {
        // A buy-now line may stand in the cart under its cart key as well.
        for (const id of new Set([line.id, idInCart(line)]))
          if (id) await cartDbHolder.lowerLine(id, quantity);
      },
      // One after the other: the cart rows are read again before the products are fetched.
      refresh: async () => {
        await cartDbHolder.getCart();
        await cartHolder.getCartProducts();
      },
    }),
    [cartDbHolder, cartHolder],
  );

  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]} testID="Checkout">
      <ScreenBar testID="Checkout" onBack={() => closeScreen(navigation)} title={t('checkout_title')}>
        <PopupLang />
      </ScreenBar>
      {products.length === 0 ? (
        <Text style={[styles.nothing, { color: palette.grey700 }]} testID="Checkout:nothing">
          {t('cart_empty')}
        </Text>
      ) : session.ready ? (
        <CheckoutPage
          products={products}
          fromCart={fromCart}
          prices={prices}
          shippers={shippers}
          session={session}
          cart={cart}
          renderLocation={renderLocation}
          onViewOrders={() => openOrders(navigation)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  nothing: { fontSize: 16, textAlign: 'center', margin: 24 },
});
