/**
 * The payment page on a phone, with the real web view adapter over react-native-webview: what reaches the native
 * view (address, cookie header, cookie script, injected scripts) and what its load events make the page do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { Api, TokenKeys } from '@/controller/api';
import { debugLog } from '@/log';
import { secureStore } from '@/platform/secureStore';
import { cookiesSetIn } from '@/test/pageScript';
import { navigationDouble, loadThemeFile, renderInApp } from '@/test/testKit';

import { cardPayment, CUSTOMER_TOKEN, outsidePayment, STORE_TOKEN } from './webPaymentFixtures';
import { handOverToWebPayment, type WebPaymentInputs } from './webPaymentHandoff';
import { WebPaymentPage } from './WebPaymentPage';

import type { ComponentProps } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The address the card payment is expected to open first, used again as the address of the load
 * events.
 */
const CHECKOUT = 'http://localhost:8787/checkout/';

const card = cardPayment;

/**
 * Scripts in the order the page injected them; the order matters, since the token must be in place
 * before the start call.
 */
let injected: string[];

// The page reads both tokens when its first load finishes, so they have to be in place before a
// test sends that event. The scripts expected below carry these same values.
beforeEach(async () => {
  loadThemeFile();
  debugLog.clear();
  Api.accessToken = STORE_TOKEN;
  await secureStore.setItem(TokenKeys.tokenCustomer, CUSTOMER_TOKEN);
  injected = [];
  // The native view's command: what the page's scripts would run in the loaded page.
  jest.spyOn(Commands, 'injectJavaScript').mockImplementation((_view, script) => {
    // The script is recorded and not run, so no test here depends on what it would do inside a
    // page.
    injected.push(script);
  });
});

// Puts the real command back, so that the spy does not pile up from test to test.
afterEach(() => {
  jest.restoreAllMocks();
});

interface NativeProps {
  /**
   * `headers` is optional because an outside payment is opened with an address alone.
   */
  source: { uri: string; headers?: Record<string, string> };
  injectedJavaScriptBeforeContentLoaded: string;
}

/** The native RNCWebView element, where react-native-webview hands over its props and receives events. */
function nativeView(): ReactTestInstance {
  // The element is a host component known by its string name, which the query's type does not
  // accept, hence the cast. The query throws unless exactly one such view is on the screen.
  return screen.UNSAFE_getByType('RNCWebView' as never);
}

/** A load event as the native view sends it. */
async function load(event: 'loadingStart' | 'loadingFinish', url: string): Promise<void> {
  // The page does not hand back the promise of its finish handler. The asynchronous `act` lets its
  // awaited steps (token script, customer token, start call) settle before the test goes on.
  await act(async () => {
    fireEvent(nativeView(), event, { nativeEvent: { url, loading: event === 'loadingStart', title: '' } });
  });
}

/**
 * Takes the route a real checkout takes: the inputs are handed over first and the page receives
 * just the handoff key in its params.
 */
async function open(inputs: WebPaymentInputs) {
  const navigation = navigationDouble();
  const props = {
    route: { params: { handoff: handOverToWebPayment(inputs) } },
    navigation,
  } as unknown as ComponentProps<typeof WebPaymentPage>;
  const rendered = renderInApp(<WebPaymentPage {...props} />);
  // Lets work started by the first render settle before the view's props are read.
  await act(async () => undefined);
  // `props` is a function so that a test reads the native view as it is at that moment, not as it
  // was on opening.
  return { navigation, unmount: rendered.unmount, props: () => nativeView().props as NativeProps };
}

describe('the platform web checkout on a phone', () => {
  test('the first request carries the cart and language cookies, and every page of the store gets them', async () => {
    const page = await open(card);
    const { source, injectedJavaScriptBeforeContentLoaded: script } = page.props();
    expect(source.uri).toBe(CHECKOUT);
    // The JSON text itself, as the platform's checkout reads it.
    const cart = JSON.stringify(card.cart);
    // The header covers the first request alone; pages reached later depend on the cookie script
    // checked next.
    expect(source.headers?.Cookie).toBe(`KELVARO-CART=${cart}; CURRENT_LANGUAGE=EN`);
    // The cookie domain is the host without its port: `localhost`, not `localhost:8787`.
    expect(cookiesSetIn(script, 'localhost')).toEqual([
      `KELVARO-CART=${cart}; domain=localhost; path=/`,
      'CURRENT_LANGUAGE=EN; domain=localhost; path=/',
    ]);
    // The same script on another host sets nothing, so the cart does not reach a payment
    // provider's page.
    expect(cookiesSetIn(script, 'pay.example')).toEqual([]);
  });

  test('the token script and the start call go into the first page once, then the overlay lifts', async () => {
    await open(card);
    expect(screen.getByTestId('WebPaymentPage:overlay')).toBeOnTheScreen();
    await load('loadingStart', CHECKOUT);
    await load('loadingFinish', CHECKOUT);
    // The closing `true;` comes from the web view adapter: react-native-webview wants an injected
    // script to end in a plain value, or it may fail silently.
    expect(injected).toEqual([
      `window.localStorage.setItem('x-auth-token', ${JSON.stringify(STORE_TOKEN)});\ntrue;`,
      `window.initPaypal({"_id":"o1"},{"id":"PAY-1"},"client-1","/shop",${JSON.stringify(CUSTOMER_TOKEN)});\ntrue;`,
    ]);
    expect(screen.queryByTestId('WebPaymentPage:overlay')).toBeNull();
    // The same page finishing again, as on a reload, finds the handover already done, so the count
    // stays at two.
    await load('loadingFinish', CHECKOUT);
    expect(injected).toHaveLength(2);
  });

  test('a page without cart ("?cart=empty") loads the first address again', async () => {
    await open(card);
    // This is also the first finished load, so the token script and the start call go in before
    // the reload; hence the look at the last script only.
    await load('loadingFinish', `${CHECKOUT}?cart=empty`);
    expect(injected.at(-1)).toBe(`window.location.assign(${JSON.stringify(CHECKOUT)});true;`);
  });

  test('a "shop" address opens the orders and takes the store token out of the page', async () => {
    const page = await open(card);
    // The handover must happen first: the page removes the token only if it has handed one over.
    await load('loadingFinish', CHECKOUT);
    // The start of the load is enough; the page does not wait for the shop to finish loading.
    await load('loadingStart', 'http://localhost:8787/shop?payment=success');
    expect(page.navigation.push).toHaveBeenCalledTimes(1);
    expect(injected.at(-1)).toBe(
      '["x-auth-token"].forEach(function(k){window.localStorage.removeItem(k);});true;',
    );
    // A second "shop" address (the page redirecting on) does not open the orders again.
    await load('loadingStart', 'http://localhost:8787/shop');
    expect(page.navigation.push).toHaveBeenCalledTimes(1);
  });
});

test('an outside payment page gets no cookie header, no overlay and no script', async () => {
  const page = await open(outsidePayment);
  expect(page.props().source).toEqual({ uri: 'https://pay.example/approve/REF' });
  expect(screen.queryByTestId('WebPaymentPage:overlay')).toBeNull();
  await load('loadingFinish', 'https://pay.example/approve/REF');
  expect(injected).toEqual([]);
  // Closing runs the same token removal as a return to the shop, but for an outside page it
  // injects nothing, even after a finished load.
  page.unmount();
  expect(injected).toEqual([]);
});
