import { createNavigationContainerRef } from '@react-navigation/native';

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Names of the app's routes. */
export const START_ROUTE = 'start';
export const HOME_ROUTE = 'home';
export const SHOP_ROUTE = 'shop';
export const DETAILS_ROUTE = 'DetailsProduct';
/** A content page of the store drawer. */
export const CONTENT_ROUTE = 'HtmlContentPage';
/** The checkout. It has no web address: `/checkout` is the platform's. */
export const CHECKOUT_ROUTE = 'Checkout';
/** The account screen opened over the home shell; its address is the account tab's. */
export const ACCOUNT_ROUTE = 'Account';
export const CREATE_ACCOUNT_ROUTE = 'CreateAccount';
export const FORGOT_PASSWORD_ROUTE = 'ForgotPassword';
export const ORDERS_ROUTE = 'Orders';
export const ORDER_DETAILS_ROUTE = 'OrderDetails';
/** The web payment of a placed order, over the checkout. It has no web address. */
export const WEB_PAYMENT_ROUTE = 'WebPaymentPage';

/** The home shell's tabs that have a web address of their own. */
export const HOME_TABS = ['home', 'collections', 'cart', 'wishlist', 'account'] as const;

export type HomeTab = (typeof HOME_TABS)[number];

export function isHomeTab(name: unknown): name is HomeTab {
  return typeof name === 'string' && (HOME_TABS as readonly string[]).includes(name);
}

/**
 * The home shell. `tab` is set when the tab is known from an address (which then selects it) or from the tab the
 * shell shows (which the address follows); without it the shell shows whatever tab the navigation holder holds.
 */
export interface HomeParams {
  tab?: HomeTab;
}

/** The shop: for one collection (by slug), for a search from the home shell, or for neither. */
export interface ShopParams {
  slug?: string;
  search?: string;
}

/** A product by its `_id`; the record itself travels through the product handoff. */
export interface DetailsProductParams {
  id: string;
}

/** A content page by its id; the title is the theme's for that page when it is not given. */
export interface HtmlContentPageParams {
  id: string;
  title?: string;
}

/**
 * The checkout of the products handed over under `handoff` (the checkout handoff), started from the cart or by
 * buy-now. Without them (a reload) it has nothing to show.
 */
export interface CheckoutParams {
  handoff: string;
  fromCart: boolean;
}

/** Registration opened from a login screen; `result` names the action that a registration runs there. */
export interface CreateAccountParams {
  result?: string;
}

/** One past order by its `_id`; the record itself travels through the order handoff. */
export interface OrderDetailsParams {
  id: string;
}

/** The web payment handed over under `handoff` (the web payment handoff); without it there is nothing to pay. */
export interface WebPaymentParams {
  handoff: string;
}

/** Every route of the app with its params. Params hold only what an address can carry. */
export type RootStackParamList = {
  /** The first screen: the home shell, or what a pending push payload asks for. */
  start: HomeParams | undefined;
  home: HomeParams | undefined;
  shop: ShopParams | undefined;
  DetailsProduct: DetailsProductParams;
  HtmlContentPage: HtmlContentPageParams;
  Checkout: CheckoutParams;
  Account: undefined;
  CreateAccount: CreateAccountParams | undefined;
  ForgotPassword: undefined;
  Orders: undefined;
  OrderDetails: OrderDetailsParams;
  WebPaymentPage: WebPaymentParams;
};

export type RouteName = keyof RootStackParamList;

/** The navigation object of a screen of the app, typed against the route table. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The routes that can be opened by name (a push message's "page"). */
export const NAMED_ROUTES = ['home', 'shop'] as const;

export type NamedRoute = (typeof NAMED_ROUTES)[number];

export function isNamedRoute(name: unknown): name is NamedRoute {
  return typeof name === 'string' && (NAMED_ROUTES as readonly string[]).includes(name);
}

/** The app's navigator, reachable from outside any screen; `isReady()` is false while there is none. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** A screen's back control: the screen below, or a fresh home shell when there is none. */
export function closeScreen(navigation: Pick<RootNavigation, 'canGoBack' | 'goBack' | 'replace'>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(HOME_ROUTE);
}

// Web addresses. `/shop` and `/checkout` belong to the platform's web checkout on the same origin: no route
// produces them and none is read from them.

/** A route as an address names it. */
export type AddressedRoute = {
  [Name in RouteName]: { name: Name; params: RootStackParamList[Name] };
}[RouteName];

const segment = (text: string) => encodeURIComponent(text);

function textParam(params: object | undefined, key: string): string | undefined {
  if (params === undefined || params === null) return undefined;
  const value: unknown = Reflect.get(params, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The address of a route with the params it holds, or undefined when they name nothing an address can carry
 * (a shop opened without a collection or a search). Params come from navigation state, so they are read as
 * found rather than trusted.
 */
export function addressOf(name: string, params: object | undefined): string | undefined {
  switch (name) {
    case START_ROUTE:
    case HOME_ROUTE: {
      const tab = textParam(params, 'tab');
      return isHomeTab(tab) && tab !== 'home' ? `/${tab}` : '/';
    }
    case SHOP_ROUTE: {
      const slug = textParam(params, 'slug');
      if (slug !== undefined && slug !== '') return `/collection/${segment(slug)}`;
      const search = textParam(params, 'search');
      return search !== undefined ? `/search/${segment(search)}` : undefined;
    }
    case DETAILS_ROUTE: {
      const id = textParam(params, 'id');
      return id ? `/product/${segment(id)}` : undefined;
    }
    case CONTENT_ROUTE: {
      const id = textParam(params, 'id');
      return id ? `/page/${segment(id)}` : undefined;
    }
    case ACCOUNT_ROUTE:
      return '/account';
    case ORDERS_ROUTE:
      return '/orders';
    case ORDER_DETAILS_ROUTE: {
      const id = textParam(params, 'id');
      return id ? `/order/${segment(id)}` : undefined;
    }
    default:
      return undefined;
  }
}

function decoded(parts: readonly string[]): string[] | undefined {
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    // A malformed escape ("%E0%A4%A") names nothing.
    return undefined;
  }
}

/** The route an address names (a path, with or without its query and leading slash), or undefined. */
export function routeOfAddress(address: string): AddressedRoute | undefined {
  const path = address.split(/[?#]/)[0] ?? '';
  const raw = path.split('/').filter((part) => part !== '');
  const parts = decoded(raw);
  if (!parts) return undefined;
  const [head, ...rest] = parts;
  if (head === undefined) return { name: START_ROUTE, params: { tab: 'home' } };
  const one = rest.length === 1 && rest[0] !== '' ? rest[0] : undefined;
  switch (head) {
    case 'collection':
      return one !== undefined ? { name: SHOP_ROUTE, params: { slug: one } } : undefined;
    // A search text may hold slashes; an empty one lists every product, as the home shell's empty search does.
    case 'search':
      return { name: SHOP_ROUTE, params: { search: rest.join('/') } };
    case 'product':
      return one !== undefined ? { name: DETAILS_ROUTE, params: { id: one } } : undefined;
    case 'page':
      return one !== undefined ? { name: CONTENT_ROUTE, params: { id: one } } : undefined;
    case 'orders':
      return rest.length === 0 ? { name: ORDERS_ROUTE, params: undefined } : undefined;
    case 'order':
      return one !== undefined ? { name: ORDER_DETAILS_ROUTE, params: { id: one } } : undefined;
    default:
      return rest.length === 0 && head !== 'home' && isHomeTab(head)
        ? { name: START_ROUTE, params: { tab: head } }
        : undefined;
  }
}
