/*
 * Checks what orderRequests builds from a checkout draft: the customer request, if one is needed,
 * and the order body. Each row fills a draft through its holder, builds both, and compares them as
 * plain maps with what should go out. The order comes from a second call that takes the store's
 * customer record, so a row can show which values come from the form and which from that record.
 * The expected maps below are shared, so a row that differs spreads them into a new one.
 */
import { CheckoutSettings } from '@/controller/config';
import { storeSettings } from '@/controller/storeSettings';
import { Address, Customer } from '@/models/customer';
import { Discount } from '@/models/order';
import { Product } from '@/models/product';
import type { JsonMap } from '@/models/read';

import { startDraft } from './checkoutDraft';
import { CheckoutDraftHolder } from './checkoutDraftHolder';
import { orderRequests } from './orderBody';

const ma = { _id: 'ma', name: 'Morocco' };
const cas = { _id: 'cas', name: 'Casablanca' };
/**
 * The courier's price of 30 goes out as the price of the shipping; the shipper and the zone
 * themselves are sent with their id and name only.
 */
const zone = { _id: 'z1', name: 'Zone 1', shippers: [{ _id: 's1', name: 'Courier', price: 30 }] };

const saved = Customer.fromMap({
  _id: 'c9',
  firstname: 'Salma',
  lastname: 'Bennani',
  email: 'salma@example.com',
  phone: '0611',
  address: { address1: '5 Bd Anfa', address2: 'floor 3', country: ma, city: cas },
});

/**
 * The quantity in the cart, 2, is what the order line is expected to carry, not the default of 1.
 */
const candle = Product.fromMap({
  _id: 'p1',
  name: 'Candle',
  type: 'simple',
  price: { salePrice: 10 },
  quantity: { default: 1, min: 1, increment: 1, instock: 50 },
}).with({ quantityInCart: 2 });

/** The store's record of the customer the order goes out for (what a create answers, read as the app reads it). */
const record = (customer: Customer | undefined) =>
  customer ?? Customer.fromMap({ _id: 'c1', firstname: 'Amina', email: 'amina@example.com', password: 'x' });

/** A checkout of two candles at the Casablanca courier, paid in cash, as the shopper fills it in. */
function draftOf(customer: Customer | undefined, fill: (holder: CheckoutDraftHolder) => void) {
  const holder = new CheckoutDraftHolder(startDraft([candle], customer));
  // A guest has no saved address, so the location is chosen here. It is the same country and city
  // as the saved customer's, which lets both kinds of row share the zone and the expected
  // location.
  if (!customer) holder.chooseLocation(new Address({ country: ma, city: cas }));
  holder.chooseShipper(zone, zone.shippers[0]);
  holder.chooseMethod({ _id: 'cash', name: 'Cash' });
  fill(holder);
  return holder.getState();
}

/**
 * The password is typed so that the guest rows can show where it goes: into the body that creates
 * the customer, and nowhere in the order.
 */
function typeGuest(fullname: string) {
  return (holder: CheckoutDraftHolder) => {
    holder.setField('fullname', fullname);
    holder.setField('phone', '0612');
    holder.setField('email', 'amina@example.com');
    holder.setField('address1', '3 Rue Tarik');
    holder.setField('password', 'secret-pass-1');
  };
}

const details = [{ product: { _id: 'p1' }, quantity: 2 }];
/**
 * The default price is the courier's 30; the free-shipping row passes 0 and keeps the same shipper
 * and zone.
 */
const shipping = (address: JsonMap, price = 30): JsonMap => ({
  address,
  price,
  shipper: { _id: 's1', name: 'Courier' },
  zone: { _id: 'z1', name: 'Zone 1' },
});
const method = { _id: 'cash', name: 'Cash' };
/**
 * Holds no email or password although the guest types both, because addressFrom takes only the
 * names, the phone, the lines and the location.
 */
const guestAddress = {
  firstname: 'Amina',
  lastname: 'Haddad',
  phone: '0612',
  address1: '3 Rue Tarik',
  country: ma,
  city: cas,
};
/**
 * Comes from the store's record, not from the form: there is no last name even when "Amina Haddad"
 * was typed, since the record has none, and the record's own password is dropped.
 */
const guestCustomer = { _id: 'c1', firstname: 'Amina', email: 'amina@example.com' };
/**
 * The saved address has no names or phone of its own; addressFrom adds them from the form's
 * values, so the shipping address is fuller than the one inside the customer.
 */
const savedAddress = {
  firstname: 'Salma',
  lastname: 'Bennani',
  phone: '0611',
  address1: '5 Bd Anfa',
  address2: 'floor 3',
  country: ma,
  city: cas,
};
/**
 * Also expected after an edit: `record` hands back the saved customer as it was, and the order
 * names the record it is given, not the edited form.
 */
const savedCustomer = {
  _id: 'c9',
  firstname: 'Salma',
  lastname: 'Bennani',
  email: 'salma@example.com',
  phone: '0611',
  address: { address1: '5 Bd Anfa', address2: 'floor 3', country: ma, city: cas },
};

beforeEach(() => {
  storeSettings.set([{ key: 'checkout_defaults', value: {} }]);
  CheckoutSettings.reset();
});

