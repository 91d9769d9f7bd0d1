import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeOnChangeProps } from './FadeOnChange';

export type { FadeOnChangeProps } from './FadeOnChange';

/**
 * Its content as it is at first; each time `change` changes after that, the content fades in from `from`. On
 * the web the browser's own animation runs the fade (off the main thread, and without the animation library in
 * the start-up code), in the curve the phones' fade follows.
 */
export function FadeOnChange({ change, from, duration, style, children }: FadeOnChangeProps) {
  const view = useRef<View>(null);
  const shownFirst = useRef(false);

  useEffect(() => {
    if (!shownFirst.current) {
      shownFirst.current = true;
      return;
    }
    // React Native Web's views are the page's elements.
    const element = view.current as unknown as HTMLElement | null;
    const animation = element?.animate?.([{ opacity: from }, { opacity: 1 }], {
      duration,
      easing: 'ease-in-out',
    });
    return () => animation?.cancel();
  }, [change, from, duration]);

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}
