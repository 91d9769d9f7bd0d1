import { useState, type RefObject } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';

import { menuLeft, type MenuAnchor } from './menuPlacement';

/** Until the menu has been laid out once, its width is taken as the menus' least width. */
export const MENU_MIN_WIDTH = 160;
const FALLBACK: MenuAnchor = { x: 8, y: 48, width: 0, height: 8 };

export interface AnchoredMenu {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  /** Position of the menu under the button, inside the window, opening in the reading direction. */
  placement: ViewStyle;
  onMenuLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A pop-up menu hung under its `button`. The button is measured when the menu opens; where measuring gives
 * nothing (or never answers), the menu opens under the app bar.
 */
export function useAnchoredMenu(button: RefObject<View | null>): AnchoredMenu {
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const [menuWidth, setMenuWidth] = useState(MENU_MIN_WIDTH);
  const { width: windowWidth } = useWindowDimensions();
  const { rtl } = useAppTheme();

  const open = () => {
    const view = button.current;
    if (!view) return setAnchor(FALLBACK);
    const timer = setTimeout(() => setAnchor(FALLBACK), 150);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      const measured = [x, y, width, height].every(Number.isFinite);
      setAnchor(measured ? { x, y, width, height } : FALLBACK);
    });
  };

  const placement: ViewStyle = anchor
    ? {
        top: anchor.y + anchor.height + 4,
        left: menuLeft(anchor, menuWidth, windowWidth, rtl),
        maxWidth: windowWidth - 16,
      }
    : {};

  return {
    isOpen: anchor !== null,
    open,
    close: () => setAnchor(null),
    placement,
    onMenuLayout: (event) => {
      const { width } = event.nativeEvent.layout;
      if (width > 0 && Math.abs(width - menuWidth) > 0.5) setMenuWidth(width);
    },
  };
}
