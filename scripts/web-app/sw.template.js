/* The web app's service worker. scripts/web-app/make.mjs writes it into each web build, behind a first line that
 * sets the build's own values (`self.WEB_APP`), so every build gives a new worker and the browser sees the update.
 *
 * What it keeps:
 * - the page and every build file (on install), so that each screen opens offline even if the shopper never
 *   went there before the connection went; they carry their content hash, so the copy is good for ever;
 * - product pictures, stale while revalidate, in a bounded cache;
 * - the catalogue's GET answers (theme, settings, products, collections, pages): network first, the last answer
 *   when the network fails.
 * What it never touches: anything that is not a GET, the token requests, the customer's own requests (account,
 * orders), and the platform's web checkout (/checkout, /shop and whatever those pages load).
 */
const { build: BUILD, precache: PRECACHE, apiBase: API_BASE } = self.WEB_APP;
const BUILD_FILES = new Set(self.WEB_APP.buildFiles);

const APP_CACHE = `app-${BUILD}`;
const CATALOGUE_CACHE = 'catalogue-v1';
const PICTURE_CACHE = 'pictures-v1';
const PICTURE_LIMIT = 300;
const KEPT = new Set([APP_CACHE, CATALOGUE_CACHE, PICTURE_CACHE]);

/** The store API's read-only catalogue requests: their last answer is what an offline shopper sees. */
const CATALOGUE_PATHS = self.WEB_APP.cataloguePaths;
/** The platform's own pages on this origin, and the store API: never the app's. */
const NOT_APP_PAGES = /^\/(?:checkout|shop|outside-pay|api|images|dev)(?:[/?#]|$)/;
const PLATFORM_PAGES = /^\/(?:checkout|shop|outside-pay)(?:[/?#]|$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(APP_CACHE).then((cache) => cache.addAll(PRECACHE)));
  // The very first worker has no page to disturb: it takes over at once, so the first visit is kept too. A later
  // one waits until the app asks for it (the shopper's reload) or every tab of the old build has closed.
  if (!self.registration.active) self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => !KEPT.has(name)).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'skip-waiting') self.skipWaiting();
});

function fromPlatformPage(request) {
  if (!request.referrer) return false;
  try {
    const from = new URL(request.referrer);
    return from.origin === self.location.origin && PLATFORM_PAGES.test(from.pathname);
  } catch {
    return false;
  }
}

/** The store API's address; a build may name it relative to the page's origin. */
const API = API_BASE ? new URL(API_BASE, self.location.origin) : null;

function isCatalogueRequest(url) {
  if (!API || url.origin !== API.origin || !url.pathname.startsWith(`${API.pathname}/`)) return false;
  return CATALOGUE_PATHS.includes(url.pathname.slice(API.pathname.length));
}

function isPicture(request, url) {
  return (
    request.destination === 'image' ||
    (url.origin === self.location.origin && url.pathname.startsWith('/images/'))
  );
}

async function networkFirst(request, cacheName, fallbackKey) {
  const cache = await caches.open(cacheName);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(fallbackKey ?? request, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(fallbackKey ?? request);
    if (kept) return kept;
    throw error;
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(APP_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

async function trimPictures(cache) {
  const keys = await cache.keys();
  // Cache keys come back in insertion order: the oldest go first.
  await Promise.all(keys.slice(0, Math.max(0, keys.length - PICTURE_LIMIT)).map((key) => cache.delete(key)));
}

async function staleWhileRevalidate(event) {
  const cache = await caches.open(PICTURE_CACHE);
  const kept = await cache.match(event.request);
  const fresh = fetch(event.request).then(async (answer) => {
    if (answer.ok || answer.type === 'opaque') {
      await cache.delete(event.request);
      await cache.put(event.request, answer.clone());
      await trimPictures(cache);
    }
    return answer;
  });
  if (kept) {
    event.waitUntil(fresh.catch(() => undefined));
    return kept;
  }
  return fresh;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || fromPlatformPage(request)) return;
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    if (url.origin !== self.location.origin || NOT_APP_PAGES.test(url.pathname)) return;
    // Every app address is the same page: the newest one from the network, the kept one when offline.
    event.respondWith(networkFirst(request, APP_CACHE, '/'));
    return;
  }
  if (isCatalogueRequest(url)) {
    event.respondWith(networkFirst(request, CATALOGUE_CACHE));
    return;
  }
  if (url.origin === self.location.origin && BUILD_FILES.has(url.pathname)) {
    event.respondWith(cacheFirst(request));
    return;
  }
  if (isPicture(request, url)) event.respondWith(staleWhileRevalidate(event));
});
