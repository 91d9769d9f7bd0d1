import { StyleSheet, View } from 'react-native';

import { launchScreen } from '@/platform/launchScreen';
import { palette } from '@/theme/palette';
import { StoreIcon } from '@/ui/StoreIcon';

/**
 * White, with the store icon centred: shown while the store loads. The phone's launch screen looks the same and
 * gives way to it as soon as it is laid out, so the shopper sees one splash from the tap on the icon.
 */
export function Splash() {
  return (
    <View
      onLayout={launchScreen.hide}
      style={styles.screen}
      testID="Splash"
      accessibilityLabel="Loading the store"
      accessibilityRole="progressbar"
    >
      <StoreIcon style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 160, height: 160 },
});
