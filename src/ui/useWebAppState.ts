import { useSyncExternalStore } from 'react';

import { webApp } from '@/platform/webApp';

/** Whether the device has a connection; follows the browser's online and offline events. */
export function useOnline(): boolean {
  return useSyncExternalStore(webApp.watchOnline, webApp.isOnline, () => true);
}

/** Whether a new version of the app is waiting for a reload. */
export function useUpdateWaiting(): boolean {
  return useSyncExternalStore(webApp.watchUpdate, webApp.hasUpdate, () => false);
}
