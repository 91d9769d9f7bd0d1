import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { errorText, log } from '@/log';
import { addressOf, routeOfAddress, START_ROUTE, type RootStackParamList } from '@/routes';

import type { LinkingOptions } from '@react-navigation/native';

type Options = LinkingOptions<RootStackParamList>;
type StateFromPath = NonNullable<Options['getStateFromPath']>;
type PathFromState = NonNullable<Options['getPathFromState']>;

/** The app's own link prefixes: Expo's for this build, and the app's scheme. */
function prefixes(): string[] {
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

/** The screen an address names, over the start screen (so the back control leads home, not out of the app). */
export const stateFromPath: StateFromPath = (path) => {
  const route = routeOfAddress(path);
  if (!route) return undefined;
  if (route.name === START_ROUTE) return { routes: [route] };
  return { routes: [{ name: START_ROUTE }, route] };
};

/**
 * The address of the focused screen; a screen whose params name nothing an address can carry takes the address
 * of the nearest screen below it that has one.
 */
export const pathFromState: PathFromState = (state) => {
  const routes = state.routes;
  for (let i = state.index ?? routes.length - 1; i >= 0; i--) {
    const route = routes[i];
    const address = route ? addressOf(route.name, route.params) : undefined;
    if (address !== undefined) return address;
  }
  return '/';
};

/** Web addresses and deep links of the app's screens. */
export const linking: Options = {
  prefixes: prefixes(),
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
