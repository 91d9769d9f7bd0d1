import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppHolders } from '@/holders/appHolders';
import { useTranslate } from '@/localizations/useTranslate';
import { HOME_ROUTE, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';

import { OrderCard } from './OrderCard';
import { useOrders } from './useOrders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The logged-in customer's orders, as the store lists them. */
export function Orders({ navigation }: NativeStackScreenProps<RootStackParamList, 'Orders'>) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { navigationHolder } = useAppHolders();
  const { rtl, appBar, scaffoldBackgroundColor } = useAppTheme();
  const load = useOrders();
  const orders = load.status === 'loaded' ? (load.value ?? []) : [];

  const toHome = () => {
    navigationHolder.toIndex(0);
    navigation.reset({ index: 0, routes: [{ name: HOME_ROUTE }] });
  };

  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]} testID="Orders">
      <View style={[styles.appBar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
        <Pressable
          testID="Orders:back"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={toHome}
          style={styles.back}
          hitSlop={8}
        >
          <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={appBar.iconColor} />
        </Pressable>
        <Text style={[styles.title, appBar.titleStyle]} accessibilityRole="header" numberOfLines={1}>
          {t('orders')}
        </Text>
      </View>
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
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { padding: 12 },
  title: { flex: 1, marginHorizontal: 8 },
  list: { padding: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
