import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

import { MaterialIcons } from './icons';

export interface MenuItemProps {
  label: string;
  /** The current choice: marked by a tick and bold type, and told to readers as checked. */
  selected: boolean;
  onPress: () => void;
  testID: string;
  textStyle?: TextStyle;
}

/** One entry of a pop-up menu of choices (the language, the sort order). */
export function MenuItem({ label, selected, onPress, testID, textStyle }: MenuItemProps) {
  const { rtl } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed, selected && styles.selected]}
    >
      {/* Each name in the menu's reading direction, so that all line up at its start. */}
      <Text
        style={[
          styles.itemText,
          { writingDirection: rtl ? 'rtl' : 'ltr' },
          textStyle,
          selected && styles.selectedText,
        ]}
      >
        {label}
      </Text>
      <View style={styles.mark}>
        {selected ? (
          <MaterialIcons name="done-all" size={18} color={palette.grey900} testID={`${testID}:current`} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    gap: 12,
  },
  itemPressed: { backgroundColor: palette.grey200 },
  selected: { backgroundColor: palette.grey100 },
  itemText: { fontSize: 15, color: palette.grey900, flexShrink: 1 },
  selectedText: { fontWeight: '700' },
  mark: { width: 18 },
});
