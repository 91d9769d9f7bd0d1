export { StoreWebView } from './nativeWebView';
export type { StoreWebViewProps, WebCookie, WebViewController } from './types';
