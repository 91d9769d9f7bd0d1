import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolder } from '@/holders/useHolder';
import { useTranslate } from '@/localizations/useTranslate';
import { closeScreen, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { MaterialIcons } from '@/ui/icons';
import { NoticeHost } from '@/ui/notice';
import { PopupLang } from '@/ui/PopupLang';

import { Account } from './Account';
import { customerSession } from './session';

/** The account screen opened as a route: the profile under an app bar with the language menu. */
export function AccountScreen() {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<RootNavigation>();
  const { appBar, scaffoldBackgroundColor, rtl } = useAppTheme();
  const session = useHolder(customerSession);
  const loggedIn = session.hasToken && session.customer !== null;
  return (
    <View style={[styles.screen, { backgroundColor: scaffoldBackgroundColor }]}>
      {loggedIn ? (
        <View style={[styles.appBar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
          <Pressable
            testID="Account:back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={() => closeScreen(navigation)}
            style={styles.back}
            hitSlop={8}
          >
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={appBar.iconColor} />
          </Pressable>
          <Text style={[styles.title, appBar.titleStyle]} accessibilityRole="header" numberOfLines={1}>
            {t('profile')}
          </Text>
          <PopupLang color={appBar.iconColor} />
        </View>
      ) : null}
      <Account asRoute />
      <NoticeHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  title: { flex: 1, marginHorizontal: 8 },
  back: { padding: 8 },
});
