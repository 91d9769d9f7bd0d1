import { BaseRess } from '@/controller/api';
import { Connect } from '@/controller/requests';
import { errorText, log } from '@/log';
import { Customer } from '@/models/customer';
import type { Order } from '@/models/order';
import type { Product } from '@/models/product';
import { isMap, type JsonMap } from '@/models/read';
import { idInCart } from '@/product/cartLine';

import { orderRequests } from './orderBody';
import { newOrderKey } from './orderKey';
import { attemptOrder } from './orderLookup';
import { freshStockChanges, refusedStockChanges, type StockChange } from './orderStock';
import { cardCheckoutAddress } from './webPayment';

import type { CheckoutDraft } from './checkoutDraft';
import type { OrderRequests } from './orderBody';

/** The customer session as the checkout uses it. */
export interface CheckoutSession {
  /** The saved customer record, if any. */
  saved(): Customer | undefined;
  /** Saves the store's customer record and, when given, the customer token (a new customer is logged in). */
  save(customer: JsonMap, token?: string): Promise<void>;
  /** The logged-in customer's orders as the store lists them; undefined when they could not be read. */
  orders(): Promise<unknown[] | undefined>;
}

/** The cart as the checkout empties it. */
export interface CheckoutCart {
  clear(): Promise<void>;
  removeLine(id: string): Promise<boolean>;
  /** Lowers the cart line of `line` to `quantity`, when it is stored above it. */
  lower(line: Product, quantity: number): Promise<void>;
  /** Re-reads the rows and the lines, so that the badge and the cart screen show what is left. */
  refresh(): Promise<void>;
}

/** One press of the place-order button: the draft as it stands, and whether the lines are the whole cart. */
export interface CheckoutForm {
  draft: CheckoutDraft;
  fromCart: boolean;
}

export type PlaceOutcome =
  | { kind: 'busy' }
  | { kind: 'success' }
  /**
   * `customerFailed`: the customer's creation or update was refused, and no order was sent. `unconfirmed`: the
   * order's answer was lost and the order was not found; sending it again cannot make a second one.
   */
  | { kind: 'error'; message: string; customerFailed?: boolean; unconfirmed?: boolean }
  /** Nothing was ordered: the store's stock cannot meet these lines as they stand. */
  | { kind: 'stock'; changes: StockChange[] }
  | { kind: 'webPayment'; approveLink: string; cart?: JsonMap[]; data: JsonMap };

export const CARD_METHOD = 'Paypal-Credit-Card';

/** Said when the store's answer to an order was lost and the order is not among the customer's orders. */
export const UNCONFIRMED_ORDER =
  'We could not confirm your order: no answer came back from the store, and it is not among your orders. Press the button again to send it; it will not be ordered twice.';

/** No answer came back (the connection failed, the server failed, or its answer could not be read). */
function answerLost(ress: BaseRess): boolean {
  return !ress.success && (ress.status === undefined || ress.status >= 500);
}

/** One order attempt: its key, the body it was made for, and when it began. */
interface Attempt {
  key: string;
  body: string;
  since: number;
}

/** The list the web checkout reads from its cart cookie. */
export function webPaymentCart(products: readonly Product[]): JsonMap[] {
  return products.map((product) => ({
    _id: product._id,
    quantity: product.quantityInCart ?? null,
    price: product.price,
    parents: [],
  }));
}

/**
 * Places orders for one checkout screen: the customer step, the order, the cart and the payment branch. Only one
 * attempt runs at a time: a press while one is pending sends nothing.
 */
export class OrderPlacement {
  private pending = false;
  /** Kept until the order is confirmed; an order body that differs (the cart changed) starts a new attempt. */
  private attempt: Attempt | undefined;

  constructor(
    private readonly session: CheckoutSession,
    private readonly cart: CheckoutCart,
    private readonly setLoading: (on: boolean) => void = () => undefined,
  ) {}

  get busy(): boolean {
    return this.pending;
  }

  async place({ draft, fromCart }: CheckoutForm): Promise<PlaceOutcome> {
    if (this.pending) return { kind: 'busy' };
    this.pending = true;
    try {
      const changes = await this.freshStock(draft.lines);
      if (changes.length > 0) return { kind: 'stock', changes };
      const saved = this.session.saved();
      const requests = orderRequests(draft, saved);
      const customer = await this.customerStep(requests.customer, saved);
      if ('message' in customer) return { kind: 'error', message: customer.message, customerFailed: true };
      return await this.createOrder(requests.order(customer.customer), draft.lines, fromCart);
    } catch (error) {
      log('place order failed: ', errorText(error));
      return { kind: 'error', message: 'faild to create order' };
    } finally {
      this.setLoading(false);
      this.pending = false;
    }
  }

  /**
   * The lines read afresh from the store, so that no line goes out that its stock cannot meet. When the store
   * cannot be asked, the order goes out as it is: the store checks it anyway.
   */
  private async freshStock(lines: readonly Product[]): Promise<StockChange[]> {
    const ids = [...new Set(lines.map((line) => line._id))];
    // One search answers at most 200 products; a larger order is left to the store's own check.
    if (ids.length === 0 || ids.length > 200) return [];
    const ress = await this.request(() => Connect.getProducts({ '_id-in': ids, limit: ids.length }));
    const results = ress.success ? ress.data?.results : undefined;
    if (!Array.isArray(results)) {
      log('fresh stock not read: the order goes out as it is');
      return [];
    }
    return freshStockChanges(lines, results.filter(isMap));
  }

