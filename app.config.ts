import { withLinkQueries } from './plugins/withLinkQueries';
import { withNotificationIcon } from './plugins/withNotificationIcon';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (.env holds the demo store's values).
const storeName = process.env.EXPO_PUBLIC_STORE_NAME || 'Velmora';
const bundleId = process.env.APP_BUNDLE_ID || 'com.velmora.storefront';
const androidServices = process.env.GOOGLE_SERVICES_JSON || '';
const iosServices = process.env.GOOGLE_SERVICES_PLIST || '';

// One file without the other used to leave push out on both platforms without a word: say so instead.
if (Boolean(androidServices) !== Boolean(iosServices)) {
  throw new Error(
    'Push needs both Firebase files: set GOOGLE_SERVICES_JSON (google-services.json) and GOOGLE_SERVICES_PLIST ' +
      `(GoogleService-Info.plist), or neither for a build without push. Only ${
        androidServices ? 'GOOGLE_SERVICES_JSON' : 'GOOGLE_SERVICES_PLIST'
      } is set.`,
  );
}
/** Push is built in only with the store's own Firebase files, made for this bundle id. */
const push = Boolean(androidServices && iosServices);

/** The store's colour (the fallback theme's primary colour), for the tray icon's accent. */
const STORE_COLOUR = '#0F766E';
/** The in-app splash is white with the icon at 160 points: the native one looks the same, so the handover is unseen. */
const SPLASH = { backgroundColor: '#FFFFFF', image: './assets/icon/icon.png', imageWidth: 160 };

/** Schemes the drawer and store pages hand to other apps (Android must declare what it looks for). */
const LINK_SCHEMES = ['https', 'http', 'whatsapp', 'tel', 'mailto', 'sms'];

export default ({ config }: ConfigContext): ExpoConfig => {
  const app: ExpoConfig = {
    ...config,
    name: storeName,
    slug: 'velmora-storefront',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon/icon.png',
    scheme: 'velmora',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: true,
      bundleIdentifier: bundleId,
      // Full bleed and opaque: iOS draws the rounded corners itself.
      icon: './assets/icon/ios-icon.png',
      ...(push
        ? {
            googleServicesFile: iosServices,
            // Without both the phone never gets an APNs token. Xcode signs store builds with "production".
            entitlements: { 'aps-environment': 'development' },
            infoPlist: { UIBackgroundModes: ['remote-notification'] },
          }
        : {}),
    },
    android: {
      package: bundleId,
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive-foreground.png',
        backgroundImage: './assets/icon/adaptive-background.png',
        monochromeImage: './assets/icon/adaptive-monochrome.png',
      },
      // Android 13 and later show notifications only once the user allows them (asked after the first screen).
      permissions: push ? ['android.permission.POST_NOTIFICATIONS'] : [],
      // The template's, and nothing in the app uses them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(push ? { googleServicesFile: androidServices } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/icon/icon.png',
    },
    plugins: [
      // First, so that every pod after it links as React Native Firebase needs: the native module is linked
      // from package.json whether or not push is configured, so this holds for builds without push too.
      [
        'expo-build-properties',
        { ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBMessaging'] } },
      ],
      ['expo-splash-screen', { ...SPLASH, resizeMode: 'contain' }],
      'expo-sqlite',
      // The credential store asks for no biometrics, so no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      ...(push
        ? [
            '@react-native-firebase/app',
            [
              '@react-native-firebase/messaging',
              {
                android: {
                  notificationIcon: './assets/icon/notification.png',
                  notificationColor: STORE_COLOUR,
                },
              },
            ] as [string, unknown],
          ]
        : []),
    ],
    extra: {
      storeName,
    },
  };
  const withQueries = withLinkQueries(app, { schemes: LINK_SCHEMES });
  return push
    ? withNotificationIcon(withQueries, { icon: './assets/icon/notification.png', color: STORE_COLOUR })
    : withQueries;
};
