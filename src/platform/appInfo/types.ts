/** The app's own package information. */
export interface AppInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoReader {
  /** Reads the package information (it does not change while the app runs). */
  read(): Promise<AppInfo>;
}
