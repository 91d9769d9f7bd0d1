/*
 * Checks how launchMessageOf splits a launch address into the message in its push parameter and
 * the address that is left. Addresses are built by two small helpers, and one table pairs each
 * query with the expected data and the remaining address. The log is emptied before each test, so
 * the last test sees just its own lines.
 */
import { debugLog } from '@/log';

import { launchMessageOf } from './launchMessage';

/**
 * Query and fragment surround each other here, so the expected "/cart#top" shows that the path and
 * fragment stay while the origin goes.
 */
const at = (query: string) => `http://localhost:8787/cart${query}#top`;
const param = (value: string) => `push=${encodeURIComponent(value)}`;

beforeEach(() => debugLog.clear());

describe('the message of a launch address', () => {
  test.each<[string, string, Record<string, unknown> | null, string]>([
    ['a data map', `?${param('{"page":"cart"}')}`, { page: 'cart' }, '/cart#top'],
    [
      'a data map beside other parameters, which stay',
      `?lang=ar&${param('{"page":"productDetails","productName":"Linen Wrap Dress"}')}&x=1`,
      { page: 'productDetails', productName: 'Linen Wrap Dress' },
      '/cart?lang=ar&x=1#top',
    ],
    // Wrong types pass through: the payload reader turns them down and logs them.
    ['a map of wrong types', `?${param('{"page":3}')}`, { page: 3 }, '/cart#top'],
    ['text that is not JSON', `?${param('{page')}`, null, '/cart#top'],
    ['JSON that is not a map', `?${param('["cart"]')}`, null, '/cart#top'],
    ['an empty parameter', '?push=', null, '/cart#top'],
  ])('%s', (_name, query, data, address) => {
    const launch = launchMessageOf(at(query));
    // A null message gives undefined through the optional chain; turning it into null lets one
    // table column cover both outcomes.
    expect(launch.message?.data ?? null).toEqual(data);
    expect(launch.address).toBe(address);
  });

  test('an address without the parameter is left as it is', () => {
    // Without the parameter the full address comes back, origin included, not the shortened path
    // of the table's cases.
    expect(launchMessageOf(at('?lang=ar'))).toEqual({ message: null, address: at('?lang=ar') });
  });

  test('text that is not JSON is logged without its content', () => {
    launchMessageOf(at(`?${param('{"secret-looking')}`));
    expect(debugLog.text()).toContain('launch message is not JSON');
    expect(debugLog.text()).not.toContain('secret-looking');
  });
});
