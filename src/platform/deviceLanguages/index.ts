import type { DeviceLanguages } from './types';

export type { DeviceLanguages } from './types';

/** Native: the locale the JavaScript engine was started with, which follows the device's language. */
export const deviceLanguages: DeviceLanguages = {
  read() {
    try {
      return [Intl.DateTimeFormat().resolvedOptions().locale];
    } catch {
      return [];
    }
  },
};
