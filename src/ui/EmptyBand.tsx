import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';

/** The text of an empty list, centred in a band 100 points high. */
export function EmptyBand({ text, testID }: { text: string; testID: string }) {
  const { textColor } = useAppTheme();
  return (
    <View style={styles.band} testID={testID}>
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 100, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
