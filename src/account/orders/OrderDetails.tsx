import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoad } from '@/holders/useLoad';
import { useTranslate } from '@/localizations/useTranslate';
import type { OrderMe } from '@/models/orderMe';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';

import { orderHandoff } from './orderHandoff';
import { OrderHistory } from './OrderHistory';
import { OrderLines } from './OrderLines';
import { OrderSummary } from './OrderSummary';
import { getOrders } from './useOrders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The order handed over by its card; opened from an address, it is found among the customer's orders. */
async function findOrder(id: string): Promise<OrderMe | undefined> {
  return orderHandoff.get(id) ?? (await getOrders())?.find((order) => order._id === id);
}

/** One past order: summary, lines and status history. */
export function OrderDetails({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'OrderDetails'>) {
  const { id } = route.params;
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { rtl, appBar, scaffoldBackgroundColor } = useAppTheme();
  const load = useLoad(`order:${id}`, () => findOrder(id));
  const order = load.status === 'loaded' ? load.value : orderHandoff.get(id);

  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]} testID="OrderDetails">
      <View style={[styles.appBar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
        <Pressable
          testID="OrderDetails:back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => closeScreen(navigation)}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={appBar.iconColor} />
        </Pressable>
        <Text style={[styles.title, appBar.titleStyle]} accessibilityRole="header" numberOfLines={1}>
          {order ? `ID ${order.orderId}` : ''}
        </Text>
      </View>
      {order ? (
        <ScrollView contentContainerStyle={styles.body}>
          <OrderSummary order={order} />
          <OrderLines order={order} />
          <OrderHistory order={order} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { padding: 12 },
  title: { flex: 1, marginHorizontal: 8 },
  body: {
    paddingHorizontal: 5,
    paddingBottom: 10,
    paddingTop: 8,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
