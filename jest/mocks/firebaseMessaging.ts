/**
 * @react-native-firebase/messaging for Jest (modular API). Tests drive it through `mockMessaging`: set the
 * permission answer and the initial notification, deliver foreground or tapped messages to the listeners, and
 * make calls fail. Without a default app (`mockFirebaseApp.withoutFirebaseFiles()`) `getMessaging` throws, as
 * it does in a build without the store's Firebase files.
 */
import { getApp } from '@react-native-firebase/app';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export interface MockRemoteMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string }; ios?: unknown };
  [key: string]: unknown;
}

type Listener = (message: MockRemoteMessage) => unknown;

/**
 * All that tests can set or inspect sits in this one object, so replacing it resets everything
 * together.
 */
interface State {
  authorizationStatus: number;
  initialNotification: MockRemoteMessage | null;
  topics: Set<string>;
  /**
   * Being sets, these hold a function once however often it is registered: it then gets each
   * message once, and a single unsubscribe removes it.
   */
  foreground: Set<Listener>;
  opened: Set<Listener>;
  /**
   * One slot, unlike the listener sets: a later registration replaces the earlier handler.
   */
  backgroundHandler?: (message: MockRemoteMessage) => Promise<unknown>;
  permissionRequests: unknown[];
  failures: Map<FailingCall, Error>;
}

/** The calls a test can make fail. */
export type FailingCall =
  | 'requestPermission'
  | 'subscribeToTopic'
  | 'getInitialNotification'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'setBackgroundMessageHandler';

/**
 * The stored error stays in the map, so the call keeps failing until `reset`. The very object the
 * test supplied is thrown: async callers turn it into a rejected promise, while `onMessage` and
 * the other synchronous ones throw at once.
 */
function failIfAsked(call: FailingCall): void {
  const error = state.failures.get(call);
  if (error) throw error;
}

/**
 * Builds new collections on each call, so nothing leaks from one reset to the next. Permission
 * starts as granted; a test only has to set the other answers.
 */
function freshState(): State {
  return {
    authorizationStatus: AuthorizationStatus.AUTHORIZED,
    initialNotification: null,
    topics: new Set(),
    foreground: new Set(),
    opened: new Set(),
    permissionRequests: [],
    failures: new Map(),
  };
}

/**
 * Functions read this variable when they run and must not keep the object, because `reset` puts
 * another in its place.
 */
let state = freshState();

const messagingInstance = { app: { name: '[DEFAULT]' } };
export type MockMessaging = typeof messagingInstance;

export function getMessaging(): MockMessaging {
  // Called only for its throw when there is no default app; the app it returns is not used.
  getApp();
  return messagingInstance;
}

export async function requestPermission(_messaging: MockMessaging, options?: unknown): Promise<number> {
  // Recorded before the failure check, so a request made to fail still counts. Absent options are
  // stored as undefined, which keeps the list's length equal to the number of requests.
  state.permissionRequests.push(options);
  failIfAsked('requestPermission');
  return state.authorizationStatus;
}

export async function hasPermission(): Promise<number> {
  return state.authorizationStatus;
}

export async function subscribeToTopic(_messaging: MockMessaging, topic: string): Promise<void> {
  // Comes before the add, so a failed subscription leaves the topic set as it was.
  failIfAsked('subscribeToTopic');
  state.topics.add(topic);
}

export async function unsubscribeFromTopic(_messaging: MockMessaging, topic: string): Promise<void> {
  state.topics.delete(topic);
}

export function onMessage(_messaging: MockMessaging, listener: Listener): () => void {
  failIfAsked('onMessage');
  state.foreground.add(listener);
  // Looks `state` up when called: after a `reset` an old unsubscribe acts on the new set, where it
  // does nothing unless the same listener was registered again.
  return () => state.foreground.delete(listener);
}

export function onNotificationOpenedApp(_messaging: MockMessaging, listener: Listener): () => void {
  failIfAsked('onNotificationOpenedApp');
  state.opened.add(listener);
  return () => state.opened.delete(listener);
}

export function onTokenRefresh(): () => void {
  return () => undefined;
}

export async function getInitialNotification(): Promise<MockRemoteMessage | null> {
  failIfAsked('getInitialNotification');
  // Reading does not use the message up; repeated calls give the same one until a test sets
  // another or resets.
  return state.initialNotification;
}

export function setBackgroundMessageHandler(
  _messaging: MockMessaging,
  handler: (message: MockRemoteMessage) => Promise<unknown>,
): void {
  failIfAsked('setBackgroundMessageHandler');
  state.backgroundHandler = handler;
}

export async function getToken(): Promise<string> {
  return 'mock-device-token';
}

export async function deleteToken(): Promise<void> {}
export async function registerDeviceForRemoteMessages(): Promise<void> {}
export function isDeviceRegisteredForRemoteMessages(): boolean {
  return true;
}
export async function isSupported(): Promise<boolean> {
  return true;
}

export const mockMessaging = {
  setAuthorizationStatus(status: number): void {
    state.authorizationStatus = status;
  },
  setInitialNotification(message: MockRemoteMessage | null): void {
    state.initialNotification = message;
  },
  /** Makes every later `call` fail with `error` (until `reset`). */
  fail(call: FailingCall, error: Error): void {
    state.failures.set(call, error);
  },
  /** Delivers a message received while the app is in the foreground. */
  async deliverForeground(message: MockRemoteMessage): Promise<void> {
    // Spreads the set into an array first, so a listener that unsubscribes while running does not
    // change who receives this message. The promise waits for async listeners and rejects if one
    // of them fails, which lets a test await the whole effect of a delivery.
    await Promise.all([...state.foreground].map((listener) => listener(message)));
  },
  /** Delivers a message whose notification the user tapped while the app was in the background. */
  async openNotification(message: MockRemoteMessage): Promise<void> {
    await Promise.all([...state.opened].map((listener) => listener(message)));
  },
  /** Runs the registered background handler, as the push service would. */
  async deliverBackground(message: MockRemoteMessage): Promise<void> {
    // Without a registered handler this resolves and does nothing; `hasBackgroundHandler` tells
    // the two cases apart.
    await state.backgroundHandler?.(message);
  },
  topics(): string[] {
    return [...state.topics];
  },
  permissionRequests(): unknown[] {
    return [...state.permissionRequests];
  },
  hasBackgroundHandler(): boolean {
    return state.backgroundHandler !== undefined;
  },
  reset(): void {
    state = freshState();
  },
};

/**
 * The namespaced style, `messaging().onMessage(listener)`: each entry passes the shared instance
 * to the modular function, so both styles work on the same state.
 */
const messaging = () => ({
  requestPermission: (options?: unknown) => requestPermission(messagingInstance, options),
  subscribeToTopic: (topic: string) => subscribeToTopic(messagingInstance, topic),
  onMessage: (listener: Listener) => onMessage(messagingInstance, listener),
  onNotificationOpenedApp: (listener: Listener) => onNotificationOpenedApp(messagingInstance, listener),
  getInitialNotification,
  setBackgroundMessageHandler: (handler: (message: MockRemoteMessage) => Promise<unknown>) =>
    setBackgroundMessageHandler(messagingInstance, handler),
  getToken,
});
// Set on the function itself, so it can be read as `messaging.AuthorizationStatus` without a call.
messaging.AuthorizationStatus = AuthorizationStatus;
export default messaging;
