/*
 * Draws one filter value as a pressable checkbox. It keeps no state: the selection comes in
 * through the props and a tap goes out through `onPress`, so the mark changes only when the parent
 * passes a new `selected`. The colour text is turned into the chip's fill, with translucent grey
 * where there is none.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, hexColor } from '@/controller/theme';
import { palette, withAlpha } from '@/theme/palette';

import { chipColorText, chipValue } from './shopQuery';

export interface FilterChipProps {
  element: unknown;
  /** Whether the section keeps a selection; chips of other sections leave no mark. */
  selectable: boolean;
  selected: boolean;
  round: boolean;
  onPress: () => void;
  testID?: string;
}

/** One value of a filter section: a text, or a value with its colour ("value1", "value2"). */
export function FilterChip({ element, selectable, selected, round, onPress, testID }: FilterChipProps) {
  const value = chipValue(element);
  const colorText = chipColorText(element);
  const fill = colorText !== null ? cssColor(hexColor(colorText)) : undefined;
  // The test is on the name, not on the fill: "red" with "#ff0000" gets the pale label, while
  // "white" with "#ffffff" keeps the dark one, which would otherwise vanish on its fill.
  const whiteLabel = typeof element !== 'string' && colorText !== null && value !== 'white';
  const radius = round ? 30 : 5;
  // Drives both the blue border and `aria-checked`, so what is seen and what is announced agree.
  const marked = selectable && selected;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={marked}
      accessibilityLabel={value}
      onPress={onPress}
      style={[styles.frame, { borderRadius: radius + 2 }, marked && styles.selected]}
    >
      <View
        style={[
          styles.chip,
          { borderRadius: radius, backgroundColor: fill ?? withAlpha(palette.grey400, 0.75) },
        ]}
      >
        <Text style={[styles.label, whiteLabel && styles.whiteLabel]}>{value}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The unselected frame has a transparent border of the same width, so selecting a chip does not
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  frame: { padding: 2, margin: 5, borderWidth: 2.5, borderColor: 'transparent' },
  selected: { borderColor: palette.blue },
  chip: { padding: 5, minWidth: 28, alignItems: 'center' },
  label: { fontSize: 13, color: palette.grey900 },
  whiteLabel: { color: withAlpha(palette.white, 0.7) },
});
