import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocalDb } from '@/database/sqlDatabase';
import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { log } from '@/log';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';

import { AddToCartControl, type AddToCartPage } from './addToCart';

export interface AddToCartProps {
  product: Product;
  localDb: LocalDb;
  onQuantityChanged: (quantity: number) => void;
  page: string;
  borderRadius?: number;
  upsellTo?: JsonMap;
}

const PAGES: readonly AddToCartPage[] = ['home', 'cart', 'wishlist', 'checkout', 'details'];

function pageOf(page: string): AddToCartPage {
  return PAGES.find((known) => known === page) ?? 'cart';
}

/** The add-to-cart control: the home bag, the details button, or the stepper on lists. */
export function AddToCart({ product, onQuantityChanged, page, borderRadius = 0, upsellTo }: AddToCartProps) {
  const { cartDbHolder } = useAppHolders();
  const rows = useHolder(cartDbHolder).rows;
  const t = useTranslate();
  const { primaryColor, palette } = useAppTheme();
  // Made at each draw (it holds no state of its own): a recycled list cell shows another line.
  const control = new AddToCartControl(product, {
    cartDbHolder,
    page: pageOf(page),
    onQuantityChanged,
    upsellTo,
  });
  const view = control.view(rows);
  const corners = { borderRadius };

  if (view.kind === 'outOfStock' || view.kind === 'unavailable') {
    return (
      <View
        testID="AddToCart:outOfStock"
        style={[styles.outOfStock, corners, { backgroundColor: primaryColor }]}
      >
        <Text style={[styles.outOfStockText, { color: palette.white }]}>Out of stock</Text>
      </View>
    );
  }
  if (view.kind === 'home' || view.kind === 'addButton') {
    const tap = () => {
      if (view.kind === 'addButton') void control.add();
      else
        void control.tap().then((outcome) => {
          if (outcome.kind === 'options') log('options are chosen on the details screen');
        });
    };
    return (
      <Pressable
        testID="AddToCart:add"
        accessibilityRole="button"
        accessibilityLabel={t('add_to_cart')}
        onPress={tap}
        style={[styles.bag, corners, { backgroundColor: primaryColor }]}
      >
        <MaterialIcons name="shopping-bag" size={20} color={palette.white} />
        {view.kind === 'home' && view.badge ? (
          <Text style={[styles.badge, { backgroundColor: primaryColor, color: palette.white }]}>
            {view.badge}
          </Text>
        ) : null}
      </Pressable>
    );
  }
  return (
    <View style={[styles.stepper, corners, { backgroundColor: palette.white }]}>
      {view.decrease ? (
        <Pressable
          testID="AddToCart:decrease"
          accessibilityRole="button"
          accessibilityLabel="−"
          onPress={() => void control.decrease()}
          style={[styles.step, corners, { backgroundColor: primaryColor }]}
        >
          <MaterialIcons name="remove" size={27} color={palette.white} />
        </Pressable>
      ) : null}
      {view.quantity !== undefined ? (
        <View style={styles.quantityBox}>
          <Text testID="AddToCart:quantity" style={{ color: palette.grey900 }}>
            {view.quantity}
            {view.unit}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="AddToCart:add"
        accessibilityRole="button"
        accessibilityLabel="+"
        onPress={() => void control.increase()}
        style={[styles.step, corners, { backgroundColor: primaryColor }]}
      >
        <MaterialIcons name="add" size={27} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outOfStock: { paddingHorizontal: 6, paddingVertical: 4 },
  outOfStockText: { fontSize: 12 },
  bag: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    start: -6,
    minWidth: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    fontSize: 10,
    textAlign: 'center',
    overflow: 'hidden',
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    boxShadow: '0px 0px 3px 3px rgba(158, 158, 158, 0.15)',
  },
  step: { overflow: 'hidden' },
  quantityBox: { minWidth: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
