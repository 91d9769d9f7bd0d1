/**
 * The phone's push adapter against the Firebase doubles: the permission on each platform, and the calls of a
 * build without the store's Firebase files, which must fail where the caller absorbs it.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '@/log';

import { push } from './index';
import { mockFirebaseApp } from '../../../jest/mocks/firebaseApp';
import { AuthorizationStatus, mockMessaging } from '../../../jest/mocks/firebaseMessaging';

const request = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carDisplay: false,
  criticalAlert: false,
  provisional: false,
};

// The doubles and the log are shared by the whole file, so a build without Firebase files set up
// in one test would otherwise carry over into the next.
beforeEach(() => {
  mockMessaging.reset();
  mockFirebaseApp.reset();
  debugLog.clear();
});

// Puts back the platform and version replaced by onAndroid; the iOS test relies on this, as it
// sets no platform itself.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Turns the platform into Android at the given API level and returns the spy on the system's
 * permission request. The spy has no answer yet: a test that expects the dialog must set one.
 */
function onAndroid(version: number): jest.SpyInstance {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return jest.spyOn(PermissionsAndroid, 'request');
}

describe('the notification permission on Android', () => {
  // A null answer means that no dialog is expected. The limit is API 33: version 32 returns
  // "authorized" without asking, while 33 and 34 ask, and any answer but GRANTED becomes "denied".
  test.each<[string, number, string | null, string]>([
    ['Android 13, allowed', 33, PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    ['Android 13, refused', 33, PermissionsAndroid.RESULTS.DENIED, 'denied'],
    ['Android 14, refused for good', 34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
    ['Android 12, nothing to ask', 32, null, 'authorized'],
  ])('%s: %s', async (_name, version, answer, status) => {
    const asked = onAndroid(version);
    if (answer) asked.mockResolvedValue(answer as never);
    await expect(push.requestPermission(request)).resolves.toBe(status);
    if (answer) expect(asked).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    else expect(asked).not.toHaveBeenCalled();
  });

  test('a build without Firebase files asks nothing', async () => {
    mockFirebaseApp.withoutFirebaseFiles();
    const asked = onAndroid(34);
    // Unlike the listeners, requestPermission lets this error through to its caller. The messaging
    // instance is fetched before the platform is looked at, so the rejection comes ahead of any
    // dialog.
    await expect(push.requestPermission(request)).rejects.toThrow("No Firebase App '[DEFAULT]'");
    expect(asked).not.toHaveBeenCalled();
  });
});

test("on iOS the answer is Firebase's", async () => {
  mockMessaging.setAuthorizationStatus(AuthorizationStatus.PROVISIONAL);
  await expect(push.requestPermission(request)).resolves.toBe('provisional');
  // One recorded request shows that the status came from Firebase's own call and not from the
  // Android path.
  expect(mockMessaging.permissionRequests()).toHaveLength(1);
});

describe('a build without Firebase files', () => {
  beforeEach(() => mockFirebaseApp.withoutFirebaseFiles());

  test('listeners and the background handler are logged as missing, and stopping them is harmless', () => {
    // Registration fails inside both calls, yet each still returns a function, so a caller can
    // stop listening without checking whether it ever started.
    const stops = [push.onMessage(() => undefined), push.onNotificationOpenedApp(() => undefined)];
    push.setBackgroundMessageHandler(async () => undefined);
    for (const stop of stops) expect(stop()).toBeUndefined();
    // Order and further log lines don't matter here; each of the three failures must have left its
    // own line.
    expect(debugLog.lines()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('push messages not received: '),
        expect.stringContaining('push openings not received: '),
        expect.stringContaining('push background handler not registered: '),
      ]),
    );
    expect(mockMessaging.hasBackgroundHandler()).toBe(false);
  });

  test('the default app is said to be missing', async () => {
    // The call must resolve although the app is missing: a rejection would fail the test before
    // the log is read.
    await push.initializeDefaultApp();
    expect(debugLog.text()).toContain("push default app not available: No Firebase App '[DEFAULT]'");
  });
});
