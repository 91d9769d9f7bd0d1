import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export type { Edge, LayoutDirection } from './types';

const ltr: ViewStyleDirection = { direction: 'ltr' };
const rtl: ViewStyleDirection = { direction: 'rtl' };

type ViewStyleDirection = { direction: 'ltr' | 'rtl' };

/**
 * Native: I18nManager's direction only takes effect at the next start, so it is set for the next start while the
 * root view's `direction` (inherited by every view below it) mirrors the layout at once, without a reload.
 */
export const layoutDirection: LayoutDirection = {
  apply(isRtl) {
    I18nManager.allowRTL(true);
    if (I18nManager.isRTL !== isRtl) I18nManager.forceRTL(isRtl);
  },
  rootStyle(isRtl) {
    return isRtl ? rtl : ltr;
  },
  rootProps() {
    return {};
  },
  // Phones resolve start and end themselves.
  edge(which) {
    return which;
  },
  // Phones take the offset as given.
  scrollX(distance) {
    return distance;
  },
};
