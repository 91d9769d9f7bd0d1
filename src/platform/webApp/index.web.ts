import { errorText, log } from '@/log';

import cataloguePaths from './cataloguePaths.json';

import type { StoreAccess, WebApp } from './types';

export type { StoreAccess, WebApp } from './types';

const WORKER = '/sw.js';
const updateListeners = new Set<() => void>();
let waiting: ServiceWorker | null = null;
let started = false;

function announce(worker: ServiceWorker | null): void {
  if (!worker || worker === waiting) return;
  waiting = worker;
  for (const listener of updateListeners) listener();
}

/** A worker installed beside the one in control is a new build: it waits for the shopper's reload. */
function followUpdates(registration: ServiceWorkerRegistration | undefined): void {
  // A browser that keeps workers off (as test browsers may) settles the registration without one.
  if (!registration) return;
  if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && navigator.serviceWorker.controller) announce(installing);
    });
  });
}

/**
 * The first visit's catalogue answers came before any worker was there to keep them: once the first worker
 * takes over, they are asked for again through it, so that the shop opens offline from the very first visit.
 */
async function replayCatalogue(store: StoreAccess): Promise<void> {
  const base = new URL(store.baseUrl, window.location.href);
  const asked = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name);
    const rest = url.pathname.slice(base.pathname.length);
    if (url.origin === base.origin && url.pathname.startsWith(base.pathname) && cataloguePaths.includes(rest))
      asked.add(url.href);
  }
  const headers = await store.headers();
  for (const url of asked) await fetch(url, { headers }).catch(() => undefined);
}

function register(store: StoreAccess): void {
  const firstVisit = !navigator.serviceWorker.controller;
  if (firstVisit) {
    navigator.serviceWorker.addEventListener(
      'controllerchange',
      () => {
        replayCatalogue(store).catch((error: unknown) => log('catalogue not kept: ', errorText(error)));
      },
      { once: true },
    );
  }
  navigator.serviceWorker.register(WORKER).then(followUpdates, (error: unknown) => {
    log('offline support not started: ', errorText(error));
  });
}

/** Web: a service worker keeps the app and the last catalogue answers for when the connection is gone. */
export const webApp: WebApp = {
  start(store) {
    if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    // After the page's own loading, so the worker's downloads never compete with the first screen's.
    if (document.readyState === 'complete') register(store);
    else window.addEventListener('load', () => register(store), { once: true });
  },
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  watchOnline(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
  hasUpdate: () => waiting !== null,
  watchUpdate(listener) {
    updateListeners.add(listener);
    return () => updateListeners.delete(listener);
  },
  applyUpdate() {
    if (!waiting) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'skip-waiting' });
  },
};
