/**
 * @expo/dom-webview for Jest: DOM components render as a plain view whose handle takes (and ignores) what the
 * DOM component bridge sends it.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export interface MockDomWebViewHandle {
  injectJavaScript(script: string): void;
  postMessage(message: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
  requestFocus(): void;
  clearCache(includeDiskFiles?: boolean): void;
}

/** Every script injected into any mock DOM web view, oldest first. */
export const injectedScripts: string[] = [];

export const DomWebView = forwardRef<MockDomWebViewHandle, ViewProps>(function DomWebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => void injectedScripts.push(script),
    postMessage: () => undefined,
    reload: () => undefined,
    goBack: () => undefined,
    goForward: () => undefined,
    stopLoading: () => undefined,
    requestFocus: () => undefined,
    clearCache: () => undefined,
  }));
  return <View {...props} />;
});

export const WebView = DomWebView;
export default DomWebView;
