/**
 * The web page's first script (pageStart.ts) sends the start-up requests before the app's code runs; this reads
 * what it sent into the app's own forms. A file of the web build only: phones carry none of it.
 */
import { errorText, log } from '@/log';
import { type EarlyRequest, type EarlyStart, type EarlyToken, takeEarlyStart } from '@/platform/earlyStart';

import { Api, type TokenCheck } from './api';
import { receive } from './httpClient';
import { StartPaths } from './startRequests';

import type { StartAhead } from './startAheadTypes';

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
    async strips() {
      const sent = await early.strips.catch(() => []);
      return sent
        .filter(inForce)
        .map((strip) => ({ address: strip.address, query: strip.query, answer: answerOf(strip) }));
    },
  };
}

/** The page's hand-over, once (a later load, a retry, asks for everything again). */
export function takeStartAhead(): StartAhead | undefined {
  const early = takeEarlyStart();
  return early && startAheadOf(early);
}
