import { initializeApp as initializeFirebaseApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage as onFirebaseMessage,
  onNotificationOpenedApp as onFirebaseOpened,
  requestPermission as requestFirebasePermission,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
  subscribeToTopic as subscribeFirebaseTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { errorText, log } from '@/log';

import { toPushMessage } from './message';

import type { Push, PushAuthorizationStatus } from './types';

export type * from './types';

function statusName(status: number): PushAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    default:
      return 'notDetermined';
  }
}

const noop = () => undefined;

/**
 * Android 13 (API 33) and later show notifications only with the run-time permission POST_NOTIFICATIONS, which
 * Firebase does not ask for; earlier versions allow them from installation.
 */
async function androidNotificationPermission(): Promise<PushAuthorizationStatus> {
  if (typeof Platform.Version !== 'number' || Platform.Version < 33) return 'authorized';
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

/**
 * Firebase Cloud Messaging (modular API). A build without the store's Firebase files has no default app: every
 * call then fails inside the library, which is logged and absorbed.
 */
export const push: Push = {
  get systemShowsForeground() {
    return Platform.OS === 'ios';
  },
  get optionSetName() {
    return Platform.OS;
  },
  asksPermissionAfterFirstScreen: true,
  setStoreAddress() {
    // Firebase Cloud Messaging needs no store address.
  },
  async initializeApp(name, options) {
    if (!options.apiKey || !options.appId) {
      log('push messaging is not configured for this build');
      return;
    }
    try {
      await initializeFirebaseApp(
        {
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
          storageBucket: options.storageBucket,
          clientId: options.iosClientId,
        },
        name,
      );
    } catch (error) {
      log('push app not initialised: ', errorText(error));
    }
  },

  async initializeDefaultApp() {
    // The default app is created natively from the store's Firebase files; reaching it is all that is needed.
    try {
      getMessaging();
    } catch (error) {
      log('push default app not available: ', errorText(error));
    }
  },

  setBackgroundMessageHandler(handler) {
    try {
      setFirebaseBackgroundHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    } catch (error) {
      log('push background handler not registered: ', errorText(error));
    }
  },

  async requestPermission(request) {
    // Fails first in a build without the store's Firebase files: no system dialog for messages that cannot come.
    const messaging = getMessaging();
    if (Platform.OS === 'android') return androidNotificationPermission();
    const status = await requestFirebasePermission(messaging, {
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
      announcement: request.announcement,
      carPlay: request.carDisplay,
      criticalAlert: request.criticalAlert,
      provisional: request.provisional,
    });
    return statusName(status);
  },

  async subscribeToTopic(topic) {
    await subscribeFirebaseTopic(getMessaging(), topic);
  },

  async setForegroundPresentationOptions() {
    // React Native Firebase takes these from the build (firebase.json
    // "messaging_ios_foreground_presentation_options"); there is nothing to set at run time.
  },

  onMessage(listener) {
    try {
      return onFirebaseMessage(getMessaging(), (message) => listener(toPushMessage(message)));
    } catch (error) {
      log('push messages not received: ', errorText(error));
      return noop;
    }
  },

  onNotificationOpenedApp(listener) {
    try {
      return onFirebaseOpened(getMessaging(), (message) => listener(toPushMessage(message)));
    } catch (error) {
      log('push openings not received: ', errorText(error));
      return noop;
    }
  },

  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },
};
