import Constants from 'expo-constants';

import type { AppInfoReader } from './types';

export type { AppInfo, AppInfoReader } from './types';

/** The web build has no installed package: its name and version come from the app config it was built with. */
export const appInfo: AppInfoReader = {
  async read() {
    const config = Constants.expoConfig;
    const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
    return {
      appName: config?.name ?? '',
      version: config?.version ?? '',
      buildNumber: build === undefined ? '1' : String(build),
    };
  },
};
