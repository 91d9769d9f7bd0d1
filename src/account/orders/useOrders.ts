import { useLoad, type Load } from '@/holders/useLoad';
import { errorText, log } from '@/log';
import { OrderMe } from '@/models/orderMe';
import { isMap } from '@/models/read';

import { getOrderMaps } from '../customerRequests';

/**
 * The customer's orders in the order received, or undefined when the store refused or sent no list. An order
 * that cannot be read is left out rather than taking the whole list with it.
 */
export async function getOrders(): Promise<OrderMe[] | undefined> {
  const maps = await getOrderMaps();
  if (!maps) return undefined;
  const orders: OrderMe[] = [];
  for (const map of maps) {
    try {
      if (!isMap(map)) throw new Error('not an object');
      orders.push(OrderMe.fromMap(map));
    } catch (error) {
      log('order skipped: ', errorText(error));
    }
  }
  log('List<OrderMe> orders ====', orders.length);
  return orders;
}

/** The orders screen's one load, started when it opens. */
export function useOrders(): Load<OrderMe[] | undefined> {
  return useLoad('orders', getOrders);
}
