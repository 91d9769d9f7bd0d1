/**
 * The web page's first script (built on its own by the web export, loaded in the page's head before the app's
 * bundle): it sends the store's start-up requests while the bundle still loads, in the order and form the app's
 * own start sends them (the token check, the theme, the settings, the first product page, each once the one
 * before it has been answered; then, on the home page, the product strips of its first screen), and leaves their
 * answers to the app (platform/earlyStart). It decides nothing
 * the app would decide otherwise: it reads the same stored entries with the same code, and whatever it cannot
 * do it leaves to the app.
 *
 * Phones never run it. The build settings in it are the bundle's own (the client credentials are in the bundle
 * too); the page's HTML names only its address.
 */
import { firstScreenStripQueries } from '@/catalogue/home/firstStrips';
import { buildSettings } from '@/controller/buildSettings';
import { themeAnswerItems, themeAnswerPictures } from '@/controller/homePictures';
import { type QueryMap, requestAddress } from '@/controller/query';
import {
  secondsPastExpiry,
  StartPaths,
  startSettingsQuery,
  storeTokenHeaders,
  TokenKeys,
} from '@/controller/startRequests';
import { parseIsoDateTime } from '@/models/dateTime';
import {
  EARLY_START_GLOBAL,
  type EarlyRequest,
  type EarlyStart,
  type EarlyToken,
} from '@/platform/earlyStart/types';
import { LAUNCH_PARAMETER } from '@/platform/push/launchMessage';
import { browserSecureStore } from '@/platform/secureStore/webSecureStore';

const base = buildSettings.apiBaseUrl;
const client = { clientId: buildSettings.storeClientId, clientSecret: buildSettings.storeClientSecret };

function post(path: string, body: unknown): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    redirect: 'follow',
  });
}

function get(path: string, token: string, query?: QueryMap): EarlyRequest {
  const address = requestAddress(base + path, query);
  const answer = fetch(address, { method: 'GET', headers: storeTokenHeaders(token), redirect: 'follow' });
  return { token, address, answer };
}

const newToken = () => post(StartPaths.token, client);

/** The app's token check (`Api.checkToken`), up to its requests. */
async function checkToken(): Promise<EarlyToken> {
  // AsyncStorage keeps its entries in localStorage under their own names.
  const storedTime = localStorage.getItem(TokenKeys.tokenTime);
  const expiry = storedTime === null ? null : parseIsoDateTime(storedTime);
  if (expiry === null) return { kind: 'new', answer: newToken() };
  const secure = browserSecureStore({ createKey: false });
  if (secondsPastExpiry(expiry, Date.now()) < 0) {
    const accessToken = await secure.getItem(TokenKeys.accessToken);
    if (accessToken === null) return { kind: 'new', answer: newToken() };
    return { kind: 'stored', accessToken, expiry: expiry.getTime() };
  }
  const refreshToken = await secure.getItem(TokenKeys.refreshToken);
  const answer = post(StartPaths.tokenRefresh, { refreshToken, ...client });
  const renewal = answer.then(
    (response) => (response.ok ? null : newToken()),
    () => newToken(),
  );
  return { kind: 'refresh', refreshToken, answer, renewal };
}

/** The access token a token answer gives; null when it gives none (the app then fails its start as usual). */
async function givenToken(answer: Promise<Response>): Promise<string | null> {
  const response = await answer;
  if (!response.ok) return null;
  const data: unknown = await response.clone().json();
  const token =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).accessToken : null;
  return typeof token === 'string' ? token : null;
}

async function tokenInForce(step: EarlyToken): Promise<string | null> {
  if (step.kind === 'stored') return step.accessToken;
  if (step.kind === 'new') return givenToken(step.answer);
  const renewal = await step.renewal.catch(() => null);
  return givenToken(renewal ? Promise.resolve(renewal) : step.answer);
}

/** The pictures of the first home blocks, once the theme answer has named them (the first screen's largest
 * paint is one of them). */
let pictures: readonly string[] | null = null;
/** The app's code has arrived and runs: see `askPictures`. */
let picturesWanted = false;

/**
 * Asks for the first home pictures ahead, once both the theme answer has named them and the app's code asks
 * for them as it starts: asked for earlier, they would share a slow connection with the app's code, which the
 * first screen needs first. Each is asked for once.
 */
function preloadPictures(): void {
  if (!picturesWanted || !pictures) return;
  for (const uri of pictures) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = uri;
    document.head.appendChild(link);
  }
  pictures = [];
}

/** The data of a theme answer once it has come; null without one of status 200 in JSON. */
function themeData(sent: EarlyRequest | null): Promise<unknown> {
  if (!sent) return Promise.resolve(null);
  return sent.answer
    .then((response) => (response.status === 200 ? response.clone().json() : null))
    .catch(() => null);
}

/** Settles when the request has been answered (or has failed): the next one waits for it, as in the app. */
function settled(sent: EarlyRequest | null): Promise<void> {
  if (!sent) return Promise.resolve();
  return sent.answer.then(
    () => undefined,
    () => undefined,
  );
}

/** Whether the page opens on the home page: the root address, with no push message to open another screen. */
function opensHome(): boolean {
  return (
    location.pathname.split('/').every((part) => part === '') &&
    !new URLSearchParams(location.search).has(LAUNCH_PARAMETER)
  );
}

/** The window's size as the app's home page reads it (react-native-web's window dimensions). */
function windowSize(): { width: number; height: number } {
  const view = window.visualViewport;
  if (view)
    return { width: Math.round(view.width * view.scale), height: Math.round(view.height * view.scale) };
  return { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
}

const token = checkToken();
const inForce = token.then(tokenInForce).catch(() => null);
const theme = inForce.then((access) => (access ? get(StartPaths.theme, access) : null));
const themeAnswer = theme.then(themeData);
const settings = theme.then(async (sent) => {
  pictures = themeAnswerPictures(await themeAnswer);
  preloadPictures();
  return sent && get(StartPaths.settings, sent.token, startSettingsQuery());
});
const products = settings.then(async (sent) => {
  await settled(sent);
  return sent && get(StartPaths.products, sent.token);
});
// The home page asks for its first screen's strips as soon as it is drawn, right after the first product page.
const strips = products.then(async (sent) => {
  if (!sent || !opensHome()) return [];
  const { width, height } = windowSize();
  return firstScreenStripQueries(themeAnswerItems(await themeAnswer), width, height).map((query) => ({
    ...get(StartPaths.products, sent.token, query),
    query,
  }));
});
// Nobody may be waiting on these yet: a failure is the app's to report when it takes them.
token.catch(() => undefined);

const askPictures = () => {
  picturesWanted = true;
  preloadPictures();
};
const handOver: EarlyStart = { token, theme, settings, products, strips, askPictures };
(globalThis as unknown as Record<string, EarlyStart>)[EARLY_START_GLOBAL] = handOver;
