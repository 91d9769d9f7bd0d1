import type { TokenCheck } from './api';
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
  /** The home strips' product requests the page sent with the token now in force, in their order. */
  strips(): Promise<readonly SentStrip[]>;
}

/** A home strip's product request sent ahead: its address, its query and its answer. */
export interface SentStrip {
  readonly address: string;
  readonly query: QueryMap;
  readonly answer: Promise<HttpResponse>;
}
