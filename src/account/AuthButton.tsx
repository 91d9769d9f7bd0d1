/*
 * Renders a pressable label in one of two looks and reports presses through `onPress`. The label
 * doubles as the accessibility label, and the colours come from the app theme and the palette.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { MIN_TOUCH } from '@/ui/touchArea';

export interface AuthButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out, it counts as 'filled'.
   */
  kind?: 'filled' | 'text';
}

/** The filled button of the account forms, or a text button in the primary colour. */
export function AuthButton({ label, onPress, testID, kind = 'filled' }: AuthButtonProps) {
  const { primaryColor } = useAppTheme();
  // Decides three things together: the base style, the background, and the label colour, which is
  // white on the primary colour or the primary colour without a background.
  const filled = kind === 'filled';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        filled ? styles.filled : styles.text,
        filled ? { backgroundColor: primaryColor } : null,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: filled ? palette.white : primaryColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  text: { minHeight: MIN_TOUCH, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: '600' },
});
