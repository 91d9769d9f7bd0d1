/*
 * Checks the customer, order and notification records in both directions: what they accept from a
 * store's map and what they write back. Two rules run through the cases: unset values are left out
 * of a written body rather than sent as null, and a map with a required part missing or of the
 * wrong type fails with RecordError. The tests share only a sample order, which is copied before a
 * case alters it.
 */
import { Address, Customer, Shipping } from './customer';
import { NotificationPayload } from './notificationPayload';
import { Discount, Method, Order } from './order';
import { OrderMe } from './orderMe';
import { RecordError } from './read';

describe('Customer', () => {
  test('a customer with only names writes only names', () => {
    expect(new Customer({ firstname: 'Ada', lastname: 'Byron' }).toMap()).toEqual({
      firstname: 'Ada',
      lastname: 'Byron',
    });
  });

  test('a one-word name leaves the last name out: never a null the store refuses', () => {
    const body = new Customer({ firstname: 'Amina', email: 'a@b.c' }).toMap();
    // toEqual passes over keys whose value is undefined, which JSON.stringify drops as well, but a
    // null would fail here.
    expect(body).toEqual({ firstname: 'Amina', email: 'a@b.c' });
    expect(Object.values(body)).not.toContain(null);
  });

  test('one read from an empty map writes "" for both names', () => {
    // Reading differs from constructing: the reader turns a missing name into "", which counts as
    // set and is written, while the other absent fields stay out.
    expect(Customer.fromMap({}).toMap()).toEqual({ firstname: '', lastname: '' });
  });

  test('writes its keys in order, each only when set', () => {
    // The input has its keys in another order, so the order checked below can come only from
    // toMap().
    const customer = Customer.fromJson(
      JSON.stringify({
        email: 'a@b.c',
        _id: 'u1',
        phone: '555',
        firstname: 'A',
        lastname: 'B',
        address: { city: { _id: 'x' } },
        password: 'pw',
      }),
    );
    expect(Object.keys(customer.toMap())).toEqual([
      'firstname',
      'lastname',
      'address',
      '_id',
      'phone',
      'email',
      'password',
    ]);
  });
});

