/*
 * Draws a pressable card row that leaves its action and icon to the caller and takes its colours
 * and reading direction from the theme.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { GlobalCard } from '@/ui/GlobalCard';
import { MaterialIcons } from '@/ui/icons';

import type { ReactNode } from 'react';

export interface AccountEntryProps {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  testID: string;
  /** The arrow at the end; a forward arrow unless given. */
  trailing?: keyof typeof MaterialIcons.glyphMap;
}

/** One entry of the account screen's list: icon, title and arrow in a card. */
export function AccountEntry({ icon, title, onPress, testID, trailing }: AccountEntryProps) {
  const { primaryColor, textColor, rtl } = useAppTheme();
  // The default arrow follows the reading direction: with no `trailing`, a right-to-left layout
  // gets `arrow-back-ios`. A given icon, such as `logout`, is used as it is in both directions.
  const arrow = trailing ?? (rtl ? 'arrow-back-ios' : 'arrow-forward-ios');
  return (
    <GlobalCard>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {icon}
        <Text style={[styles.title, { color: textColor }]}>{title}</Text>
        <MaterialIcons name={arrow} size={18} color={primaryColor} />
      </Pressable>
    </GlobalCard>
  );
}

/**
 * The title's `flex: 1` takes up the free width, which keeps the arrow at the row's far end
 * however short the title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14, gap: 14 },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: 16 },
});
