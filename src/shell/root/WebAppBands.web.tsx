/*
 * Shows up to two bands, one above the other, and starts the web app's offline support when
 * mounted. Connection and waiting update are separate states, so either band can appear without
 * the other, and with neither the component draws nothing. Pressing the reload button passes
 * control to webApp.applyUpdate.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/localizations/useTranslate';
import { webApp } from '@/platform/webApp';
import { useAppTheme } from '@/theme/appTheme';
import { palette } from '@/theme/palette';
import { useOnline, useUpdateWaiting } from '@/ui/useWebAppState';

import { startWebApp } from './startWebApp';

/**
 * The thin bands above the screens of an installed web app: "You are offline" while the connection is gone, and
 * the offer to reload when a new version is waiting.
 */
export function WebAppBands() {
  const online = useOnline();
  const update = useUpdateWaiting();
  const translate = useTranslate();
  const { primaryColor } = useAppTheme();

  // The empty list runs this once per mount, after the first render. startWebApp returns nothing,
  // so unmounting stops nothing. It passes the headers as a function, which reads them at the time
  // of each call.
  useEffect(startWebApp, []);

  return (
    <>
      {online ? null : (
        <View
          testID="OfflineBand"
          style={[styles.band, styles.offline]}
          accessibilityRole="alert"
          aria-live="polite"
        >
          <Text style={styles.text}>{translate('offline_band')}</Text>
        </View>
      )}
      {update ? (
        <View testID="UpdateBand" style={[styles.band, { backgroundColor: primaryColor }]} aria-live="polite">
          <Text style={styles.text}>{translate('update_ready')}</Text>
          <Pressable
            testID="UpdateBand:reload"
            accessibilityRole="button"
            accessibilityLabel={translate('reload')}
            onPress={() => webApp.applyUpdate()}
            hitSlop={12}
            style={styles.reload}
          >
            <Text style={[styles.text, styles.reloadText]}>{translate('reload')}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

/**
 * The update band's background is missing here because it comes from the theme at render time; the
 * offline band's colour is fixed.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    gap: 12,
  },
  offline: { backgroundColor: palette.notice },
  text: { color: palette.white, fontSize: 13, textAlign: 'center' },
  reload: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.white,
  },
  reloadText: { fontWeight: '600' },
});
