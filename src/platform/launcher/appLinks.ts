import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { errorText, log } from '@/log';

/** The addresses that open this app: Expo's prefix for this build, and the app's own scheme. */
export function appLinkPrefixes(): string[] {
  const scheme = Constants.expoConfig?.scheme;
  const own = (Array.isArray(scheme) ? scheme : scheme ? [scheme] : []).map((s) => `${s}://`);
  try {
    return [...new Set([Linking.createURL('/'), ...own])];
  } catch (error) {
    // Expo builds its prefix from the app's config, which a run without one (tests) does not have.
    log('links without the Expo prefix: ', errorText(error));
    return own;
  }
}
