/**
 * Every store request of the app. `get` and `post` send through the current store-token client and turn every
 * outcome into a `BaseRess`, so no network or server failure reaches a screen as an exception; the named
 * operations build their path, query and body on top of them and log their outcome in three lines.
 */
import { log } from '@/log';
import type { Customer } from '@/models/customer';
import type { Order } from '@/models/order';

import { Api, BaseRess } from './api';
import { HttpError, type HttpResponse, type JsonMap } from './httpClient';
import { encodeQueryComponent, type QueryMap } from './query';
import { StartPaths } from './startRequests';

const HIDDEN = '<hidden>';

/** Entries that carry a credential or a one-time code; their values never reach the log. */
function isSecretKey(key: string): boolean {
  return /password|secret|token|^verify$|^code$/i.test(key);
}

/** A copy fit for the debug log: every credential-like entry's value replaced, at any depth. */
export function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, isSecretKey(key) ? HIDDEN : redacted(entry)]),
    );
  }
  return value;
}

function jsonText(value: unknown): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** The body's text made readable: a line break and a blank after each "," and "{", and before each "}". */
function readable(body: unknown): string {
  return jsonText(redacted(body)).replace(/,/g, ',\n ').replace(/\{/g, '{\n ').replace(/\}/g, '\n }');
}

function envelopeOf(response: HttpResponse, onOk?: () => void): BaseRess {
  if (response.status !== 200) return new BaseRess({ success: false, status: response.status });
  onOk?.();
  const { data } = response;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    // Every caller expects an object; anything else is reported like a refused answer.
    log('answer is not a JSON object');
    return new BaseRess({ success: false, message: response.text });
  }
  return new BaseRess({ success: true, data: data as JsonMap });
}

function failureOf(error: unknown): BaseRess {
  if (error instanceof HttpError) {
    log('error Message ==', error.message);
    log('error Response ==', error.answerText);
    log('error ==', String(error.underlying ?? error));
    return new BaseRess({ success: false, message: error.answerText, status: error.response?.status });
  }
  log('error ==', String(error));
  return new BaseRess({ success: false, message: 'null' });
}

function logOutcome(label: string, ress: BaseRess, dataText?: string): void {
  log(label, ' Ress Succes == ', ress.success);
  log(label, ' Ress Data == ', dataText ?? (ress.data ? Object.keys(ress.data).length : 'null'));
  log(label, ' Ress Error == ', ress.message ?? 'null');
}

/**
 * The answer once it has come, its outcome logged. A promise chain rather than an async body per request:
 * phones carry every one of them, and each async body costs more there.
 */
function logged(
  label: string,
  pending: Promise<BaseRess>,
  dataText?: (ress: BaseRess) => string | undefined,
): Promise<BaseRess> {
  return pending.then((ress) => {
    logOutcome(label, ress, dataText?.(ress));
    return ress;
  });
}

/** The customer's body: everything but "_id", which travels only in the query. */
function customerBody(customer: Customer): JsonMap {
  const { _id: _ignored, ...body } = customer.toMap();
  return body;
}

export class Connect {
  /**
   * GET `Api.baseUrl` + path (with the query map's parameters) through the store-token client; `sent` is the
   * answer of that very request when it was sent ahead (at the page's start), which is then read instead.
   */
  static async get(path: string, query?: QueryMap | null, sent?: Promise<HttpResponse>): Promise<BaseRess> {
    log('get from ', path);
    log('query get === ', jsonText(redacted(query ?? null)));
    try {
      const response = await (sent ?? Api.storeClient.get(Api.baseUrl + path, { query }));
      return envelopeOf(response, () => log('get ', path, ' response.statusCode ====200'));
    } catch (error) {
      return failureOf(error);
    }
  }

  /** POST body as JSON to `Api.baseUrl` + path (with the query map's parameters) through the store-token client. */
  static async post(
    path: string,
    body: JsonMap,
    query?: QueryMap | null,
    headers?: Readonly<Record<string, string>>,
  ): Promise<BaseRess> {
    log('data post in ', path);
    log('data post === ', readable(body));
    try {
      const response = await Api.storeClient.post(Api.baseUrl + path, body, { query, headers });
      return envelopeOf(response);
    } catch (error) {
      return failureOf(error);
    }
  }

  static getSettings(query: QueryMap, sent?: Promise<HttpResponse>): Promise<BaseRess> {
    return logged('Settings', Connect.get(StartPaths.settings, query, sent));
  }

  /** One page (30) of the product search. */
  static getProducts(query?: QueryMap | null, sent?: Promise<HttpResponse>): Promise<BaseRess> {
    return logged('products', Connect.get(StartPaths.products, query, sent));
  }

  /** One product by identifier, else by name; with neither nothing is sent and the envelope fails. */
  static getProduct({ id, name }: { id?: string | null; name?: string | null } = {}): Promise<BaseRess> {
    let asked: Promise<BaseRess>;
    if (id != null) asked = Connect.get(`/products/get?id=${encodeQueryComponent(id)}`);
    else if (name != null) asked = Connect.get(`/products/get?name=${encodeQueryComponent(name)}`);
    else asked = Promise.resolve(new BaseRess({ success: false }));
    return logged('product', asked);
  }

  static getCollections(): Promise<BaseRess> {
    return logged('collection', Connect.get('/collections/search'));
  }

  /** Countries without a query; provinces of a "country", cities of a "province". */
  static getLocation(query?: QueryMap | null): Promise<BaseRess> {
    return logged('location', Connect.get('/locations/search', query), (ress) =>
      ress.data ? jsonText(ress.data).replace(/\[/g, '\n ').replace(/\},/g, '},\n') : undefined,
    );
  }

  /** The page's HTML content; fails when the store does not send it, so the content screen can offer a retry. */
  static async getPageContent(id: string): Promise<string> {
    const ress = await Connect.get(`/pages/get?id=${encodeQueryComponent(id)}`);
    log('page data ', jsonText(ress.data));
    // A refused or lost request is not an empty page: the shopper would see a blank screen with no way on.
    if (!ress.success) throw new Error('the page could not be loaded');
    if (typeof ress.data?.content !== 'string') throw new Error('the page has no "content" text');
    log('page content ', ress.data.content);
    return ress.data.content;
  }

  /** On success the data holds "customer" and the token under "token" (or "tokenCustomer"). */
  static login(email: string, password: string): Promise<BaseRess> {
    return logged('login', Connect.post('/customers/login', { password, email }));
  }

  static customerCreate(customer: Customer): Promise<BaseRess> {
    return logged(
      'customer create',
      Connect.post('/customers/create', { ...customerBody(customer), isRegistred: true }),
    );
  }

  static customerUpdate(customer: Customer): Promise<BaseRess> {
    return logged(
      'customer update',
      Connect.post('/customers/update', customerBody(customer), { id: customer._id }),
    );
  }

  /** `attemptKey` names the attempt, so that sending it again cannot make a second order. */
  static async orderCreate(order: Order, attemptKey?: string): Promise<BaseRess> {
    const headers = attemptKey ? { 'Idempotency-Key': attemptKey } : undefined;
    const ress = await Connect.post('/orders/create', order.toMap(), null, headers);
    logOutcome('order create', ress, ress.data ? jsonText(redacted(ress.data)) : undefined);
    return ress;
  }
}
