import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Json, results, settings, startTestStore, TestStore } from './helpers';

describe('orders', () => {
  let t: TestStore;
  let token: string;
  let address: Json;
  let shipper: Json;
  let zone: Json;
  let methods: Record<string, Json>;
  const byName = new Map<string, Json>();

  const product = (name: string): Json => {
    const found = byName.get(name);
    if (!found) throw new Error(`no product ${name}`);
    return found;
  };
  const variantOf = (name: string, variant: string): Json =>
    (product(name).variants as Json[]).find((v) => v.name === variant) as Json;

  interface Line {
    name: string;
    variant?: string;
    quantity: number;
    upsellTo?: string;
  }
  const orderBody = (lines: Line[], extra: Json = {}): Json => ({
    customer: {
      firstname: 'Ines',
      lastname: 'Berrada',
      email: 'ines@example.com',
      phone: '0600',
      password: 'never-stored',
    },
    details: lines.map((l) => ({
      product: {
        _id: product(l.name)._id,
        ...(l.variant ? { variant: { _id: variantOf(l.name, l.variant)._id } } : {}),
      },
      quantity: l.quantity,
      ...(l.upsellTo ? { upsellTo: l.upsellTo } : {}),
    })),
    method: { _id: methods.cash._id, name: methods.cash.name },
    shipping: {
      address,
      price: 0.01,
      shipper: { _id: shipper._id, name: shipper.name },
      zone: { _id: zone._id, name: zone.name },
    },
    discount: null,
    ...extra,
  });
  const create = (body: Json): ReturnType<TestStore['call']> =>
    t.call('POST', '/api/orders/create', { token, body });

  before(async () => {
    t = await startTestStore();
    token = await t.storeToken();
    for (const p of results(await t.call('GET', '/api/products/search?limit=200', { token })))
      byName.set(String(p.name), p);
    const [country] = results(await t.call('GET', '/api/locations/search', { token }));
    const [province] = results(
      await t.call('GET', `/api/locations/search?country=${country._id}`, { token }),
    );
    const [city] = results(
      await t.call('GET', `/api/locations/search?country=${country._id}&province=${province._id}`, { token }),
    );
    address = { firstname: 'Ines', lastname: 'Berrada', address1: '9 bd Zerktouni', country, province, city };
    const zones = results(
      await t.call(
        'GET',
        `/api/zones/search?country=${country._id}&province=${province._id}&city=${city._id}`,
        { token },
      ),
    );
    zone = zones[0];
    shipper = (zone.shippers as Json[]).find((s) => Number(s.price) > 0) as Json;
    const list = results(await t.call('GET', '/api/methods/search', { token }));
    methods = {
      cash: list.find((m) => m.name === 'Cash on delivery') as Json,
      card: list.find((m) => m.name === 'Paypal-Credit-Card') as Json,
      outside: list.find((m) => m.name === 'Velpay') as Json,
    };
  });
  after(async () => t.close());

  it('prices an order from the catalogue, whatever prices the body carries, and keeps no password', async () => {
    const answer = await create(orderBody([{ name: 'Argan Face Oil', quantity: 2 }]));
    assert.equal(answer.status, 200, answer.text);
    const order = answer.json.result as Json;
    assert.equal(order.subtotal, 84);
    assert.equal((order.shipping as Json).price, shipper.price);
    assert.equal(order.total, 84 + Number(shipper.price));
    assert.ok(!answer.text.includes('never-stored'));
    assert.equal(order.status, 'pending');
    assert.deepEqual(((order.histories as Json[])[0].note as Json).name, 'Pending');
  });

  it('answers the payment by method: offline, the web checkout start data, or an outside approve link', async () => {
    const line = [{ name: 'Organic Cotton Tee', variant: 'M / Black', quantity: 1 }];
    const offline = await create(orderBody(line));
    assert.deepEqual(offline.json.paymentResponse, { offline: true });

    const card = await create(
      orderBody(line, { method: { _id: methods.card._id, name: methods.card.name } }),
    );
    const cardPayment = card.json.paymentResponse as Json;
    assert.equal(cardPayment.offline, false);
    assert.equal(cardPayment.clientId, settings.cardClientId);
    assert.equal(typeof (cardPayment.paypalOrder as Json).id, 'string');

    const outside = await create(
      orderBody(line, { method: { _id: methods.outside._id, name: methods.outside.name } }),
    );
    const link = String((outside.json.paymentResponse as Json).approveLink);
    assert.ok(link.startsWith(`${t.store.url}/outside-pay/`));
    assert.ok(
      !link.includes('shop') && !link.includes('/checkout'),
      'the app reacts to those words in addresses',
    );
    const page = await fetch(link);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Velpay/);
    const confirm = await fetch(`${link}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(confirm.status, 200);
    assert.match(await (await fetch(link)).text(), /already paid/);
  });

  it('marks a card order paid when the web checkout captures it with the store token', async () => {
    const created = await create(
      orderBody([{ name: 'Gunpowder Mint Tea', quantity: 1 }], {
        method: { _id: methods.card._id, name: 'Paypal-Credit-Card' },
      }),
    );
    const order = created.json.result as Json;
    const paypalOrder = (created.json.paymentResponse as Json).paypalOrder as Json;
    const capture = (body: Json, auth = token): ReturnType<TestStore['call']> =>
      t.call('POST', '/api/payments/capture', { token: auth, body });
    assert.equal((await capture({ orderId: order._id, paypalOrderId: 'PAYID-FORGED' })).status, 404);
    assert.equal(
      (await capture({ orderId: order._id, paypalOrderId: paypalOrder.id }, 'no-token')).status,
      401,
    );
    const paid = await capture({ orderId: order._id, paypalOrderId: paypalOrder.id });
    assert.equal(paid.status, 200);
    const result = paid.json.result as Json;
    assert.equal((result.payment as Json).isPaid, true);
    assert.equal(result.status, 'processing');
    assert.deepEqual(
      (result.histories as Json[]).map((h) => h.status),
      ['processing', 'pending'],
    );
  });

  it('lists a new order of a customer under /orders/me, newest first', async () => {
    const created = await t.call('POST', '/api/customers/create', {
      token,
      body: { firstname: 'Ines', email: 'ines.orders@example.com', password: 'ines-pass' },
    });
    const customerToken = String(created.json.token);
    const customer = created.json.customer as Json;
    const body = orderBody([{ name: 'Ras el Hanout', quantity: 1 }]);
    (body.customer as Json)._id = customer._id;
    const first = (await create(body)).json.result as Json;
    const second = (await create({ ...body, customer_note: '  Ring twice, please ' })).json.result as Json;
    const mine = results(await t.call('GET', '/api/orders/me', { token: customerToken }));
    assert.deepEqual(
      mine.map((o) => o._id),
      [second._id, first._id],
    );
    assert.equal(Number(second.orderId), Number(first.orderId) + 1);
    // The shopper's note is kept with the order it came with, and shown with it.
    assert.equal(mine[0].customer_note, 'Ring twice, please');
    assert.equal(mine[1].customer_note, undefined);
  });

  it('gives an offer its discount only while its parent product is in the same order', async () => {
    const dress = product('Linen Wrap Dress');
    const upsell = dress.upsell as Json;
    const offered = (upsell.products as Json[])[0];
    const offeredVariant = (offered.variants as Json[])[0];
    const unit = Number((offeredVariant.price as Json).salePrice);
    const withParent = await create(
      orderBody([
        { name: 'Linen Wrap Dress', variant: 'S / Navy', quantity: 1 },
        {
          name: String(offered.name),
          variant: String(offeredVariant.name),
          quantity: 1,
          upsellTo: String(upsell._id),
        },
      ]),
    );
    const lines = (withParent.json.result as Json).details as Json[];
    assert.equal(lines[1].price, Math.round(unit * 85) / 100);
    assert.equal(lines[1].upsellTo, upsell._id);
    const alone = await create(
      orderBody([
        {
          name: String(offered.name),
          variant: String(offeredVariant.name),
          quantity: 1,
          upsellTo: String(upsell._id),
        },
      ]),
    );
    assert.equal(((alone.json.result as Json).details as Json[])[0].price, unit);
    const bogus = await create(
      orderBody([{ name: 'Argan Face Oil', quantity: 1, upsellTo: String(upsell._id) }]),
    );
    assert.equal(bogus.status, 400);
  });

  const coupons: {
    code: string;
    lines: Line[];
    discount: (subtotal: number) => number;
    freeShipping?: boolean;
  }[] = [
    { code: 'WELCOME10', lines: [{ name: 'Argan Face Oil', quantity: 1 }], discount: (s) => s / 10 },
    { code: 'SAVE15', lines: [{ name: 'Argan Face Oil', quantity: 1 }], discount: () => 15 },
    {
      code: 'CANDLES5',
      lines: [
        { name: 'Soy Wax Candle — Amber & Oud', quantity: 2 },
        { name: 'Argan Face Oil', quantity: 1 },
      ],
      discount: () => 10,
    },
    {
      code: 'LINEN20',
      lines: [
        { name: 'Linen Cushion Cover — Sage', quantity: 1 },
        { name: 'Argan Face Oil', quantity: 1 },
      ],
      discount: () => 7,
    },
    { code: 'CANDLES5', lines: [{ name: 'Argan Face Oil', quantity: 1 }], discount: () => 0 },
    {
      code: 'FREESHIP',
      lines: [{ name: 'Argan Face Oil', quantity: 1 }],
      discount: () => 0,
      freeShipping: true,
    },
  ];
  for (const c of coupons) {
    it(`applies ${c.code} to ${c.lines.map((l) => l.name).join(' and ')}`, async () => {
      const answer = await create(
        orderBody(c.lines, { discount: { code: c.code, _id: 'ignored-when-unknown' } }),
      );
      assert.equal(answer.status, 200, answer.text);
      const order = answer.json.result as Json;
      const subtotal = Number(order.subtotal);
      const shipping = c.freeShipping ? 0 : Number(shipper.price);
      assert.equal((order.discount as Json).amount, c.discount(subtotal));
      assert.equal((order.shipping as Json).price, shipping);
      assert.equal(order.total, Math.round((subtotal + shipping - c.discount(subtotal)) * 100) / 100);
    });
  }

  it('refuses an expired or unknown coupon, and delivers free from the threshold of the settings', async () => {
    assert.equal(
      (await create(orderBody([{ name: 'Argan Face Oil', quantity: 1 }], { discount: { code: 'SUMMER23' } })))
        .status,
      400,
    );
    assert.equal(
      (await create(orderBody([{ name: 'Argan Face Oil', quantity: 1 }], { discount: { code: 'NOPE' } })))
        .status,
      400,
    );
    const big = (await create(orderBody([{ name: 'Argan Face Oil', quantity: 4 }]))).json.result as Json;
    assert.equal(big.subtotal, 168);
    assert.equal((big.shipping as Json).price, 0);
  });

  const refusals: { name: string; body: () => Json; message: RegExp }[] = [
    {
      name: 'no payment method',
      body: () => orderBody([{ name: 'Argan Face Oil', quantity: 1 }], { method: null }),
      message: /payment method/,
    },
    {
      name: 'an unknown product',
      body: () => ({
        ...orderBody([{ name: 'Argan Face Oil', quantity: 1 }]),
        details: [{ product: { _id: 'ffffffffffffffffffffffff' }, quantity: 1 }],
      }),
      message: /no longer available/,
    },
    {
      name: 'a variable product without its variant',
      body: () => orderBody([{ name: 'Linen Wrap Dress', quantity: 1 }]),
      message: /options/,
    },
    {
      name: 'an out-of-stock product',
      body: () => orderBody([{ name: 'Smoked Paprika', quantity: 1 }]),
      message: /out of stock/,
    },
    {
      name: 'more than the stock',
      body: () => orderBody([{ name: 'Argan Face Oil', quantity: 500 }]),
      message: /left/,
    },
    {
      name: 'fewer than the minimum',
      body: () => orderBody([{ name: 'Decorated Tea Glasses', quantity: 2 }]),
      message: /from 6/,
    },
    {
      name: 'a weight off the 0.5 kg steps',
      body: () => orderBody([{ name: 'Medjool Dates', quantity: 1.25 }]),
      message: /steps of 0.5 kg/,
    },
    {
      name: 'a shipper that does not deliver there',
      body: () =>
        orderBody([{ name: 'Argan Face Oil', quantity: 1 }], {
          shipping: { address, shipper: { _id: 'nope', name: 'x' } },
        }),
      message: /does not deliver/,
    },
    {
      name: 'no shipper where zones deliver',
      body: () =>
        orderBody([{ name: 'Argan Face Oil', quantity: 1 }], { shipping: { address, shipper: null } }),
      message: /delivery option/,
    },
    {
      name: 'an address no zone delivers to',
      body: () =>
        orderBody([{ name: 'Argan Face Oil', quantity: 1 }], {
          shipping: { address: { address1: 'x' }, shipper: null },
        }),
      message: /do not deliver/,
    },
  ];
  for (const r of refusals) {
    it(`refuses an order with ${r.name}`, async () => {
      const answer = await create(r.body());
      assert.equal(answer.status, 400, answer.text);
      assert.match(String(answer.json.message), r.message);
    });
  }

  it('refuses every line the stock cannot meet at once, naming each with what is left', async () => {
    const fresh = async (name: string): Promise<Json> =>
      (await t.call('GET', `/api/products/get?id=${product(name)._id}`, { token })).json;
    const oil = await fresh('Argan Face Oil');
    const dress = ((await fresh('Linen Wrap Dress')).variants as Json[]).find(
      (v) => v.name === 'M / Sage',
    ) as Json;
    const dressLeft = Number((dress.quantity as Json).instock);
    const answer = await create(
      orderBody([
        { name: 'Argan Face Oil', quantity: 500 },
        { name: 'Linen Wrap Dress', variant: 'M / Sage', quantity: dressLeft + 1 },
        { name: 'Smoked Paprika', quantity: 1 },
        { name: 'Decorated Tea Glasses', quantity: 6 },
      ]),
    );
    assert.equal(answer.status, 400, answer.text);
    assert.match(
      String(answer.json.message),
      /Only .* of Argan Face Oil left; .*M \/ Sage.*; Smoked Paprika is out of stock/,
    );
    const lines = answer.json.lines as Json[];
    assert.deepEqual(
      lines.map((l) => [l.product, l.quantity, l.available]),
      [
        [{ _id: oil._id }, 500, Number((oil.quantity as Json).instock)],
        [
          { _id: product('Linen Wrap Dress')._id, variant: { _id: dress._id, name: 'M / Sage' } },
          dressLeft + 1,
          dressLeft,
        ],
        [{ _id: product('Smoked Paprika')._id }, 1, 0],
      ],
    );
  });

  it('accepts the quantity rules the catalogue sets, and takes the stock', async () => {
    const before = Number((product('Medjool Dates').quantity as Json).instock);
    assert.equal((await create(orderBody([{ name: 'Medjool Dates', quantity: 1.5 }]))).status, 200);
    assert.equal((await create(orderBody([{ name: 'Decorated Tea Glasses', quantity: 7 }]))).status, 200);
    const after = (await t.call('GET', `/api/products/get?id=${product('Medjool Dates')._id}`, { token }))
      .json;
    assert.equal((after.quantity as Json).instock, before - 1.5);
  });

  it('lists the stock and price the catalogue holds now, however often the same page was asked for', async () => {
    const listing = '/api/products/search?search=medjool&limit=30%20';
    const instock = async (headers: Record<string, string> = {}): Promise<number> => {
      const answer = await t.call('GET', listing, { token, headers });
      const hit = results(answer).find((p) => p._id === product('Medjool Dates')._id);
      return Number((hit?.quantity as Json).instock);
    };
    const first = await instock();
    assert.equal(await instock(), first, 'the same page twice');
    assert.equal(await instock({ 'Accept-Encoding': 'br' }), first, 'compressed, the same page');
    assert.equal((await create(orderBody([{ name: 'Medjool Dates', quantity: 1 }]))).status, 200);
    assert.equal(await instock(), first - 1, 'an order takes the stock from the listing at once');
    assert.equal(await instock({ 'Accept-Encoding': 'gzip' }), first - 1);
    assert.equal(await instock({ 'Accept-Encoding': 'br' }), first - 1);
  });

  it('answers a repeated Idempotency-Key with the first order instead of making another', async () => {
    const body = orderBody([{ name: 'Argan Face Oil', quantity: 1 }], { method: methods.card });
    const key = 'attempt-7f3a9c2e-0d4b-4e8a-9b61-2c5d8e1f0a37';
    const send = () =>
      t.call('POST', '/api/orders/create', { token, body, headers: { 'Idempotency-Key': key } });
    const first = await send();
    assert.equal(first.status, 200, first.text);
    assert.equal(first.headers.get('idempotent-replayed'), null);
    // The answer was lost on the way: the app sends the same attempt again, twice at once.
    const [again, alsoAgain] = await Promise.all([send(), send()]);
    for (const repeat of [again, alsoAgain]) {
      assert.equal(repeat.status, 200, repeat.text);
      assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
      assert.deepEqual(repeat.json, first.json, 'the first answer, payment data included');
    }

    const other = await t.call('POST', '/api/orders/create', {
      token,
      body: orderBody([{ name: 'Argan Face Oil', quantity: 2 }]),
      headers: { 'Idempotency-Key': key },
    });
    assert.equal(other.status, 422, 'a key reused for another order is refused');
    const fresh = await t.call('POST', '/api/orders/create', {
      token,
      body,
      headers: { 'Idempotency-Key': 'k2' },
    });
    assert.equal(fresh.status, 200);
    // Order numbers follow one another: no order was made between the first and this one.
    const number = (answer: typeof first) => Number((answer.json.result as Json).orderId);
    assert.equal(number(fresh), number(first) + 1, 'the repeats and the refused reuse made no order');
    const bad = await t.call('POST', '/api/orders/create', {
      token,
      body,
      headers: { 'Idempotency-Key': 'a b' },
    });
    assert.equal(bad.status, 400);
  });
});
