/*
 * Sends bad bodies, badly shaped orders, unknown paths and odd query strings to a running demo
 * store, and checks that each gets a controlled answer instead of a server error. The case tables
 * are turned into tests while the suite is being defined, but the store and its token exist only
 * once the before hook has run, so they are read inside the test bodies. All tests share that one
 * store, and the last one also checks that its catalogue survived.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestStore, TestStore } from './helpers';

const POSTS = [
  '/api/stores/auth',
  '/api/customers/create',
  '/api/customers/login',
  '/api/customers/update?id=x',
  '/api/orders/create',
  '/api/payments/capture',
];

/**
 * Bodies are kept as raw text because several could not be made with JSON.stringify: cut-off JSON
 * is not a value, and a __proto__ key in an object literal sets the prototype instead of being
 * written out. Without contentType the body is sent as application/json.
 */
const BAD_BODIES: { name: string; raw: string; contentType?: string }[] = [
  { name: 'malformed JSON', raw: '{"email": ' },
  { name: 'a JSON list', raw: '[1, 2]' },
  { name: 'a JSON text', raw: '"hello"' },
  { name: 'JSON null', raw: 'null' },
  { name: 'an empty body', raw: '' },
  { name: 'a poisoned prototype', raw: '{"__proto__": {"admin": true}, "email": "a@b.co"}' },
  {
    name: 'wrong types everywhere',
    raw: '{"email": 1, "password": [], "clientId": {}, "details": "x", "orderId": 5}',
  },
  { name: 'malformed JSON sent as text/plain', raw: '{"email"', contentType: 'text/plain' },
  { name: 'form data', raw: 'email=a%40b.co', contentType: 'application/x-www-form-urlencoded' },
];

describe('bad input', () => {
  let t: TestStore;
  let token: string;
  before(async () => {
    t = await startTestStore();
    token = await t.storeToken();
  });
  after(async () => t.close());

  for (const path of POSTS) {
    // Each path meets each body, so 6 paths and 9 bodies give 54 separate tests, and a failure
    // names the exact pair.
    for (const body of BAD_BODIES) {
      it(`answers ${path} with ${body.name} by a 4xx JSON message`, async () => {
        const answer = await t.call('POST', path, {
          token,
          raw: body.raw,
          headers: { 'Content-Type': body.contentType ?? 'application/json' },
        });
        assert.ok(answer.status >= 400 && answer.status < 500, `${answer.status} ${answer.text}`);
        assert.equal(typeof answer.json.message, 'string', answer.text);
      });
    }
  }

  it('refuses a body above the size limit with 413 and a JSON message', async () => {
    const answer = await t.call('POST', '/api/customers/login', {
      token,
      raw: JSON.stringify({ email: 'x'.repeat(400_000) }),
    });
    assert.equal(answer.status, 413);
    assert.equal(typeof answer.json.message, 'string');
  });

  // These bodies are valid JSON with one part of the order missing or of the wrong shape, so they
  // get past parsing and must be refused with exactly 400.
  const orderShapes: { name: string; body: unknown }[] = [
    { name: 'no details', body: { customer: {}, details: [], shipping: { address: {} } } },
    {
      name: 'a quantity given as text',
      body: { customer: {}, details: [{ product: { _id: 'a' }, quantity: '2' }], shipping: { address: {} } },
    },
    {
      name: 'a negative quantity',
      body: { customer: {}, details: [{ product: { _id: 'a' }, quantity: -1 }], shipping: { address: {} } },
    },
    {
      name: 'a product without id',
      body: { customer: {}, details: [{ product: {}, quantity: 1 }], shipping: { address: {} } },
    },
    { name: 'no shipping', body: { customer: {}, details: [{ product: { _id: 'a' }, quantity: 1 }] } },
    {
      name: 'an address given as text',
      body: {
        customer: {},
        details: [{ product: { _id: 'a' }, quantity: 1 }],
        shipping: { address: 'Rabat' },
      },
    },
    {
      name: 'a method without id',
      body: {
        customer: {},
        details: [{ product: { _id: 'a' }, quantity: 1 }],
        method: { name: 'x' },
        shipping: { address: {} },
      },
    },
  ];
  for (const c of orderShapes) {
    it(`refuses an order with ${c.name} with 400`, async () => {
      const answer = await t.call('POST', '/api/orders/create', { token, body: c.body });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it('answers unknown API paths and methods with a JSON 404, with or without a token', async () => {
    for (const [method, path] of [
      ['GET', '/api/nothing'],
      ['POST', '/api/products/search'],
      ['DELETE', '/api/orders/me'],
    ]) {
      const answer = await t.call(method, path, { token });
      assert.equal(answer.status, 404, `${method} ${path}`);
      assert.equal(typeof answer.json.message, 'string');
    }
    // Without a token the same unknown path gives 401, so the token check answers before the path
    // is found to be unknown.
    assert.equal((await t.call('GET', '/api/nothing')).status, 401);
  });

  it('survives hostile query strings', async () => {
    const queries = [
      '/api/products/search?search=%27%20OR%201%3D1%20--',
      '/api/products/search?search=%25%25%5F',
      '/api/products/search?collections.slug=%27%3B%20DROP%20TABLE%20products%3B',
      '/api/products/search?page=1&page=%E0%A4',
      `/api/products/search?${Array.from({ length: 600 }, (_, i) => `_id-in=${i}`).join('&')}`,
      '/api/locations/search?country[$ne]=1',
      '/api/products/get?id[]=1&id[]=2',
    ];
    for (const path of queries) {
      const answer = await t.call('GET', path, { token });
      // A 200 is fine too, since odd text may simply be searched for; a 5xx fails the test.
      assert.ok(
        answer.status === 200 || (answer.status >= 400 && answer.status < 500),
        `${path}: ${answer.status}`,
      );
      assert.equal(typeof answer.json, 'object');
    }
    const injected = await t.call('GET', '/api/products/search?search=%27%20OR%201%3D1%20--', { token });
    // Decoded, the search is ' OR 1=1 --. Had it become part of a condition it would match every
    // product; a count of 0 shows it was taken as plain text.
    assert.equal(injected.json.count, 0);
    const all = await t.call('GET', '/api/products/search', { token });
    assert.ok(Number(all.json.count) >= 100, 'the catalogue is still there');
  });
});
