import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';

const icon: number = require('../../../assets/icon/icon.png');

export interface LoadFailedProps {
  onRetry: () => void;
}

/** Shown instead of the splash when the store could not be loaded; "Try again" runs the load again. */
export function LoadFailed({ onRetry }: LoadFailedProps) {
  return (
    <View style={styles.screen} testID="LoadFailed">
      <Image source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        The store could not be opened
      </Text>
      <Text style={styles.message}>Something went wrong while loading it. Please try again in a moment.</Text>
      <Pressable
        testID="TryAgain"
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  icon: { width: 96, height: 96, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: '700', color: palette.grey900, textAlign: 'center' },
  message: { fontSize: 15, color: palette.grey700, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  button: { backgroundColor: palette.grey900, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  pressed: { opacity: 0.75 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
