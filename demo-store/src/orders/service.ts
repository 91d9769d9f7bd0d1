/*
 * Turns a submitted cart into a stored order and later records its payment. Pricing looks up
 * products, coupon and delivery zones and returns a Placement; storing takes that Placement, gives
 * the order its number, lowers the stock and inserts the row in one transaction. Pricing must come
 * first, and the order it returns carries number 0 until it is stored. Card and redirect orders
 * also get a payment reference: the caller receives it in plain form while the row keeps its
 * digest, so a later lookup digests what it is given.
 */
import { findVariant, productById } from '../catalogue/products';
import { ProductDoc, QuantityRule } from '../catalogue/types';
import { Address, cleanAddress, customerById } from '../customers';
import { Db, parseDoc } from '../db';
import { badRequest, HttpError, notFound } from '../errors';
import { digest, newId, newToken } from '../ids';
import { zonesFor } from '../locations';
import { discountAmount, discountById, discountByCode, DiscountDoc, isUsable } from './discounts';
import { historyEntry, HistoryEntry, OrderStatus } from './statuses';

/**
 * The order as the client sends it. shipping.price may be present, but priceOrder does not read
 * it: the charge comes from the matched shipper or the preset.
 */
export interface OrderInput {
  customer: Record<string, unknown>;
  details: {
    product: { _id: string; variant?: { _id: string } | null };
    quantity: number;
    upsellTo?: string | null;
  }[];
  method: { _id: string; name: string } | null;
  shipping: {
    address: Record<string, unknown>;
    price?: number | string | null;
    shipper?: { _id: string; name: string } | null;
    zone?: { _id: string; name: string } | null;
  };
  discount?: { _id?: string; code?: string } | null;
  customer_note?: string;
}

/**
 * price is for one unit after any offer, and total is that price times the quantity, rounded to
 * cents.
 */
export interface OrderLine {
  product: Record<string, unknown>;
  quantity: number;
  price: number;
  total: number;
  upsellTo?: string;
}

/**
 * Stored whole as JSON in the doc column. The id, number, customer and creation time are also
 * copied to their own columns for lookups and sorting, so a change to one of those here must be
 * made in both places.
 */
export interface OrderDoc {
  _id: string;
  orderId: number;
  status: OrderStatus;
  createdAt: string;
  updatedAt: string;
  currency: string;
  customer: Record<string, unknown>;
  method: { _id: string; name: string };
  shipping: {
    address: Address;
    price: number;
    shipper: { _id: string; name: string } | null;
    zone: { _id: string; name: string } | null;
  };
  payment: { isPaid: boolean; method: string; paidAt?: string };
  subtotal: number;
  discount: { _id: string; code: string; type: string; amount: number } | null;
  total: number;
  details: OrderLine[];
  histories: HistoryEntry[];
  /** The shopper's note for the store, when one came with the order. */
  customer_note?: string;
}

export type MethodKind = 'offline' | 'card' | 'redirect';

interface MethodRow {
  id: string;
  kind: MethodKind;
  doc: string;
}

/**
 * An undefined freeShippingFrom means no threshold, and an undefined presetShipping means a
 * shipper has to be chosen; 0 is a real value for both.
 */
export interface CheckoutRules {
  currency: string;
  freeShippingFrom?: number;
  presetShipping?: number;
}

/**
 * Used for stock quantities as well as money, so amounts finer than 0.01 are lost in both.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;
/**
 * Slack for floating-point error when quantities are compared, since they may be fractions such as
 * 0.1.
 */
const EPSILON = 1e-9;

/** A line the stock cannot meet: what was asked, and the most that can be ordered now (0: nothing). */
export interface RefusedLine {
  product: { _id: string; variant?: { _id: string; name: string } };
  name: string;
  quantity: number;
  available: number;
}

/**
 * Checks one line on its own, without looking at stock. The messages are trimmed because the unit
 * that ends them may be blank.
 */
function checkRules(name: string, rule: QuantityRule, quantity: number): void {
  if (!Number.isFinite(quantity) || quantity <= 0)
    throw badRequest(`The quantity of ${name} must be above 0`);
  if (quantity + EPSILON < rule.min)
    throw badRequest(`${name} can be ordered from ${rule.min} ${rule.unit}`.trim());
  if (rule.increment > 0) {
    const steps = quantity / rule.increment;
    // Compared with a tolerance because 0.3 / 0.1 gives 2.9999999999999996, which must count as 3
    // steps; 0.25 / 0.1 gives 2.5 and is refused.
    if (Math.abs(steps - Math.round(steps)) > 1e-6) {
      throw badRequest(`${name} is sold in steps of ${rule.increment} ${rule.unit}`.trim());
    }
  }
}

