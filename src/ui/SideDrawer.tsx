/*
 * Draws a modal panel whose edge offset and backdrop opacity both follow one animated progress
 * value, 0 closed and 1 open. `useDrawerFrame` keeps the drawer drawn from the moment `open` turns
 * true. The effect runs progress to its new end, and a finished closing run ends the drawing.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet } from 'react-native';

import {
  BackdropButton,
  drawerStyles as styles,
  SLIDE_MS,
  useDrawerFrame,
  type SideDrawerProps,
} from './sideDrawerParts';

export type { SideDrawerProps } from './sideDrawerParts';

/** The side drawer (see `SideDrawerProps`), slid by an animated value. */
export function SideDrawer({ open, onClose, side, testID, accessibilityLabel, children }: SideDrawerProps) {
  const { width, key, shown, setShown } = useDrawerFrame(open, side);
  // A drawer first rendered open starts at 1, so it stands in place without sliding in.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // Reopening stops the closing run, which then reports `finished` as false and leaves the
      // drawer shown.
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress, setShown]);

  if (!shown) return null;
  // At width 320, progress 0.25 puts the panel at -240.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents={open ? 'auto' : 'none'}>
        <Animated.View
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          style={[styles.panel, { width, [key]: offset }]}
        >
          {children}
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <BackdropButton onClose={onClose} testID={testID} />
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}
