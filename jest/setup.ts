/**
 * Jest set-up: the demo store's build settings, and doubles for the native modules that cannot run under Node.
 * Doubles live in jest/mocks/ and are wired here with jest.mock, one block per module.
 */
import * as fs from 'fs';
import * as path from 'path';

// Build settings from .env (Expo reads it when bundling; Jest does not). Variables already set win.
(function loadEnvFile() {
  const file = path.join(__dirname, '..', '.env');
  if (!fs.existsSync(file)) return;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    const [, key, raw] = match;
    const value = raw.replace(/^(['"])(.*)\1$/, '$2');
    if (process.env[key] === undefined) process.env[key] = value;
  }
})();

// Node's fetch instead of the stubs that Expo's and React Native's set-up install (jest/environment.js).
(function restoreNodeFetch() {
  const saved = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
  if (!saved) return;
  for (const [name, value] of Object.entries(saved)) {
    if (value)
      Object.defineProperty(globalThis, name, {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
  }
})();

// Preferences: the package's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Protected credential storage: an in-memory double.
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/expoSecureStore'));

// SQLite: better-sqlite3 behind the async API, so the SQL really runs.
jest.mock('expo-sqlite', () => jest.requireActual('./mocks/expoSqlite'));

// Worklets' native part cannot start under Node; reanimated then uses its own mock.
jest.mock('react-native-worklets', () => jest.requireActual('./mocks/reactNativeWorklets'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview's native module.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// FlashList measures nothing under Jest; give it a phone-sized viewport so it does not mount every item.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

jest.mock('expo-audio', () => jest.requireActual('./mocks/expoAudio'));

jest.mock('@react-native-firebase/app', () => jest.requireActual('./mocks/firebaseApp'));
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./mocks/firebaseMessaging'));

// Expo DOM components.
jest.mock('@expo/dom-webview', () => jest.requireActual('./mocks/domWebView'));
jest.mock('react-native/Libraries/Core/Devtools/getDevServer', () => ({
  __esModule: true,
  default: () => ({ url: 'http://localhost:8081/', fullBundleUrl: null, bundleLoadedFromServer: false }),
}));
