/**
 * The push app's option sets, one per platform, from the build settings (empty in the demo build, which then
 * runs without push messaging on phones).
 */
import { buildSettings } from '@/controller/buildSettings';
import { push, type PushAppOptions } from '@/platform/push';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

const firebase = buildSettings.firebase;

const android: PushAppOptions = Object.freeze({
  apiKey: firebase.androidApiKey,
  appId: firebase.androidAppId,
  messagingSenderId: firebase.senderId,
  projectId: firebase.projectId,
  storageBucket: firebase.storageBucket,
});

const ios: PushAppOptions = Object.freeze({
  apiKey: firebase.iosApiKey,
  appId: firebase.iosAppId,
  messagingSenderId: firebase.senderId,
  projectId: firebase.projectId,
  storageBucket: firebase.storageBucket,
  iosClientId: firebase.iosClientId,
  iosBundleId: firebase.iosBundleId,
});

const macos: PushAppOptions = Object.freeze({
  ...ios,
  appId: firebase.macosAppId,
  iosClientId: firebase.macosClientId,
  iosBundleId: firebase.macosBundleId,
});

/** The web build receives messages through the store's own channel and needs no option set. */
const web: PushAppOptions = Object.freeze({
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
});

export const DefaultFirebaseOptions = {
  android,
  ios,
  macos,
  web,

  /** The option set of the running platform; fails on a platform that has none. */
  get currentPlatform(): PushAppOptions {
    return optionsFor(push.optionSetName);
  },
};

export function optionsFor(os: string): PushAppOptions {
  switch (os) {
    case 'android':
      return android;
    case 'ios':
      return ios;
    case 'macos':
      return macos;
    case 'web':
      return web;
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${os} - ` +
          'generate them again with the push service configuration tool.',
      );
    default:
      throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
  }
}
