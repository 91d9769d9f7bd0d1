/**
 * The web page's first script (pageStart.ts) sends the start-up requests before the app's code runs; this reads
 * what it sent into the app's own forms. A file of the web build only: phones carry none of it.
 */
import { errorText, log } from '@/log';
import { type EarlyStart, type EarlyToken, takeEarlyStart } from '@/platform/earlyStart';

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
      if (!sent || sent.token !== Api.accessToken) return undefined;
      return { answer: receive('GET', Api.baseUrl + StartPaths[step], sent.answer) };
    },
  };
}

/** The page's hand-over, once (a later load, a retry, asks for everything again). */
export function takeStartAhead(): StartAhead | undefined {
  const early = takeEarlyStart();
  return early && startAheadOf(early);
}
