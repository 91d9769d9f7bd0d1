/**
 * What the app does with a message that arrives in the foreground, and with one whose notification is tapped
 * (in the background, or in the foreground dialog).
 */
import { StackActions } from '@react-navigation/native';

import { fetchProduct } from '@/catalogue';
import { productHandoff } from '@/holders/handoff';
import type { NavigationHolder } from '@/holders/navigationHolder';
import { errorText, log } from '@/log';
import { globalnotificationPayload } from '@/models/notificationPayload';
import { notificationSound } from '@/platform/notificationSound';
import { push, type PushMessage } from '@/platform/push';
import { DETAILS_ROUTE, HOME_ROUTE, isNamedRoute, navigatorKey, START_ROUTE } from '@/routes';

import { pushDialogHolder } from './pushDialogHolder';
import { payloadOf } from './pushStartup';

/** What a tapped message acts on besides the navigator. */
export interface PushContext {
  navigationHolder: NavigationHolder;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The picture of a message: the notification's iOS one, else its Android one, else the data's "image". */
export function pictureAddressOf(message: PushMessage): string | undefined {
  const notification = message.notification;
  return (
    nonEmpty(notification?.iosImageUrl) ??
    nonEmpty(notification?.androidImageUrl) ??
    nonEmpty(message.data.image)
  );
}

/**
 * A message that arrives while the app is in front. Where the system shows it itself (iOS) nothing more
 * happens; elsewhere the chime plays and the app's dialog shows it over the current screen. A message without a
 * notification is for the app alone and shows nothing.
 */
export function onForegroundMessage(message: PushMessage): void {
  log('Got a message whilst in the foreground!');
  log('Message data: ', message.data);
  if (message.notification) log('Message also contained a notification: ', message.notification);
  const picture = pictureAddressOf(message);
  if (push.systemShowsForeground || !message.notification) return;
  void notificationSound.play();
  // Without a navigator there is no screen to show it over; it is not shown later.
  if (!navigatorKey.isReady()) {
    log('push dialog not shown: no screen yet');
    return;
  }
  pushDialogHolder.show({ message, picture });
}

function openNamedRoute(page: string | undefined): void {
  if (!isNamedRoute(page)) {
    log('push message names no screen: ', page ?? '');
    return;
  }
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(page));
}

async function openProduct(productName: string | undefined): Promise<void> {
  if (!productName) {
    log('push message names no product');
    return;
  }
  try {
    const product = await fetchProduct({ name: productName });
    if (!navigatorKey.isReady()) return;
    productHandoff.put(product._id, product);
    navigatorKey.dispatch(StackActions.push(DETAILS_ROUTE, { id: product._id }));
  } catch (error) {
    log('product of the message not had: ', errorText(error));
  }
}

/**
 * The cart tab, at once: the home shell switches to it, and a screen that covers the shell gives way to a new
 * shell on top, so the shopper sees the cart.
 */
function showCartTab(navigationHolder: NavigationHolder): void {
  navigationHolder.toTab('cart');
  if (!navigatorKey.isReady()) return;
  const current = navigatorKey.getCurrentRoute()?.name;
  if (current !== HOME_ROUTE && current !== START_ROUTE) navigatorKey.dispatch(StackActions.push(HOME_ROUTE));
}

/**
 * A tapped message: its payload becomes the pending one, and the screen it names opens on top of the current
 * one. A message that names no page, or whose data cannot be read, opens nothing.
 */
export async function _handleMessage(message: PushMessage, context: PushContext): Promise<void> {
  log('notificattion opened app == message:', message);
  const payload = payloadOf(message);
  if (!payload) return;
  globalnotificationPayload.set(payload);
  switch (payload.page) {
    case 'cart':
      // The payload stays pending as well: a rebuild of the app (a language change) opens the cart tab again.
      showCartTab(context.navigationHolder);
      return;
    case 'productDetails':
      await openProduct(payload.productName);
      return;
    default:
      openNamedRoute(payload.page);
  }
}

/** Listens to foreground and tapped messages; gives the function that stops listening. */
export function listenToMessages(context: PushContext): () => void {
  const stopForeground = push.onMessage(onForegroundMessage);
  const stopOpened = push.onNotificationOpenedApp((message) => void _handleMessage(message, context));
  return () => {
    stopForeground();
    stopOpened();
  };
}
