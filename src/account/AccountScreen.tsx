/*
 * Wraps the profile for use as a pushed route, adding the themed background, a bar with a way back
 * and a place for notices. It reads the same session as the profile inside it, so both change
 * together at login and logout.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { closeScreen, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { NoticeHost } from '@/ui/notice';
import { PopupLang } from '@/ui/PopupLang';
import { ScreenBar } from '@/ui/ScreenBar';

import { Account } from './Account';
import { customerSession } from './session';

/** The account screen opened as a route: the profile under an app bar with the language menu. */
export function AccountScreen() {
  const t = useTranslate();
  const navigation = useNavigation<RootNavigation>();
  const { appBar, scaffoldBackgroundColor } = useAppTheme();
  const session = useHolder(customerSession);
  // The same test as in `Account`, so the bar appears only with the profile. While logged out
  // there is no bar, and `asRoute` lets the login screen offer the way back instead.
  const loggedIn = session.hasToken && session.customer !== null;
  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]}>
      {loggedIn ? (
        <ScreenBar testID="Account" onBack={() => closeScreen(navigation)} title={t('profile')}>
          <PopupLang color={appBar.iconColor} />
        </ScreenBar>
      ) : null}
      <Account asRoute />
      <NoticeHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
