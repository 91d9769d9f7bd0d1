export { StoreWebView } from './iframeWebView';
export type { StoreWebViewProps, WebCookie, WebViewController } from './types';
