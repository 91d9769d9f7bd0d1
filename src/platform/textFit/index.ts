import type { TextFit } from './types';

export type { TextFit } from './types';

/** Phones shrink a one-line text themselves (`adjustsFontSizeToFit`). */
export const textFit: TextFit = {
  watch() {
    return () => undefined;
  },
};
