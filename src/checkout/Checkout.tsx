import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translatedText } from '@/controller/extensions';
import { checkoutHandoff } from '@/holders/handoff';
import { useTranslate } from '@/localizations/useTranslate';
import { lineQuantity } from '@/product/cartLinePrice';
import { Prices } from '@/product/Prices';
import { quantityText } from '@/product/quantityRules';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The checkout's place: the products it was opened for, and word that ordering from the app is on its way. */
export function Checkout({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Checkout'>) {
  const { handoff } = route.params;
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { rtl, appBar, scaffoldBackgroundColor, palette } = useAppTheme();
  const products = useMemo(() => checkoutHandoff.get(handoff) ?? [], [handoff]);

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
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.coming, { color: palette.grey800 }]} testID="Checkout:coming">
          {t('checkout_coming')}
        </Text>
        {products.map((product) => {
          const variant = product.variants.find((v) => v._id === product.variant);
          const index = variant ? product.variants.indexOf(variant) : -1;
          const variantName = variant
            ? translatedText(product.translates, `variants.${index}.name`, variant.name)
            : '';
          return (
            <View
              key={`${product._id}-${product.variant ?? ''}`}
              style={[styles.line, { backgroundColor: palette.white }]}
              testID={`Checkout:line:${product._id}`}
            >
              <View style={styles.lineText}>
                <Text style={[styles.name, { color: palette.grey900 }]} numberOfLines={2}>
                  {translatedText(product.translates, 'name', product.name)}
                </Text>
                {variantName ? (
                  <Text style={{ color: palette.grey700 }} testID={`Checkout:variant:${product._id}`}>
                    {variantName}
                  </Text>
                ) : null}
                <Text style={{ color: palette.grey700 }} testID={`Checkout:quantity:${product._id}`}>
                  {`${t('quantity')}: ${quantityText(lineQuantity(product))} ${product.quantity.unit}`.trim()}
                </Text>
              </View>
              <Prices
                price={product.price * lineQuantity(product)}
                testID={`Checkout:price:${product._id}`}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, zIndex: 1 },
  back: { padding: 8 },
  title: { flex: 1, marginHorizontal: 8 },
  body: { padding: 16, gap: 12 },
  coming: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    gap: 8,
    boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.12)',
  },
  lineText: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '600' },
});
