/** What the web app needs to know of the store API to keep a first visit's catalogue for offline use. */
export interface StoreAccess {
  /** The API's address, as the store requests use it. */
  readonly baseUrl: string;
  /** The headers the store requests carry now (the store token). */
  headers(): Promise<Readonly<Record<string, string>>>;
}

/** The installed web app: the connection state and the new versions a service worker brings. */
export interface WebApp {
  /** Starts the offline support once the first screen is up (the web registers its service worker). */
  start(store: StoreAccess): void;
  /** Whether the device has a connection now, as far as the platform can tell. */
  isOnline(): boolean;
  /** Calls `listener` whenever the connection comes or goes; gives the function that stops it. */
  watchOnline(listener: () => void): () => void;
  /** Whether a new version of the app is waiting to take over. */
  hasUpdate(): boolean;
  /** Calls `listener` when a new version starts waiting; gives the function that stops it. */
  watchUpdate(listener: () => void): () => void;
  /** Hands over to the waiting version and reloads the app with it. */
  applyUpdate(): void;
}
