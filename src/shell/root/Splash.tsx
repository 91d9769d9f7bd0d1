import { Image, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

const icon: number = require('../../../assets/icon/icon.png');

/** White, with the store icon centred: shown while the store loads. */
export function Splash() {
  return (
    <View
      style={styles.screen}
      testID="Splash"
      accessibilityLabel="Loading the store"
      accessibilityRole="progressbar"
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 160, height: 160 },
});
