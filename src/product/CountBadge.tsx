import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { edge } from '@/ui/edges';

import type { ReactNode } from 'react';

export interface CountBadgeProps {
  count: number;
  testID: string;
  /** Placed 5 points beyond the icon's top and end edges; otherwise the badge's default place. */
  offset: boolean;
  children: ReactNode;
}

/** An icon with a small count badge at its top end corner. */
export function CountBadge({ count, testID, offset, children }: CountBadgeProps) {
  const { rtl, palette } = useAppTheme();
  const place = offset ? { top: -5, [edge('end', rtl)]: -5 } : { top: -2, [edge('end', rtl)]: -2 };
  return (
    <View style={styles.holder}>
      {children}
      <View style={[styles.badge, place, { backgroundColor: palette.red }]} pointerEvents="none">
        <Text
          testID={testID}
          style={[styles.count, { color: palette.white }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {count}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'center' },
  badge: {
    position: 'absolute',
    width: 15,
    height: 15,
    borderRadius: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  count: { fontSize: 10, lineHeight: 15, textAlign: 'center' },
});