describe('what placing the order sends', () => {
  // Each row gives its name, the saved customer (undefined for a guest), the shopper's steps, the
  // expected customer request (undefined when none is sent) and the expected order.
  test.each<
    [string, Customer | undefined, (holder: CheckoutDraftHolder) => void, JsonMap | undefined, JsonMap]
  >([
    [
      'a guest: a new customer with the names of the full name, the order for the store record without a password',
      undefined,
      typeGuest('Amina Haddad'),
      {
        kind: 'create',
        body: {
          firstname: 'Amina',
          lastname: 'Haddad',
          email: 'amina@example.com',
          phone: '0612',
          password: 'secret-pass-1',
          address: guestAddress,
        },
      },
      { customer: guestCustomer, details, method, shipping: shipping(guestAddress) },
    ],
    [
      'a guest with a one-word name: no last name anywhere',
      undefined,
      typeGuest('Amina'),
      {
        kind: 'create',
        body: {
          firstname: 'Amina',
          email: 'amina@example.com',
          phone: '0612',
          password: 'secret-pass-1',
          address: { ...guestAddress, lastname: undefined },
        },
      },
      {
        customer: guestCustomer,
        details,
        method,
        shipping: shipping({ ...guestAddress, lastname: undefined }),
      },
    ],
    [
      'a saved customer who does not edit: no customer request, the whole saved address',
      saved,
      () => undefined,
      undefined,
      { customer: savedCustomer, details, method, shipping: shipping(savedAddress) },
    ],
    [
      'a saved customer who edits: the update with the new names, the saved lines left empty, and the id',
      saved,
      (holder) => {
        holder.editCustomer(true);
        // Differs from the opening "Salma Bennani", so the names are split anew: "Salma" first,
        // then "El Idrissi" as the last name.
        holder.setField('fullname', 'Salma El Idrissi');
        holder.setField('phone', '0699');
        // An emptied line does not erase the saved one: the update and the shipping address both
        // still carry "5 Bd Anfa".
        holder.setField('address1', '');
        // The note is trimmed and goes into the order alone; customerFrom does not pick it up for
        // the update.
        holder.setField('customer_note', ' ring twice ');
      },
      {
        kind: 'update',
        body: {
          _id: 'c9',
          firstname: 'Salma',
          lastname: 'El Idrissi',
          email: 'salma@example.com',
          phone: '0699',
          address: { ...savedAddress, lastname: 'El Idrissi', phone: '0699' },
        },
      },
      {
        customer: savedCustomer,
        details,
        method,
        shipping: shipping({ ...savedAddress, lastname: 'El Idrissi', phone: '0699' }),
        customer_note: 'ring twice',
      },
    ],
    [
      'a different delivery address: the shipping address, while the customer keeps its own',
      saved,
      (holder) => {
        // The switch alone is not enough: orderRequests uses the other address only when at least
        // one of its fields is held too.
        holder.shipToDifferentAddress(true);
        // The outer blanks fall away when the name is split into "Sara" and "Idrissi". The saved
        // "floor 3" is not expected in this address, which is built from its own fields and the
        // chosen location.
        holder.setDifferentField('fullname', ' Sara Idrissi ');
        holder.setDifferentField('phone', '0622');
        holder.setDifferentField('address1', '9 Rue Fès');
      },
      undefined,
      {
        customer: savedCustomer,
        details,
        method,
        shipping: shipping({
          firstname: 'Sara',
          lastname: 'Idrissi',
          phone: '0622',
          address1: '9 Rue Fès',
          country: ma,
          city: cas,
        }),
      },
    ],
    [
      'a coupon: named by its code and id',
      saved,
      (holder) =>
        holder.applyCoupon(
          new Discount({ _id: 'd1', code: 'WELCOME10', type: 'percentage', value: 10, target: 'ALL' }),
        ),
      undefined,
      {
        customer: savedCustomer,
        details,
        method,
        shipping: shipping(savedAddress),
        discount: { _id: 'd1', code: 'WELCOME10' },
      },
    ],
    [
      'a free-shipping coupon: the delivery goes out at 0, whatever the shipper costs',
      saved,
      (holder) =>
        holder.applyCoupon(
          new Discount({ _id: 'd2', code: 'FREESHIP', type: 'free_shipping', target: 'ALL' }),
        ),
      undefined,
      {
        customer: savedCustomer,
        details,
        method,
        shipping: shipping(savedAddress, 0),
        discount: { _id: 'd2', code: 'FREESHIP' },
      },
    ],
  ])('%s', (_name, customer, fill, expectedCustomer, expectedOrder) => {
    const draft = draftOf(customer, fill);
    // Taken before either request is built, so the comparison at the end covers the customer
    // request and the order alike.
    const before = JSON.stringify(draft);
    const requests = orderRequests(draft, customer);
    const sentCustomer = requests.customer
      ? { kind: requests.customer.kind, body: requests.customer.body.toMap() }
      : undefined;
    const order = requests.order(record(customer)).toMap();
    // The JSON round trip drops keys set to undefined, such as the last name of a one-word name.
    // The guard is needed for rows without a customer request, because JSON.parse fails on
    // undefined.
    expect(sentCustomer).toEqual(expectedCustomer && JSON.parse(JSON.stringify(expectedCustomer)));
    expect(order).toEqual(JSON.parse(JSON.stringify(expectedOrder)));
    // Absent values are left out, never sent as null; the draft stays as the shopper left it.
    expect(JSON.stringify([sentCustomer?.body ?? {}, order])).not.toContain('null');
    expect(JSON.stringify(draft)).toBe(before);
  });
});
