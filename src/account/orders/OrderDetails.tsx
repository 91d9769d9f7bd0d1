/*
 * Shows one order, found by the id in the route. An order handed over by its card is drawn at
 * once; otherwise the customer's orders are loaded and searched, with a spinner meanwhile. The
 * three sections below the bar each receive the same order and load nothing themselves.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useLoad } from '@/holders/useLoad';
import { useTranslate } from '@/localizations/useTranslate';
import type { OrderMe } from '@/models/orderMe';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { readableColumn } from '@/theme/wideLayout';
import { FailedBand } from '@/ui/FailedBand';
import { ScreenBar } from '@/ui/ScreenBar';

import { orderHandoff } from './orderHandoff';
import { OrderHistory } from './OrderHistory';
import { OrderLines } from './OrderLines';
import { OrderSummary } from './OrderSummary';
import { loadOrders } from './useOrders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The order handed over by its card; opened from an address, it is found among the customer's orders. */
async function findOrder(id: string): Promise<OrderMe | undefined> {
  // The orders are loaded only when the handoff holds nothing for this id. No match gives
  // undefined, which is a finished load and not a failure; a rejected `loadOrders` passes on to
  // the caller.
  return orderHandoff.get(id) ?? (await loadOrders()).find((order) => order._id === id);
}

/** One past order: summary, lines and status history. */
export function OrderDetails({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'OrderDetails'>) {
  const { id } = route.params;
  const t = useTranslate();
  const { scaffoldBackgroundColor } = useAppTheme();
  const load = useLoad(`order:${id}`, () => findOrder(id));
  // Until the load has finished, the handed-over order stands in, so the first render already has
  // content.
  const order = load.status === 'loaded' ? load.value : orderHandoff.get(id);

  // The order is tested before the load's status, so a failed load does not hide an order already
  // at hand. "Loaded" without an order means the id matched none.
  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]} testID="OrderDetails">
      <ScreenBar
        testID="OrderDetails"
        onBack={() => closeScreen(navigation)}
        title={order ? `ID ${order.orderId}` : ''}
      />
      {order ? (
        <ScrollView contentContainerStyle={styles.body}>
          <OrderSummary order={order} />
          <OrderLines order={order} />
          <OrderHistory order={order} />
        </ScrollView>
      ) : load.status === 'failed' ? (
        <FailedBand text={t('order_failed')} onRetry={load.retry} testID="OrderDetails:failed" />
      ) : load.status === 'loaded' ? (
        <FailedBand text={t('order_not_found')} onRetry={load.retry} testID="OrderDetails:notFound" />
      ) : (
        <ActivityIndicator style={styles.waiting} testID="OrderDetails:loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { marginTop: 40 },
  body: {
    paddingHorizontal: 5,
    paddingBottom: 10,
    paddingTop: 8,
    ...readableColumn,
  },
});
