import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckoutSettings } from '@/controller/config';
import { useTranslate } from '@/localizations/useTranslate';
import type { Order } from '@/models/order';
import type { Product } from '@/models/product';
import { webApp } from '@/platform/webApp';
import { ProductCard } from '@/product/ProductCard';
import { type RootNavigation, WEB_PAYMENT_ROUTE } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { withAlpha } from '@/theme/palette';
import { readableColumn } from '@/theme/wideLayout';
import { MaterialIcons } from '@/ui/icons';

import { CheckoutBloc } from './CheckoutBloc';
import {
  blocks,
  differentInputRules,
  formRequireds,
  locationMissing,
  mainInputRules,
} from './checkoutFields';
import { CheckoutHeadLine } from './CheckoutHeadLine';
import { findDetail, showSavedCustomer, startCheckout } from './checkoutOrder';
import { flag } from './checkoutText';
import { CustomerFields } from './CustomerFields';
import { CustomerSummary } from './CustomerSummary';
import { DifferentAddressFields } from './DifferentAddressFields';
import { DiscountWidget } from './DiscountWidget';
import { ErrorDialog } from './ErrorDialog';
import { clearValues } from './orderForm';
import { applyStockChanges, linesAfter, type StockChange, stockChangeText } from './orderStock';
import { Payment } from './Payment';
import { type CheckoutCart, type CheckoutSession, OrderPlacement, type PlaceOutcome } from './placement';
import { PriceBar } from './PriceBar';
import { Shippers } from './Shippers';
import { checkShippers } from './shippersHolder';
import { SuccesDialog } from './SuccesDialog';
import { useCheckoutText } from './useCheckoutText';
import { handOverToWebPayment } from './webPaymentHandoff';

import type { CheckoutPricesHolder } from './checkoutPricesHolder';
import type { FormValues } from './orderForm';
import type { ShippersHolder } from './shippersHolder';
import type { ReactNode } from 'react';

export interface CheckoutPageProps {
  products: readonly Product[];
  fromCart: boolean;
  prices: CheckoutPricesHolder;
  shippers: ShippersHolder;
  session: CheckoutSession;
  cart: CheckoutCart;
  /** The location field of the order's shipping address. */
  renderLocation: (order: Order, shippers: ShippersHolder, onChange: () => void) => ReactNode;
  onViewOrders: () => void;
}

