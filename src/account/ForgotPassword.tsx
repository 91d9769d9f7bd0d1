/*
 * Leads through password recovery on a single screen, where `step` selects which form is rendered.
 * Requests go through `run`, which handles the busy layer and the failure dialog, and a step
 * advances only in the success callback. E-mail, code and customer id stay in state across the
 * steps, because the check needs the e-mail again and the password change needs the code and the
 * id. After the change, a notice is shown and the screen closes.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BaseRess } from '@/controller/api';
import { useTranslate } from '@/localizations/useTranslate';
import { errorText } from '@/log';
import { isMap } from '@/models/read';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { palette, withAlpha } from '@/theme/palette';
import { Input } from '@/ui/Input';
import { showNotice } from '@/ui/notice';
import { ScreenBar } from '@/ui/ScreenBar';

import { AuthButton } from './AuthButton';
import { authRequests } from './authRequests';
import { newPasswordProblem, type Typed } from './formRules';
import { MessageDialog } from './MessageDialog';
import { customerSession, tokenOfAnswer } from './session';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * 0 asks for the e-mail, 1 for the code, 2 for the new password. No code here goes back a step.
 */
type Step = 0 | 1 | 2;

/** Password recovery: a code sent by e-mail, its check, then the new password. */
export function ForgotPassword({ navigation }: NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>) {
  const { authScaffoldColor, textColor } = useAppTheme();
  const t = useTranslate();
  const [step, setStep] = useState<Step>(0);
  // `undefined` means nothing was typed yet, and the handlers below send nothing in that case.
  const [email, setEmail] = useState<Typed>(undefined);
  const [code, setCode] = useState<Typed>(undefined);
  const [password, setPassword] = useState<Typed>(undefined);
  const [confirmation, setConfirmation] = useState<Typed>(undefined);
  // Comes from the answer to the code check, and names the account whose password is set.
  const [customerId, setCustomerId] = useState<string | undefined>(undefined);
  // While true, a dimmed layer with a spinner covers the bar and the form.
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Shown at the confirmation input, unlike `failure`, which opens the dialog.
  const [problem, setProblem] = useState<string | undefined>(undefined);

  /** One request: busy while it runs, the "Error" dialog when it fails, `onSuccess` otherwise. */
  const run = async (send: () => Promise<BaseRess>, onSuccess: (ress: BaseRess) => Promise<void> | void) => {
    setBusy(true);
    const ress = await send();
    setBusy(false);
    if (ress.success) await onSuccess(ress);
    else setFailure(errorText(ress.message));
  };

  // A failed request leaves step 0 in place, so the e-mail can be corrected and sent again.
  const sendCode = () => {
    if (email === undefined) return;
    void run(
      () => authRequests.sendResetCode(email),
      () => setStep(1),
    );
  };

  const checkCode = () => {
    if (email === undefined || code === undefined) return;
    void run(
      () => authRequests.verifyResetCode(email, code),
      async (ress) => {
        // Passes on the token alone, wrapped in a new object, rather than the whole answer.
        const token = tokenOfAnswer(ress.data ? { token: ress.data.token } : undefined);
        const customer = ress.data?.customer;
        // The answer's shape is not guaranteed by its type, so the id counts only when it is a
        // string inside a map.
        const id = isMap(customer) && typeof customer._id === 'string' ? customer._id : undefined;
        if (token === undefined || id === undefined) return;
        // Stores just the token, not the customer. It is awaited so that the password form appears
        // only once the token is stored.
        await customerSession.storeToken(token);
        setCustomerId(id);
        setStep(2);
      },
    );
  };

  // Checks locally first: 'abcde' typed twice gives 'min 6 characters' and sends nothing, and so
  // does 'abcdef' confirmed as 'abcdeg', with its own message.
  const changePassword = () => {
    const why = newPasswordProblem(code, password, confirmation);
    // Set on success as well, so an earlier message disappears when the input is in order.
    setProblem(why);
    // Beyond stopping on a problem, these tests narrow the three values to strings for the request
    // below.
    if (why !== undefined || customerId === undefined || code === undefined || password === undefined) return;
    void run(
      () => authRequests.setPassword(customerId, code, password),
      () => {
        showNotice(t('password_changed'));
        closeScreen(navigation);
      },
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: authScaffoldColor }]} testID="ForgotPassword">
      <ScreenBar
        testID="ForgotPassword"
        onBack={() => closeScreen(navigation)}
        title={t('forgot_password_title')}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === 0 ? (
          <>
            <Text style={[styles.text, { color: textColor }]}>{t('forgot_enter_email')}</Text>
            <Input
              icon="email"
              hint={t('email')}
              onChangeText={setEmail}
              keyboardType="email-address"
              testID="Input:Email"
            />
            <AuthButton label={t('send_code')} onPress={sendCode} testID="ForgotPassword:send" />
          </>
        ) : null}
        {step === 1 ? (
          <>
            <Text style={[styles.text, { color: textColor }]}>{t('forgot_enter_code')}</Text>
            <Input
              icon="verified-user"
              hint={t('code')}
              onChangeText={setCode}
              keyboardType="number-pad"
              testID="Input:Code"
            />
            <AuthButton label={t('check_code')} onPress={checkCode} testID="ForgotPassword:check" />
          </>
        ) : null}
        {step === 2 ? (
          <>
            <Text style={[styles.text, { color: textColor }]}>{t('enter_new_password')}</Text>
            <Input
              icon="security"
              hint={t('new_password')}
              onChangeText={setPassword}
              secure
              testID="Input:New Password"
            />
            <Input
              icon="security"
              hint={t('confirm_password')}
              onChangeText={setConfirmation}
              secure
              error={problem}
              testID="Input:Confirm Password"
            />
            <AuthButton
              label={t('change_password')}
              onPress={changePassword}
              testID="ForgotPassword:change"
            />
          </>
        ) : null}
      </ScrollView>
      {busy ? (
        <View style={styles.busy} testID="ForgotPassword:busy">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      ) : null}
      <MessageDialog message={failure} title={t('error')} onClose={() => setFailure(null)} />
    </View>
  );
}

/**
 * `flexGrow` with `justifyContent` centres a short form vertically, while a form taller than the
 * screen still scrolls. The busy layer fills the whole screen view, at 12 percent black.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 20,
    gap: 20,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  text: { fontSize: 16, textAlign: 'center' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withAlpha(palette.black, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
