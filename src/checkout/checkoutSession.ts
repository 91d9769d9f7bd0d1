import type { Order } from '@/models/order';
import { HOME_ROUTE, type RootNavigation } from '@/routes';

import type { CheckoutSession } from './placement';
import type { ShippersHolder } from './shippersHolder';
import type { ReactNode } from 'react';

export interface LoadedSession extends CheckoutSession {
  /** Whether the saved customer has been read. */
  ready: boolean;
}

const guest: LoadedSession = {
  ready: true,
  saved: () => undefined,
  save: async () => undefined,
};

/** The customer session of the checkout screen. */
export function useCheckoutSession(): LoadedSession {
  return guest;
}

/** The location field of the order's shipping address. */
export function renderLocation(_order: Order, _shippers: ShippersHolder): ReactNode {
  return null;
}

/** After an order: the orders screen, as the only screen. */
export function openOrders(navigation: Pick<RootNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: HOME_ROUTE, params: { tab: 'account' } }] });
}

/** The web checkout returned to the shop: the orders screen over the payment page. */
export function ordersOnTop(navigation: Pick<RootNavigation, 'push'>): void {
  navigation.push(HOME_ROUTE, { tab: 'account' });
}
