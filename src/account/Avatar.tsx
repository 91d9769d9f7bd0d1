/*
 * Draws one grey icon centred in a light grey circle, with nothing to press and no state.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { MaterialIcons } from '@/ui/icons';

/** A round avatar holding one icon. */
export function Avatar({ icon }: { icon: keyof typeof MaterialIcons.glyphMap }) {
  return (
    <View style={styles.circle}>
      <MaterialIcons name={icon} size={32} color={palette.grey600} />
    </View>
  );
}

/**
 * The radius is half of the 56 side, which makes the square a circle; the 32 icon leaves 12 around
 * it.
 */
const styles = StyleSheet.create({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
