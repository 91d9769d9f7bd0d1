/*
 * Runs the web push adapter against a fake EventSource that records each stream and lets the test
 * emit events by hand. The adapter keeps its listeners, streams and store address at module level,
 * so the store address is set before the single test subscribes.
 */
import { push } from './index.web';

import type { PushMessage } from './types';

type Handler = (event: { data: string }) => void;

class FakeEventSource {
  /**
   * Same value as the standard EventSource.CLOSED, which the adapter compares with readyState
   * after an error.
   */
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 1;
  readonly handlers = new Map<string, Handler[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, handler: Handler): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  emit(type: string, data: string): void {
    for (const handler of this.handlers.get(type) ?? []) handler({ data });
  }
}

// Must run before the first subscription, which does nothing without a global EventSource or a
// valid store address. Only the origin is used, so "/api" is absent from the stream's address.
beforeAll(() => {
  Object.assign(globalThis, { EventSource: FakeEventSource });
  push.setStoreAddress('http://127.0.0.1:8790/api');
});

test('the demo store channel delivers foreground and opened messages to their listeners', async () => {
  const received: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const stop = push.onMessage((message) => received.push(message));
  push.onNotificationOpenedApp((message) => opened.push(message));

  await push.subscribeToTopic('all');
  // Repeated on purpose: a topic that already has a stream must not open a second one, or each
  // message would arrive twice.
  await push.subscribeToTopic('all');
  expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
    'http://127.0.0.1:8790/dev/push/stream?topic=all',
  ]);
  const [source] = FakeEventSource.opened;

  source.emit(
    'message',
    JSON.stringify({
      messageId: 'm1',
      notification: { title: 'Sale', body: 'Today' },
      data: { page: 'shop' },
    }),
  );
  // Dropped when parsing fails, without a throw and without reaching the listener.
  source.emit('message', '{not json');
  source.emit('opened', JSON.stringify({ messageId: 'm2', data: { page: 'cart' } }));
  // Stopping removes the listener but leaves the stream open, so m3 is still emitted and must not
  // show up in the received list.
  stop();
  source.emit('message', JSON.stringify({ messageId: 'm3' }));

  expect(received).toEqual([
    { messageId: 'm1', data: { page: 'shop' }, notification: { title: 'Sale', body: 'Today' } },
  ]);
  expect(opened).toEqual([{ messageId: 'm2', data: { page: 'cart' }, notification: undefined }]);
  expect(await push.requestPermission({} as never)).toBe('authorized');
  expect(await push.getInitialMessage()).toBeNull();
});
