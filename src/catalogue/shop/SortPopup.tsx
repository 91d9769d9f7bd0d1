import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';

import { SORT_ENTRIES, sortValue, type SortEntry } from './shopQuery';

export interface SortPopupProps {
  onSelected: (value: SortEntry['value']) => void;
  style?: StyleProp<ViewStyle>;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The shop's sort button and its menu; the label shows the chosen entry until the button is drawn anew. */
export function SortPopup({ onSelected, style }: SortPopupProps) {
  const [label, setLabel] = useState('Sort');
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<View>(null);

  const open = () => {
    const view = button.current;
    if (!view) return setAnchor({ x: 0, y: 0, width: 0, height: 0 });
    view.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  const choose = (entry: SortEntry) => {
    setAnchor(null);
    onSelected(sortValue(entry));
    setLabel(entry.label);
  };

  return (
    <>
      <Pressable
        ref={button}
        testID="SortPopup"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        style={[styles.button, style]}
      >
        <MaterialIcons name="sort" size={20} color={palette.grey800} />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          testID="SortPopup:backdrop"
        />
        {anchor ? (
          <View
            accessibilityRole="menu"
            style={[styles.menu, { top: anchor.y + anchor.height + 4, left: Math.max(8, anchor.x) }]}
          >
            {SORT_ENTRIES.map((entry) => (
              <Pressable
                key={entry.label}
                testID={`SortPopup:${entry.label}`}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                onPress={() => choose(entry)}
                style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
              >
                <Text style={styles.itemText}>{entry.label}</Text>
              </Pressable>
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
    minWidth: 160,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemPressed: { backgroundColor: palette.grey200 },
  itemText: { fontSize: 15, color: palette.grey900 },
});
