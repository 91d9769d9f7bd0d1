import { createElement, useEffect, useState, type ReactNode } from 'react';

import { customerSession, getOrderMaps, Location } from '@/account';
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

/** The customer session of the checkout screen; not ready until the saved customer has been read. */
export function useCheckoutSession(): LoadedSession {
  const [session, setSession] = useState<LoadedSession | null>(null);
  useEffect(() => {
    let current = true;
    customerSession
      .customer()
      .catch((error: unknown) => {
        log('saved customer not read: ', errorText(error));
        return null;
      })
      .then((customer) => {
        if (!current) return;
        const screen = new ScreenSession(customer);
        setSession({
          ready: true,
          saved: () => screen.saved(),
          save: (map, token) => screen.save(map, token),
          orders: () => screen.orders(),
        });
      });
    return () => {
      current = false;
    };
  }, []);
  return (
    session ?? {
      ready: false,
      saved: () => undefined,
      save: async () => undefined,
      orders: async () => undefined,
    }
  );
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
