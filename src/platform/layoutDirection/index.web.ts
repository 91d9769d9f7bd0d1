import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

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
};
