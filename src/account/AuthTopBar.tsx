/*
 * Lays a back button and the language popup over the top edge of a screen. It is positioned
 * absolutely, so it takes no room in the screen's own layout.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppHolders } from '@/holders/appHolders';
import type { RootNavigation } from '@/routes';
import { palette } from '@/theme/palette';
import { BackButton } from '@/ui/BackButton';
import { PopupLang } from '@/ui/PopupLang';

/** The back arrow and the language menu over the top of the login and registration screens. */
export function AuthTopBar({ testID }: { testID: string }) {
  const navigation = useNavigation<RootNavigation>();
  const { navigationHolder } = useAppHolders();
  // With nothing to go back to, goBack would have no effect, so the home tab is opened instead.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigationHolder.toTab('home');
  };
  return (
    <View style={styles.bar}>
      <BackButton testID={`${testID}:back`} onPress={back} color={palette.grey900} style={styles.button} />
      <PopupLang color={palette.grey900} />
    </View>
  );
}

/**
 * `start` and `end` rather than left and right let the bar follow the layout direction.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  button: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
