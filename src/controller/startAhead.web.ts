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
  const inForce = (sent: EarlyRequest | null | undefined) =>
    sent && sent.token === Api.accessToken
      ? { answer: receive('GET', sent.address, sent.answer) }
      : undefined;
  // Each strip request is taken once (two strips of one query each take their own).
  const strips = early.strips.then(
    (sent) => [...sent],
    () => [],
  );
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
      return inForce(await early[step].catch(() => null));
    },
    async strip(address) {
      const left = await strips;
      const at = left.findIndex((sent) => sent.address === address);
      return at < 0 ? undefined : inForce(left.splice(at, 1)[0]);
    },
  };
}

/** The page's hand-over, once (a later load, a retry, asks for everything again). */
export function takeStartAhead(): StartAhead | undefined {
  const early = takeEarlyStart();
  return early && startAheadOf(early);
}
