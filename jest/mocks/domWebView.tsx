/** @expo/dom-webview for Jest: DOM components render as a plain view. */
import React, { forwardRef } from 'react';
import { View, type ViewProps } from 'react-native';

export const DomWebView = forwardRef<View, ViewProps>(function DomWebView(props, ref) {
  return <View ref={ref} {...props} />;
});

export const WebView = DomWebView;
export default DomWebView;