/** The checkout form, its sections and the price bar with the place-order button. */
export function CheckoutPage({
  products: given,
  fromCart,
  prices,
  shippers,
  session,
  cart,
  renderLocation,
  onViewOrders,
}: CheckoutPageProps) {
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const texts = useCheckoutText();
  const t = useTranslate();
  const { palette, scaffoldBackgroundColor } = useAppTheme();
  // The checkout's own lines, still ordered: a quantity changed here replaces the line (never the record it was
  // opened with), and a line the store's stock can no longer meet leaves them.
  const [products, setProducts] = useState(given);
  const [start] = useState(() => {
    const begun = startCheckout(given, session.saved());
    prices.changePrices(begun.order);
    return begun;
  });
  const { order, info, fields } = start;
  const [defrentInfo] = useState<FormValues>({});
  const [shipToDifferentAddress, setShipToDifferentAddress] = useState(false);
  const [editCustomer, setEditCustomer] = useState(false);
  const [checked, setChecked] = useState(false);
  const [loading, setLoading] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroll = useRef<ScrollView>(null);
  const placement = useMemo(() => new OrderPlacement(session, cart, setLoading), [session, cart]);
  const { defaults } = CheckoutSettings;
  const requireds = formRequireds();
  const saved = session.saved();

  useEffect(() => {
    void checkShippers(shippers, order);
  }, [shippers, order]);

  const onQuantityChanged = useCallback(
    (product: Product, quantity: number) => {
      const detail = findDetail(order.details, product);
      let next = products;
      if (detail) {
        detail.quantity = quantity;
        next = products.map((line) => (line === product ? line.with({ quantityInCart: quantity }) : line));
        setProducts(next);
      }
      prices.setProducts(next);
      prices.changePrices(order);
    },
    [order, prices, products],
  );

  /** The store's stock changed under the order: its lines follow it, and the shopper is told which and how. */
  const followStock = (changes: readonly StockChange[]) => {
    applyStockChanges(order, changes);
    for (const { line, stock } of changes) {
      if (stock.kind === 'lowered') void cart.lower(line, stock.to);
    }
    const left = linesAfter(products, changes);
    setProducts(left);
    prices.setProducts(left);
    prices.changePrices(order);
    setErrorMessage(stockChangeText(t, changes));
  };

  const showOutcome = (outcome: PlaceOutcome) => {
    switch (outcome.kind) {
      case 'busy':
        return;
      case 'success':
        setSucceeded(true);
        return;
      case 'error':
        setErrorMessage(outcome.message);
        return;
      case 'stock':
        followStock(outcome.changes);
        return;
      case 'webPayment':
        navigation.push(WEB_PAYMENT_ROUTE, {
          handoff: handOverToWebPayment({
            approveLink: outcome.approveLink,
            cart: outcome.cart,
            data: outcome.data,
          }),
        });
    }
  };

  const placeOrder = async () => {
    if (placement.busy) return;
    if (products.length === 0) {
      setErrorMessage(t('cart_empty'));
      return;
    }
    // Offline nothing can be sent, nor the location lists the form may still need: say so at once.
    if (!webApp.isOnline()) {
      setErrorMessage(t('needs_connection'));
      return;
    }
    setChecked(true);
    const formState = { requireds, info, saved: saved !== undefined, editCustomer };
    const showsForm = !saved || editCustomer;
    const mainFails =
      showsForm && fields.some((name) => name !== 'location' && blocks(mainInputRules(name, formState)));
    const differentFails =
      shipToDifferentAddress &&
      fields.some((name) => name !== 'location' && blocks(differentInputRules(name, requireds, defrentInfo)));
    const noLocation = showsForm && locationMissing(requireds, order.shipping.address);
    if (mainFails || differentFails || noLocation) {
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    const outcome = await placement.place({
      order,
      info,
      defrentInfo,
      shipToDifferentAddress,
      editCustomer,
      products,
      fromCart,
    });
    // A customer created on the way is saved now: the form shows its summary from here on. A refused update
    // keeps the editor open with what the shopper typed, so the next press sends it again.
    const refused = outcome.kind === 'error' && outcome.customerFailed === true;
    if (session.saved() && !refused) setEditCustomer(false);
    redraw();
    showOutcome(outcome);
  };

  const location = renderLocation(order, shippers, redraw);
  const showSummary = saved !== undefined && !editCustomer;
  if (showSummary) showSavedCustomer(order, saved);

  return (
    <View style={[styles.fill, { backgroundColor: scaffoldBackgroundColor }]} testID="CheckoutPage">
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CheckoutBloc
          testID="CheckoutBloc:customer"
          headline={
            <View style={styles.titleRow}>
              <View style={styles.fill}>
                <CheckoutHeadLine text={texts.headline('customer_bloc_text')} />
              </View>
              {saved && editCustomer ? (
                <Pressable
                  testID="CustomerSummary:show"
                  accessibilityRole="button"
                  accessibilityLabel={texts.headline('customer_bloc_text')}
                  onPress={() => setEditCustomer(false)}
                  hitSlop={6}
                >
                  <MaterialIcons name="location-history" size={28} color={palette.grey700} />
                </Pressable>
              ) : null}
            </View>
          }
        >
          {showSummary ? (
            <CustomerSummary customer={saved} onEdit={() => setEditCustomer(true)} />
          ) : (
            <CustomerFields
              fields={fields}
              info={info}
              saved={saved !== undefined}
              editCustomer={editCustomer}
              checked={checked}
              location={location}
              locationMissing={locationMissing(requireds, order.shipping.address)}
            />
          )}
        </CheckoutBloc>

        {flag(requireds, 'show_ship_to_different_address') ? (
          <CheckoutBloc
            testID="CheckoutBloc:different"
            headline={
              <View style={styles.titleRow}>
                <View style={styles.fill}>
                  <CheckoutHeadLine text={texts.headline('ship_to_different_address')} />
                </View>
                <Switch
                  testID="ShipToDifferentAddress"
                  accessibilityLabel={texts.headline('ship_to_different_address')}
                  value={shipToDifferentAddress}
                  onValueChange={(on) => {
                    if (!on) clearValues(defrentInfo);
                    setShipToDifferentAddress(on);
                  }}
                />
              </View>
            }
          >
            {shipToDifferentAddress ? (
              <>
                <DifferentAddressFields
                  fields={fields}
                  defrentInfo={defrentInfo}
                  checked={checked}
                  location={location}
                />
                <View style={[styles.divider, { backgroundColor: palette.grey300 }]} />
              </>
            ) : null}
          </CheckoutBloc>
        ) : null}

        {!flag(defaults, 'has_shipping') ? (
          <CheckoutBloc
            testID="CheckoutBloc:shipping"
            headline={<CheckoutHeadLine text={texts.headline('shipping_bloc_text')} />}
          >
            <Shippers order={order} shippers={shippers} prices={prices} />
          </CheckoutBloc>
        ) : null}

        {!flag(defaults, 'has_method') ? (
          <CheckoutBloc
            testID="CheckoutBloc:payment"
            headline={<CheckoutHeadLine text={texts.headline('payment_bloc_text')} />}
          >
            <Payment order={order} />
          </CheckoutBloc>
        ) : null}

        <View style={styles.gap} />
        {flag(requireds, 'show_coupon') ? <DiscountWidget order={order} prices={prices} /> : null}
        <View style={styles.gap} />

        <CheckoutBloc
          testID="CheckoutBloc:details"
          headline={<CheckoutHeadLine text={t('checkout_details')} />}
        >
          {products.map((product) => (
            <View key={`${product._id}-${product.variant ?? ''}`} style={styles.card}>
              <ProductCard
                product={product}
                axis="horizontal"
                page="checkout"
                onQuantityChanged={(quantity) => onQuantityChanged(product, quantity)}
                style={styles.fill}
              />
            </View>
          ))}
        </CheckoutBloc>
        <View style={styles.end} />
      </ScrollView>

      <PriceBar
        order={order}
        prices={prices}
        onPlaceOrder={() => void placeOrder()}
        bottomInset={insets.bottom}
      />

      {loading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.busy, { backgroundColor: withAlpha(palette.black, 0.12) }]}
          testID="CheckoutPage:busy"
          accessibilityRole="progressbar"
        >
          <ActivityIndicator size="large" />
        </View>
      ) : null}

      <SuccesDialog
        visible={succeeded}
        onViewOrders={() => {
          setSucceeded(false);
          onViewOrders();
        }}
      />
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Wide windows keep the form at a readable width.
  content: { padding: 12, ...readableColumn },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
  gap: { height: 10 },
  card: { height: 120, marginVertical: 4 },
  end: { height: 200 },
  busy: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
