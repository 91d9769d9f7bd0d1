/*
 * Offers the sort entries in a menu anchored to a button and reports the picked sort map to its
 * owner. The menu hook gets the button's ref and supplies the open state, the placement and the
 * layout handler, while this component keeps only the chosen entry. That entry drives both the
 * button's label and the marked menu item.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { palette } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { MenuItem } from '@/ui/MenuItem';
import { MENU_MIN_WIDTH, useAnchoredMenu } from '@/ui/useAnchoredMenu';

import { SORT_ENTRIES, sortValue, type SortEntry } from './shopQuery';

export interface SortPopupProps {
  /**
   * Gets a map for each pick, even when the chosen entry is picked again; closing the menu without
   * a pick does not call it.
   */
  onSelected: (value: SortEntry['value']) => void;
  style?: StyleProp<ViewStyle>;
}

/** The shop's sort button and its menu; the label shows the chosen entry until the button is drawn anew. */
export function SortPopup({ onSelected, style }: SortPopupProps) {
  const t = useTranslate();
  // Null means nothing was picked here; it is not read from the query.
  const [chosen, setChosen] = useState<SortEntry | null>(null);
  const label = chosen ? t(chosen.key) : t('sort');
  const button = useRef<View>(null);
  const menu = useAnchoredMenu(button);

  // The owner gets a copy from `sortValue`, so merging or editing it leaves SORT_ENTRIES intact.
  // The state keeps the entry object itself, because the menu marks its item by identity (`entry
  // === chosen`).
  const choose = (entry: SortEntry) => {
    menu.close();
    onSelected(sortValue(entry));
    setChosen(entry);
  };

  // The backdrop comes before the menu and so lies beneath it: a tap outside closes the menu, a
  // tap on an item reaches the item. `onRequestClose` does the same for Android's back button.
  return (
    <>
      <Pressable
        ref={button}
        testID="SortPopup"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={menu.open}
        style={[styles.button, style]}
      >
        <MaterialIcons name="sort" size={20} color={palette.grey800} />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      <Modal visible={menu.isOpen} transparent animationType="fade" onRequestClose={menu.close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={menu.close} testID="SortPopup:backdrop" />
        {menu.isOpen ? (
          <View
            accessibilityRole="menu"
            testID="SortPopup:menu"
            onLayout={menu.onMenuLayout}
            style={[styles.menu, menu.placement]}
          >
            {SORT_ENTRIES.map((entry) => (
              <MenuItem
                key={entry.label}
                testID={`SortPopup:${entry.label}`}
                label={t(entry.key)}
                selected={entry === chosen}
                onPress={() => choose(entry)}
              />
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, gap: 4 },
  label: { fontSize: 13, fontWeight: '600', color: palette.grey800 },
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
});
