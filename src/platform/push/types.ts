/** The push-messaging service (Firebase Cloud Messaging on phones; the demo store's channel on the web). */

/** The notification part of a message. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Picture address given for Android. */
  androidImageUrl?: string;
  /** Picture address given for iOS. */
  iosImageUrl?: string;
}

export interface PushMessage {
  messageId?: string;
  /** Text keys to values; empty when the message carries none. */
  data: Record<string, unknown>;
  notification?: PushNotification;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

/** One platform's option set of the push app (all build settings). */
export interface PushAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carDisplay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: PushMessage) => void;

/**
 * Every call absorbs the service's own failures (a missing configuration, a refused permission): push is never
 * the reason the app does not start.
 */
export interface Push {
  /**
   * Whether the system itself shows a notification that arrives while the app is in front (iOS, with the
   * presentation options set); elsewhere the app shows its own dialog.
   */
  readonly systemShowsForeground: boolean;
  /** Which of the push app's option sets this platform is configured with ("android", "ios", "macos", "web", ...). */
  readonly optionSetName: string;
  /**
   * Whether the notification permission is asked once the first screen is drawn (phones: a system dialog over
   * the launch would be answered before the shopper has seen the store) rather than at start (the web, which
   * asks nothing and opens the store's channel at once).
   */
  readonly asksPermissionAfterFirstScreen: boolean;
  /** The store's API address: the web's stand-in channel lives beside it; phones have no use for it. */
  setStoreAddress(apiBaseUrl: string): void;
  /** Creates the named push app with the options and waits until it is ready. */
  initializeApp(name: string, options: PushAppOptions): Promise<void>;
  /** Initialises the default push app (no name, no options); the background handler's first step. */
  initializeDefaultApp(): Promise<void>;
  /** Registers the handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(request: PermissionRequest): Promise<PushAuthorizationStatus>;
  subscribeToTopic(topic: string): Promise<void>;
  /** How a notification is shown while the app is in front (iOS). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages received while the app is in the foreground; gives the function that stops listening. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /**
   * The message whose notification launched the app from a stopped state, if any. On the web: the message in
   * the launch address's `push` parameter, taken out of the address once read.
   */
  getInitialMessage(): Promise<PushMessage | null>;
}
