import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import {
  BackdropButton,
  drawerStyles as styles,
  SLIDE_MS,
  useDrawerFrame,
  type SideDrawerProps,
} from './sideDrawerParts';

export type { SideDrawerProps } from './sideDrawerParts';

/**
 * The side drawer (see `SideDrawerProps`) on the web, slid by the browser's own animations (the phones' slide,
 * without the animation library in the start-up code): the views stand where the slide ends, and the animation
 * runs there from where the slide stands.
 */
export function SideDrawer({ open, onClose, side, testID, accessibilityLabel, children }: SideDrawerProps) {
  const { width, key, shown, setShown } = useDrawerFrame(open, side);
  // React Native Web's views are the page's elements.
  const panel = useRef<View>(null);
  const backdrop = useRef<View>(null);
  const slide = useRef<Animation[]>([]);
  const wasOpen = useRef(open);

  // Before the browser paints, so an opening panel is never seen where it will end.
  useLayoutEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    const panelElement = panel.current as unknown as HTMLElement | null;
    const backdropElement = backdrop.current as unknown as HTMLElement | null;
    // How far the slide has come: the backdrop's opacity follows it.
    const from =
      slide.current.length > 0 && backdropElement
        ? Number(getComputedStyle(backdropElement).opacity)
        : open
          ? 0
          : 1;
    for (const running of slide.current) running.cancel();
    slide.current = [];
    const to = open ? 1 : 0;
    if (!panelElement?.animate || !backdropElement?.animate) {
      // Nothing to slide: the closed drawer goes at once (unless opened again meanwhile).
      if (!open) void Promise.resolve().then(() => !wasOpen.current && setShown(false));
      return;
    }
    const timing = { duration: SLIDE_MS, easing: 'ease-in-out' };
    const offset = (progress: number) => `${-width * (1 - progress)}px`;
    const move = panelElement.animate([{ [key]: offset(from) }, { [key]: offset(to) }], timing);
    const fade = backdropElement.animate([{ opacity: from }, { opacity: to }], timing);
    slide.current = [move, fade];
    fade.onfinish = () => {
      slide.current = [];
      if (!open) setShown(false);
    };
  }, [open, width, key, setShown]);

  useEffect(
    () => () => {
      for (const running of slide.current) running.cancel();
    },
    [],
  );

  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents={open ? 'auto' : 'none'}>
        <View
          ref={panel}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          style={[styles.panel, { width, [key]: open ? 0 : -width }]}
        >
          {children}
        </View>
        <View ref={backdrop} style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: open ? 1 : 0 }]}>
          <BackdropButton onClose={onClose} testID={testID} />
        </View>
      </View>
    </Modal>
  );
}
