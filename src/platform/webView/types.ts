import type { StyleProp, ViewStyle } from 'react-native';

/** A cookie handed to the pages of the web view before the first one loads. */
export interface WebCookie {
  name: string;
  /** Set as given; a value that may hold ";" must be encoded by the caller. */
  value: string;
  domain: string;
  path: string;
}

/** What the page holding the web view can ask of it once it exists. */
export interface WebViewController {
  /** Runs a script in the current page; fails where the page cannot be scripted. */
  runJavaScript(script: string): Promise<void>;
  loadUrl(url: string): void;
  /**
   * Removes items the view's pages were given from their local storage. On the web the app's own origin is the
   * only one it can script, so that storage is the app's and the items go even after the view has closed.
   */
  removeStoredItems(keys: readonly string[]): void;
}

/**
 * An embedded web view with JavaScript, zoom allowed, media only after a user gesture, no inline media, no
 * back-swipe navigation and no debugging.
 */
export interface StoreWebViewProps {
  initialUrl: string;
  cookies?: readonly WebCookie[];
  onCreated?: (controller: WebViewController) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