/** The most of a line that can be ordered from `stock`: whole steps, at least the minimum; else 0. */
function orderable(rule: QuantityRule, stock: number): number {
  if (stock + EPSILON < rule.min || stock <= 0) return 0;
  // Stock 7 in steps of 2 gives floor(3.5) * 2 = 6. The slack is added before floor so that 0.3 in
  // steps of 0.1 counts as 3 steps, not 2.
  const most = rule.increment > 0 ? Math.floor(stock / rule.increment + EPSILON) * rule.increment : stock;
  // Rounding down to a step can fall below the minimum: stock 6, minimum 5 and step 4 leave 4, so
  // nothing can be ordered.
  return most + EPSILON < rule.min ? 0 : round2(most);
}

/**
 * A blank unit leaves two spaces in a row, which the replace closes up.
 */
function stockText(line: RefusedLine, unit: string): string {
  return line.available <= 0
    ? `${line.name} is out of stock`
    : `Only ${line.available} ${unit} of ${line.name} left`.replace('  ', ' ');
}

/**
 * Every line the stock cannot meet is refused together, each named in "lines" beside the message, so that the
 * shopper can mend them all at once.
 */
function refuseStock(refused: { line: RefusedLine; unit: string }[]): never {
  const message = refused.map(({ line, unit }) => stockText(line, unit)).join('; ');
  throw new HttpError(400, message, { lines: refused.map(({ line }) => line) });
}

/**
 * Copies what the order needs to show from the product, so that later catalogue edits do not
 * change a stored order. The price is the one charged, offer included, and only the name
 * translations are kept.
 */
function lineSnapshot(
  doc: ProductDoc,
  variantId: string | undefined,
  unitPrice: number,
): Record<string, unknown> {
  const variant = variantId ? findVariant(doc, variantId) : undefined;
  // The variant's own picture comes first; without one, or when its id matches no image, the
  // product's first image is used. A product without images ends up with null.
  const image = (variant?.imageId && doc.images.find((i) => i._id === variant.imageId)) || doc.images[0];
  return {
    _id: doc._id,
    name: doc.name,
    slug: doc.slug,
    type: doc.type,
    image: image ? { _id: image._id, src: image.src } : null,
    images: image ? [image] : [],
    price: { salePrice: unitPrice, comparePrice: 0 },
    ...(variant ? { variant: { _id: variant._id, name: variant.name } } : {}),
    translates: doc.translates.map((t) => ({
      language: t.language,
      properties: t.properties.filter((p) => p.name === 'name'),
    })),
  };
}

/** The customer as it stands on the order: never its password. */
function orderCustomer(input: Record<string, unknown>, linked: string | undefined): Record<string, unknown> {
  // Values that are not strings, or are blank, count as absent: names then fall back to '', while
  // email and phone are left off the order.
  const text = (key: string): string | undefined => {
    const v = input[key];
    return typeof v === 'string' && v.trim() ? v.trim() : undefined;
  };
  const address = cleanAddress(input.address);
  return {
    ...(linked ? { _id: linked } : {}),
    firstname: text('firstname') ?? '',
    lastname: text('lastname') ?? '',
    ...(text('email') ? { email: text('email')?.toLowerCase() } : {}),
    ...(text('phone') ? { phone: text('phone') } : {}),
    ...(address ? { address } : {}),
  };
}

/**
 * What pricing hands to storeOrder. The order object is not final yet, because storeOrder writes
 * the number into it.
 */
export interface Placement {
  order: OrderDoc;
  customerId: string | undefined;
  kind: MethodKind;
  decrements: { productId: string; variantId?: string; quantity: number }[];
}

