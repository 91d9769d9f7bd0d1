import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { palette, withAlpha } from '@/theme/palette';

import { edge, type Edge } from './edges';

/**
 * A modal side panel over the screen with a dimmed backdrop that closes it. Its side follows the reading
 * direction: Arabic opens the start drawer on the right. It stands in a modal layer, so while it is open the
 * keyboard's focus stays inside it, Escape (the back button on Android) closes it, and on closing the focus
 * goes back to the control that had it.
 */
export interface SideDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The reading-direction side the panel slides in from. */
  side: 'start' | 'end';
  testID?: string;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** How long the panel takes to slide in or out. */
export const SLIDE_MS = 220;

/**
 * The panel's width and the style key of the edge it slides from, and whether it is drawn: from the moment it
 * opens until its closing slide has ended (`setShown(false)`).
 */
export function useDrawerFrame(open: boolean, side: 'start' | 'end') {
  const { width: screenWidth } = useWindowDimensions();
  const rtl = useAppTheme().rtl;
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const width = Math.min(320, Math.round(screenWidth * 0.82));
  const key: Edge = edge(side, rtl);
  return { width, key, shown, setShown };
}

/**
 * The dimmed backdrop's press target, which closes the drawer. It comes after the panel and out of the keyboard's
 * order, so the focus lands in the panel; Escape closes.
 */
export function BackdropButton({ onClose, testID }: { onClose: () => void; testID?: string }) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      focusable={false}
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID ? `${testID}:backdrop` : undefined}
    />
  );
}

export const drawerStyles = StyleSheet.create({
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
