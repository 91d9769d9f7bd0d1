/*
 * Runs the order load against a local stub server, from the request to the parsed models, and
 * checks which answers give a list and which reject. One server serves all cases; the mock
 * credential store, the customer client and the base address are set again before each, so that no
 * case inherits them.
 */
import { Api } from '@/controller/api';

import { loadOrders } from './useOrders';
import { resetMockSecureStore } from '../../../jest/mocks/expoSecureStore';
import { startStubServer, type StubAnswer, type StubServer } from '../../../jest/stubServer';

let server: StubServer;

const order = (id: string) => ({
  _id: id,
  createdAt: '2026-03-05T09:05:00.000Z',
  customer: { firstname: 'S' },
  method: { name: 'Cash' },
  shipping: { address: {} },
  details: [],
});

beforeAll(async () => {
  server = await startStubServer();
});

afterAll(() => server.close());

beforeEach(() => {
  resetMockSecureStore();
  Api.resetCustomerClient();
  Api.baseUrl = `${server.url}/api`;
});

// The third column holds the expected ids in order, or 'fails'. An empty list succeeds, whereas
// two entries of which neither can be read reject: there the list has length 2 and the readable
// orders number 0.
test.each<[string, StubAnswer, string[] | 'fails']>([
  ['a list of orders', { body: { results: [order('o1'), order('o2')] } }, ['o1', 'o2']],
  ['an empty list', { body: { results: [] } }, []],
  ['one malformed order among readable ones', { body: { results: [order('o1'), { _id: 'o2' }, 7] } }, ['o1']],
  ['only malformed orders', { body: { results: [{ _id: 'o2' }, 'o3'] } }, 'fails'],
  ['a refusal', { status: 500, body: { message: 'down' } }, 'fails'],
  ['an answer without a list', { body: { results: 'none' } }, 'fails'],
  ['malformed JSON', { body: '{"results": [', contentType: 'application/json' }, 'fails'],
  ['a cut connection', { abort: true }, 'fails'],
])('%s', async (_name, answer, expected) => {
  server.answer(() => answer);
  if (expected === 'fails') await expect(loadOrders()).rejects.toThrow();
  else expect((await loadOrders()).map((o) => o._id)).toEqual(expected);
});
