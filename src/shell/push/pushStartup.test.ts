/*
 * Runs the start-up push calls against doubles of the Firebase app and messaging modules, then
 * reads the result from three places: the topics and permission requests the messaging double
 * recorded, the pending payload, and the debug log. The calls go through the real push platform
 * layer, so its translation to the messaging library is covered as well. The first group follows
 * the permission status to the topic subscription, the second follows message data to the pending
 * payload, and the last makes single steps fail and expects nothing worse than a log line.
 */
import { waitFor } from '@testing-library/react-native';

import { debugLog } from '@/log';
import { globalnotificationPayload, NotificationPayload } from '@/models/notificationPayload';
import { push } from '@/platform/push';

import { backgroundMessageHandler, checkPermition, requestInitialMessage } from './pushStartup';
import { mockFirebaseApp } from '../../../jest/mocks/firebaseApp';
import { AuthorizationStatus, mockMessaging } from '../../../jest/mocks/firebaseMessaging';

// The doubles, the pending payload and the log outlive a single test, so each test starts from
// empty ones; a payload left over would break the test that expects nothing pending.
beforeEach(() => {
  mockMessaging.reset();
  mockFirebaseApp.reset();
  globalnotificationPayload.clear();
  debugLog.clear();
});

describe('checkPermition', () => {
  // Of the four statuses only "authorized" joins the topic; "provisional" does not, although it is
  // not a refusal.
  test.each<[string, number, string[], string]>([
    ['authorized', AuthorizationStatus.AUTHORIZED, ['all'], 'authorized'],
    ['denied', AuthorizationStatus.DENIED, [], 'denied'],
    ['not determined', AuthorizationStatus.NOT_DETERMINED, [], 'notDetermined'],
    ['provisional', AuthorizationStatus.PROVISIONAL, [], 'provisional'],
  ])('%s: topics %j, and the status is logged', async (_name, status, topics, logged) => {
    mockMessaging.setAuthorizationStatus(status);
    await checkPermition();
    // checkPermition does not await the subscription, so its promise gets one more turn before the
    // topics are read.
    await Promise.resolve();
    expect(mockMessaging.topics()).toEqual(topics);
    // Comparing the whole list also proves that permission was asked for exactly once.
    // checkPermition passes the car option as carDisplay; it reaches the messaging library as
    // carPlay.
    expect(mockMessaging.permissionRequests()).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    // This line is logged last, after the foreground presentation options are set, so finding it
    // shows that no awaited step before it threw.
    expect(debugLog.lines()).toContain(`User granted permission: ${logged}`);
  });
});

describe('payloads recorded at start', () => {
  // A payload that is already pending. The rows that expect it back prove that a message leading
  // nowhere does not clear it.
  const earlier = new NotificationPayload({ page: 'shop' });

  test.each<[string, Record<string, string> | undefined, NotificationPayload | undefined]>([
    ['a "cart" page', { page: 'cart' }, new NotificationPayload({ page: 'cart' })],
    [
      'a product',
      { page: 'productDetails', productName: 'Linen shirt' },
      new NotificationPayload({ page: 'productDetails', productName: 'Linen shirt' }),
    ],
    ['empty data', {}, earlier],
    ['no data', undefined, earlier],
    ['data without "page"', { productName: 'x' }, earlier],
  ])('the initial message with %s', async (_name, data, expected) => {
    // Set before the call, so that "replaced" and "left alone" give different results: the "cart"
    // row ends with page "cart", the empty data row still with "shop".
    globalnotificationPayload.set(earlier);
    mockMessaging.setInitialNotification({ messageId: 'm1', data });
    await requestInitialMessage();
    // Compared by value, because a readable message gives a newly built payload.
    expect(globalnotificationPayload.get()).toEqual(expected);
    expect(debugLog.lines()).toContain('getInitialMessage.....');
  });

  test('no initial message leaves nothing pending', async () => {
    await requestInitialMessage();
    expect(globalnotificationPayload.get()).toBeUndefined();
  });

  test('a background message only records its payload', async () => {
    // Registered through the push layer and delivered by the double, so the message takes the
    // whole route to the handler rather than a direct call.
    push.setBackgroundMessageHandler(backgroundMessageHandler);
    await mockMessaging.deliverBackground({
      messageId: 'bg-1',
      data: { page: 'shop', filterBy: 'collection' },
    });
    expect(globalnotificationPayload.get()).toEqual(
      new NotificationPayload({ page: 'shop', filterBy: 'collection' }),
    );
    expect(debugLog.lines()).toContain('Handling a background message: bg-1');
  });

  // An object as "page" is neither undefined nor null, so it passes the first check in payloadOf;
  // building the payload then throws, and the catch logs it and returns undefined. toBe checks
  // that the very same pending object is still there.
  test('a payload entry that is not a text is logged and leaves the pending payload alone', async () => {
    globalnotificationPayload.set(earlier);
    mockMessaging.setInitialNotification({ data: { page: { nested: true } } });
    await requestInitialMessage();
    expect(globalnotificationPayload.get()).toBe(earlier);
    expect(debugLog.text()).toContain('push payload unreadable');
  });
});

describe('push failures that must not stop the app', () => {
  // The rows hold functions instead of running the set-up in place: the table is built before
  // beforeEach resets the doubles, so a failure arranged there would be wiped out.
  const noFiles = () => mockFirebaseApp.withoutFirebaseFiles();

  test.each<[string, () => void, () => Promise<void>, string]>([
    [
      'no Firebase files: the permission',
      noFiles,
      checkPermition,
      "notification permission not requested: No Firebase App '[DEFAULT]'",
    ],
    [
      'no Firebase files: the initial message',
      noFiles,
      requestInitialMessage,
      "initial message not read: No Firebase App '[DEFAULT]'",
    ],
    [
      'a refused permission request',
      () => mockMessaging.fail('requestPermission', new Error('dialog failed')),
      checkPermition,
      'notification permission not requested: dialog failed',
    ],
    [
      'a failed topic subscription',
      () => mockMessaging.fail('subscribeToTopic', new Error('offline')),
      checkPermition,
      'topic subscription failed: offline',
    ],
    [
      'an unreadable initial message',
      () => mockMessaging.fail('getInitialNotification', new Error('native error')),
      requestInitialMessage,
      'initial message not read: native error',
    ],
  ])('%s is only logged', async (_name, arrange, call, logged) => {
    arrange();
    // AppProviders starts both calls with void and handles no rejection, so they have to resolve
    // even when a step inside them fails.
    await expect(call()).resolves.toBeUndefined();
    // The subscription is not waited for: its failure lands a little later.
    await waitFor(() => expect(debugLog.text()).toContain(logged));
    // Holds for the rows about the initial message too, since that call subscribes to nothing.
    expect(mockMessaging.topics()).toEqual([]);
  });

  // The handler awaits the default app before it keeps the payload, so a rejection there would
  // lose the message. The missing files have to end as a log line for "cart" to be recorded.
  test('a background message without Firebase files still records its payload', async () => {
    push.setBackgroundMessageHandler(backgroundMessageHandler);
    noFiles();
    await mockMessaging.deliverBackground({ messageId: 'bg-2', data: { page: 'cart' } });
    expect(globalnotificationPayload.get()).toEqual(new NotificationPayload({ page: 'cart' }));
    expect(debugLog.text()).toContain('push default app not available');
  });
});
