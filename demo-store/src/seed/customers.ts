/*
 * Creates one customer and replays a fixed list of past orders through the same pricing and
 * storing functions that the order service exports. Each order is described by slugs and variant
 * names, which are resolved to ids against the database, then priced as of its own date, moved
 * through its statuses and stored. Products and zones must therefore already be saved when this
 * runs.
 */
import { productById } from '../catalogue/products';
import { ProductDoc } from '../catalogue/types';
import { CustomerDoc, insertCustomer } from '../customers';
import { Db, parseDoc } from '../db';
import { stableId } from '../ids';
import { METHODS } from './commerce';
import { LocationSeed } from './locations';
import { CheckoutRules, OrderInput, priceOrder, storeOrder } from '../orders/service';
import { historyEntry, OrderStatus } from '../orders/statuses';

export const DEMO_CUSTOMER_EMAIL = 'demo@velmora.example';

interface PastOrder {
  /**
   * Counted back from the "now" given to the seed, so the orders keep their age whenever the store
   * is filled.
   */
  daysAgo: number;
  method: 'offline' | 'card' | 'redirect';
  /**
   * "variant" is matched by its full name, such as "M / Sage". "quantity" may be a fraction, as in
   * 1.5 for dates. "upsellOf" is the slug of the product whose upsell offer led to this line.
   */
  lines: { slug: string; variant?: string; quantity: number; upsellOf?: string }[];
  coupon?: string;
  /**
   * Statuses reached after placement, oldest first. An empty path leaves the order in the state
   * that priceOrder gave it.
   */
  path: OrderStatus[];
  paid: boolean;
}

const PAST_ORDERS: PastOrder[] = [
  {
    daysAgo: 41,
    method: 'card',
    lines: [
      { slug: 'linen-wrap-dress', variant: 'M / Sage', quantity: 1 },
      { slug: 'cork-slide-sandals', variant: '38 / Sand', quantity: 1, upsellOf: 'linen-wrap-dress' },
    ],
    path: ['processing', 'shipped', 'delivered'],
    paid: true,
  },
  {
    daysAgo: 19,
    method: 'offline',
    lines: [{ slug: 'merino-crew-jumper', variant: 'S / Camel', quantity: 1 }],
    path: ['cancelled'],
    paid: false,
  },
  {
    daysAgo: 6,
    method: 'offline',
    lines: [
      { slug: 'soy-wax-candle-fig-and-cedar', quantity: 2 },
      { slug: 'medjool-dates', quantity: 1.5 },
      { slug: 'tea-glasses', quantity: 6 },
    ],
    coupon: 'WELCOME10',
    path: ['processing', 'shipped'],
    paid: false,
  },
  {
    daysAgo: 1,
    method: 'redirect',
    lines: [{ slug: 'leather-tote', variant: 'Camel', quantity: 1 }],
    path: [],
    paid: false,
  },
];

function productBySlug(db: Db, slug: string): ProductDoc | undefined {
  const row = db.prepare('SELECT doc FROM products WHERE slug = ?').get(slug) as { doc: string } | undefined;
  return row ? parseDoc<ProductDoc>(row.doc) : undefined;
}

/** The demo customer, with an address in Casablanca and a few past orders in different states. */
export function seedDemoCustomer(
  db: Db,
  passwordHash: string | null,
  locations: LocationSeed,
  rules: CheckoutRules,
  now: number,
): CustomerDoc {
  const home = locations.defaultCity;
  // Used both for the customer's profile and as the shipping address of every order. Places are
  // reduced to id and name.
  const address = {
    firstname: 'Salma',
    lastname: 'Bennani',
    phone: '+212 661 23 45 67',
    address1: '14 rue Ahmed Al Mokri',
    address2: 'Apartment 6, 3rd floor',
    country: { _id: home.country._id, name: home.country.name },
    province: { _id: home.province._id, name: home.province.name },
    city: { _id: home.city._id, name: home.city.name },
  };
  const customer = insertCustomer(
    db,
    { firstname: 'Salma', lastname: 'Bennani', email: DEMO_CUSTOMER_EMAIL, phone: address.phone, address },
    passwordHash,
    stableId('customer', DEMO_CUSTOMER_EMAIL),
  );
  // The first zone by position is Greater Casablanca, which covers this address. Its second
  // shipper, used below, is "Standard delivery", so the zone needs at least two shippers.
  const zone = db.prepare('SELECT doc FROM zones ORDER BY position LIMIT 1').get() as { doc: string };
  const shipper = parseDoc<{ _id: string; name: string; shippers: { _id: string; name: string }[] }>(
    zone.doc,
  );
  for (const past of PAST_ORDERS) {
    const method = METHODS.find((m) => m.kind === past.method)?.doc;
    if (!method) continue;
    const details: OrderInput['details'] = [];
    for (const line of past.lines) {
      const product = productBySlug(db, line.slug);
      // A product that a smaller catalogue lacks drops only its own line; the order goes on with
      // the others.
      if (!product) continue;
      const variant = line.variant ? product.variants.find((v) => v.name === line.variant) : undefined;
      const parent = line.upsellOf ? productBySlug(db, line.upsellOf) : undefined;
      details.push({
        product: { _id: product._id, ...(variant ? { variant: { _id: variant._id } } : {}) },
        quantity: line.quantity,
        ...(parent?.upsell ? { upsellTo: parent.upsell._id } : {}),
      });
    }
    if (details.length === 0 || details.some((d) => !productById(db, d.product._id))) continue;
    const placedAt = now - past.daysAgo * 86_400_000;
    const placement = priceOrder(
      db,
      {
        customer: { ...customer },
        details,
        method: { _id: method._id, name: method.name },
        shipping: { address, shipper: { _id: shipper.shippers[1]._id, name: shipper.shippers[1].name } },
        discount: past.coupon ? { code: past.coupon } : null,
      },
      rules,
      new Date(placedAt),
    );
    const order = placement.order;
    // Each status comes 26 hours after the previous one: "processing" at 26, "shipped" at 52,
    // "delivered" at 78. unshift keeps the newest entry first. The order must be old enough for
    // its path: one day ago plus one status would already lie two hours in the future.
    past.path.forEach((status, i) => {
      order.histories.unshift(historyEntry(status, new Date(placedAt + (i + 1) * 26 * 3_600_000)));
      order.status = status;
    });
    if (past.paid)
      order.payment = { ...order.payment, isPaid: true, paidAt: new Date(placedAt + 60_000).toISOString() };
    // Index 0 is the newest entry. With an empty path it is the one that priceOrder added.
    order.updatedAt = order.histories[0].createdAt;
    storeOrder(db, placement);
  }
  return customer;
}
