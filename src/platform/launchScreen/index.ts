/*
 * Failures end in the log and never reach the caller: keep() handles a rejected promise without
 * waiting, hide() a throw.
 */
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { errorText, log } from '@/log';

import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** expo-splash-screen: the native splash configured in app.config.ts. */
export const launchScreen: LaunchScreen = {
  keep() {
    preventAutoHideAsync().catch((error: unknown) => log('launch screen not kept: ', errorText(error)));
  },
  hide() {
    try {
      // The bare name is the imported function, not this method, so nothing recurses.
      hide();
    } catch (error) {
      log('launch screen not hidden: ', errorText(error));
    }
  },
};
