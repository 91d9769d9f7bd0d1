/**
 * What the web page's first script hands the app: the start-up requests it sent before the app's code ran, and
 * their answers as `fetch` gave them. The app takes them once; what the script could not send it asks itself.
 */

/** A request to `address` sent under the store token `token`. */
export interface EarlyRequest {
  readonly token: string;
  readonly address: string;
  readonly answer: Promise<Response>;
}

/** A home strip's product request, with the query it was sent with. */
export interface EarlyStrip extends EarlyRequest {
  readonly query: Readonly<Record<string, unknown>>;
}

/** How the script came by a store token, as the app's own token check would. */
export type EarlyToken =
  /** A full token request (a first visit, an expiry that cannot be read, a stored token gone). */
  | { readonly kind: 'new'; readonly answer: Promise<Response> }
  /** The stored token, still valid until `expiry` (milliseconds since 1970). */
  | { readonly kind: 'stored'; readonly accessToken: string; readonly expiry: number }
  /**
   * A refresh of an expired token with the stored `refreshToken`; when the refresh is refused or lost, `renewal`
   * is the full token request sent in its place (null when the refresh was answered).
   */
  | {
      readonly kind: 'refresh';
      readonly refreshToken: string | null;
      readonly answer: Promise<Response>;
      readonly renewal: Promise<Response | null>;
    };

export interface EarlyStart {
  /** Rejects when the script could not finish the check (the app then makes its own). */
  readonly token: Promise<EarlyToken>;
  /** Each sent once the one before it has been answered; null when the script had no token to send it with. */
  readonly theme: Promise<EarlyRequest | null>;
  readonly settings: Promise<EarlyRequest | null>;
  readonly products: Promise<EarlyRequest | null>;
  /**
   * On the home page, the product strips its first screen shows, in their order, sent right after the first
   * product page; none when the script sent none.
   */
  readonly strips: Promise<readonly EarlyStrip[]>;
  /**
   * Asks for the first home pictures the theme answer names, now or as soon as it has come: called by the app's
   * code as it starts, so that on a slow connection they come after it, not beside it.
   */
  readonly askPictures: () => void;
}

/** Where the page keeps the hand-over until the app takes it. */
export const EARLY_START_GLOBAL = '__storeStartEarly';
