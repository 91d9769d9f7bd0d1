import { isLaunchable } from './schemes';

import type { Launcher } from './types';

export { appLinkPrefixes } from './appLinks';
export type { LaunchMode, Launcher } from './types';

/**
 * Web: web addresses open in a new tab (without access back to the app), so the shop stays where it was; other
 * schemes (tel:, mailto:, whatsapp:) go to the handler the browser knows for them.
 */
export const launcher: Launcher = {
  prefersWebLinks: true,

  async canOpen(url) {
    return isLaunchable(url) && typeof window !== 'undefined';
  },

  async open(url) {
    if (!isLaunchable(url) || typeof window === 'undefined') return false;
    if (/^https?:/i.test(url.trim())) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return true;
  },
};
