/*
 * Checks the payment page against a recording double of the web view, so the subject is what the
 * page asks for and in which order. `open` renders the page, gives it a controller through
 * `onCreated`, and returns the controller's records together with a way to send load events. Tests
 * then play the web view's part by calling the props the page passed to it. The page's latest
 * props sit in the shared variable `view`, which `open` clears before each render.
 */
import { act, screen } from '@testing-library/react-native';

import { Api, TokenKeys } from '@/controller/api';
import { debugLog } from '@/log';
import { secureStore } from '@/platform/secureStore';
import type { StoreWebViewProps, WebViewController } from '@/platform/webView';
import { loadThemeFile, navigationDouble, renderInApp } from '@/test/testKit';

import { cardPayment, CUSTOMER_TOKEN, outsidePayment, STORE_TOKEN } from './webPaymentFixtures';
import { handOverToWebPayment, type WebPaymentInputs } from './webPaymentHandoff';
import { WebPaymentPage } from './WebPaymentPage';

import type { ComponentProps } from 'react';

// The web view is the platform's edge: this double records what the page asks of it.
let view: StoreWebViewProps | undefined;
jest.mock('@/platform/webView', () => ({
  StoreWebView: (props: StoreWebViewProps) => {
    // Overwritten on each render, so tests see the callbacks of the latest one and not stale
    // closures.
    view = props;
    return null;
  },
}));

/**
 * With `failing` set, each script is still recorded before it rejects, as a page that vanished
 * while the script was on its way.
 */
function controller(failing = false) {
  const scripts: string[] = [];
  const loads: string[] = [];
  const removed: string[][] = [];
  const handle: WebViewController = {
    runJavaScript: async (script) => {
      scripts.push(script);
      // The extra `domain` imitates a web view error; the page logs that field on a line of its
      // own.
      if (failing) throw Object.assign(new Error('page gone'), { domain: 'WebKitErrorDomain' });
    },
    loadUrl: (url) => loads.push(url),
    // Copies the keys, so a record cannot change if the caller reuses its array.
    removeStoredItems: (keys) => removed.push([...keys]),
  };
  return { handle, scripts, loads, removed };
}

async function open(inputs: WebPaymentInputs, failing = false) {
  view = undefined;
  const navigation = navigationDouble();
  const props = {
    route: { params: { handoff: handOverToWebPayment(inputs) } },
    navigation,
  } as unknown as ComponentProps<typeof WebPaymentPage>;
  const { unmount } = renderInApp(<WebPaymentPage {...props} />);

  const web = controller(failing);
  // The page ignores finished loads until it has a controller, so this must come before any
  // `finish`.
  await act(async () => view?.onCreated?.(web.handle));
  // Waits inside `act` until the handover and the state change that lifts the overlay are done.
  const finish = async (url: string) => act(async () => view?.onPageFinished?.(url));
  return { ...web, navigation, finish, unmount, props: () => view as StoreWebViewProps };
}

const card = cardPayment;

beforeEach(async () => {
  loadThemeFile();
  debugLog.clear();
  Api.accessToken = STORE_TOKEN;
  await secureStore.setItem(TokenKeys.tokenCustomer, CUSTOMER_TOKEN);
});

describe('the platform web checkout', () => {
  test('loads with its scheme, hands the token once, then the start call, and lifts the overlay', async () => {
    const page = await open(card);
    expect(page.props().initialUrl).toBe('http://localhost:8787/checkout/');
    // Values are compared after percent-decoding, so the check is about the cart's JSON and not
    // about how it was escaped.
    expect(page.props().cookies?.map((c) => [c.name, decodeURIComponent(c.value)])).toEqual([
      ['KELVARO-CART', JSON.stringify(card.cart)],
      ['CURRENT_LANGUAGE', 'EN'],
    ]);
    expect(screen.getByTestId('WebPaymentPage:overlay')).toBeTruthy();
    await page.finish('http://localhost:8787/checkout/');
    expect(page.scripts).toEqual([
      `window.localStorage.setItem('x-auth-token', ${JSON.stringify(STORE_TOKEN)});`,
      `window.initPaypal({"_id":"o1"},{"id":"PAY-1"},"client-1","/shop",${JSON.stringify(CUSTOMER_TOKEN)});`,
    ]);
    expect(screen.queryByTestId('WebPaymentPage:overlay')).toBeNull();
    // A second finish of the same address must add no script: still two, not four.
    await page.finish('http://localhost:8787/checkout/');
    expect(page.scripts).toHaveLength(2);
  });

  test('a page without cart loads the first address again; a return to the shop opens the orders', async () => {
    const page = await open(card);
    // `finish` completes the handover too, but scripts and loads are recorded apart, so `loads`
    // holds just the reload.
    await page.finish('http://localhost:8787/checkout/?cart=empty');
    expect(page.loads).toEqual(['http://localhost:8787/checkout/']);
    await act(async () => page.props().onPageStarted?.('http://localhost:8787/shop?payment=success'));
    expect(page.navigation.push).toHaveBeenCalledTimes(1);
  });

  // A return to the shop removes the token at once, and the unmount that follows removes it again,
  // which gives two records. Closing early gives one, from the unmount. Removing an item that is
  // already gone does no harm.
  test.each([
    ['the payment returns to the shop', [['x-auth-token'], ['x-auth-token']]],
    ['the page closes before the payment is over', [['x-auth-token']]],
  ])('the handed store token is removed when %s', async (when, removals) => {
    const page = await open(card);
    await page.finish('http://localhost:8787/checkout/');
    // While the payment is still open the token has to stay, as the checkout page may need it.
    expect(page.removed).toEqual([]);
    // The case is picked by the start of its title, so rewording a title can change what the test
    // does.
    if (when.startsWith('the payment'))
      await act(async () => page.props().onPageStarted?.('http://localhost:8787/shop?payment=success'));
    page.unmount();
    expect(page.removed).toEqual(removals);
  });

  // Each script has its own error handling: the failed token script does not stop the start call,
  // and the overlay lifts after both. Otherwise the shopper would be left looking at a spinner.
  test('failing scripts are logged without tokens or the start call, and the overlay still goes', async () => {
    const page = await open(card, true);
    await page.finish('http://localhost:8787/checkout/');
    expect(screen.queryByTestId('WebPaymentPage:overlay')).toBeNull();
    const text = debugLog.text();
    expect(text).toContain('setToken in webView error ====> page gone');
    expect(text).toContain('paypal init error ====> page gone');
    expect(text).toContain('error domain WebKitErrorDomain');
    // The list holds the call's name and the payment id besides the tokens, so logging the
    // script's text would fail the test even with the tokens cut out.
    for (const secret of [STORE_TOKEN, CUSTOMER_TOKEN, 'initPaypal', 'PAY-1'])
      expect(text).not.toContain(secret);
  });
});

test('an outside approve link loads as given, without overlay, store token or start call', async () => {
  const page = await open(outsidePayment);
  expect(page.props().initialUrl).toBe('https://pay.example/approve/REF');
  // There is no cart here, and the first cookie's value is the text "null". The page builds its
  // cookies for outside links as well.
  expect(decodeURIComponent(page.props().cookies?.[0].value ?? '')).toBe('null');
  expect(screen.queryByTestId('WebPaymentPage:overlay')).toBeNull();
  await page.finish('https://pay.example/approve/REF');
  expect(page.scripts).toEqual([]);
  page.unmount();
  // The finished load did count as the handover, so it is the check for the platform's own
  // checkout that keeps the removal from running.
  expect(page.removed).toEqual([]);
});
