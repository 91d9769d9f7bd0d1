/*
 * Draws the screen for a store that could not be loaded, with texts that do not depend on the
 * store. The device's language list is reduced to one language the app has a file for, and that
 * language decides both the texts and the layout direction. The screen does no loading itself: the
 * button hands control back to its parent.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtlLanguage } from '@/localizations/appLocalizationsSetup';
import { fileText, firstSupportedLanguage } from '@/localizations/fileTexts';
import { deviceLanguages } from '@/platform/deviceLanguages';
import { layoutDirection } from '@/platform/layoutDirection';
import { palette } from '@/theme/palette';
import { StoreIcon } from '@/ui/StoreIcon';

/**
 * The parent owns the load and decides what replaces this screen.
 */
export interface LoadFailedProps {
  onRetry: () => void;
}

/**
 * Shown instead of the splash when the store could not be loaded; "Try again" runs the load again. No interface
 * language is known yet (the store names its languages), so it speaks the device's, when the app has it.
 */
export function LoadFailed({ onRetry }: LoadFailedProps) {
  // Read once per mount, so the language stays put while the screen is shown. For ['de-DE', 'ar']
  // the app has no German file, so the result is Arabic and the layout runs right to left; an
  // empty list gives English.
  const language = useMemo(() => firstSupportedLanguage(deviceLanguages.read()), []);
  const rtl = isRtlLanguage(language);
  // One text serves as both the visible label and the accessibility label, so the two cannot
  // differ.
  const tryAgain = fileText(language, 'try_again');
  return (
    <View
      {...layoutDirection.rootProps(rtl)}
      style={[styles.screen, layoutDirection.rootStyle(rtl)]}
      testID="LoadFailed"
    >
      <StoreIcon style={styles.icon} />
      <Text style={styles.title} accessibilityRole="header">
        {fileText(language, 'store_not_opened')}
      </Text>
      <Text style={styles.message}>{fileText(language, 'store_not_opened_detail')}</Text>
      <Pressable
        testID="TryAgain"
        accessibilityRole="button"
        accessibilityLabel={tryAgain}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  icon: { width: 96, height: 96, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: '700', color: palette.grey900, textAlign: 'center' },
  message: { fontSize: 15, color: palette.grey700, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  button: { backgroundColor: palette.grey900, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12 },
  pressed: { opacity: 0.75 },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '600' },
});
