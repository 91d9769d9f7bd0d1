import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

/** Why a save did not go through, under the editor's button. */
export function SaveError({ message, testID }: { message: string | null; testID: string }) {
  if (message === null) return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite" accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: palette.error, fontSize: 13, marginTop: 4, textAlign: 'center' },
});
