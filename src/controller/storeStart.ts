import { errorText, log } from '@/log';
import { isMap } from '@/models/read';
import { prefetchPictures } from '@/platform/picturePrefetch';
import { prefsStore } from '@/platform/prefsStore';

import { Api, type BaseRess, TokenKeys } from './api';
import { firstHomePictures } from './homePictures';
import { Connect, STORE_SETTING_KEYS } from './requests';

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
async function ensureToken(): Promise<void> {
  if ((await prefsStore.getItem(TokenKeys.tokenTime)) === null) await Api.getToken();
  else await Api.checkToken();
  if (!Api.accessToken) throw new Error('no store token: the token request failed');
}

/** The first pictures of a theme answer of the current form, fetched beside the rest of the start. */
function prefetchHomePictures(answer: BaseRess): void {
  const config = answer.data?.config;
  if (!answer.success || !isMap(config) || 'global_params' in config) return;
  const items = Array.isArray(config.homeTopItems) ? config.homeTopItems.filter(isMap) : [];
  prefetchPictures(firstHomePictures(items));
}

/** Sends the start-up requests in their order on the wire: token, theme, settings. */
export function requestStoreStart(): StoreStartAnswers {
  const token = ensureToken();
  const theme = token.then(() => Connect.get('/mobiles/get'));
  const settings = theme.then((answer) => {
    prefetchHomePictures(answer);
    return Connect.getSettings({ 'key-in': [...STORE_SETTING_KEYS] });
  });
  // A load that stops at an earlier step (a token that failed) never awaits the later ones: their rejection is
  // not a second, unhandled failure.
  settings.catch(() => undefined);
  return { token, theme, settings };
}

let early: StoreStartAnswers | undefined;

/**
 * The start-up requests as soon as the program starts, before the interface's code has run: its answers wait
 * for the start-up load (`takeStoreStart`), which would otherwise ask only once the first screen is up.
 */
export function beginStoreStart(): void {
  if (early) return;
  early = requestStoreStart();
  // A failure is the start-up load's to report when it takes the answers; until then it is only noted.
  early.settings.catch((error: unknown) => log('start-up requests failed: ', errorText(error)));
}

/** The answers of the requests begun at program entry, once; later loads (a retry) ask again. */
export function takeStoreStart(): StoreStartAnswers {
  const answers = early ?? requestStoreStart();
  early = undefined;
  return answers;
}