/** Checks and prices an order from the catalogue; nothing the client says about prices is trusted. */
export function priceOrder(db: Db, input: OrderInput, rules: CheckoutRules, now: Date): Placement {
  if (!input.method) throw badRequest('Please choose a payment method');
  const methodRow = db.prepare('SELECT id, kind, doc FROM methods WHERE id = ?').get(input.method._id) as
    MethodRow | undefined;
  if (!methodRow) throw badRequest('This payment method is not available');
  const method = parseDoc<{ _id: string; name: string }>(methodRow.doc);

  const lines: OrderLine[] = [];
  const priced: { productId: string; unitPrice: number; quantity: number }[] = [];
  const decrements: Placement['decrements'] = [];
  // Collected before the loop so that an offer finds its parent product even when the parent comes
  // later in the cart.
  const orderedIds = new Set(input.details.map((d) => d.product._id));
  // Running quantity per product and variant, since the same item may appear on several lines that
  // share one stock.
  const wanted = new Map<string, number>();
  const refused: { line: RefusedLine; unit: string }[] = [];
  for (const detail of input.details) {
    const doc = productById(db, detail.product._id);
    if (!doc) throw badRequest(`A product in your cart is no longer available (${detail.product._id})`);
    const variantId = detail.product.variant?._id;
    let unitPrice = doc.price.salePrice;
    let stock = doc.quantity.instock;
    let label = doc.name;
    let ref: RefusedLine['product'] = { _id: doc._id };
    if (doc.type === 'variable') {
      if (!variantId) throw badRequest(`Please choose the options of ${doc.name}`);
      const variant = findVariant(doc, variantId);
      if (!variant) throw badRequest(`This choice of ${doc.name} is no longer available`);
      // A variant price of 0 means it has none of its own, and the product's price stands.
      if (variant.price.salePrice > 0) unitPrice = variant.price.salePrice;
      // The smaller of the two stocks limits the line, because takeStock lowers both the product
      // and the variant.
      stock = Math.min(stock, variant.quantity.instock);
      label = `${doc.name} (${variant.name})`;
      ref = { _id: doc._id, variant: { _id: variant._id, name: variant.name } };
    }
    const stockKey = `${doc._id}/${variantId ?? ''}`;
    const total = (wanted.get(stockKey) ?? 0) + detail.quantity;
    wanted.set(stockKey, total);
    // Minimum and step apply to each line separately and throw at once, unlike stock shortages,
    // which are gathered for a joint refusal.
    checkRules(label, doc.quantity, detail.quantity);
    // What earlier lines of the same item leave over. With stock 5 and two lines of 3, the second
    // line sees 5 - (6 - 3) = 2 and is refused with 2 available.
    const left = stock - (total - detail.quantity);
    if (detail.quantity > left + EPSILON) {
      const line = {
        product: ref,
        name: label,
        quantity: detail.quantity,
        available: orderable(doc.quantity, left),
      };
      refused.push({ line, unit: doc.quantity.unit });
    }
    let upsellTo: string | undefined;
    if (detail.upsellTo) {
      // The cart names the offer by its own id, which sits inside the parent product's JSON, so
      // the parent is searched by that field.
      const parent = db
        .prepare("SELECT doc FROM products WHERE json_extract(doc, '$.upsell._id') = ?")
        .get(detail.upsellTo) as { doc: string } | undefined;
      const parentDoc = parent ? parseDoc<ProductDoc>(parent.doc) : undefined;
      if (!parentDoc?.upsell || !parentDoc.upsell.productIds.includes(doc._id)) {
        throw badRequest(`The offer for ${doc.name} is no longer available`);
      }
      // The offer's price holds only while its parent product is ordered too, as the cart shows it.
      if (orderedIds.has(parentDoc._id) && parentDoc.upsell.discount.active) {
        const d = parentDoc.upsell.discount;
        // 20 percent off 50 gives 50 - 50 * 20 / 100 = 40. A fixed offer is subtracted from the
        // unit price, and the line after stops it at 0.
        unitPrice =
          d.type === 'percentage'
            ? unitPrice - (unitPrice * (d.percentage ?? 0)) / 100
            : unitPrice - (d.value ?? 0);
        unitPrice = Math.max(0, round2(unitPrice));
        // Set only when the offer's price was applied; otherwise the line is sold at the normal
        // price and carries no upsellTo.
        upsellTo = detail.upsellTo;
      }
    }
    lines.push({
      product: lineSnapshot(doc, variantId, unitPrice),
      quantity: detail.quantity,
      price: unitPrice,
      total: round2(unitPrice * detail.quantity),
      ...(upsellTo ? { upsellTo } : {}),
    });
    priced.push({ productId: doc._id, unitPrice, quantity: detail.quantity });
    decrements.push({
      productId: doc._id,
      variantId: doc.type === 'variable' ? variantId : undefined,
      quantity: detail.quantity,
    });
  }
  // Waits for the whole loop so that every short line is reported. Another error inside the loop
  // is thrown first and hides the shortages.
  if (refused.length > 0) refuseStock(refused);
  // Adds the rounded line totals, so the subtotal agrees with the lines shown on the order.
  const subtotal = round2(lines.reduce((sum, l) => sum + l.total, 0));

  let discount: DiscountDoc | undefined;
  if (input.discount && (input.discount._id || input.discount.code)) {
    // The id is tried first; the code is used when there is no id or the id finds nothing.
    discount =
      (input.discount._id ? discountById(db, input.discount._id) : undefined) ??
      (input.discount.code ? discountByCode(db, input.discount.code) : undefined);
    if (!discount || !isUsable(discount, now)) throw badRequest('This coupon is not valid any more');
  }

  const address = cleanAddress(input.shipping.address) ?? {};
  let shippingPrice: number;
  let shipper: OrderDoc['shipping']['shipper'] = null;
  let zoneRef: OrderDoc['shipping']['zone'] = null;
  const zones = zonesFor(db, address.country?._id, address.province?._id, address.city?._id);
  if (input.shipping.shipper) {
    const chosen = input.shipping.shipper;
    // The shipper must belong to a zone covering this address. The first such zone supplies the
    // name and price, so the client's own copies are not used.
    const zone = zones.find((z) => z.shippers.some((s) => s._id === chosen._id));
    const found = zone?.shippers.find((s) => s._id === chosen._id);
    if (!zone || !found) throw badRequest('The chosen delivery option does not deliver to this address');
    shipper = { _id: found._id, name: found.name };
    zoneRef = { _id: zone._id, name: zone.name };
    shippingPrice = found.price;
  } else if (rules.presetShipping !== undefined) {
    shippingPrice = rules.presetShipping;
  } else if (zones.length > 0) {
    throw badRequest('Please choose a delivery option');
  } else {
    throw badRequest('We do not deliver to this address yet');
  }
  if (discount?.type === 'free_shipping') shippingPrice = 0;
  // Measured on the subtotal before the coupon, and reaching the threshold exactly is enough.
  if (rules.freeShippingFrom !== undefined && subtotal >= rules.freeShippingFrom) shippingPrice = 0;

  // The coupon cannot take off more than the order costs: 50 off a subtotal of 30 with delivery at
  // 5 becomes 35 and leaves a total of 0. This runs after the free-delivery rules because the cap
  // includes the final shipping price.
  const reduction = discount
    ? round2(Math.min(discountAmount(discount, priced, subtotal), subtotal + shippingPrice))
    : 0;
  const total = round2(Math.max(0, subtotal + shippingPrice - reduction));

  const rawCustomerId = typeof input.customer._id === 'string' ? input.customer._id : undefined;
  // An id that matches no customer is dropped and the order goes on as a guest order.
  const customerId = rawCustomerId && customerById(db, rawCustomerId) ? rawCustomerId : undefined;
  const at = now.toISOString();
  // The order number stays 0 here and is given in storeOrder, inside the transaction that inserts
  // the row.
  const order: OrderDoc = {
    _id: newId(),
    orderId: 0,
    status: 'pending',
    createdAt: at,
    updatedAt: at,
    currency: rules.currency,
    customer: orderCustomer(input.customer, customerId),
    method,
    shipping: { address, price: shippingPrice, shipper, zone: zoneRef },
    payment: { isPaid: false, method: method.name },
    subtotal,
    discount: discount
      ? { _id: discount._id, code: discount.code, type: discount.type, amount: reduction }
      : null,
    total,
    details: lines,
    histories: [historyEntry('pending', now)],
    ...(input.customer_note?.trim() ? { customer_note: input.customer_note.trim() } : {}),
  };
  return { order, customerId, kind: methodRow.kind, decrements };
}