  /** The customer the order goes out for: created, updated, or the saved one as it is. */
  private async customerStep(
    request: OrderRequests['customer'],
    saved: Customer | undefined,
  ): Promise<{ customer: Customer } | { message: string }> {
    if (request?.kind === 'create') return this.createCustomer(request.body);
    if (request?.kind === 'update') return this.updateCustomer(request.body);
    return saved ? { customer: saved } : { message: 'faild to create order customer' };
  }

  private async request<T = BaseRess>(send: () => Promise<T>): Promise<T> {
    this.setLoading(true);
    try {
      return await send();
    } finally {
      this.setLoading(false);
    }
  }

  private async createCustomer(body: Customer): Promise<{ customer: Customer } | { message: string }> {
    const ress = await this.request(() => Connect.customerCreate(body));
    const record = ress.data?.customer;
    if (!ress.success || !isMap(record)) {
      return { message: errorText(ress.message, 'faild to create order customer') };
    }
    const token = ress.data?.token ?? ress.data?.tokenCustomer;
    // Without a token the customer cannot be logged in; the order still goes out for the store's record.
    if (typeof token === 'string' && token !== '') await this.session.save(record, token);
    else log('customer created without a customer token: not logged in');
    return { customer: Customer.fromMap(record) };
  }

  private async updateCustomer(body: Customer): Promise<{ customer: Customer } | { message: string }> {
    const ress = await this.request(() => Connect.customerUpdate(body));
    if (!ress.success || !ress.data)
      return { message: errorText(ress.message, 'faild to create order customer') };
    await this.session.save(ress.data);
    return { customer: Customer.fromMap(ress.data) };
  }

  private async createOrder(
    order: Order,
    lines: readonly Product[],
    fromCart: boolean,
  ): Promise<PlaceOutcome> {
    const body = order.toJson();
    if (this.attempt?.body !== body) this.attempt = { key: newOrderKey(), body, since: Date.now() };
    const attempt = this.attempt;
    let ress = await this.request(() => Connect.orderCreate(order, attempt.key));
    if (answerLost(ress)) {
      const confirmed = await this.confirmLost(order, attempt);
      if (!confirmed) return { kind: 'error', message: UNCONFIRMED_ORDER, unconfirmed: true };
      ress = confirmed;
    }
    if (!ress.success || !ress.data) {
      const refused = refusedStockChanges(lines, ress);
      if (refused.length > 0) return { kind: 'stock', changes: refused };
      return { kind: 'error', message: errorText(ress.message, 'faild to create order') };
    }
    this.attempt = undefined;
    void this.emptyCart(lines, fromCart);

    const data = ress.data;
    const payment = data.paymentResponse;
    if (!isMap(payment) || payment.offline === true) return { kind: 'success' };
    if (typeof payment.approveLink === 'string' && payment.approveLink !== '') {
      return { kind: 'webPayment', approveLink: payment.approveLink, data };
    }
    if (order.method?.name === CARD_METHOD) {
      return {
        kind: 'webPayment',
        approveLink: cardCheckoutAddress(),
        cart: webPaymentCart(lines),
        data,
      };
    }
    const message =
      isMap(payment.message) && isMap(payment.message.error) ? payment.message.error.message : '';
    return {
      kind: 'error',
      message: typeof message === 'string' && message ? message : 'faild to create payment order',
    };
  }

  /**
   * The answer to an attempt was lost: the customer's orders say whether the store made it. When it did, the
   * attempt is sent once more under its key, which only fetches the first answer (with its payment data); should
   * that be lost too, the order found is the answer. Undefined when the order was not found.
   */
  private async confirmLost(order: Order, attempt: Attempt): Promise<BaseRess | undefined> {
    const orders = await this.request(() => this.session.orders());
    const found = orders ? attemptOrder(orders, order.details, attempt.since) : undefined;
    log('order answer lost; the order is ', found ? 'among' : 'not among', " the customer's orders");
    if (!found) return undefined;
    const first = await this.request(() => Connect.orderCreate(order, attempt.key));
    return first.success && first.data ? first : new BaseRess({ success: true, data: { result: found } });
  }

  /** The store accepted the order: its lines leave the cart, and the cart's holders show it at once. */
  private async emptyCart(lines: readonly Product[], fromCart: boolean): Promise<void> {
    try {
      if (fromCart) {
        await this.cart.clear();
      } else {
        const product = lines[0];
        if (product) {
          await this.cart.removeLine(product.id ?? '');
          // The checkout's own stepper may have written the line under its cart key.
          const key = idInCart(product);
          if (key !== product.id) await this.cart.removeLine(key);
        }
      }
      await this.cart.refresh();
    } catch (error) {
      log('cart not emptied after the order: ', errorText(error));
    }
  }
}
