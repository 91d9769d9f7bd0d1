/*
 * Draws an icon button that pushes the account route; the caller passes the colour so that it
 * suits the bar it sits in.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { ACCOUNT_ROUTE, type RootNavigation } from '@/routes';
import { MaterialIcons } from '@/ui/icons';

/** The app bar's account button: opens the account screen as a route. */
export function AccountIcon({ color, testID = 'AccountIcon' }: { color: string; testID?: string }) {
  const navigation = useNavigation<RootNavigation>();
  const t = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('account')}
      onPress={() => navigation.push(ACCOUNT_ROUTE)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="account-circle" size={30} color={color} />
    </Pressable>
  );
}

/**
 * The minimum size makes the area that takes a press larger than the 30-point icon, and the
 * centring keeps the icon in its middle.
 */
const styles = StyleSheet.create({
  button: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
