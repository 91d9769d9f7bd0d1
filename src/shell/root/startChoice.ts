import type { NotificationPayload } from '@/models/notificationPayload';

/** What the first screen is, from the push payload pending when it is built. */
export type StartChoice =
  | { screen: 'home' }
  | { screen: 'shop'; payload: NotificationPayload }
  | { screen: 'cart' }
  | { screen: 'product'; productName: string };

export function startChoiceOf(payload: NotificationPayload | undefined): StartChoice {
  switch (payload?.page) {
    case 'shop':
      return { screen: 'shop', payload };
    case 'cart':
      return { screen: 'cart' };
    case 'productDetails':
      return payload.productName
        ? { screen: 'product', productName: payload.productName }
        : { screen: 'home' };
    default:
      return { screen: 'home' };
  }
}

/** Whether a pending payload chooses the first screen (over the address the app was opened at). */
export function payloadChoosesStart(payload: NotificationPayload | undefined): boolean {
  return startChoiceOf(payload).screen !== 'home';
}
