/*
 * Shows a box that, when pressed, measures its own place in the window and opens a modal menu
 * there. One piece of state, the anchor, carries both the menu's position and whether it is open,
 * so every way of closing just clears it. Choosing an item hands the whole object to the caller
 * and keeps nothing here: the box goes on showing the `text` it is given, so the caller must pass
 * a new one for the choice to appear.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { JsonMap } from '@/models/read';
import { useAppTheme } from '@/theme/appTheme';
import { palette, shadowOf, withAlpha } from '@/theme/palette';

import { MaterialIcons } from './icons';
import { keyHandlers, useArrowFocus } from './keyboard';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface DropPopupProps {
  icon: IconName;
  /** The objects offered; each item shows the object's "name". */
  items: readonly JsonMap[];
  /** What the box shows (the chosen object's name, or a placeholder). */
  text: string;
  onSelect: (item: JsonMap) => void;
  /** Also the prefix of the items' IDs (`<testID>:<index>`). */
  testID?: string;
  accessibilityLabel?: string;
}

interface Anchor {
  top: number;
  left: number;
  width: number;
}

/**
 * Fixed rather than measured, because `open` works out the menu's height from the item count
 * before the menu is drawn.
 */
const ITEM_HEIGHT = 48;
/**
 * Six items, 288 points; a longer list scrolls inside the menu.
 */
const MENU_MAX = ITEM_HEIGHT * 6;

/**
 * An item whose name is missing or not a string still gets a row, with empty text, and can be
 * chosen.
 */
const nameOf = (item: JsonMap) => (typeof item.name === 'string' ? item.name : '');

/** A pick-list box; tapping it opens a menu of the offered objects, and nothing when there are none. */
export function DropPopup({
  icon,
  items,
  text,
  onSelect,
  testID = 'DropPopup',
  accessibilityLabel,
}: DropPopupProps) {
  const { rtl, textColor } = useAppTheme();
  const { height } = useWindowDimensions();
  const box = useRef<View>(null);
  // Null means closed. The menu is drawn only with an anchor, so it never appears before it has a
  // place.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Each item registers its view and takes its key handler by index, so the count passed here has
  // to match the list drawn below.
  const arrows = useArrowFocus(items.length, 'column', rtl);

  const open = () => {
    if (items.length === 0) return;
    // A place near the window's top left, used when measuring gives no usable answer.
    const fallback = { top: 80, left: 16, width: 240 };
    // If the measurement has not called back within 150 ms, the menu opens at the fallback, so a
    // press still shows it. A callback in time cancels this timer; a later one moves the menu to
    // the measured place.
    const timer = setTimeout(() => setAnchor(fallback), 150);
    box.current?.measureInWindow((x, y, w, h) => {
      clearTimeout(timer);
      // One missing, NaN or infinite figure would spoil the sums below, so all four must be
      // finite.
      if (![x, y, w, h].every(Number.isFinite)) return setAnchor(fallback);
      // Below the box, or above it when the menu would run past the bottom of the window.
      const menuHeight = Math.min(MENU_MAX, items.length * ITEM_HEIGHT) + 12;
      // In a window 800 high, ten items make a menu of 288 + 12 = 300. A box at y 200, 50 high,
      // ends at 250 and 550 fits, so the menu starts at 250. At y 600 it would reach 950, so it
      // starts at 600 - 300 = 300. The 8 keeps it from starting above the window's top.
      const top = y + h + menuHeight > height ? Math.max(8, y - menuHeight) : y + h;
      setAnchor({ top, left: x, width: Math.max(w, 160) });
    });
  };

  const choose = (item: JsonMap) => {
    setAnchor(null);
    onSelect(item);
  };

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${text}` : text}
        onPress={open}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <View style={styles.iconBand}>
          <MaterialIcons name={icon} size={22} color={palette.grey600} />
        </View>
        <View style={styles.divider} />
        <Text
          numberOfLines={1}
          style={[styles.text, { color: textColor, textAlign: rtl ? 'right' : 'left' }]}
          testID={`${testID}:text`}
        >
          {text}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.grey600} />
      </Pressable>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="fade"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable style={styles.backdrop} onPress={() => setAnchor(null)} testID={`${testID}:backdrop`}>
          {anchor ? (
            <View
              style={[styles.menu, { top: anchor.top, left: anchor.left, width: anchor.width }]}
              accessibilityRole="menu"
              testID={`${testID}:menu`}
            >
              <ScrollView style={{ maxHeight: MENU_MAX }}>
                {items.map((item, index) => (
                  <Pressable
                    ref={arrows(index).register}
                    {...keyHandlers(arrows(index).onKey)}
                    key={`${String(item._id)}-${index}`}
                    testID={`${testID}:${index}`}
                    accessibilityRole="menuitem"
                    accessibilityLabel={nameOf(item)}
                    onPress={() => choose(item)}
                    style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                  >
                    <Text
                      numberOfLines={1}
                      style={[styles.itemText, { writingDirection: rtl ? 'rtl' : 'ltr' }]}
                    >
                      {nameOf(item)}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The menu's vertical padding of 6, taken twice, is the 12 that `open` adds to its height; change
 * both together, or a menu opened above the box will overlap it or leave a gap.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withAlpha(palette.white, 0.9),
    borderRadius: 10,
    boxShadow: shadowOf('0px 1px 4px 0px', 0.12),
    marginVertical: 5,
    paddingEnd: 4,
    minWidth: 0,
  },
  pressed: { opacity: 0.7 },
  iconBand: { width: 35, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 26, backgroundColor: palette.grey300, marginEnd: 3 },
  text: { flex: 1, fontSize: 15, minWidth: 0 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    paddingVertical: 6,
    backgroundColor: palette.white,
    borderRadius: 8,
    elevation: 8,
    boxShadow: shadowOf('0px 4px 10px 0px', 0.18),
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemPressed: { backgroundColor: palette.grey200 },
  itemText: { fontSize: 15, color: palette.grey900 },
});
