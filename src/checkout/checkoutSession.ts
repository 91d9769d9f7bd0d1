import { createElement, useMemo, type ReactNode } from 'react';

import { customerSession, getOrderMaps, Location } from '@/account';
import { useLoad } from '@/holders/useLoad';
import { errorText, log } from '@/log';
import type { Address, Customer } from '@/models/customer';
import type { JsonMap } from '@/models/read';
import { ORDERS_ROUTE, type RootNavigation } from '@/routes';

import type { CheckoutSession } from './placement';

export interface LoadedSession extends CheckoutSession {
  /** Whether the saved customer has been read. */
  ready: boolean;
}

/** The app's customer session as one checkout screen uses it: the saved customer is read once, then followed. */
class ScreenSession implements CheckoutSession {
  private customer: Customer | undefined;

  constructor(customer: Customer | null) {
    this.customer = customer ?? undefined;
  }

  saved(): Customer | undefined {
    return this.customer;
  }

  async save(customer: JsonMap, token?: string): Promise<void> {
    if (token !== undefined) await customerSession.storeFromAnswer({ customer, token });
    else await customerSession.storeCustomer(customer);
    this.customer = (await customerSession.customer()) ?? undefined;
  }

  orders(): Promise<unknown[] | undefined> {
    return getOrderMaps();
  }
}

/** Before the saved customer has been read: nothing is saved, and nothing can be. */
const NOT_READY: LoadedSession = {
  ready: false,
  saved: () => undefined,
  save: async () => undefined,
  orders: async () => undefined,
};

function savedCustomer(): Promise<Customer | null> {
  return customerSession.customer().catch((error: unknown) => {
    log('saved customer not read: ', errorText(error));
    return null;
  });
}

/** The customer session of the checkout screen; not ready until the saved customer has been read. */
export function useCheckoutSession(): LoadedSession {
  const load = useLoad('checkoutCustomer', savedCustomer);
  const read = load.status === 'loaded';
  const customer = read ? load.value : null;
  return useMemo(() => {
    if (!read) return NOT_READY;
    const screen = new ScreenSession(customer);
    return {
      ready: true,
      saved: () => screen.saved(),
      save: (map, token) => screen.save(map, token),
      orders: () => screen.orders(),
    };
  }, [read, customer]);
}

/** The location field of the order's shipping address. */
export function renderLocation(
  address: Address,
  onChange: (address: Address) => void,
  onCityChosen: (address: Address) => void,
): ReactNode {
  return createElement(Location, { address, onChange, onCityChosen });
}

/** After an order: the orders screen as the only screen, so there is no way back to the checkout. */
export function openOrders(navigation: Pick<RootNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: ORDERS_ROUTE }] });
}

/** The web checkout returned to the shop: the orders screen over the payment page. */
export function ordersOnTop(navigation: Pick<RootNavigation, 'push'>): void {
  navigation.push(ORDERS_ROUTE);
}
