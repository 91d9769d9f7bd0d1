import type { BaseRess, TokenCheck } from './api';
import type { HttpResponse } from './httpClient';
import type { QueryMap } from './query';

/** The start-up requests after the token, in their order on the wire. */
export type StartStep = 'theme' | 'settings' | 'products';

/** The start-up requests the web page sent before the app's code ran, as the app takes them. */
export interface StartAhead {
  /** The token check the page made, as the app's own would be; none when the page could not finish it. */
  tokenCheck(): Promise<TokenCheck | undefined>;
  /**
   * The answer of a request the page sent, when it went with the token now in force; none when it was not sent,
   * failed before it left, or went with another token (the app then asks itself).
   */
  sent(step: StartStep): Promise<{ readonly answer: Promise<HttpResponse> } | undefined>;
  /**
   * Reads the answers of the home strips' product requests that the page sent, as soon as `token` (the start's
   * token step) is in force and only those sent with it, without waiting for the home page: when it first draws,
   * the strips whose products are in can draw their cards at once.
   */
  readStrips(token: Promise<void>): StripsAhead;
}

/** The home strips' products the page asked for ahead, each taken once, by a strip of the same query. */
export interface StripsAhead {
  /** The answer for `query`; none when the page sent none (at once when that is known already). */
  take(query: QueryMap): Promise<BaseRess | undefined> | undefined;
  /** The answer for `query` only when it has come and been read, at once. */
  takeRead(query: QueryMap): BaseRess | undefined;
}
