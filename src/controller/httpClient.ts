/**
 * The thin HTTP client under `Api` and `Connect`.
 *
 * It is the platform `fetch` with a small layer on top rather than an HTTP library: fetch exists on the web, on
 * React Native and on Node (so the same code runs in the app and in integration tests), it adds no dependency, and
 * the behaviour the app relies on is small — fixed default headers per client, query maps, JSON bodies, any status
 * from 200 to 299 accepted and every other one turned into an error that carries the answer.
 *
 * No time-out is set and redirects are followed by fetch itself. Error messages name the method and the path
 * only: never headers (they carry tokens) and never the request body (it may carry credentials).
 */
import { errorText } from '@/log';

import { type QueryMap, requestAddress } from './query';

export type JsonMap = Record<string, unknown>;
export type HeaderMap = Readonly<Record<string, string>>;

export interface HttpResponse {
  status: number;
  /** The decoded body: parsed JSON when the answer says it is JSON, otherwise its text; null when empty. */
  data: unknown;
  /** The body as received. */
  text: string;
}

export interface RequestOptions {
  query?: QueryMap | null;
  /** Headers of this request only, beside the client's own (which they never replace). */
  headers?: Readonly<Record<string, string>>;
}

/** A transport failure (no `response`) or an answer with a status outside 200 to 299 (with `response`). */
export class HttpError extends Error {
  readonly response?: HttpResponse;
  readonly underlying?: unknown;

  constructor(message: string, response?: HttpResponse, underlying?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
    this.underlying = underlying;
  }

  /**
   * The text form of the error answer: a JSON object body encoded again as JSON, any other body as received, and
   * "null" when no answer was received.
   */
  get answerText(): string {
    if (!this.response) return 'null';
    const { data, text } = this.response;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) return JSON.stringify(data);
    return text;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

function pathOf(url: string): string {
  const start = url.indexOf('://');
  const slash = start >= 0 ? url.indexOf('/', start + 3) : url.indexOf('/');
  const path = slash >= 0 ? url.slice(slash) : '/';
  const query = path.indexOf('?');
  return query >= 0 ? path.slice(0, query) : path;
}

function decode(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (contentType && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export interface HttpClientOptions {
  /** Default headers of every request; a promise when they come from storage (read once, at creation). */
  headers?: HeaderMap | Promise<HeaderMap>;
}

export class HttpClient {
  /** The fixed default headers of this client. */
  readonly headers: Promise<HeaderMap>;

  constructor(options: HttpClientOptions = {}) {
    this.headers = Promise.resolve(options.headers ?? {}).then((headers) => Object.freeze({ ...headers }));
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', url, undefined, options);
  }

  post(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', url, body, options);
  }

  private send(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<HttpResponse> {
    const address = requestAddress(url, options.query);
    return this.headers.then((own) => {
      const headers: Record<string, string> = { ...options.headers, ...own };
      const hasBody = body !== undefined;
      if (hasBody && !Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
      return receive(
        method,
        url,
        fetch(address, {
          method,
          headers,
          body: hasBody ? JSON.stringify(body) : undefined,
          redirect: 'follow',
        }),
      );
    });
  }
}

/**
 * The answer of a request under way (`fetch`'s promise), read as every client reads its answers: the body
 * decoded, a status outside 200 to 299 or a lost connection turned into an `HttpError`. Also takes the answers of
 * requests that were sent before the app's code ran.
 */
export async function receive(
  method: 'GET' | 'POST',
  url: string,
  pending: Promise<Response>,
): Promise<HttpResponse> {
  let answer: Response;
  try {
    answer = await pending;
  } catch (error) {
    const reason = errorText(error);
    throw new HttpError(`${method} ${pathOf(url)} failed: ${reason}`, undefined, error);
  }
  let text: string;
  try {
    text = await answer.text();
  } catch (error) {
    const reason = errorText(error);
    throw new HttpError(
      `${method} ${pathOf(url)}: the answer could not be read: ${reason}`,
      undefined,
      error,
    );
  }
  const response: HttpResponse = {
    status: answer.status,
    data: decode(text, answer.headers.get('content-type')),
    text,
  };
  if (answer.status < 200 || answer.status > 299) {
    throw new HttpError(`${method} ${pathOf(url)} answered with status ${answer.status}`, response);
  }
  return response;
}
