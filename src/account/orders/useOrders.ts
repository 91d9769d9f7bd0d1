import { useLoad, type Load } from '@/holders/useLoad';
import { log } from '@/log';
import { OrderMe } from '@/models/orderMe';
import { readEach } from '@/models/read';

import { getOrderMaps } from '../customerRequests';

/**
 * The customer's orders in the order received. An order that cannot be read is left out rather than taking the
 * whole list with it; a refusal, an answer without a list, or a list of which no order could be read fails, so a
 * screen says so with "Try again" instead of showing an empty history.
 */
export async function loadOrders(): Promise<OrderMe[]> {
  const maps = await getOrderMaps();
  if (!maps) throw new Error('the orders could not be had');
  const orders = readEach(maps, (map) => OrderMe.fromMap(map), 'order');
  log('List<OrderMe> orders ====', orders.length);
  if (maps.length > 0 && orders.length === 0) throw new Error(`no order of ${maps.length} could be read`);
  return orders;
}

/** The orders screen's one load, started when it opens. */
export function useOrders(): Load<OrderMe[]> {
  return useLoad('orders', loadOrders);
}
