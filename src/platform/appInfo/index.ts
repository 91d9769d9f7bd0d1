/*
 * Maps the constants expo-application exposes to the shared reader's shape, giving an empty string
 * for any that is null or undefined.
 */
import * as Application from 'expo-application';

import type { AppInfoReader } from './types';

export type { AppInfo, AppInfoReader } from './types';

/** The installed package's name, version and build number. */
export const appInfo: AppInfoReader = {
  async read() {
    return {
      appName: Application.applicationName ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
