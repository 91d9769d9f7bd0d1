import { appLinkPrefixes } from '@/platform/launcher';
import { addressOf, routeOfAddress, START_ROUTE, type RootStackParamList } from '@/routes';

import type { LinkingOptions } from '@react-navigation/native';

type Options = LinkingOptions<RootStackParamList>;
type StateFromPath = NonNullable<Options['getStateFromPath']>;
type PathFromState = NonNullable<Options['getPathFromState']>;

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
  prefixes: appLinkPrefixes(),
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};