describe('Address', () => {
  test.each([
    ['nothing set gives an empty map', {}, {}],
    ['an empty country is left out', { firstname: 'A', country: {} }, { firstname: 'A' }],
    [
      'locations in the order country, province, city',
      { city: { _id: 'c' }, country: { _id: 'k' }, province: { _id: 'p' } },
      { country: { _id: 'k' }, province: { _id: 'p' }, city: { _id: 'c' } },
    ],
  ])('%s', (_name, map, expected) => {
    const written = Address.fromMap(map).toMap();
    expect(written).toEqual(expected);
    // toEqual on two maps ignores the order of their keys, so the key lists are compared as well.
    // The second row also shows that an empty location is dropped rather than written as {}.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });
});

describe('Shipping', () => {
  test.each([
    ['a text price', '25.5', 25.5],
    ['a whole number', 30, 30],
    ['a decimal', 12.75, 12.75],
    ['no price', undefined, undefined],
  ])('%s', (_name, price, expected) => {
    // The text "25.5" becomes the number 25.5. An absent price stays undefined instead of turning
    // into 0, so a price of 0 can be told from none.
    expect(Shipping.fromMap({ address: {}, price }).price).toBe(expected);
  });

  test.each([
    ['without an address', { price: 1 }],
    ['with a price text that is not a number', { address: {}, price: 'free' }],
  ])('fails %s', (_name, map) => {
    // Asks for RecordError by type, so a plain TypeError from touching the missing address would
    // not pass.
    expect(() => Shipping.fromMap(map)).toThrow(RecordError);
  });

  test('leaves absent values out, never null', () => {
    expect(new Shipping({ address: new Address({ city: { _id: 'c' } }) }).toMap()).toEqual({
      address: { city: { _id: 'c' } },
    });
  });
});

describe('Order, Discount and Method', () => {
  test('an order body', () => {
    const order = new Order({
      customer: new Customer({ firstname: 'A', lastname: 'B', email: 'a@b.c' }),
      details: [{ product: { _id: 'p1' }, quantity: 2 }],
      shipping: new Shipping({ address: new Address({ address1: 'Main 1' }), price: 5 }),
      method: new Method({ name: 'Cash', _id: 'm1' }),
    });
    // Compared after a trip through JSON, so what counts is the body as text: a key holding
    // undefined would be gone, a null would remain.
    expect(JSON.parse(order.toJson())).toEqual({
      customer: { firstname: 'A', lastname: 'B', email: 'a@b.c' },
      details: [{ product: { _id: 'p1' }, quantity: 2 }],
      method: { name: 'Cash', _id: 'm1' },
      shipping: { address: { address1: 'Main 1' }, price: 5 },
    });
  });

  test('an order without method, coupon or shipper holds no null anywhere', () => {
    const order = new Order({
      customer: new Customer({ firstname: 'Amina' }),
      details: [{ product: { _id: 'p1' }, quantity: 1 }],
      shipping: new Shipping({ address: new Address({ firstname: 'Amina' }) }),
    });
    // Searching the whole text finds a null at any depth, such as inside the address. It works
    // because none of the sample texts contains that word.
    expect(order.toJson()).not.toContain('null');
    expect(order.toMap()).toEqual({
      customer: { firstname: 'Amina' },
      details: [{ product: { _id: 'p1' }, quantity: 1 }],
      shipping: { address: { firstname: 'Amina' } },
    });
  });

  test('a discount without "value" has value 0 and writes only its code and identifier', () => {
    const discount = Discount.fromMap({ code: 'SUMMER', _id: 'd1', type: 'percentage', products: ['p1'] });
    // A missing "value" reads as 0 rather than undefined, so arithmetic with it gives a number and
    // not NaN.
    expect(discount.value).toBe(0);
    expect(discount.toMap()).toEqual({ code: 'SUMMER', _id: 'd1' });
  });

  test('a method needs both texts', () => {
    expect(() => Method.fromMap({ name: 'Cash' })).toThrow(RecordError);
    expect(Method.fromMap({ name: 'Cash', _id: 'm1' }).toMap()).toEqual({ name: 'Cash', _id: 'm1' });
  });
});

describe('OrderMe', () => {
  // A complete order that reads without error. Each failing case below changes a single entry, so
  // the failure can be put down to that entry.
  const base = {
    _id: 'o1',
    status: 'pending',
    createdAt: '2024-03-05T09:05:00.000Z',
    orderId: 1024,
    currency: 'USD',
    customer: { firstname: 'A', lastname: 'B' },
    method: { name: 'Cash' },
    shipping: { address: {}, price: 4 },
    total: 120,
    details: [{ name: 'Shirt' }],
  };

  test('reads a number "orderId" as its text and the date as an instant', () => {
    const order = OrderMe.fromMap(base);
    expect(order.orderId).toBe('1024');
    expect(order.createdAt.toISOString()).toBe('2024-03-05T09:05:00.000Z');
    // The sample has no "histories": that list may be absent and then reads as empty, while a
    // missing "details" fails.
    expect(order.histories).toEqual([]);
    // The date is written as milliseconds since 1970, not as the ISO text it was read from.
    // Date.UTC counts months from 0, so 2 stands for March.
    expect(order.toMap().createdAt).toBe(Date.UTC(2024, 2, 5, 9, 5));
  });

  test.each(['createdAt', 'customer', 'method', 'shipping', 'details'])('fails without "%s"', (key) => {
    // A copy, because deleting from the shared sample would leave the key missing in the cases
    // that follow.
    const map: Record<string, unknown> = { ...base };
    delete map[key];
    expect(() => OrderMe.fromMap(map)).toThrow(RecordError);
  });

  test('fails on a date that is not ISO-8601', () => {
    expect(() => OrderMe.fromMap({ ...base, createdAt: 'yesterday' })).toThrow(RecordError);
  });
});

describe('NotificationPayload', () => {
  test('reads the four texts', () => {
    // The unknown "extra" entry is passed over without an error; had the record kept it, toEqual
    // would report the difference.
    expect(
      NotificationPayload.fromMap({
        page: 'shop',
        filterBy: 'collection',
        filterValue: 'Shirts',
        extra: 'x',
      }),
    ).toEqual(new NotificationPayload({ page: 'shop', filterBy: 'collection', filterValue: 'Shirts' }));
  });

  test('fails on an entry that is not a text', () => {
    // A number is not turned into its text here, unlike the "orderId" of OrderMe: 3 fails instead
    // of becoming "3".
    expect(() => NotificationPayload.fromMap({ page: 3 })).toThrow(RecordError);
  });
});
