/**
 * The shapes of the store's start-up requests, shared by the app and by the page's first script, which sends
 * them on the web before the app's code has run. Nothing here may import more than plain helpers: the first
 * script is built from these modules alone.
 */

/** Where the token entries are kept on the device. */
export const TokenKeys = {
  /** Preferences store: the access token's expiry, ISO-8601 local date-time. */
  tokenTime: 'tokenTime',
  /** Protected credential storage. */
  accessToken: 'accessToken',
  /** Protected credential storage. */
  refreshToken: 'refreshToken',
  /** Protected credential storage: the logged-in customer's token. */
  tokenCustomer: 'tokenCustomer',
} as const;

/** Where the start-up requests go, after the API's base address. */
export const StartPaths = {
  token: '/stores/auth',
  tokenRefresh: '/stores/auth?refresh=true',
  theme: '/mobiles/get',
  settings: '/settings/search',
  /** Product search pages hold 30 products; the blank after 30 is part of the platform's address. */
  products: '/products/search?limit=30 ',
} as const;

/** The setting keys asked for at start, in order. */
const STORE_SETTING_KEYS = [
  'store_languages',
  'store_currencies',
  'checkout_steps',
  'checkout_labels',
  'checkout_placeholders',
  'checkout_error_messages',
  'checkout_headlines',
  'checkout_defaults',
  'checkout_required_fields',
] as const;

/** The query of the start's settings request. */
export const startSettingsQuery = () => ({ 'key-in': [...STORE_SETTING_KEYS] });

/** The headers of every request sent under the store token. */
export function storeTokenHeaders(token: string): Record<string, string> {
  return { 'Content-Type': 'application/json', 'x-auth-token': token };
}

/**
 * Whole seconds since a token's expiry at `now` (below zero while it is still good): the platform counts in whole
 * seconds, so a token with less than one second left counts as expired.
 */
export function secondsPastExpiry(expiry: Date, now: number): number {
  return Math.trunc((now - expiry.getTime()) / 1000);
}
