/*
 * Lays out one line of an order's details as an icon, a text and whatever element the caller
 * passes for the far end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, withAlpha } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';
import { useStartAlign } from '@/ui/startAlign';

import type { ReactNode } from 'react';

/** An icon and a text in one row, with an optional part at the far end. */
export function IconLine({
  icon,
  text,
  end,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  text: string;
  end?: ReactNode;
  testID?: string;
}) {
  const align = useStartAlign();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color={palette.grey600} />
      <Text style={[styles.text, align]} testID={testID}>
        {text}
      </Text>
      {end}
    </View>
  );
}

/**
 * The text's `flex: 1` takes all the width left over, which pushes `end` to the far edge and lets
 * a long text wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 3 },
  text: { flex: 1, color: withAlpha(palette.black, 0.87), fontSize: 15 },
});
