/*
 * Draws the e-mail and password fields and turns a submit, from the button or from the password
 * field, into one login request. The handler checks the typed values, then the connection, then
 * asks the store, and a step that fails ends the run. A failure text in state opens the message
 * dialog, and closing the dialog sets it back to null. `onLoggedIn` runs here only once the
 * session is stored; on the way to registration it is handed to `awaitRegistration` instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { errorText } from '@/log';
import { webApp } from '@/platform/webApp';
import { CREATE_ACCOUNT_ROUTE, FORGOT_PASSWORD_ROUTE, type RootNavigation } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { Input } from '@/ui/Input';

import { AuthButton } from './AuthButton';
import { authRequests } from './authRequests';
import { AuthTopBar } from './AuthTopBar';
import { loginReady, type Typed } from './formRules';
import { MessageDialog } from './MessageDialog';
import { awaitRegistration } from './registrationResult';
import { customerSession } from './session';
import { useOnePress } from './useOnePress';

/**
 * React Native turns a required image into a numeric asset id, which `Image` accepts as its
 * source.
 */
const logo: number = require('../../assets/icon/icon.png');

export interface LoginProps {
  /** Runs after a login, and after a registration opened from here. */
  onLoggedIn: () => void;
  /** Shown as a route that can go back (not as a tab): the top band, back arrow and language menu. */
  canGoBack: boolean;
}

/** The login screen; the screen that shows it reacts to a login through `onLoggedIn`. */
export function Login({ onLoggedIn, canGoBack }: LoginProps) {
  const t = useTranslate();
  const navigation = useNavigation<RootNavigation>();
  const { authScaffoldColor, textColor } = useAppTheme();
  // Read through the hook so that the logo follows a rotation or resize: at a height of 800 the
  // band is 200 high and the logo about 133.
  const { height } = useWindowDimensions();
  // Undefined means never typed in and blocks the request; an emptied field is '' and is sent.
  const [email, setEmail] = useState<Typed>(undefined);
  const [password, setPassword] = useState<Typed>(undefined);
  // Any string opens the dialog, even an empty one; only null keeps it closed.
  const [failure, setFailure] = useState<string | null>(null);

  // The button and the password field share this one handler, so a press while a run is still out
  // is ignored whichever of them started it.
  const login = useOnePress(async () => {
    // The two undefined checks also narrow the types to string for the call below, which the plain
    // boolean of `loginReady` cannot do.
    if (email === undefined || password === undefined || !loginReady(email, password)) return;
    // Offline the store cannot be asked: say so, rather than fail with a store error.
    if (!webApp.isOnline()) {
      setFailure(t('needs_connection'));
      return;
    }
    // A refused or lost request comes back with `success` false and not as an exception, so there
    // is no try here.
    const ress = await authRequests.login(email, password);
    if (!ress.success) {
      setFailure(errorText(ress.message));
      return;
    }
    // Awaited so that the session is stored before `onLoggedIn` starts anything that reads it. An
    // answer without a token gives false, and the form then stays as it is.
    if (await customerSession.storeFromAnswer(ress.data)) onLoggedIn();
  });

  return (
    <View style={[styles.screen, { backgroundColor: authScaffoldColor }]} testID="Login">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {canGoBack ? <View style={styles.topBand} /> : null}
        <View style={[styles.logoBand, { height: height / 4 }]}>
          <Image source={logo} style={{ height: height / 6, width: height / 6 }} resizeMode="contain" />
        </View>
        <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
          {t('login')}
        </Text>
        <Input
          icon="email"
          hint={t('email')}
          onChangeText={setEmail}
          keyboardType="email-address"
          testID="Input:email"
        />
        <Input
          icon="security"
          trailingIcon="visibility"
          hint={t('password')}
          onChangeText={setPassword}
          secure
          onSubmit={login}
          testID="Input:password"
        />
        <AuthButton label={t('login')} onPress={login} testID="Login:submit" />
        <AuthButton
          kind="text"
          label={t('forgot_password')}
          onPress={() => navigation.push(FORGOT_PASSWORD_ROUTE)}
          testID="Login:forgot"
        />
        <View style={styles.divider} />
        <View style={styles.registerRow}>
          <Text style={{ color: textColor }}>{t('dont_have_account')}</Text>
          <AuthButton
            kind="text"
            label={t('register_button')}
            onPress={() => navigation.push(CREATE_ACCOUNT_ROUTE, { result: awaitRegistration(onLoggedIn) })}
            testID="Login:register"
          />
        </View>
      </ScrollView>
      {canGoBack ? <AuthTopBar testID="Login" /> : null}
      <MessageDialog message={failure} onClose={() => setFailure(null)} />
    </View>
  );
}

/**
 * `flexGrow` centres a short form yet lets the content grow past a small screen and scroll; on
 * wide windows it stops at 520.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 20,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  topBand: { height: 40 },
  logoBand: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: 12 },
  registerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
