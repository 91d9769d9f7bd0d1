/**
 * The web page's first script (pageStart.ts) sends the start-up requests before the app's code runs; this reads
 * what it sent into the app's own forms. A file of the web build only: phones carry none of it.
 */
import { errorText, log } from '@/log';
import {
  type EarlyRequest,
  type EarlyStart,
  type EarlyStrip,
  type EarlyToken,
  takeEarlyStart,
} from '@/platform/earlyStart';

import { Api, type BaseRess, type TokenCheck } from './api';
import { type HttpResponse, receive } from './httpClient';
import { type QueryMap, requestAddress } from './query';
import { Connect } from './requests';
import { StartPaths } from './startRequests';

import type { StartAhead, StripsAhead } from './startAheadTypes';

/** The token check the page made, as the app's own would have made it. */
function tokenCheckOf(early: EarlyToken): TokenCheck {
  const answerOf = (path: string, answer: Promise<Response>) => receive('POST', Api.baseUrl + path, answer);
  if (early.kind === 'new') return { kind: 'new', answer: answerOf(StartPaths.token, early.answer) };
  if (early.kind === 'stored')
    return { kind: 'stored', accessToken: early.accessToken, expiry: new Date(early.expiry) };
  const { renewal } = early;
  return {
    kind: 'refresh',
    refreshToken: early.refreshToken,
    answer: answerOf(StartPaths.tokenRefresh, early.answer),
    renewal: () =>
      renewal.then(
        (sent) => (sent ? answerOf(StartPaths.token, Promise.resolve(sent)) : Api.sendTokenRequest()),
        (error: unknown) => answerOf(StartPaths.token, Promise.reject(error)),
      ),
  };
}

/** A home strip's products that the page asked for ahead. */
interface StripAhead {
  readonly address: string;
  readonly answer: Promise<BaseRess>;
  /** The answer, once it has been read. */
  read?: BaseRess;
}

function readStrip(strip: EarlyStrip, answer: Promise<HttpResponse>): StripAhead {
  const entry: StripAhead = { address: strip.address, answer: Connect.getProducts(strip.query, answer) };
  void entry.answer.then((ress) => (entry.read = ress));
  return entry;
}

/** The strips of `list` (once it is known), each taken once by a strip sent to the same address. */
function stripsAhead(list: Promise<StripAhead[]>): StripsAhead {
  let known: StripAhead[] | null = null;
  void list.then((strips) => (known = strips));
  const take = (strips: StripAhead[], query: QueryMap, ready: (strip: StripAhead) => boolean) => {
    const address = requestAddress(Api.baseUrl + StartPaths.products, query);
    const at = strips.findIndex((strip) => strip.address === address && ready(strip));
    return at < 0 ? undefined : strips.splice(at, 1)[0];
  };
  return {
    take(query) {
      if (known) return take(known, query, () => true)?.answer;
      return list.then((strips) => take(strips, query, () => true)?.answer);
    },
    takeRead: (query) => (known ? take(known, query, (strip) => strip.read !== undefined)?.read : undefined),
  };
}

/** What the page's script handed over, for the app's start-up load. */
export function startAheadOf(early: EarlyStart): StartAhead {
  const inForce = (sent: EarlyRequest | null | undefined): sent is EarlyRequest =>
    !!sent && sent.token === Api.accessToken;
  const answerOf = (sent: EarlyRequest) => receive('GET', sent.address, sent.answer);
  return {
    async tokenCheck() {
      try {
        return tokenCheckOf(await early.token);
      } catch (error) {
        log('the early token check failed: ', errorText(error));
        return undefined;
      }
    },
    async sent(step) {
      const sent = await early[step].catch(() => null);
      return inForce(sent) ? { answer: answerOf(sent) } : undefined;
    },
    readStrips: (token) =>
      stripsAhead(
        token
          .then(() => early.strips)
          .then(
            (sent) => sent.filter(inForce).map((strip) => readStrip(strip, answerOf(strip))),
            () => [],
          ),
      ),
  };
}

/** The page's hand-over, once (a later load, a retry, asks for everything again). */
export function takeStartAhead(): StartAhead | undefined {
  const early = takeEarlyStart();
  // The app's code has come: the first home pictures no longer hold it up.
  early?.askPictures();
  return early && startAheadOf(early);
}
