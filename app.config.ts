import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables (.env holds the demo store's values).
const storeName = process.env.EXPO_PUBLIC_STORE_NAME || 'Velmora';
const androidServices = process.env.GOOGLE_SERVICES_JSON;
const iosServices = process.env.GOOGLE_SERVICES_PLIST;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    bundleIdentifier: process.env.APP_BUNDLE_ID || 'com.velmora.storefront',
    ...(iosServices ? { googleServicesFile: iosServices } : {}),
  },
  android: {
    package: process.env.APP_BUNDLE_ID || 'com.velmora.storefront',
    ...(androidServices ? { googleServicesFile: androidServices } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon/icon.png',
  },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    // Push needs the store's own Firebase files; without them the native build leaves push out of the config.
    ...(androidServices && iosServices
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    storeName,
  },
});
