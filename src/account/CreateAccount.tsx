/*
 * Collects a new customer's details in one map, checks them, sends them and stores the session
 * from the answer. Text inputs and location popups write to `values` through the helpers of the
 * registration module, and the errors are worked out from that map on each render once a submit
 * was tried. Submitting runs in a fixed order: check, online test, request, session, result
 * callback, close. A failed check shows at the fields, while later failures open the message
 * dialog and leave the form as typed.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { errorText } from '@/log';
import { Customer } from '@/models/customer';
import { isMap, type JsonMap } from '@/models/read';
import { webApp } from '@/platform/webApp';
import { closeScreen, type RootStackParamList } from '@/routes';
import { useAppTheme } from '@/theme/appTheme';
import { DropPopup } from '@/ui/DropPopup';
import { Input } from '@/ui/Input';

import { AuthButton } from './AuthButton';
import { authRequests } from './authRequests';
import { AuthTopBar } from './AuthTopBar';
import { registrationErrors, type RegistrationField } from './formRules';
import { locationName, type Level } from './location/locationSearch';
import { useLocationLists } from './location/useLocationLists';
import { MessageDialog } from './MessageDialog';
import { registrationMap, withAddressLine, withField, withLocation } from './registration';
import { registrationSucceeded } from './registrationResult';
import { customerSession } from './session';
import { useOnePress } from './useOnePress';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * React Native resolves a required image to a number, which Image accepts as its source.
 */
const logo: number = require('../../assets/icon/icon.png');

/** Registration: creates the customer account and logs the new customer in. */
export function CreateAccount({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'CreateAccount'>) {
  const t = useTranslate();
  const { authScaffoldColor, textColor } = useAppTheme();
  // The logo is a square with a sixth of the window height as its side: 780 gives 130. It follows
  // rotation and resizing, as the hook renders again on a change.
  const { height } = useWindowDimensions();
  // Holds the typed fields as well as the nested `address` map with the chosen location objects.
  const [values, setValues] = useState<JsonMap>({});
  // Stays false until the first submit, so an untouched form shows no errors. After that it
  // remains true, and each error goes away as soon as its field is corrected.
  const [validated, setValidated] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const { lists, search } = useLocationLists({});
  // There may be no address map yet; the empty one lets the lookups below work without further
  // tests.
  const address = isMap(values.address) ? values.address : {};
  const errors = validated ? registrationErrors(values) : {};

  // Returns the handler for one field. The functional update works on the latest map, so changes
  // made before the next render do not overwrite one another.
  const field = (key: RegistrationField) => (text: string) => setValues((now) => withField(now, key, text));
  const line = (key: 'address1' | 'address2') => (text: string) =>
    setValues((now) => withAddressLine(now, key, text));
  // The object chosen at a level, or undefined when that entry is missing or not a map.
  const picked = (level: Level) => (isMap(address[level]) ? address[level] : undefined);

  // Stores the chosen object, then searches for the next narrower level: a country asks with its
  // own id, a province with both ids. A city has nothing below it, so it starts no search.
  const choose = (level: Level) => (object: JsonMap) => {
    setValues((now) => withLocation(now, level, object));
    // A new country must be read from `object`, because `address` still belongs to the render
    // before this choice. For a province the country chosen earlier is already there.
    const country = level === 'country' ? object._id : picked('country')?._id;
    if (level === 'country') search({ country });
    else if (level === 'province') search({ country, province: object._id });
  };

  // Each early return leaves the screen open; only the full path reaches the callback and the
  // close.
  const register = useOnePress(async () => {
    setValidated(true);
    // Calculated afresh here, because `errors` comes from the render before `setValidated(true)`
    // and is still {} on the first press.
    if (Object.keys(registrationErrors(values)).length > 0) return;
    // Offline the store cannot be asked: say so, rather than fail with a store error.
    if (!webApp.isOnline()) {
      setFailure(t('needs_connection'));
      return;
    }
    const ress = await authRequests.createCustomer(Customer.fromMap(registrationMap(values)));
    if (!ress.success) {
      setFailure(errorText(ress.message));
      return;
    }
    // The answer must yield a stored session before success is reported. Otherwise the screen
    // would close and the caller would go on without a logged-in customer.
    if (!(await customerSession.storeFromAnswer(ress.data))) {
      setFailure(errorText(undefined));
      return;
    }
    // Called before the screen closes, with the optional `result` route parameter of whoever
    // opened this screen.
    registrationSucceeded(route.params?.result);
    closeScreen(navigation);
  });

  // A popup gets its items only when the level above it is chosen: province needs a country, city
  // needs a province, and country is always offered. Before any choice, province and city
  // therefore get [], even if `lists` holds entries. The text falls back to the translated level
  // name.
  const pick = (level: Level, icon: 'public' | 'place' | 'location-city') => (
    <DropPopup
      icon={icon}
      items={level === 'country' || picked(level === 'city' ? 'province' : 'country') ? lists[level] : []}
      text={locationName(picked(level)) ?? t(level)}
      onSelect={choose(level)}
      testID={`LocationField:${level}`}
      accessibilityLabel={t(level)}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: authScaffoldColor }]} testID="CreateAccount">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logoBand}>
          <Image source={logo} style={{ height: height / 6, width: height / 6 }} resizeMode="contain" />
        </View>
        <Text style={[styles.title, { color: textColor }]} accessibilityRole="header">
          {t('register_text')}
        </Text>
        <View style={styles.row}>
          <View style={styles.half}>
            <Input
              icon="person"
              hint={t('firstname')}
              onChangeText={field('firstname')}
              error={errors.firstname}
              testID="Input:firstname"
            />
          </View>
          <View style={styles.half}>
            <Input
              icon="group"
              hint={t('lastname')}
              onChangeText={field('lastname')}
              error={errors.lastname}
              testID="Input:lastname"
            />
          </View>
        </View>
        <Input
          icon="email"
          hint={t('email')}
          onChangeText={field('email')}
          error={errors.email}
          keyboardType="email-address"
          testID="Input:email"
        />
        <View style={styles.row}>
          <View style={styles.phone}>
            <Input
              icon="phone"
              hint={t('phone')}
              onChangeText={field('phone')}
              error={errors.phone}
              keyboardType="phone-pad"
              testID="Input:phone"
            />
          </View>
          <View style={styles.country}>{pick('country', 'public')}</View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>{pick('province', 'place')}</View>
          <View style={styles.half}>{pick('city', 'location-city')}</View>
        </View>
        <Input
          icon="home"
          hint={`${t('address')}1`}
          onChangeText={line('address1')}
          testID="Input:address1"
        />
        <Input
          icon="home"
          hint={`${t('address')}2`}
          onChangeText={line('address2')}
          testID="Input:address2"
        />
        <Input
          icon="security"
          trailingIcon="visibility"
          hint={t('password')}
          onChangeText={field('password')}
          error={errors.password}
          secure
          testID="Input:password"
        />
        <AuthButton label={t('register_button')} onPress={register} testID="CreateAccount:submit" />
      </ScrollView>
      {navigation.canGoBack() ? <AuthTopBar testID="CreateAccount" /> : null}
      <MessageDialog message={failure} onClose={() => setFailure(null)} />
    </View>
  );
}

/**
 * Phone and country share a row 3 to 2 after the gap of 7: a row 357 wide gives them 210 and 140.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  logoBand: { alignItems: 'center', marginVertical: 20 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 7, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  phone: { flex: 3, minWidth: 0 },
  country: { flex: 2, minWidth: 0 },
});
