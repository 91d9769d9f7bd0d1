import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { spaceActivates } from '@/ui/keyboard';

import { TabIcon } from './TabIcon';

export interface BottomBarProps {
  /** The theme's tab names, in order. */
  items: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/** The home shell's bottom navigation: one item per tab, every label shown, colours from the theme. */
export function BottomBar({ items, index, onSelect }: BottomBarProps) {
  const t = useTranslate();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bottomBar,
        { backgroundColor: theme.bottomBar.backgroundColor, paddingBottom: Math.max(insets.bottom, 4) },
      ]}
    >
      {items.map((name, i) => {
        const selected = i === index;
        const color = selected ? theme.bottomBar.selectedItemColor : theme.bottomBar.unSelectedItemColor;
        return (
          <Pressable
            key={`${i}:${name}`}
            testID={`Tab:${name}`}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={t.label(name)}
            onPress={() => onSelect(i)}
            {...spaceActivates(() => onSelect(i))}
            style={styles.tab}
          >
            <TabIcon name={name} color={color} />
            <Text style={[styles.tabLabel, { color }, selected && styles.tabSelected]} numberOfLines={1}>
              {t.label(name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    paddingTop: 6,
    boxShadow: '0px -1px 3px 0px rgba(0, 0, 0, 0.08)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingVertical: 2 },
  tabLabel: { fontSize: 12 },
  tabSelected: { fontWeight: '600' },
});
