import { appLinkPrefixes } from '@/platform/launcher';
import {
  addressOf,
  HOME_ROUTE,
  navigatorKey,
  routeOfAddress,
  isHomeTab,
  START_ROUTE,
  type HomeParams,
  type HomeTab,
  type RootStackParamList,
} from '@/routes';

import type { LinkingOptions } from '@react-navigation/native';

type Options = LinkingOptions<RootStackParamList>;
type StateFromPath = NonNullable<Options['getStateFromPath']>;
type PathFromState = NonNullable<Options['getPathFromState']>;

interface OpenShell {
  name: typeof START_ROUTE | typeof HOME_ROUTE;
  key: string;
  tab: HomeTab | undefined;
}

/** The home shell at the bottom of the open screens, if there is one. */
function openShell(): OpenShell | undefined {
  const bottom = navigatorKey.isReady() ? navigatorKey.getRootState()?.routes[0] : undefined;
  if (!bottom || (bottom.name !== START_ROUTE && bottom.name !== HOME_ROUTE)) return undefined;
  const tab: unknown = bottom.params ? Reflect.get(bottom.params, 'tab') : undefined;
  return {
    name: bottom.name === HOME_ROUTE ? HOME_ROUTE : START_ROUTE,
    key: bottom.key,
    tab: isHomeTab(tab) ? tab : undefined,
  };
}

/**
 * The home shell an address puts at the bottom, on the tab it names if any. The one already open stays (same
 * route key), so that the browser's back and forward between tabs only select a tab: the shop keeps what it has
 * loaded and shown.
 */
function shellFor(addressed: HomeParams | undefined) {
  const open = openShell();
  if (!open) return addressed ? { name: START_ROUTE, params: addressed } : { name: START_ROUTE };
  const params = addressed ?? (open.tab ? { tab: open.tab } : undefined);
  return { name: open.name, key: open.key, params };
}

/** The screen an address names, over the start screen (so the back control leads home, not out of the app). */
export const stateFromPath: StateFromPath = (path) => {
  const route = routeOfAddress(path);
  if (!route) return undefined;
  if (route.name === START_ROUTE) return { routes: [shellFor(route.params)] };
  return { routes: [shellFor(undefined), route] };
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
