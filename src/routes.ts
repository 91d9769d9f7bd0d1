import { createNavigationContainerRef } from '@react-navigation/native';

import type { Collection } from '@/models/collection';
import type { NotificationPayload } from '@/models/notificationPayload';

/** Names of the app's routes. */
export const HOME_ROUTE = 'home';
export const SHOP_ROUTE = 'shop';
/** A content page of the store drawer. */
export const CONTENT_ROUTE = 'HtmlContentPage';

export interface ShopParams {
  collection?: Collection;
  payload?: NotificationPayload;
}

export interface HtmlContentPageParams {
  id: string;
  title: string;
}

/** The routes of the app: the start screen, and the two named routes that messages and screens open. */
export type RootStackParamList = {
  start: undefined;
  home: undefined;
  shop: ShopParams | undefined;
  /** A content page of the store drawer (not a named route). */
  HtmlContentPage: HtmlContentPageParams;
};

/** The routes that can be opened by name (a push message's "page"). */
export const NAMED_ROUTES = ['home', 'shop'] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

export function isNamedRoute(name: unknown): name is NamedRoute {
  return typeof name === 'string' && (NAMED_ROUTES as readonly string[]).includes(name);
}

/** The app's navigator, reachable from outside any screen; `isReady()` is false while there is none. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