/**
 * The first order gets 1001, as an empty table gives null. Call it in the same transaction as the
 * insert, or two orders could read the same maximum.
 */
function nextOrderNumber(db: Db): number {
  const row = db.prepare('SELECT MAX(number) AS n FROM orders').get() as { n: number | null };
  return Math.max(1000, row.n ?? 0) + 1;
}

/**
 * Reads the product afresh for each decrement, so two lines of one product add up instead of the
 * second overwriting the first. Products that are gone are skipped, and stock stops at 0.
 */
function takeStock(db: Db, decrements: Placement['decrements']): void {
  for (const d of decrements) {
    const doc = productById(db, d.productId);
    if (!doc) continue;
    doc.quantity.instock = Math.max(0, round2(doc.quantity.instock - d.quantity));
    if (d.variantId) {
      const variant = findVariant(doc, d.variantId);
      if (variant) variant.quantity.instock = Math.max(0, round2(variant.quantity.instock - d.quantity));
    }
    db.prepare('UPDATE products SET doc = ? WHERE id = ?').run(JSON.stringify(doc), doc._id);
  }
}

export interface PaymentStart {
  kind: MethodKind;
  /** The card provider's order id, or the outside payment reference. */
  reference?: string;
}

/** Stores a priced order with its number, takes the stock and prepares the payment reference. */
export function storeOrder(db: Db, placement: Placement): PaymentStart {
  // A card reference is a prefix plus up to 20 uppercase letters and digits, a redirect reference
  // is the token unchanged, and an offline order has none.
  const reference =
    placement.kind === 'card'
      ? `PAYID-${newToken()
          .replace(/[^A-Za-z0-9]/g, '')
          .slice(0, 20)
          .toUpperCase()}`
      : placement.kind === 'redirect'
        ? newToken()
        : undefined;
  // Number, stock and order row are written together or not at all. The number must be set before
  // the order is turned into JSON, or the stored document would keep 0.
  db.transaction(() => {
    placement.order.orderId = nextOrderNumber(db);
    takeStock(db, placement.decrements);
    db.prepare(
      'INSERT INTO orders (id, number, customer_id, created_at, payment_ref, doc) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      placement.order._id,
      placement.order.orderId,
      placement.customerId ?? null,
      placement.order.createdAt,
      reference ? digest(reference) : null,
      JSON.stringify(placement.order),
    );
  })();
  // The plain reference has to be passed on from here, since the row keeps only its digest.
  return { kind: placement.kind, reference };
}

