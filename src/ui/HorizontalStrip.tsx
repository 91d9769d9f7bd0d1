import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { dragScroll } from '@/platform/dragScroll';

export type HorizontalStripProps = Omit<ScrollViewProps, 'horizontal'>;

/**
 * A sideways scrolling row. It starts at the reading side (the right in Arabic) with its first item in view,
 * as the platform's own row scrolling does in either direction, and a mouse can drag it in a browser.
 */
export function HorizontalStrip({
  children,
  showsHorizontalScrollIndicator = false,
  ...rest
}: HorizontalStripProps) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    const strip = ref.current;
    return dragScroll.attach(
      typeof strip?.getScrollableNode === 'function' ? strip.getScrollableNode() : null,
    );
  }, []);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      {...rest}
    >
      {children}
    </ScrollView>
  );
}
