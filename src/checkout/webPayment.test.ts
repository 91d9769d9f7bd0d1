/*
 * Checks what the web payment page is given: the address to load, the cookies and the scripts to
 * run. Addresses and cookies are compared as exact text. Scripts are executed against a fake page
 * instead, so the tests judge the values that arrive, not how the script text is written.
 */
import {
  cardCheckoutAddress,
  firstAddress,
  isPlatformCheckout,
  startCall,
  tokenScript,
  webCheckoutCookies,
  cartCookieValue,
} from './webPayment';

// The demo build settings (.env): web domain localhost:8787, scheme http, web host velmora-demo.localhost.

test.each<[string, boolean, string]>([
  ['localhost:8787/checkout/', true, 'http://localhost:8787/checkout/'],
  ['velmora-demo.localhost/checkout/', false, 'velmora-demo.localhost/checkout/'],
  ['http://localhost:8787/outside-pay/REF', false, 'http://localhost:8787/outside-pay/REF'],
  ['https://pay.example/approve?token=1', false, 'https://pay.example/approve?token=1'],
])('%s: platform checkout %s, loads %s', (address, platform, loaded) => {
  // Only the bare address on the web domain gains a scheme; the bare web host and full addresses
  // load unchanged.
  expect(isPlatformCheckout(address)).toBe(platform);
  expect(firstAddress(address)).toBe(loaded);
});

test('the card payment is paid on the platform checkout, where the store web host is not on its domain', () => {
  expect(cardCheckoutAddress()).toBe('localhost:8787/checkout/');
});

test('the cookies carry the cart as JSON (null without one) and the language in upper case', () => {
  // The order matters: the cart cookie comes first, the language second.
  const [cart, language] = webCheckoutCookies([{ _id: 'p1', quantity: 2, price: 9.5, parents: [] }], 'fr');
  // The JSON text itself, as the platform's checkout reads it: not percent-encoded.
  expect(cart.value).toBe('[{"_id":"p1","quantity":2,"price":9.5,"parents":[]}]');
  expect(language).toMatchObject({ name: 'CURRENT_LANGUAGE', value: 'FR', path: '/' });
  expect(webCheckoutCookies(undefined, 'en')[0].value).toBe('null');
});

test('a text that would end or break the cookie is encoded, and only that', () => {
  // JSON already turns the line break into a backslash and an "n", so only ";" (%3B) and "%" (%25)
  // are left to encode.
  const value = cartCookieValue([{ _id: 'a;b%\n', quantity: 1, price: 2, parents: [] }]);
  expect(value).toBe('[{"_id":"a%3Bb%25\\n","quantity":1,"price":2,"parents":[]}]');
  expect(value).not.toMatch(/[;\u0000-\u001f]/);
});

/** Runs a script as the web checkout page would, with `initPaypal` and localStorage recording their calls. */
function runInPage(script: string): { calls: unknown[][]; stored: [string, string][]; alerts: number } {
  const calls: unknown[][] = [];
  const stored: [string, string][] = [];
  const page = {
    alerts: 0,
    initPaypal: (...args: unknown[]) => calls.push(args),
    localStorage: { setItem: (key: string, value: string) => stored.push([key, value]) },
    // Counts through `page`, not `this`, because the function is also passed on its own and called
    // bare.
    alert: () => {
      page.alerts += 1;
    },
  };
  // The parameters shadow the globals, so both `window.alert` and a bare `alert` reach the
  // counter.
  new Function('window', 'alert', script)(page, page.alert);
  return { calls, stored, alerts: page.alerts };
}

describe('scripts run in the web checkout', () => {
  // Mixes all three quote kinds, a line separator and text that would close a single-quoted call
  // and run `alert(1)`; an alert count of 0 shows it stayed data.
  const hostile = `x');alert(1);//\u2028"'\``;

  test('the start call hands every argument over as it was, whatever it holds', () => {
    const data = {
      result: { _id: 'o1', total: 12 },
      paymentResponse: { offline: false, paypalOrder: { id: 'PAYID-1' }, clientId: hostile },
    };
    const { calls, alerts } = runInPage(startCall(data, hostile));
    expect(alerts).toBe(0);
    // The outer list is the calls, so this also proves `initPaypal` ran once, with five arguments
    // in this order.
    expect(calls).toEqual([[{ _id: 'o1', total: 12 }, { id: 'PAYID-1' }, hostile, '/shop', hostile]]);
  });

  test('a start call without payment data passes nulls and an empty client id', () => {
    expect(runInPage(startCall({}, 'tok')).calls).toEqual([[null, null, '', '/shop', 'tok']]);
  });

  test('the store token is stored as it is and cannot break out of the script', () => {
    const { stored, alerts } = runInPage(tokenScript(hostile));
    expect(alerts).toBe(0);
    expect(stored).toEqual([['x-auth-token', hostile]]);
  });
});
