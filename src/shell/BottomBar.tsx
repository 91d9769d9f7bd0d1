/*
 * Draws the row of tabs and keeps no selection of its own. The selected index comes in as a prop,
 * a press goes out through `onSelect` with the tab's position, and the bar changes once the owner
 * passes a new index.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/appTheme';
import { shadowOf } from '@/theme/palette';
import { useArrowFocus } from '@/ui/keyboard';

import { BottomTab } from './BottomTab';

export interface BottomBarProps {
  /** The theme's tab names, in order. */
  items: readonly string[];
  /**
   * Position in `items`, counted from 0; a value outside the list leaves no tab selected.
   */
  index: number;
  onSelect: (index: number) => void;
}

/** The home shell's bottom navigation: one item per tab, every label shown, colours from the theme. */
export function BottomBar({ items, index, onSelect }: BottomBarProps) {
  const theme = useAppTheme();
  // The bottom inset replaces the minimum padding, not adds to it: an inset of 0 gives 4, one of
  // 34 gives 34.
  const insets = useSafeAreaInsets();
  const arrows = useArrowFocus(items.length, 'row', theme.rtl);
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bottomBar,
        { backgroundColor: theme.bottomBar.backgroundColor, paddingBottom: Math.max(insets.bottom, 4) },
      ]}
    >
      {items.map((name, i) => (
        <BottomTab
          key={`${i}:${name}`}
          name={name}
          selected={i === index}
          onPress={() => onSelect(i)}
          focusRef={arrows(i).register}
          onArrowKey={arrows(i).onKey}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    paddingTop: 6,
    boxShadow: shadowOf('0px -1px 3px 0px', 0.08),
  },
});
