/**
 * The two app-wide HTTP clients and the store access token.
 *
 * The store-token client carries the store's access token and serves `Connect`; the customer-token client carries
 * the logged-in customer's token for the requests about "me". Clients are replaced as a whole when a token changes,
 * never changed in place, so a request under way finishes with the headers it started with.
 *
 * No token, refresh token or client secret is written to the debug log.
 */
import { errorText, log } from '@/log';
import { parseIsoDateTime, toLocalIsoString } from '@/models/dateTime';
import { prefsStore } from '@/platform/prefsStore';
import { secureStore } from '@/platform/secureStore';

import { buildSettings } from './buildSettings';
import { type HeaderMap, HttpClient, type HttpResponse, isHttpError, type JsonMap } from './httpClient';
import { secondsPastExpiry, StartPaths, storeTokenHeaders, TokenKeys } from './startRequests';
import { Store } from './storeClient';

export { HttpClient, HttpError, isHttpError } from './httpClient';
export type { HeaderMap, HttpResponse, JsonMap, RequestOptions } from './httpClient';

/**
 * The envelope of every store request: `success` only for a status-200 answer, whose decoded JSON object is
 * `data`; on an error, `message` is the text form of the error answer ("null" when none was received).
 */
export class BaseRess {
  success: boolean;
  data?: JsonMap;
  message?: string;
  /** The HTTP status of a refused answer (404: the store has no such record); none when nothing answered. */
  status?: number;

  constructor(init: { success: boolean; data?: JsonMap; message?: string; status?: number }) {
    this.success = init.success;
    this.data = init.data;
    this.message = init.message;
    this.status = init.status;
  }
}

export { TokenKeys } from './startRequests';

/** The token is treated as expired this long before the platform's expiry. */
const EXPIRY_MARGIN_SECONDS = 30;

class TokenAnswerError extends Error {
  constructor(what: string) {
    super(`The token answer has no valid ${what}`);
    this.name = 'TokenAnswerError';
  }
}

function tokenAnswer(data: unknown): JsonMap {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TokenAnswerError('object');
  return data as JsonMap;
}

function textEntry(answer: JsonMap, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string') throw new TokenAnswerError(`"${key}"`);
  return value;
}

function wholeSeconds(answer: JsonMap, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TokenAnswerError(`"${key}"`);
  return value;
}

function customerHeaders(token: string | null | undefined): HeaderMap {
  return token == null
    ? { 'Content-Type': 'application/json' }
    : { 'Content-Type': 'application/json', 'X-Auth-Token': token };
}

/** What a token check sent (or found), for `Api.applyTokenCheck`. */
export type TokenCheck =
  | { readonly kind: 'new'; readonly answer: Promise<HttpResponse> }
  | { readonly kind: 'stored'; readonly accessToken: string; readonly expiry: Date }
  | {
      readonly kind: 'refresh';
      readonly refreshToken: string | null;
      readonly answer: Promise<HttpResponse>;
      /** The full token request that stands in for a refused or lost refresh, sent when called. */
      readonly renewal: () => Promise<HttpResponse>;
    };

let customerClient: HttpClient | undefined;

export class Api {
  /** The API's base address (ends in "/api"); every request address is this followed by a path. */
  static baseUrl: string = buildSettings.apiBaseUrl;
  /** The store-token client; without headers until a token is obtained or reused. */
  static storeClient: HttpClient = new HttpClient();
  static accessToken?: string;
  static refreshToken?: string;
  /** Expiry of the access token. */
  static tokenTime?: Date;

  /**
   * The customer-token client. Created on first read from the stored "tokenCustomer" as it is then; replace it
   * with `replaceCustomerClient` whenever the stored customer token changes.
   */
  static get customerClient(): HttpClient {
    customerClient ??= new HttpClient({
      headers: secureStore.getItem(TokenKeys.tokenCustomer).then(customerHeaders, (error: unknown) => {
        log('customer token could not be read: ', errorText(error));
        return customerHeaders(null);
      }),
    });
    return customerClient;
  }

  /** A new customer-token client carrying `token`, or no customer token when it is absent (after logout). */
  static replaceCustomerClient(token?: string | null): HttpClient {
    customerClient = new HttpClient({ headers: customerHeaders(token) });
    return customerClient;
  }

  /** Forgets the customer-token client so the next read creates it again from storage (a restart, in tests). */
  static resetCustomerClient(): void {
    customerClient = undefined;
  }

  /** Replaces the store-token client: with the token's headers when given, with none at all otherwise. */
  static initializeClient(token?: string | null): void {
    Api.storeClient =
      token == null ? new HttpClient() : new HttpClient({ headers: storeTokenHeaders(token) });
  }

  /** Sends the full token request with the client credentials; `applyToken` takes its answer. */
  static sendTokenRequest(): Promise<HttpResponse> {
    log('get tokens connection..............................');
    return Api.storeClient.post(Api.baseUrl + StartPaths.token, {
      clientId: Store.client.clientId,
      clientSecret: Store.client.clientSecret,
    });
  }

