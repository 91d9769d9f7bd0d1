import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { errorText, log } from '@/log';
import { StoreWebView, type WebViewController } from '@/platform/webView';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { ScreenBar } from '@/ui/ScreenBar';

import { ordersOnTop } from './checkoutSession';
import {
  customerToken,
  firstAddress,
  isEmptyCartPage,
  isPlatformCheckout,
  isReturnToShop,
  startCall,
  storeToken,
  TOKEN_ITEM,
  tokenScript,
  webCheckoutCookies,
} from './webPayment';
import { webPaymentHandoff } from './webPaymentHandoff';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A web-resource error as the web view reports it: only its domain goes to the log. */
function logRunError(label: string, error: unknown): void {
  const domain = typeof error === 'object' && error !== null ? Reflect.get(error, 'domain') : undefined;
  if (typeof domain === 'string') log('error domain ', domain);
  log(label, errorText(error));
}

/**
 * The web part of a payment: the platform's web checkout (which gets the store token once and the start call) or
 * an outside payment page (which gets neither). A return to the shop opens the orders.
 */
export function WebPaymentPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'WebPaymentPage'>) {
  const t = useTranslate();
  const { scaffoldBackgroundColor, palette } = useAppTheme();
  const inputs = useMemo(() => webPaymentHandoff.get(route.params.handoff), [route.params.handoff]);
  const platform = inputs !== undefined && isPlatformCheckout(inputs.approveLink);
  const [started, setStarted] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  const handed = useRef(false);
  const returned = useRef(false);
  const address = inputs ? firstAddress(inputs.approveLink) : '';
  const cookies = useMemo(
    () => webCheckoutCookies(inputs?.cart, t.locale ?? 'en'),
    // The cookies are those of the page's first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [inputs],
  );

  // The token was given to the page for this payment alone: it goes when the payment is over or the page closes.
  const forgetToken = useCallback(() => {
    if (handed.current && platform) controller.current?.removeStoredItems([TOKEN_ITEM]);
  }, [platform]);
  useEffect(() => forgetToken, [forgetToken]);

  const onPageStarted = useCallback(
    (url: string) => {
      if (!isReturnToShop(url) || returned.current) return;
      returned.current = true;
      forgetToken();
      ordersOnTop(navigation);
    },
    [navigation, forgetToken],
  );

  const onPageFinished = useCallback(
    async (url: string) => {
      const view = controller.current;
      if (!view || !inputs) return;
      if (!handed.current) {
        handed.current = true;
        // Only the platform's own checkout is given the store token and the start call.
        if (platform) {
          try {
            await view.runJavaScript(tokenScript(storeToken()));
          } catch (error) {
            logRunError('setToken in webView error ====> ', error);
          }
          try {
            await view.runJavaScript(startCall(inputs.data, await customerToken()));
          } catch (error) {
            logRunError('paypal init error ====> ', error);
          }
          setStarted(true);
        }
      }
      if (isEmptyCartPage(url)) view.loadUrl(address);
    },
    [inputs, platform, address],
  );

  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]} testID="WebPaymentPage">
      <ScreenBar testID="WebPaymentPage" onBack={() => closeScreen(navigation)} title="Payment" />
      {inputs ? (
        <View style={styles.screen}>
          <StoreWebView
            testID="WebPaymentPage:view"
            initialUrl={address}
            cookies={cookies}
            onCreated={(created) => {
              controller.current = created;
            }}
            onPageStarted={onPageStarted}
            onPageFinished={(url) => void onPageFinished(url)}
          />
          {platform && !started ? (
            <View
              style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: scaffoldBackgroundColor }]}
              testID="WebPaymentPage:overlay"
            >
              <ActivityIndicator size="large" />
            </View>
          ) : null}
        </View>
      ) : (
        <Text style={[styles.nothing, { color: palette.grey700 }]}>{t('cart_empty')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  overlay: { alignItems: 'center', justifyContent: 'center' },
  nothing: { fontSize: 16, textAlign: 'center', margin: 24 },
});
