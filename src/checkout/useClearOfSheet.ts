import { useCallback, useRef, type RefObject } from 'react';

import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

/** Room left between an answer brought into view and the sheet's top edge. */
const ROOM = 8;

/**
 * The price sheet is fixed over the bottom of the scrolling form, so a view that changes under the shopper's
 * eyes (the coupon's answer) can land beneath it. `revealAnswer` scrolls the form just far enough to bring such a
 * view up, clear of the sheet; the form's scroll view takes `onFormScroll` and the sheet takes `sheetRef`.
 */
export function useClearOfSheet(scroll: RefObject<ScrollView | null>) {
  const offset = useRef(0);
  const sheetRef = useRef<View>(null);

  const onFormScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const revealAnswer = useCallback(
    (view: View) => {
      view.measureInWindow((_x, top, _width, height) => {
        sheetRef.current?.measureInWindow((_sheetX, sheetTop) => {
          const hidden = top + height + ROOM - sheetTop;
          if (hidden > 0) scroll.current?.scrollTo({ y: offset.current + hidden, animated: true });
        });
      });
    },
    [scroll],
  );

  return { sheetRef, onFormScroll, revealAnswer };
}
