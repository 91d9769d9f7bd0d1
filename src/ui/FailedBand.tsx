import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';

import { TryAgain } from './TryAgain';

export interface FailedBandProps {
  text: string;
  onRetry: () => void;
  testID: string;
}

/** What stands where a list failed to load: a short message and "Try again", which repeats the load. */
export function FailedBand({ text, onRetry, testID }: FailedBandProps) {
  const { textColor } = useAppTheme();
  return (
    <View style={styles.band} testID={testID} accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
      <TryAgain onPress={onRetry} testID={`${testID}:tryAgain`} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 30, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
