/*
 * Turns a stored order record into an OrderMe and back into a plain map for logging. Reading
 * collects the entries one by one, and a missing or malformed required entry throws a RecordError
 * before an instance exists. Customer and Shipping are built by their own fromMap, while method,
 * payment, details and histories stay untyped. The finished record passes through recordValue, as
 * products do.
 */
import { Customer, Shipping } from './customer';
import { parseIsoDateTime } from './dateTime';
import {
  asMap,
  decimal,
  decodeJson,
  isMap,
  isPresent,
  type JsonMap,
  list,
  optMap,
  RecordError,
  recordValue,
  requiredList,
  text,
} from './read';

/**
 * The spread copies the top level, so adding or replacing a key in the result leaves the source
 * map alone.
 */
function requiredMap(map: JsonMap, key: string): JsonMap {
  if (!isMap(map[key])) throw new RecordError(`"${key}" is required (an object)`);
  return { ...asMap(map[key]) };
}

/**
 * A value that is not a text and a text that cannot be parsed both end up as null, so one error
 * covers them. A number is refused too, which means that the output of toMap, with its
 * milliseconds, is not input for fromMap.
 */
function createdAtOf(map: JsonMap): Date {
  const value = map.createdAt;
  const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!date) throw new RecordError('"createdAt" is required (an ISO-8601 date-time)');
  return date;
}

/** The order number in its text form; stores send it as a number or a text. */
function orderIdOf(map: JsonMap): string {
  const value = map.orderId;
  if (!isPresent(value)) return '';
  // The number 1042 and the text '1042' both give '1042', so callers handle one type.
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  throw new RecordError('"orderId" must be a text or a number');
}

/** One past order of the logged-in customer. */
export class OrderMe {
  _id: string;
  status: string;
  createdAt: Date;
  orderId: string;
  currency: string;
  customer: Customer;
  method: JsonMap;
  shipping: Shipping;
  payment?: JsonMap;
  total: number;
  /** The order lines. */
  details: unknown[];
  /** The status history; its first entry gives the current status. */
  histories: unknown[];

  /**
   * The entries without a question mark are the ones fromMap insists on. The others fall back to
   * '', 0 or an empty list, except payment, which stays undefined.
   */
  constructor(init: {
    _id?: string;
    status?: string;
    createdAt: Date;
    orderId?: string;
    currency?: string;
    customer: Customer;
    method: JsonMap;
    shipping: Shipping;
    payment?: JsonMap;
    total?: number;
    details: unknown[];
    histories?: unknown[];
  }) {
    this._id = init._id ?? '';
    this.status = init.status ?? '';
    this.createdAt = init.createdAt;
    this.orderId = init.orderId ?? '';
    this.currency = init.currency ?? '';
    this.customer = init.customer;
    this.method = init.method;
    this.shipping = init.shipping;
    this.payment = init.payment;
    this.total = init.total ?? 0;
    this.details = init.details;
    this.histories = init.histories ?? [];
  }

  /** Fails without "createdAt", "customer", "method", "shipping" or "details". */
  static fromMap(map: JsonMap): OrderMe {
    return recordValue(
      new OrderMe({
        _id: text(map, '_id'),
        status: text(map, 'status'),
        createdAt: createdAtOf(map),
        orderId: orderIdOf(map),
        currency: text(map, 'currency'),
        customer: Customer.fromMap(requiredMap(map, 'customer')),
        method: requiredMap(map, 'method'),
        shipping: Shipping.fromMap(requiredMap(map, 'shipping')),
        payment: optMap(map, 'payment'),
        total: decimal(map, 'total'),
        details: requiredList(map, 'details'),
        histories: list(map, 'histories'),
      }),
    );
  }

  static fromJson(json: string): OrderMe {
    return OrderMe.fromMap(decodeJson(json, 'order'));
  }

  /** For the debug log; "createdAt" is written as milliseconds since the epoch. */
  toMap(): JsonMap {
    // A missing payment is written as null, so its key is still there in the JSON text, where
    // undefined would drop it.
    return {
      _id: this._id,
      status: this.status,
      createdAt: this.createdAt.getTime(),
      orderId: this.orderId,
      currency: this.currency,
      customer: this.customer.toMap(),
      method: this.method,
      shipping: this.shipping.toMap(),
      total: this.total,
      details: this.details,
      histories: this.histories,
      payment: this.payment ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
