/**
 * The program entry on a phone: the background handler before anything is awaited, the push app with and without
 * the store's Firebase options, and push failures that leave the app starting all the same.
 */
import type { ComponentType } from 'react';

// The store's start-up requests and the application itself are not what is tested here.
jest.mock('@/controller/beginStoreStart', () => ({}));
// The rest of expo stays real. Only the registration is replaced, so the root component can be
// taken from the mock's calls and rendered by the test.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The stub loads react-native inside the factory, since a jest.mock factory is hoisted above the
// imports and may not use variables from outside it. Its testID shows that the gate has opened.
jest.mock('@/app', () => {
  const { Text: StubText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppProviders: () => <StubText testID="AppProviders">app</StubText> };
});

type FirebaseAppMock = typeof import('../jest/mocks/firebaseApp');
type MessagingMock = typeof import('../jest/mocks/firebaseMessaging');

const FIREBASE_IOS = {
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'ios-key',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:42:ios:abc',
  EXPO_PUBLIC_FIREBASE_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velmora-push',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'velmora-push.example',
};

/**
 * What one run of the entry leaves for a test. The modules here come from the registry that run
 * used: a log imported at the top of this file would be another instance, without the lines main()
 * wrote.
 */
interface Started {
  /** Whether the background handler was there before `main()` gave control back for the first time. */
  handlerBeforeFirstAwait: boolean;
  /**
   * Settles when main() does, after both the push start-up and the saved reading direction have
   * been dealt with.
   */
  done: Promise<void>;
  Root: ComponentType;
  firebase: FirebaseAppMock;
  messaging: MessagingMock;
  log: typeof import('@/log');
  /** The renderer of the same module registry as the entry (one React). */
  testing: typeof import('@testing-library/react-native/pure');
  createElement: typeof import('react').createElement;
}

/**
 * A copy, because start() writes into process.env itself and one run's options would otherwise
 * reach the next.
 */
const savedEnv = { ...process.env };
const cleanups: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no cleanup runs a second time
  // after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
  // Another copy is put in place, so savedEnv stays unchanged when the next test adds its
  // variables.
  process.env = { ...savedEnv };
});

/** Runs the program entry in a fresh module registry, after `arrange` has set up the Firebase doubles. */
async function start(
  env: Record<string, string>,
  arrange: (firebase: FirebaseAppMock, messaging: MessagingMock) => void,
): Promise<Started> {
  // Set before the imports below, so the options are there whether a module reads them while
  // loading or later.
  Object.assign(process.env, env);
  let started: Started | undefined;
  await jest.isolateModulesAsync(async () => {
    const expo = (await import('expo')) as unknown as { registerRootComponent: jest.Mock };
    const firebase = (await import('@react-native-firebase/app')) as unknown as FirebaseAppMock;
    const messaging = (await import('@react-native-firebase/messaging')) as unknown as MessagingMock;
    const log = await import('@/log');
    // The pure entry: the default one registers hooks, which cannot be added from inside a test.
    const testing = await import('@testing-library/react-native/pure');
    const { createElement } = await import('react');
    const { main } = await import('@/main');
    // The doubles are reset and arranged before main() is called, because main() registers the
    // background handler in its first synchronous step. An arrangement made after the call would
    // come too late to make that step fail.
    firebase.resetMockFirebaseApps();
    messaging.mockMessaging.reset();
    log.debugLog.clear();
    arrange(firebase, messaging);
    // Deliberately not awaited: main() runs synchronously up to its first await, and the next line
    // has to see exactly what was done by then.
    const done = main();
    const handlerBeforeFirstAwait = messaging.mockMessaging.hasBackgroundHandler();
    // main() registers the root before its own await, so the call is already recorded here.
    const Root = expo.registerRootComponent.mock.calls.at(-1)?.[0] as ComponentType | undefined;
    if (!Root) throw new Error('no root component registered');
    cleanups.push(testing.cleanup);
    started = { handlerBeforeFirstAwait, done, Root, firebase, messaging, log, testing, createElement };
  });
  if (!started) throw new Error('the entry did not run');
  return started;
}

describe('the program entry', () => {
  test.each<
    [string, Record<string, string>, (f: FirebaseAppMock, m: MessagingMock) => void, string, boolean]
  >([
    [
      'a build without Firebase options',
      {},
      () => undefined,
      'push messaging is not configured for this build',
      true,
    ],
    ["a build with the store's options", FIREBASE_IOS, () => undefined, '', true],
    [
      'a build without the Firebase files',
      {},
      (firebase) => firebase.mockFirebaseApp.withoutFirebaseFiles(),
      "push background handler not registered: No Firebase App '[DEFAULT]' has been created",
      false,
    ],
    [
      'a push app that fails to start',
      FIREBASE_IOS,
      (firebase) => firebase.mockFirebaseApp.failInitializeApp(new Error('bad options')),
      'push app not initialised: bad options',
      true,
    ],
    [
      'a background handler Firebase refuses',
      {},
      (_firebase, messaging) =>
        messaging.mockMessaging.fail('setBackgroundMessageHandler', new Error('not on this device')),
      'push background handler not registered: not on this device',
      false,
    ],
  ])('%s: the splash, then the app', async (_name, env, arrange, logged, handler) => {
    const started = await start(env, arrange);
    // In the rows that expect false, main() has still gone on to register a root, otherwise
    // start() would have thrown.
    expect(started.handlerBeforeFirstAwait).toBe(handler);

    const { testing } = started;
    const screen = testing.render(started.createElement(started.Root));
    // Gate mounts with its flag off and raises it only in a promise callback after mounting, so
    // the first render shows the splash even if start-up has already ended.
    expect(screen.queryByTestId('Splash')).not.toBeNull();
    // Waiting inside act lets React apply the state change Gate makes once start-up is through;
    // outside it the query below could still find the splash.
    await testing.act(async () => {
      await started.done;
    });
    expect(screen.queryByTestId('AppProviders')).not.toBeNull();
    if (logged) expect(started.log.debugLog.text()).toContain(logged);
  });

  test("the store's options make the named push app", async () => {
    const started = await start(FIREBASE_IOS, () => undefined);
    await started.done;
    // Exact equality means one app and no other, with each variable under its option name: the
    // sender ID "42" becomes messagingSenderId.
    expect(started.firebase.getApps()).toEqual([
      {
        name: 'Velmora',
        options: {
          apiKey: 'ios-key',
          appId: '1:42:ios:abc',
          messagingSenderId: '42',
          projectId: 'velmora-push',
          storageBucket: 'velmora-push.example',
          clientId: '',
        },
      },
    ]);
  });

  test('a message that starts the app in the background is handled by the handler registered first', async () => {
    const started = await start({}, () => undefined);
    // Delivered before start-up is awaited, since such a message may arrive while the rest is
    // still getting ready.
    await started.messaging.mockMessaging.deliverBackground({ messageId: 'm1', data: { page: 'cart' } });
    expect(started.log.debugLog.text()).toContain('Handling a background message: m1');
    // Awaited last so that start-up does not run on past the end of the test.
    await started.done;
  });
});
