import { isLoaded, loadAsync } from 'expo-font';

import type { FontFiles, IconFont } from './types';

export type { FontFiles, IconFont } from './types';

const listeners = new Set<() => void>();

/** On phones the fonts are registered with the platform through expo-font. */
export const iconFont: IconFont = {
  load: (fonts: FontFiles) =>
    loadAsync(fonts).then(() => {
      for (const listener of [...listeners]) listener();
    }),
  isLoaded,
  onLoaded(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
