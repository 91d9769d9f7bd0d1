import type { OrderLine } from '@/models/order';
import { isMap, type JsonMap } from '@/models/read';

/** How far the store's clock may stand behind the device's when an attempt's order is looked for. */
const CLOCK_SLACK_MS = 10 * 60 * 1000;

function lineKey(productId: unknown, variantId: unknown, quantity: unknown): string {
  return JSON.stringify([productId ?? '', variantId ?? '', quantity ?? 0]);
}

function sortedKeys(lines: readonly unknown[], read: (line: JsonMap) => string): string[] {
  return lines
    .filter(isMap)
    .map(read)
    .sort((a, b) => a.localeCompare(b));
}

/** A line as the store lists it: "product" with "_id" and its "variant" "_id", and the "quantity". */
function listedLine(line: JsonMap): string {
  const product = isMap(line.product) ? line.product : {};
  const variant = isMap(product.variant) ? product.variant._id : undefined;
  return lineKey(product._id, variant, line.quantity);
}

/**
 * The order the store made for an attempt whose answer was lost, among the customer's orders as "/orders/me"
 * gives them: one made since the attempt began (with some slack for the clocks) with the same lines in the same
 * quantities. Undefined when there is none.
 */
export function attemptOrder(
  orders: readonly unknown[],
  details: readonly OrderLine[],
  since: number,
): JsonMap | undefined {
  const wanted = details
    .map((line) => lineKey(line.product._id, line.product.variant?._id, line.quantity))
    .sort((a, b) => a.localeCompare(b))
    .join('|');
  return orders.filter(isMap).find((order) => {
    const created = typeof order.createdAt === 'string' ? Date.parse(order.createdAt) : NaN;
    if (!(created >= since - CLOCK_SLACK_MS)) return false;
    const lines = Array.isArray(order.details) ? order.details : [];
    return sortedKeys(lines, listedLine).join('|') === wanted;
  });
}
