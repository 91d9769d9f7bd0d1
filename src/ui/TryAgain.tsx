import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';

export interface TryAgainProps {
  onPress: () => void;
  testID?: string;
}

/** The button under a failed load that runs the load again. */
export function TryAgain({ onPress, testID = 'TryAgain' }: TryAgainProps) {
  const primary = useAppTheme().primaryColor;
  // English where no language is loaded yet (a failure before the store's languages came).
  const label = useTranslate().lookup('try_again') ?? 'Try again';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: primary }, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 10,
    marginTop: 12,
  },
  pressed: { opacity: 0.75 },
  text: { color: palette.white, fontSize: 15, fontWeight: '600' },
});
