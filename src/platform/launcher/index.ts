import { Linking, Platform } from 'react-native';

import { errorText, log } from '@/log';

import { isLaunchable } from './schemes';

import type { Launcher } from './types';

export { appLinkPrefixes } from './appLinks';
export type { LaunchMode, Launcher } from './types';

/** Linking opens every address in the application that handles it, which is always "external" on a phone. */
export const launcher: Launcher = {
  prefersWebLinks: Platform.OS === 'ios',

  async canOpen(url) {
    if (!isLaunchable(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  async open(url) {
    if (!isLaunchable(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      log('address not opened: ', errorText(error));
      return false;
    }
  },
};
