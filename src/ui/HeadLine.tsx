import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { palette } from '@/theme/palette';

export interface HeadLineProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** A 2-unit divider filling the rest of the row after the text. */
  divider?: boolean;
}

/** A section title, optionally followed by a divider across the rest of the row. */
export function HeadLine({ text, style, divider }: HeadLineProps) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text style={[styles.text, style]}>{text}</Text>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontWeight: '600' },
  divider: { flex: 1, height: 2, marginStart: 10, backgroundColor: palette.grey300 },
});
