import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** A page has no launch screen: the browser shows the page's own splash from the start. */
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {},
};
