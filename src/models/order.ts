import { Customer, Shipping } from './customer';
import { decimal, decodeJson, type JsonMap, requiredText, text, textList } from './read';

/** A coupon as the store returns it. */
export class Discount {
  code: string;
  /** The products the coupon applies to. */
  products: string[];
  /** The kind of reduction. */
  type: string;
  value: number;
  _id: string;
  target: string;

  constructor(init: Partial<Discount> = {}) {
    this.code = init.code ?? '';
    this.products = init.products ?? [];
    this.type = init.type ?? '';
    this.value = init.value ?? 0;
    this._id = init._id ?? '';
    this.target = init.target ?? '';
  }

  static fromMap(map: JsonMap): Discount {
    return new Discount({
      code: text(map, 'code'),
      products: textList(map, 'products'),
      type: text(map, 'type'),
      value: decimal(map, 'value'),
      _id: text(map, '_id'),
      target: text(map, 'target'),
    });
  }

  static fromJson(json: string): Discount {
    return Discount.fromMap(decodeJson(json, 'discount'));
  }

  /** Only what identifies the coupon. */
  toMap(): JsonMap {
    return { code: this.code, _id: this._id };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A payment method. */
export class Method {
  name: string;
  _id: string;

  constructor(init: { name: string; _id: string }) {
    this.name = init.name;
    this._id = init._id;
  }

  /** Fails without "name" or "_id". */
  static fromMap(map: JsonMap): Method {
    return new Method({ name: requiredText(map, 'name'), _id: requiredText(map, '_id') });
  }

  toMap(): JsonMap {
    return { name: this.name, _id: this._id };
  }
}

/** One line of an order being placed: the product (with its chosen variant), the quantity, the upsell offer. */
export interface OrderLine {
  product: { _id: string; variant?: { _id: string } };
  quantity: number;
  /** The `_id` of the upsell offer the line is bought under. */
  upsellTo?: string;
}

function lineMap(line: OrderLine): JsonMap {
  const { _id, variant } = line.product;
  const product: JsonMap = variant ? { _id, variant: { _id: variant._id } } : { _id };
  return {
    product,
    quantity: line.quantity,
    ...(line.upsellTo !== undefined ? { upsellTo: line.upsellTo } : {}),
  };
}

/** The order body being placed (built by the checkout from its draft when it is sent; never read back). */
export class Order {
  customer: Customer;
  /** The order lines. */
  details: OrderLine[];
  method?: Method;
  shipping: Shipping;
  discount?: Discount;
  /** The shopper's note for the store; sent only when there is one. */
  customerNote?: string;

  constructor(init: {
    customer: Customer;
    details: OrderLine[];
    shipping: Shipping;
    method?: Method;
    discount?: Discount;
    customerNote?: string;
  }) {
    this.customer = init.customer;
    this.details = init.details;
    this.method = init.method;
    this.shipping = init.shipping;
    this.discount = init.discount;
    this.customerNote = init.customerNote;
  }

  /** The order body; what is not chosen (method, coupon, note) is left out rather than sent as null. */
  toMap(): JsonMap {
    return {
      customer: this.customer.toMap(),
      details: this.details.map(lineMap),
      ...(this.method ? { method: this.method.toMap() } : {}),
      shipping: this.shipping.toMap(),
      ...(this.discount ? { discount: this.discount.toMap() } : {}),
      ...(this.customerNote ? { customer_note: this.customerNote } : {}),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
