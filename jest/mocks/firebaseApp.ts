/** @react-native-firebase/app for Jest (modular API): apps are plain records, nothing native. */
export interface MockFirebaseApp {
  name: string;
  options: Record<string, unknown>;
}

const DEFAULT_APP = '[DEFAULT]';
const apps = new Map<string, MockFirebaseApp>();

export const SDK_VERSION = 'mock';

export async function initializeApp(
  options: Record<string, unknown> = {},
  config?: string | { name?: string },
) {
  const name = (typeof config === 'string' ? config : config?.name) ?? DEFAULT_APP;
  const app: MockFirebaseApp = { name, options };
  apps.set(name, app);
  return app;
}

/** The default app always exists, as it does once the store's Firebase files are built in. */
export function getApp(name: string = DEFAULT_APP): MockFirebaseApp {
  const app = apps.get(name) ?? (name === DEFAULT_APP ? { name, options: {} } : undefined);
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
}

const firebase = { initializeApp, app: getApp, apps: getApps, SDK_VERSION };
export default firebase;
