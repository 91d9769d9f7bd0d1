import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolders } from '@/holders/appHolders';
import { checkoutHandoff } from '@/holders/handoff';
import { useTranslate } from '@/localizations/useTranslate';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';
import { PopupLang } from '@/ui/PopupLang';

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
  const insets = useSafeAreaInsets();
  const { rtl, appBar, scaffoldBackgroundColor, palette } = useAppTheme();
  const { cartDbHolder, cartHolder } = useAppHolders();
  const products = useMemo(() => checkoutHandoff.get(handoff) ?? [], [handoff]);
  const [shippers] = useState(() => new ShippersHolder());
  const [prices] = useState(() => new CheckoutPricesHolder(products));
  const session = useCheckoutSession();
  const cart = useMemo<CheckoutCart>(
    () => ({
      clear: async () => {
        await cartDbHolder.clearCart();
      },
      removeLine: (id) => (id ? cartDbHolder.removeLine(id) : Promise.resolve(false)),
      refresh: async () => {
        await cartDbHolder.getCart();
        await cartHolder.getCartProducts();
      },
    }),
    [cartDbHolder, cartHolder],
  );

  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]} testID="Checkout">
      <View style={[styles.appBar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
        <Pressable
          testID="Checkout:back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => closeScreen(navigation)}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={appBar.iconColor} />
        </Pressable>
        <Text style={[styles.title, appBar.titleStyle]} accessibilityRole="header" numberOfLines={1}>
          Checkout
        </Text>
        <PopupLang />
      </View>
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
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, zIndex: 1 },
  back: { padding: 8 },
  title: { flex: 1, marginHorizontal: 8 },
  nothing: { fontSize: 16, textAlign: 'center', margin: 24 },
});
