import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { palette, withAlpha } from '@/theme/palette';

import { edge } from './edges';

export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The reading-direction side the panel slides in from. */
  side: 'start' | 'end';
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

const DURATION = 220;

/**
 * A modal side panel over the screen with a dimmed backdrop that closes it. Its side follows the reading
 * direction: Arabic opens the start drawer on the right. It stands in a modal layer, so while it is open the
 * keyboard's focus stays inside it, Escape (the back button on Android) closes it, and on closing the focus
 * goes back to the control that had it.
 */
export function SideDrawer({ open, onClose, side, testID, accessibilityLabel, children }: SideDrawerProps) {
  const { width: screenWidth } = useWindowDimensions();
  const rtl = useAppTheme().rtl;
  const width = Math.min(320, Math.round(screenWidth * 0.82));
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  // Mount at once when opened; unmount only after the closing slide has finished.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  if (!shown) return null;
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
          style={[styles.panel, { width, [edge(side, rtl)]: offset }]}
        >
          {children}
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          {/* After the panel and out of the keyboard's order, so the focus lands in the panel; Escape closes. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            focusable={false}
            tabIndex={-1}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={testID ? `${testID}:backdrop` : undefined}
          />
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 100, elevation: 16 },
  backdrop: { backgroundColor: withAlpha(palette.black, 0.45) },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 16,
  },
});
