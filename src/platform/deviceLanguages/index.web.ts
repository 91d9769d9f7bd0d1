import type { DeviceLanguages } from './types';

export type { DeviceLanguages } from './types';

/** Web: the browser's language list, as the shopper ordered it in the browser's settings. */
export const deviceLanguages: DeviceLanguages = {
  read() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
};
