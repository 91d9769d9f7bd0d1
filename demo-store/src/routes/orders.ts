/*
 * Places orders, lists a customer's own orders and records card payments. A new order is priced
 * from the request and the checkout rules, stored, and returned with instructions for paying:
 * nothing further, a card order or a link to the outside payment page. The payment reference made
 * when the order is stored ties the later steps to it, as the capture endpoint finds the order by
 * that reference.
 */
import { requestOrigin, StoreContext } from '../context';
import { notFound } from '../errors';
import { attemptKey, firstAnswer, fingerprint, IDEMPOTENCY_HEADER, keepAnswer } from '../orders/idempotency';
import { checkoutRules } from '../orders/rules';
import {
  markPaid,
  OrderInput,
  orderByPaymentRef,
  ordersOfCustomer,
  priceOrder,
  storeOrder,
} from '../orders/service';
import { captureBody, orderCreateBody } from '../schemas';

import type { FastifyInstance, FastifyRequest } from 'fastify';

export function orderRoutes(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  // A repeated attempt (its answer was lost on the way) gets the first answer, not a second order. The handler
  // runs without a pause from the check to the keeping, so two copies of one attempt cannot both get through.
  app.post<{ Body: OrderInput }>(
    '/api/orders/create',
    { schema: { body: orderCreateBody } },
    async (req, reply) => {
      const key = attemptKey(req.headers[IDEMPOTENCY_HEADER]);
      const print = key ? fingerprint(req.body) : '';
      // Without a key there is nothing to look up or keep, so each such request places a new
      // order. The fingerprint of the body goes along with the key both here and when the answer
      // is kept.
      const first = key ? firstAnswer(db, key, print) : undefined;
      if (first) {
        void reply.header('Idempotent-Replayed', 'true');
        return first;
      }
      const answer = placeOrder(req);
      // Reached only when placeOrder succeeds. If it throws, no answer is kept, and a retry with
      // the same key runs the whole placement again.
      if (key) keepAnswer(db, key, print, answer);
      return answer;
    },
  );

  function placeOrder(req: FastifyRequest<{ Body: OrderInput }>): Record<string, unknown> {
    const now = new Date();
    const placement = priceOrder(db, req.body, checkoutRules(db), now);
    // The order is stored before the payment is decided, so it exists even if the customer never
    // pays.
    const start = storeOrder(db, placement);
    let order = placement.order;
    let paymentResponse: Record<string, unknown>;
    // An order without a payment reference has nothing to pay against online and is answered like
    // an offline one.
    if (start.kind === 'offline' || !start.reference) {
      paymentResponse = { offline: true };
    } else if (order.total <= 0) {
      // Nothing is left to pay, for instance when a discount covers the whole total, so the order
      // is marked paid at once and the app is told to skip payment. The returned order replaces
      // the earlier one so the answer shows the paid state.
      order = markPaid(db, order._id, now);
      paymentResponse = { offline: true };
    } else if (start.kind === 'card') {
      // Shaped like a PayPal order awaiting capture. Its id is the payment reference, which comes
      // back as paypalOrderId at capture. The amount is text with two decimals, 40 as "40.00".
      paymentResponse = {
        offline: false,
        paypalOrder: {
          id: start.reference,
          intent: 'CAPTURE',
          status: 'CREATED',
          purchase_units: [
            {
              reference_id: order._id,
              amount: { currency_code: order.currency, value: order.total.toFixed(2) },
            },
          ],
        },
        clientId: ctx.settings.cardClientId,
      };
    } else {
      paymentResponse = {
        offline: false,
        approveLink: `${requestOrigin(ctx, req)}/outside-pay/${start.reference}`,
      };
    }
    return { result: order, paymentResponse };
  }

  app.get('/api/orders/me', { config: { auth: 'customer' } }, async (req) => {
    const results = req.customerId ? ordersOfCustomer(db, req.customerId) : [];
    return { results, count: results.length };
  });

  /** Called by the web checkout page with the store token it was handed. */
  app.post<{ Body: { orderId: string; paypalOrderId: string } }>(
    '/api/payments/capture',
    { schema: { body: captureBody } },
    async (req) => {
      const order = orderByPaymentRef(db, req.body.paypalOrderId);
      // Reference and order id must belong together. An unknown reference and a mismatched pair
      // get the same answer, and neither marks anything paid.
      if (!order || order._id !== req.body.orderId) throw notFound('Payment not found');
      return { status: 'COMPLETED', result: markPaid(db, order._id, new Date()) };
    },
  );
}