export function orderById(db: Db, id: string): OrderDoc | undefined {
  const row = db.prepare('SELECT doc FROM orders WHERE id = ?').get(id) as { doc: string } | undefined;
  return row ? parseDoc<OrderDoc>(row.doc) : undefined;
}

/**
 * Digests the reference in the same way as storeOrder; comparing the plain value with the column
 * would find nothing.
 */
export function orderByPaymentRef(db: Db, reference: string): OrderDoc | undefined {
  const row = db.prepare('SELECT doc FROM orders WHERE payment_ref = ?').get(digest(reference)) as
    { doc: string } | undefined;
  return row ? parseDoc<OrderDoc>(row.doc) : undefined;
}

/**
 * Newest first. ISO timestamps sort correctly as text, and the order number settles equal times.
 */
export function ordersOfCustomer(db: Db, customerId: string): OrderDoc[] {
  return (
    db
      .prepare('SELECT doc FROM orders WHERE customer_id = ? ORDER BY created_at DESC, number DESC')
      .all(customerId) as {
      doc: string;
    }[]
  ).map((r) => parseDoc<OrderDoc>(r.doc));
}

/** Records a payment once: the status moves on to processing with its history entry. */
export function markPaid(db: Db, orderId: string, now: Date): OrderDoc {
  const order = orderById(db, orderId);
  if (!order) throw notFound('Order not found');
  // A repeated call returns the order unchanged, so the first paidAt and a single history entry
  // remain. A later status is not set back to processing either.
  if (order.payment.isPaid) return order;
  if (order.status === 'cancelled') throw badRequest('This order was cancelled');
  order.payment = { ...order.payment, isPaid: true, paidAt: now.toISOString() };
  order.status = 'processing';
  order.updatedAt = now.toISOString();
  // The newest entry goes to the front of the list.
  order.histories = [historyEntry('processing', now), ...order.histories];
  db.prepare('UPDATE orders SET doc = ? WHERE id = ?').run(JSON.stringify(order), order._id);
  return order;
}
