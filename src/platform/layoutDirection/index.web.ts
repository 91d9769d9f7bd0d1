import type { LayoutDirection } from './types';
import type { ViewProps } from 'react-native';

export type { Edge, LayoutDirection } from './types';

/** Web: the document's direction mirrors the whole page at once (flex rows and logical styles follow it). */
export const layoutDirection: LayoutDirection = {
  apply(isRtl, language) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  },
  rootStyle() {
    return undefined;
  },
  // React Native Web resolves start/end styles from the nearest view's `dir`, not from the document's: without
  // it every paddingStart or marginEnd would stay on the English side in Arabic.
  rootProps(isRtl) {
    return { dir: isRtl ? 'rtl' : 'ltr' } as ViewProps;
  },
  // The document's direction mirrors flex rows, but not absolute offsets: those get the physical side.
  edge(which, isRtl) {
    const atLeft = (which === 'start') !== isRtl;
    return atLeft ? 'left' : 'right';
  },
  // A right-to-left scroller starts at 0 on the right, and its offsets grow negative leftwards.
  scrollX(distance, isRtl) {
    return isRtl ? -distance : distance;
  },
};
