/**
 * Build settings of the store, read once from the EXPO_PUBLIC_* variables. Each one is written out literally
 * (`process.env.EXPO_PUBLIC_X`) because Expo inlines only such literal references into the bundle. This is the only
 * module that reads them; a real store sets its own values at build time, `.env` holds the demo store's.
 */

function text(value: string | undefined): string {
  return value?.trim() ?? '';
}

export interface FirebaseSettings {
  androidApiKey: string;
  androidAppId: string;
  iosApiKey: string;
  iosAppId: string;
  iosClientId: string;
  iosBundleId: string;
  macosAppId: string;
  macosClientId: string;
  macosBundleId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  /** The API's base address, ending in "/api". */
  apiBaseUrl: string;
  /** 24 hexadecimal digits, "-", then the store's web host. */
  storeClientId: string;
  storeClientSecret: string;
  /** The platform's web domain; web checkout addresses are this followed by "/checkout". */
  webCheckoutDomain: string;
  /** Scheme put in front of platform checkout addresses ("https" for a real store). */
  webCheckoutScheme: string;
  /** The store's display name, also the push app's name. */
  storeName: string;
  whatsappWebUrl: string;
  firebase: FirebaseSettings;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL).replace(/\/+$/, ''),
  storeClientId: text(process.env.EXPO_PUBLIC_STORE_CLIENT_ID),
  storeClientSecret: text(process.env.EXPO_PUBLIC_STORE_CLIENT_SECRET),
  webCheckoutDomain: text(process.env.EXPO_PUBLIC_WEB_CHECKOUT_DOMAIN),
  webCheckoutScheme: text(process.env.EXPO_PUBLIC_WEB_CHECKOUT_SCHEME) || 'https',
  storeName: text(process.env.EXPO_PUBLIC_STORE_NAME),
  whatsappWebUrl: text(process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL),
  firebase: Object.freeze({
    androidApiKey: text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_API_KEY),
    androidAppId: text(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID),
    iosApiKey: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_API_KEY),
    iosAppId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_APP_ID),
    iosClientId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID),
    iosBundleId: text(process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID),
    macosAppId: text(process.env.EXPO_PUBLIC_FIREBASE_MACOS_APP_ID),
    macosClientId: text(process.env.EXPO_PUBLIC_FIREBASE_MACOS_CLIENT_ID),
    macosBundleId: text(process.env.EXPO_PUBLIC_FIREBASE_MACOS_BUNDLE_ID),
    senderId: text(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  }),
});
