/*
 * Draws the checkout screen and takes an order from the first input to its result. One draft
 * holder, made when the screen mounts, is shared by the sections: they write to it, the prices
 * holder follows it, and the price bar shows the amounts. Pressing the order button checks the
 * current draft, hands it to OrderPlacement, then refreshes the saved customer and turns the
 * outcome into a dialog, a stock correction or a push to the web payment route. The check at the
 * press uses the same rule functions as the field components, so marks and blocking agree.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckoutSettings } from '@/controller/config';
import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import type { Address } from '@/models/customer';
import type { Product } from '@/models/product';
import { webApp } from '@/platform/webApp';
import { ProductCard } from '@/product/ProductCard';
import { type RootNavigation, WEB_PAYMENT_ROUTE } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { withAlpha } from '@/theme/palette';
import { readableColumn } from '@/theme/wideLayout';
import { MaterialIcons } from '@/ui/icons';

import { CheckoutBloc } from './CheckoutBloc';
import { draftFields, startDraft } from './checkoutDraft';
import { CheckoutDraftHolder } from './checkoutDraftHolder';
import {
  blocks,
  differentInputRules,
  formRequireds,
  locationMissing,
  mainInputRules,
} from './checkoutFields';
import { CheckoutHeadLine } from './CheckoutHeadLine';
import { flag } from './checkoutText';
import { CustomerFields } from './CustomerFields';
import { CustomerSummary } from './CustomerSummary';
import { DifferentAddressFields } from './DifferentAddressFields';
import { DiscountWidget } from './DiscountWidget';
import { ErrorDialog } from './ErrorDialog';
import { type StockChange, stockChangeText } from './orderStock';
import { Payment } from './Payment';
import { type CheckoutCart, type CheckoutSession, OrderPlacement, type PlaceOutcome } from './placement';
import { PriceBar } from './PriceBar';
import { Shippers } from './Shippers';
import { checkShippers } from './shippersHolder';
import { SuccesDialog } from './SuccesDialog';
import { useCheckoutText } from './useCheckoutText';
import { useClearOfSheet } from './useClearOfSheet';
import { handOverToWebPayment } from './webPaymentHandoff';

import type { CheckoutPricesHolder } from './checkoutPricesHolder';
import type { ShippersHolder } from './shippersHolder';
import type { ReactNode } from 'react';

export interface CheckoutPageProps {
  /**
   * Starting lines only: they are read when the draft is made, so a later change of this prop does
   * not reach the order.
   */
  products: readonly Product[];
  /**
   * Has no effect on what is drawn; it goes to the placement together with the draft.
   */
  fromCart: boolean;
  /**
   * Owned by the caller: the page feeds it from the draft, and the price bar reads it.
   */
  prices: CheckoutPricesHolder;
  shippers: ShippersHolder;
  session: CheckoutSession;
  cart: CheckoutCart;
  /** The location field of the order's shipping address: it shows `address` and gives each change as a new one. */
  renderLocation: (
    address: Address,
    onChange: (address: Address) => void,
    onCityChosen: (address: Address) => void,
  ) => ReactNode;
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
  // What the shopper gives here lives in this screen's draft: each change is a new draft, and the order body is
  // built from it only when the order is placed.
  const [draftHolder] = useState(() => {
    // Later renders keep this same holder, and with it what the shopper has typed.
    const holder = new CheckoutDraftHolder(startDraft(given, session.saved()));
    // Prices the first state at once: the effect that follows the draft runs only after the first
    // render, and the bar would have nothing from this draft until then.
    prices.changePrices(holder.getState());
    return holder;
  });
  const draft = useHolder(draftHolder);
  const { info, different, lines: products, shipToDifferentAddress, editCustomer } = draft;
  // The customer saved on the device: a guest's order creates one, and the form shows its summary from then on.
  const [saved, setSaved] = useState(() => session.saved());
  // Fixed at mount from the customer saved then. An order that creates a customer later changes
  // saved but not this list, so the fields do not move under the shopper.
  const [fields] = useState(() => draftFields(saved));
  // Turns true at the first attempt that gets past the empty-order and offline checks, and is not
  // set back: from then on the marks follow each edit.
  const [checked, setChecked] = useState(false);
  // Switched by OrderPlacement, which is given the setter; the page only draws the overlay from
  // it.
  const [loading, setLoading] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const { sheetRef, onFormScroll, revealAnswer } = useClearOfSheet(scroll);
  // Kept across renders because placeOrder reads busy from this object; a new one on each render
  // would forget an order still under way. A different session or cart does make a new one.
  const placement = useMemo(() => new OrderPlacement(session, cart, setLoading), [session, cart]);
  // The shipping and payment sections test these settings negated: each is drawn while flag gives
  // a falsy result for has_shipping or has_method.
  const { defaults } = CheckoutSettings;
  const requireds = formRequireds();
  // One location serves the whole order: the customer form and the different-address form both
  // show the one in the draft's shipping address.
  const location = draft.shipping.location;

  // What follow returns becomes the effect's cleanup, which React runs on unmount or when either
  // holder is replaced.
  useEffect(() => prices.follow(draftHolder), [prices, draftHolder]);

  // Runs checkShippers for the starting location. The location is read from the holder instead of
  // the rendered draft, so it is no dependency and edits do not run this again; later checks come
  // from the location field's city callback.
  useEffect(() => {
    void checkShippers(shippers, draftHolder.getState().shipping.location);
  }, [shippers, draftHolder]);

  /** The store's stock changed under the order: its lines follow it, and the shopper is told which and how. */
  const followStock = (changes: readonly StockChange[]) => {
    // The draft is corrected first, then the cart for each lowered line. The cart calls are not
    // awaited, so the message does not wait for them.
    draftHolder.followStock(changes);
    for (const { line, stock } of changes) {
      if (stock.kind === 'lowered') void cart.lower(line, stock.to);
    }
    setErrorMessage(stockChangeText(t, changes));
  };

  // Turns each kind of outcome into what the shopper sees; a busy one changes nothing on the
  // screen.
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
    // A press while an order is under way ends here, before it can change marks or messages.
    if (placement.busy) return;
    // Read from the holder, not from the rendered draft, and used for both the checks and the
    // order: the draft that was checked is the one sent, even if the shopper's input has since
    // produced a newer one.
    const now = draftHolder.getState();
    if (now.lines.length === 0) {
      setErrorMessage(t('cart_empty'));
      return;
    }
    // Offline nothing can be sent, nor the location lists the form may still need: say so at once.
    if (!webApp.isOnline()) {
      setErrorMessage(t('needs_connection'));
      return;
    }
    // Set before the checks below, so that a press they stop still makes the failing fields show
    // their errors.
    setChecked(true);
    const formState = {
      requireds,
      info: now.info,
      saved: saved !== undefined,
      editCustomer: now.editCustomer,
    };
    // With a saved customer and the editor closed a summary stands in place of the fields, so
    // there is nothing to check: saved with editCustomer false gives false, while a guest gives
    // true.
    const showsForm = !saved || now.editCustomer;
    // The location is left out of the field rules because locationMissing judges it separately
    // below.
    const mainFails =
      showsForm && fields.some((name) => name !== 'location' && blocks(mainInputRules(name, formState)));
    // The delivery fields count only with the switch on, so entries left behind after turning it
    // off cannot stop the order.
    const differentFails =
      now.shipToDifferentAddress &&
      fields.some(
        (name) => name !== 'location' && blocks(differentInputRules(name, requireds, now.different)),
      );
    const noLocation = showsForm && locationMissing(requireds, now.shipping.location);
    // One failure is enough to stop before anything is sent. The form scrolls to the top because
    // the entries checked here belong to its first two sections.
    if (mainFails || differentFails || noLocation) {
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    const outcome = await placement.place({ draft: now, fromCart });
    // A customer created on the way is saved now: the form shows its summary from here on. A refused update
    // keeps the editor open with what the shopper typed, so the next press sends it again.
    const refused = outcome.kind === 'error' && outcome.customerFailed === true;
    // Done whatever the outcome, since an order can fail after its customer was created.
    setSaved(session.saved());
    // An error without customerFailed closes the editor, an error with it leaves the editor open,
    // and without a saved customer nothing is closed.
    if (session.saved() && !refused) draftHolder.editCustomer(false);
    showOutcome(outcome);
  };

  // Each change is stored in the draft, while checkShippers runs from here only when a city is
  // chosen, with the address the field passes. Both address forms draw this same element, so when
  // both are open they show the same location.
  const locationField = renderLocation(
    location,
    (address) => draftHolder.chooseLocation(address),
    (address) => void checkShippers(shippers, address),
  );
  // A guest has no summary to show, so the form stays even while editCustomer is false.
  const showSummary = saved !== undefined && !editCustomer;

  return (
    <View style={[styles.fill, { backgroundColor: scaffoldBackgroundColor }]} testID="CheckoutPage">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScroll={onFormScroll}
        scrollEventThrottle={32}
      >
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
                  onPress={() => draftHolder.editCustomer(false)}
                  hitSlop={6}
                >
                  <MaterialIcons name="location-history" size={28} color={palette.grey700} />
                </Pressable>
              ) : null}
            </View>
          }
        >
          {showSummary ? (
            <CustomerSummary customer={saved} onEdit={() => draftHolder.editCustomer(true)} />
          ) : (
            <CustomerFields
              fields={fields}
              info={info}
              saved={saved !== undefined}
              editCustomer={editCustomer}
              checked={checked}
              location={locationField}
              locationMissing={locationMissing(requireds, location)}
              onChanged={(name, text) => draftHolder.setField(name, text)}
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
                  onValueChange={(on) => draftHolder.shipToDifferentAddress(on)}
                />
              </View>
            }
          >
            {shipToDifferentAddress ? (
              <>
                <DifferentAddressFields
                  fields={fields}
                  defrentInfo={different}
                  checked={checked}
                  location={locationField}
                  onChanged={(name, text) => draftHolder.setDifferentField(name, text)}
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
            <Shippers draft={draftHolder} shippers={shippers} />
          </CheckoutBloc>
        ) : null}

        {!flag(defaults, 'has_method') ? (
          <CheckoutBloc
            testID="CheckoutBloc:payment"
            headline={<CheckoutHeadLine text={texts.headline('payment_bloc_text')} />}
          >
            <Payment draft={draftHolder} />
          </CheckoutBloc>
        ) : null}

        <View style={styles.gap} />
        {flag(requireds, 'show_coupon') ? (
          <DiscountWidget draft={draftHolder} onAnswer={revealAnswer} />
        ) : null}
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
                onQuantityChanged={(quantity) => draftHolder.setLineQuantity(product, quantity)}
                style={styles.fill}
              />
            </View>
          ))}
        </CheckoutBloc>
        <View style={styles.end} />
      </ScrollView>

      <PriceBar
        ref={sheetRef}
        discount={draft.discount}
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
          // Closed before the caller takes over, so the dialog does not stay open if this screen
          // remains mounted behind the orders.
          setSucceeded(false);
          onViewOrders();
        }}
      />
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(undefined)} />
    </View>
  );
}

/**
 * The end block is empty room under the last section: the price bar is positioned over the bottom
 * of the screen and would otherwise cover the last products at full scroll. The zIndex of busy
 * lifts the overlay above the form and the bar.
 */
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
