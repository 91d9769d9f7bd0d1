/*
 * Draws the cart control for one product by asking AddToCartControl for a view of the current cart
 * rows and rendering the matching layout. Presses go back to the same control object, whose writes
 * reach the cart holder; the rows it then publishes cause the next drawing. No quantity is kept in
 * this component. On the home page a tap may instead call for the options dialog, which is opened
 * here.
 */
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { errorText, log } from '@/log';
import type { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';
import { MIN_TOUCH } from '@/ui/touchArea';

import { AddToCartControl, type AddToCartPage } from './addToCart';
import { AddToCartHome } from './AddToCartHome';
import { AddToCartStepper } from './AddToCartStepper';
import { useShowOptionsInDialog } from './optionsDialogContext';
import { useVariantHolder, useVariantState } from './variantHolderContext';

/**
 * Callers should keep product, upsellTo and onQuantityChanged stable between renders where they
 * can, since a new reference to any of them rebuilds the control object.
 */
export type AddToCartProps = {
  product: Product;
  onQuantityChanged: (quantity: number) => void;
  /** "home", "details", "cart", "wishlist", "checkout", or another page (which shows the stepper). */
  page: string;
  borderRadius?: number;
  /**
   * Handed on unchanged, both to the control and to the options dialog.
   */
  upsellTo?: JsonMap;
  style?: StyleProp<ViewStyle>;
};

function pageOf(page: string): AddToCartPage {
  switch (page) {
    case 'home':
    case 'details':
    case 'cart':
    case 'wishlist':
    case 'checkout':
      return page;
    default:
      // Any other page shows the stepper, as the cart does.
      return 'cart';
  }
}

/** A tap's write runs on; a failure is logged, and the next publication of the rows shows what is stored. */
function run(task: Promise<unknown>): void {
  // Taking the promise here keeps a failed write from surfacing as an unhandled rejection; press
  // handlers have nobody to return it to.
  task.catch((error: unknown) => log('add to cart failed: ', errorText(error)));
}

/** The one control through which a product enters the cart or changes its quantity there. */
export function AddToCart({
  product,
  onQuantityChanged,
  page,
  borderRadius,
  upsellTo,
  style,
}: AddToCartProps) {
  const t = useTranslate();
  const { primaryColor, card, palette } = useAppTheme();
  const { cartDbHolder } = useAppHolders();
  const cart = useHolder(cartDbHolder);
  const rows = cart.rows;
  // A screen opened from its address may come before the home shell has read the rows.
  useEffect(() => {
    // Depends on the state's kind, so once the cart has left its initial state a further change of
    // rows starts no new read from here.
    if (cart.kind === 'CartDbInitial') void cartDbHolder.getCart();
  }, [cart.kind, cartDbHolder]);
  const showOptions = useShowOptionsInDialog();
  const at = pageOf(page);
  // Only the details bar and its dialog act for the screen's variant choice; cards under it do not.
  const screenHolder = useVariantHolder();
  const variantHolder = at === 'details' ? screenHolder : undefined;
  // Hooks must run in the same order on each render, so other pages pass undefined here instead of
  // skipping the call.
  useVariantState(variantHolder);
  const radius = borderRadius ?? 0;

  // The control is rebuilt when one of its inputs changes, but not when the rows do; those are
  // passed to view() on each render.
  const control = useMemo(
    () =>
      new AddToCartControl(product, {
        cartDbHolder,
        page: at,
        upsellTo,
        variantHolder,
        onQuantityChanged,
      }),
    [product, cartDbHolder, at, upsellTo, variantHolder, onQuantityChanged],
  );
  const view = control.view(rows);

  let body;
  // The view's kind settles the layout, so rules about stock and page stay in the control and this
  // switch just draws.
  switch (view.kind) {
    case 'outOfStock':
      body = (
        <View
          style={[styles.outOfStock, { borderRadius: radius, backgroundColor: primaryColor }]}
          testID="AddToCart:outOfStock"
        >
          <Text style={[styles.outOfStockText, { color: palette.white }]} numberOfLines={1}>
            Out of stock
          </Text>
        </View>
      );
      break;
    // The tap reports its outcome. "options" means the shopper must choose first, so the dialog
    // opens; any other outcome needs nothing more here. A failure in either step ends up in run's
    // log.
    case 'home':
      body = (
        <AddToCartHome
          mode={card.addToCart}
          radius={radius}
          badge={view.badge}
          onPress={() =>
            run(
              control.tap().then((outcome) => {
                if (outcome.kind === 'options') showOptions(product, upsellTo);
              }),
            )
          }
        />
      );
      break;
    // Both kinds draw the same button, so it keeps its place when a choice becomes unavailable;
    // just the colour and the disabled state differ.
    case 'addButton':
    case 'unavailable': {
      const disabled = view.kind === 'unavailable';
      body = (
        <Pressable
          testID="AddToCart:add"
          accessibilityRole="button"
          accessibilityLabel={t('add_to_cart')}
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => run(control.add())}
          style={({ pressed }) => [
            styles.addButton,
            { borderRadius: radius, backgroundColor: disabled ? palette.grey400 : primaryColor },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.addText, { color: palette.white }]} numberOfLines={1} adjustsFontSizeToFit>
            {t('add_to_cart')}
          </Text>
        </Pressable>
      );
      break;
    }
    // The quantity arrives as a ready label, and each press asks the control to work out the new
    // amount.
    case 'stepper':
      body = (
        <AddToCartStepper
          radius={radius}
          decrease={view.decrease}
          quantity={view.quantity}
          unit={view.unit}
          onDecrease={() => run(control.decrease())}
          onIncrease={() => run(control.increase())}
        />
      );
      break;
  }
  // Stretching applies to the home bar alone; an out-of-stock label on a home card keeps its own
  // width. The caller's style comes last and so wins over it.
  return (
    <View
      testID="AddToCart"
      style={[view.kind === 'home' && card.addToCart === 'button' && styles.stretch, style]}
    >
      {body}
    </View>
  );
}

/**
 * The add button has a minimum height and not a fixed one, so it keeps a full touch target and can
 * still grow.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  outOfStock: { paddingHorizontal: 8, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  outOfStockText: { fontSize: 12, fontWeight: '600' },
  addButton: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadowOf('0px 2px 2px 0px', 0.24),
  },
  addText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
