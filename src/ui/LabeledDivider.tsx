import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

/** A section label in the primary colour, followed by a divider across the rest of the row. */
export function LabeledDivider({ label }: { label: string }) {
  const { primaryColor } = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text style={[styles.label, { color: primaryColor }]}>{label}</Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  label: { fontSize: 17, fontWeight: '600' },
  divider: { flex: 1, height: 1, marginStart: 8, backgroundColor: palette.grey300 },
});
