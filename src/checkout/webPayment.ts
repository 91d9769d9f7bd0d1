import { Api, TokenKeys } from '@/controller/api';
import { buildSettings } from '@/controller/buildSettings';
import { Store } from '@/controller/storeClient';
import { errorText, log } from '@/log';
import type { JsonMap } from '@/models/read';
import { isMap } from '@/models/read';
import { secureStore } from '@/platform/secureStore';
import type { WebCookie } from '@/platform/webView';

/** The path the web checkout returns to once the payment is done. */
export const RETURN_PATH = '/shop';

function platformCheckout(): string {
  return `${buildSettings.webCheckoutDomain}/checkout`;
}

/** An address of the platform's own web checkout (given without scheme): the platform's web domain + "/checkout". */
export function isPlatformCheckout(address: string): boolean {
  return buildSettings.webCheckoutDomain !== '' && address.includes(platformCheckout());
}

/**
 * The card payment's web checkout: the store's web host + "/checkout/". A store whose web host is not on the
 * platform's web domain (the demo store, served from the platform's own address) is paid on the domain itself.
 */
export function cardCheckoutAddress(): string {
  const onHost = `${Store.webHost()}/checkout/`;
  return isPlatformCheckout(onHost) ? onHost : `${platformCheckout()}/`;
}

/** The address the web view first loads: platform checkout addresses get the scheme, others load as given. */
export function firstAddress(approveLink: string): string {
  return isPlatformCheckout(approveLink)
    ? `${buildSettings.webCheckoutScheme}://${approveLink}`
    : approveLink;
}

/** The host the web checkout's cookies are for: that of the card checkout address, without port. */
export function cookieDomain(): string {
  return cardCheckoutAddress().split('/')[0].replace(/:\d+$/, '');
}

/**
 * The cart as the platform's checkout reads it: the JSON text itself ("null" without a cart). The list holds ids,
 * numbers and empty lists, whose quotes and commas a cookie value can carry; only a ";" or a control character
 * (which would end or break the cookie) is percent-encoded, should a text ever hold one.
 */
export function cartCookieValue(cart: readonly JsonMap[] | undefined): string {
  return JSON.stringify(cart ?? null).replace(/[;%\u0000-\u001f\u007f]/g, (ch) => encodeURIComponent(ch));
}

/** The cookies the web checkout reads: the cart (`cartCookieValue`) and the interface language in upper case. */
export function webCheckoutCookies(cart: readonly JsonMap[] | undefined, language: string): WebCookie[] {
  const domain = cookieDomain();
  return [
    { name: 'KELVARO-CART', value: cartCookieValue(cart), domain, path: '/' },
    { name: 'CURRENT_LANGUAGE', value: language.toUpperCase(), domain, path: '/' },
  ];
}

/** Where the web checkout reads the store token from: its page's local storage. */
export const TOKEN_ITEM = 'x-auth-token';

/** The script that hands the store token to the page. The token travels as a JavaScript literal (JSON). */
export function tokenScript(storeToken: string): string {
  return `window.localStorage.setItem('${TOKEN_ITEM}', ${JSON.stringify(storeToken)});`;
}

/**
 * The web checkout's start call, every argument a JavaScript literal (JSON), so that no value the store or the
 * session sends (client id, token) can end the call and run as script.
 */
export function startCall(data: JsonMap, customerToken: string): string {
  const payment = isMap(data.paymentResponse) ? data.paymentResponse : {};
  const args = [
    data.result ?? null,
    payment.paypalOrder ?? null,
    typeof payment.clientId === 'string' ? payment.clientId : '',
    RETURN_PATH,
    customerToken,
  ];
  return `window.initPaypal(${args.map((arg) => JSON.stringify(arg)).join(',')});`;
}

/** The web checkout went back to the shop: the payment is over. */
export function isReturnToShop(address: string): boolean {
  return address.includes('shop');
}

/** The web checkout found no cart and asks to be loaded again. */
export function isEmptyCartPage(address: string): boolean {
  return address.includes('?cart=empty');
}

/** The store token the platform's web checkout is handed once. */
export function storeToken(): string {
  return Api.accessToken ?? '';
}

/** The logged-in customer's token for the start call; the empty text for a guest or when it cannot be read. */
export async function customerToken(): Promise<string> {
  try {
    return (await secureStore.getItem(TokenKeys.tokenCustomer)) ?? '';
  } catch (error) {
    log('customer token could not be read: ', errorText(error));
    return '';
  }
}