  /**
   * Takes the answer of a full token request. An HTTP failure is logged and absorbed (nothing is stored and the
   * client keeps its headers); an answer without the expected entries is an error.
   */
  static async applyToken(sent: Promise<HttpResponse>): Promise<void> {
    let data: unknown;
    try {
      ({ data } = await sent);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      log('error get token  data:', error.answerText);
      log('error ressponce:', error.answerText);
      log('error message: ', error.message);
      log('error message: ', String(error));
      return;
    }
    const answer = tokenAnswer(data);
    const accessToken = textEntry(answer, 'accessToken');
    const refreshToken = textEntry(answer, 'refreshToken');
    const expireTime = wholeSeconds(answer, 'expireTime');

    Api.accessToken = accessToken;
    Api.refreshToken = refreshToken;
    Api.initializeClient(accessToken);
    Api.tokenTime = new Date(Date.now() + (expireTime - EXPIRY_MARGIN_SECONDS) * 1000);

    // Side by side: the three writes do not depend on one another.
    await Promise.all([
      prefsStore.setItem(TokenKeys.tokenTime, toLocalIsoString(Api.tokenTime)),
      secureStore.setItem(TokenKeys.accessToken, accessToken),
      secureStore.setItem(TokenKeys.refreshToken, refreshToken),
    ]);
  }

  /** Full token request with the client credentials (`sendTokenRequest`, then `applyToken`). */
  static getToken(): Promise<void> {
    return Api.applyToken(Api.sendTokenRequest());
  }

  /**
   * The token check up to its request: the stored token while it is valid, a refresh once it has expired, a full
   * token request when there is no readable expiry or no stored token. `applyTokenCheck` takes the outcome.
   */
  static async sendTokenCheck(): Promise<TokenCheck> {
    log('cheking .......................');
    const storedTime = await prefsStore.getItem(TokenKeys.tokenTime);
    const expiry = storedTime === null ? null : parseIsoDateTime(storedTime);
    if (expiry === null) {
      // An expiry that cannot be read would fail every start from now on; a new token mends it.
      log('token time unreadable, new token:--------------------------');
      return { kind: 'new', answer: Api.sendTokenRequest() };
    }
    const seconds = secondsPastExpiry(expiry, Date.now());
    log('token checking:--------------------------');
    log('chek token', seconds);
    log('defrent date in seconds: ', seconds);

    if (seconds < 0) {
      log('token valid:--------------------------');
      const stored = await secureStore.getItem(TokenKeys.accessToken);
      if (stored === null) {
        // The credential storage lost the token (cleared site data, restored backup): every request would fail
        // until its expiry, so ask for a new one.
        log('token missing, new token:--------------------------');
        return { kind: 'new', answer: Api.sendTokenRequest() };
      }
      return { kind: 'stored', accessToken: stored, expiry };
    }

    log('token expired:--------------------------');
    log('token refresh:--------------------------');
    const refreshToken = await secureStore.getItem(TokenKeys.refreshToken);
    const answer = new HttpClient().post(Api.baseUrl + StartPaths.tokenRefresh, {
      refreshToken,
      clientId: Store.client.clientId,
      clientSecret: Store.client.clientSecret,
    });
    return { kind: 'refresh', refreshToken, answer, renewal: () => Api.sendTokenRequest() };
  }

  /** Takes the outcome of a token check; gives the access token in force at its end. */
  static async applyTokenCheck(check: TokenCheck): Promise<string | undefined> {
    if (check.kind === 'new') {
      await Api.applyToken(check.answer);
      return Api.accessToken;
    }
    if (check.kind === 'stored') {
      Api.accessToken = check.accessToken;
      Api.tokenTime = check.expiry;
      Api.initializeClient(check.accessToken);
      return check.accessToken;
    }
    const { refreshToken } = check;
    let data: unknown;
    try {
      ({ data } = await check.answer);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      await Api.applyToken(check.renewal());
      log(' <<<<<<< error in refresh token >>>>>>> ');
      log(' <<<<<<< message ', error.message, ' >>>>>>> ');
      log(' <<<<<<< responce ', error.answerText, ' >>>>>>> ');
      return Api.accessToken;
    }
    const answer = tokenAnswer(data);
    const accessToken = textEntry(answer, 'accessToken');
    const expireTime = wholeSeconds(answer, 'expireTime');

    Api.accessToken = accessToken;
    Api.refreshToken = refreshToken ?? undefined;
    Api.initializeClient(accessToken);
    await secureStore.setItem(TokenKeys.accessToken, accessToken);
    Api.tokenTime = new Date(Date.now() + expireTime * 1000);
    await prefsStore.setItem(TokenKeys.tokenTime, toLocalIsoString(Api.tokenTime));
    return accessToken;
  }

  /**
   * Reuses the stored token while it is valid, refreshes it once expired, and falls back to a full token request
   * when the refresh fails. Gives the access token in force at its end.
   */
  static checkToken(): Promise<string | undefined> {
    return Api.sendTokenCheck().then(Api.applyTokenCheck);
  }
}
