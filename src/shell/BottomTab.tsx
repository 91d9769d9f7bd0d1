import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { keyHandlers, onSpace, type ArrowFocusEntry } from '@/ui/keyboard';

import { TabIcon } from './TabIcon';
import { useTabCount } from './useTabCount';

/** One item of the bar; its name carries the badge's number, so the icon and badge are left to the eye. */
export function BottomTab({
  name,
  selected,
  onPress,
  focusRef,
  onArrowKey,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
  /** Arrow keys move to the neighbouring tabs. */
  focusRef: ArrowFocusEntry['register'];
  onArrowKey: ArrowFocusEntry['onKey'];
}) {
  const t = useTranslate();
  const theme = useAppTheme();
  const count = useTabCount(name);
  const color = selected ? theme.bottomBar.selectedItemColor : theme.bottomBar.unSelectedItemColor;
  const label = t.label(name);
  return (
    <Pressable
      ref={focusRef}
      testID={`Tab:${name}`}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={count === null ? label : `${label}, ${count}`}
      onPress={onPress}
      {...keyHandlers(onSpace(onPress), onArrowKey)}
      style={styles.tab}
    >
      <Text style={[styles.tabLabel, { color }, selected && styles.tabSelected]} numberOfLines={1}>
        {label}
      </Text>
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <TabIcon name={name} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The label comes first in reading order and is drawn under the icon, so the visible text (label, then the
  // badge's number) reads as the tab's name does.
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 2,
  },
  tabLabel: { fontSize: 12 },
  tabSelected: { fontWeight: '600' },
});
