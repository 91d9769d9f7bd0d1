/** @react-native-firebase/app for Jest (modular API): apps are plain records, nothing native. */
export interface MockFirebaseApp {
  name: string;
  options: Record<string, unknown>;
}

const DEFAULT_APP = '[DEFAULT]';
const apps = new Map<string, MockFirebaseApp>();
/** Whether the build has the store's Firebase files, from which the native side makes the default app. */
let builtInDefaultApp = true;
let initializeFailure: Error | null = null;

export const SDK_VERSION = 'mock';

export async function initializeApp(
  options: Record<string, unknown> = {},
  config?: string | { name?: string },
) {
  const name = (typeof config === 'string' ? config : config?.name) ?? DEFAULT_APP;
  if (initializeFailure) throw initializeFailure;
  const app: MockFirebaseApp = { name, options };
  apps.set(name, app);
  return app;
}

/** The default app exists when the store's Firebase files are built in (see `mockFirebaseApp`). */
export function getApp(name: string = DEFAULT_APP): MockFirebaseApp {
  const builtIn = name === DEFAULT_APP && builtInDefaultApp ? { name, options: {} } : undefined;
  const app = apps.get(name) ?? builtIn;
  if (!app) throw new Error(`No Firebase App '${name}' has been created - call initializeApp()`);
  return app;
}

export function getApps(): MockFirebaseApp[] {
  return [...apps.values()];
}

export async function deleteApp(app: MockFirebaseApp): Promise<void> {
  apps.delete(app.name);
}

export function setLogLevel(): void {}

export function resetMockFirebaseApps(): void {
  apps.clear();
  builtInDefaultApp = true;
  initializeFailure = null;
}

export const mockFirebaseApp = {
  /** A build without the store's Firebase files: no default app, so every messaging call fails as it would. */
  withoutFirebaseFiles(): void {
    builtInDefaultApp = false;
  },
  /** Makes `initializeApp` fail (bad options, a native error). */
  failInitializeApp(error: Error): void {
    initializeFailure = error;
  },
  reset: resetMockFirebaseApps,
};

const firebase = { initializeApp, app: getApp, apps: getApps, SDK_VERSION };
export default firebase;
