/*
 * Wraps the native web view behind the props and the controller that callers share with the web
 * build. The initial URL and cookies become the first request's source and a script run before
 * page content. The controller acts on the mounted view through a ref, and is handed out once,
 * when that view first attaches.
 */
import { useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { cookieHeader, cookieScript } from './cookies';

import type { StoreWebViewProps, WebViewController } from './types';

/** react-native-webview; the cookies go with the first request and are set in each page of their domain. */
export function StoreWebView({
  initialUrl,
  cookies = [],
  onCreated,
  onPageStarted,
  onPageFinished,
  style,
  testID,
}: StoreWebViewProps) {
  const ref = useRef<WebView>(null);
  // Survives renders, so a later attach does not announce the controller again.
  const created = useRef(false);
  const source = useMemo(() => {
    const header = cookieHeader(initialUrl, cookies);
    // An empty header leaves the headers out altogether.
    return header ? { uri: initialUrl, headers: { Cookie: header } } : { uri: initialUrl };
  }, [initialUrl, cookies]);
  const beforeContent = useMemo(() => cookieScript(cookies), [cookies]);

  const controller = useMemo<WebViewController>(
    () => ({
      // Resolves once the script is handed over, not when it has run; the closing "true;" gives
      // the injection a plain final value.
      async runJavaScript(script) {
        if (!ref.current) throw new Error('the web view is gone');
        ref.current.injectJavaScript(`${script}\ntrue;`);
      },
      loadUrl(url) {
        // JSON quoting keeps quotes in the URL inside the string literal.
        ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      },
      removeStoredItems(keys) {
        ref.current?.injectJavaScript(
          `${JSON.stringify(keys)}.forEach(function(k){window.localStorage.removeItem(k);});true;`,
        );
      },
    }),
    [],
  );

  return (
    <WebView
      ref={(view) => {
        // This inline callback is new on each render, so React calls it with null and then the
        // view again.
        ref.current = view;
        if (view && !created.current) {
          created.current = true;
          onCreated?.(controller);
        }
      }}
      testID={testID}
      style={style}
      source={source}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}
