import { type SyntheticEvent, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText, log } from '@/log';

import { cookieAssignment, hostMatches } from './cookies';

import type { StoreWebViewProps, WebCookie, WebViewController } from './types';

type ScriptableWindow = Window & { eval(script: string): unknown };

function frameUrl(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? frame.src;
  } catch {
    // A page of another origin does not tell its address.
    return frame.src;
  }
}

function setCookies(cookies: readonly WebCookie[]): void {
  const host = window.location.hostname;
  for (const cookie of cookies) {
    if (hostMatches(host, cookie.domain)) document.cookie = cookieAssignment(cookie);
    else log('web view cookie not set: ', cookie.name, ' is for another site');
  }
}

/**
 * Web: an iframe. The browser only lets the app set cookies of its own site and script pages of its own origin;
 * other pages simply load, and scripts run in them fail (callers log that and go on). Page starts cannot be seen
 * from outside a frame, so each load reports its start just before its end.
 */
export function StoreWebView({
  initialUrl,
  cookies = [],
  onCreated,
  onPageStarted,
  onPageFinished,
  style,
  testID,
}: StoreWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  const controller = useMemo<WebViewController>(
    () => ({
      async runJavaScript(script) {
        const target = frame.current?.contentWindow as ScriptableWindow | null | undefined;
        if (!target) throw new Error('the web view is gone');
        target.eval(script);
      },
      loadUrl(url) {
        if (frame.current) frame.current.src = url;
      },
      removeStoredItems(keys) {
        try {
          for (const key of keys) window.localStorage.removeItem(key);
        } catch (error) {
          log('web view storage not cleared: ', errorText(error));
        }
      },
    }),
    [],
  );

  // The first page is loaded only once the cookies are in place, so it is set here rather than as a prop.
  const attach = useCallback(
    (element: HTMLIFrameElement | null) => {
      const first = frame.current === null && element !== null;
      frame.current = element;
      if (!first || !element) return;
      setCookies(cookies);
      element.src = initialUrl;
      onCreated?.(controller);
    },
    // The view is created once; later props do not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const url = frameUrl(event.currentTarget);
    if (url === '' || url === 'about:blank') return;
    onPageStarted?.(url);
    onPageFinished?.(url);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={attach} title="web page" style={frameStyle} allow="payment" onLoad={onLoad} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
