import type { WebApp } from './types';

export type { StoreAccess, WebApp } from './types';

const never = (): (() => void) => () => undefined;

/** Phones ship their code in the app itself and keep their data on the device: nothing to install or update. */
export const webApp: WebApp = {
  start() {},
  isOnline: () => true,
  watchOnline: never,
  hasUpdate: () => false,
  watchUpdate: never,
  applyUpdate() {},
};
