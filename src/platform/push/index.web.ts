import { log } from '@/log';

import { launchMessageOf } from './launchMessage';
import { toPushMessage } from './message';

import type { MessageListener, Push, PushMessage } from './types';

export type * from './types';

/**
 * Web: the demo store's development channel stands in for the push service. Subscribing to a topic opens an
 * event stream whose "message" events are foreground messages and whose "opened" events are tapped
 * notifications. A store without that channel answers with an error status, which closes the stream for good.
 */
const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();
const streams = new Map<string, EventSource>();
let storeAddress = '';
let launchRead = false;

/** The launch address's message, once per page load; the address loses the parameter at once. */
function readLaunchMessage(): PushMessage | null {
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  if (launchRead || !href) return null;
  launchRead = true;
  const { message, address } = launchMessageOf(href);
  if (address !== href) window.history.replaceState(window.history.state, '', address);
  return message;
}

function channelAddress(topic: string): string | null {
  try {
    const origin = new URL(storeAddress).origin;
    return `${origin}/dev/push/stream?topic=${encodeURIComponent(topic)}`;
  } catch {
    return null;
  }
}

function deliver(listeners: Set<MessageListener>, event: MessageEvent<string>): void {
  let raw: unknown;
  try {
    raw = JSON.parse(event.data);
  } catch {
    log('push channel: a message that is not JSON was dropped');
    return;
  }
  const message = toPushMessage(raw);
  for (const listener of [...listeners]) listener(message);
}

function listen(listeners: Set<MessageListener>, listener: MessageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const push: Push = {
  // A page in front has no system notification: the app shows its own dialog.
  systemShowsForeground: false,
  optionSetName: 'web',
  asksPermissionAfterFirstScreen: false,
  setStoreAddress(apiBaseUrl) {
    storeAddress = apiBaseUrl;
  },
  async initializeApp() {},
  async initializeDefaultApp() {},
  setBackgroundMessageHandler() {
    // A browser tab is either open (foreground) or gone: there is no background delivery.
  },

  async requestPermission() {
    return 'authorized';
  },

  async subscribeToTopic(topic) {
    if (streams.has(topic) || typeof EventSource === 'undefined') return;
    const address = channelAddress(topic);
    if (!address) return;
    const stream = new EventSource(address);
    stream.addEventListener('message', (event) => deliver(foreground, event));
    stream.addEventListener('opened', (event) => deliver(opened, event as MessageEvent<string>));
    stream.addEventListener('error', () => {
      if (stream.readyState === EventSource.CLOSED) {
        log('push channel closed: ', topic);
        streams.delete(topic);
      }
    });
    streams.set(topic, stream);
  },

  async setForegroundPresentationOptions() {},

  onMessage(listener) {
    return listen(foreground, listener);
  },

  onNotificationOpenedApp(listener) {
    return listen(opened, listener);
  },

  async getInitialMessage() {
    return readLaunchMessage();
  },
};
