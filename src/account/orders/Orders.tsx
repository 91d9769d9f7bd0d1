/*
 * Shows the order history under a top bar. One load drives the screen: its status adds a failure
 * band with a retry, a spinner or nothing, while the list below stays mounted throughout and gets
 * an empty array until the load has succeeded. Leaving by the bar goes to the home tab, whichever
 * route came before.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useTranslate } from '@/localizations/useTranslate';
import { HOME_ROUTE, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { readableColumn } from '@/theme/wideLayout';
import { FailedBand } from '@/ui/FailedBand';
import { ScreenBar } from '@/ui/ScreenBar';

import { OrderCard } from './OrderCard';
import { useOrders } from './useOrders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The logged-in customer's orders, as the store lists them. */
export function Orders({ navigation }: NativeStackScreenProps<RootStackParamList, 'Orders'>) {
  const t = useTranslate();
  const { navigationHolder } = useAppHolders();
  const { scaffoldBackgroundColor } = useAppTheme();
  const load = useOrders();
  const orders = load.status === 'loaded' ? load.value : [];

  // Two steps: the holder selects the tab, then the reset replaces the whole stack with the home
  // route alone. With a plain navigate the orders screen could stay on the stack and be reached
  // again by going back.
  const toHome = () => {
    navigationHolder.toTab('home');
    navigation.reset({ index: 0, routes: [{ name: HOME_ROUTE }] });
  };

  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]} testID="Orders">
      <ScreenBar testID="Orders" onBack={toHome} title={t('orders')} />
      {load.status === 'failed' ? (
        <FailedBand text={t('orders_failed')} onRetry={load.retry} testID="Orders:failed" />
      ) : load.status === 'loading' ? (
        <ActivityIndicator style={styles.waiting} testID="Orders:loading" />
      ) : null}
      <FlatList
        data={orders}
        keyExtractor={(order, index) => `${order._id}-${index}`}
        renderItem={({ item }) => <OrderCard order={item} />}
        contentContainerStyle={styles.list}
        testID="Orders:list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { marginTop: 40 },
  list: { padding: 8, ...readableColumn },
});
