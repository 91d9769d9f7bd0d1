/*
 * Lays out the app bar above the home page, taking the title texts from the store's configuration
 * and the colours from the app theme, and passing the bar's icon colour to the language menu.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './appTheme';
import { Config } from './controller/config';
import { HomePage } from './pages/HomePage';
import { PopupLang } from './widgets/PopupLang';

/** The home screen: the store's app bar with its title and the language menu, over the home page. */
export function Home() {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const storeTheme = Config.storeTheme;
  // An app bar title that is an empty string is kept; only a missing one falls back to `appTitle`.
  const title = storeTheme?.appBar.title ?? storeTheme?.appTitle ?? '';

  // The empty view on the left is as wide as the menu's side, which keeps the title centred. The
  // top inset is padding, so the bar's colour also fills the area behind the status bar.
  return (
    <View testID="Home" style={[styles.screen, { backgroundColor: theme?.scaffoldBackgroundColor }]}>
      <View
        accessibilityRole="header"
        style={[styles.appBar, { paddingTop: insets.top, backgroundColor: theme?.appBar.backgroundColor }]}
      >
        <View style={styles.side} />
        <Text testID="Home:title" numberOfLines={1} style={[styles.title, theme?.appBar.titleStyle]}>
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>
          <PopupLang color={theme?.appBar.iconColor} />
        </View>
      </View>
      <HomePage />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  side: { width: 48 },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 20 },
});
