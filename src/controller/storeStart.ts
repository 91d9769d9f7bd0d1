import { errorText, log } from '@/log';
import { prefetchPictures } from '@/platform/picturePrefetch';
import { prefsStore } from '@/platform/prefsStore';

import { Api, type BaseRess, TokenKeys } from './api';
import { themeAnswerPictures } from './homePictures';
import { Connect } from './requests';
import { takeStartAhead } from './startAhead';
import { StartPaths, startSettingsQuery } from './startRequests';

import type { QueryMap } from './query';
import type { StartAhead, StripsAhead } from './startAheadTypes';

/** The start-up requests' answers, each asked for once the one before it has come. */
export interface StoreStartAnswers {
  /**
   * The store token: a new one on a first start, else the stored one checked (renewed if it is old); fails when
   * no token could be had.
   */
  readonly token: Promise<void>;
  /** The theme answer ("/mobiles/get"). */
  readonly theme: Promise<BaseRess>;
  /** The answer of the settings the app reads at start. */
  readonly settings: Promise<BaseRess>;
}

/**
 * A store token in force, or a failure: a token request that failed on the way is absorbed by `Api`, but a start
 * without a token would only collect refusals, and its "Try again" must ask for the token again.
 */
function ensureToken(ahead: StartAhead | undefined): Promise<void> {
  return Promise.resolve(ahead?.tokenCheck())
    .then((check): Promise<unknown> => {
      if (check) return Api.applyTokenCheck(check);
      return prefsStore
        .getItem(TokenKeys.tokenTime)
        .then((time): Promise<unknown> => (time === null ? Api.getToken() : Api.checkToken()));
    })
    .then(() => {
      if (!Api.accessToken) throw new Error('no store token: the token request failed');
    });
}

/** The first pictures of a theme answer of the current form, fetched beside the rest of the start. */
function prefetchHomePictures(answer: BaseRess): void {
  if (answer.success) prefetchPictures(themeAnswerPictures(answer.data));
}

/** What the web page sent ahead, kept for the home page's first ask of products. */
let firstProducts: StartAhead | undefined;
/** The home strips' products that the web page asked for ahead, for the strips' first asks. */
let stripsAhead: StripsAhead | undefined;

/**
 * Sends the start-up requests in their order on the wire: token, theme, settings. With `ahead` (what the web
 * page's first script sent), each request it already sent is read from there instead.
 */
export function requestStoreStart(ahead?: StartAhead): StoreStartAnswers {
  firstProducts = ahead;
  const token = ensureToken(ahead);
  stripsAhead = ahead?.readStrips(token);
  // Plain promise chains, not async functions: phones carry these steps too, and pay for each async body.
  const theme = token
    .then(() => ahead?.sent('theme'))
    .then((sent) =>
      Connect.get(StartPaths.theme, undefined, sent?.answer).then((answer) => {
        // The page asked for the pictures itself as soon as it had the answer.
        if (!sent) prefetchHomePictures(answer);
        return answer;
      }),
    );
  const settings = theme
    .then(() => ahead?.sent('settings'))
    .then((sent) => Connect.getSettings(startSettingsQuery(), sent?.answer));
  // A load that stops at an earlier step (a token that failed) never awaits the later ones: their rejection is
  // not a second, unhandled failure.
  settings.catch(() => undefined);
  return { token, theme, settings };
}

/**
 * The home page's first product page, once, when the page sent it ahead with the token in force; none otherwise
 * (and after the first ask: a retry asks again).
 */
export function takeFirstProducts(): Promise<BaseRess | undefined> | undefined {
  const ahead = firstProducts;
  firstProducts = undefined;
  return ahead?.sent('products').then((sent) => sent && Connect.getProducts(undefined, sent.answer));
}

/**
 * The products of a home strip's query, when the web page sent that very request ahead with the token in force:
 * each such request's answer once, none otherwise (the strip then asks itself, without waiting once it is known
 * that nothing was sent ahead).
 */
export function takeStripProducts(query: QueryMap): Promise<BaseRess | undefined> | undefined {
  return stripsAhead?.take(query);
}

/** As `takeStripProducts`, but only an answer that has already come and been read, at once. */
export function takeReadStripProducts(query: QueryMap): BaseRess | undefined {
  return stripsAhead?.takeRead(query);
}

let begun: StoreStartAnswers | undefined;

/**
 * The start-up requests as soon as the program starts, before the interface's code has run: its answers wait
 * for the start-up load (`takeStoreStart`), which would otherwise ask only once the first screen is up.
 */
export function beginStoreStart(): void {
  if (begun) return;
  begun = requestStoreStart(takeStartAhead());
  // A failure is the start-up load's to report when it takes the answers; until then it is only noted.
  begun.settings.catch((error: unknown) => log('start-up requests failed: ', errorText(error)));
}

/** The answers of the requests begun at program entry, once; later loads (a retry) ask again. */
export function takeStoreStart(): StoreStartAnswers {
  const answers = begun ?? requestStoreStart();
  begun = undefined;
  return answers;
}
