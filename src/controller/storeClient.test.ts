/*
 * Checks how the store's web host is cut out of a client id, on literal ids and then on the
 * build's own id.
 */
import { Store, webHostOf } from './storeClient';

describe('the store web host from a client id', () => {
  test.each([
    ['a plain host', 'fa97adf3487e611ec391c6c3-velmora.kelvaro.shop', 'velmora.kelvaro.shop'],
    ['a host with hyphens', 'fa97adf3487e611ec391c6c3-velmora-demo.localhost', 'velmora-demo.localhost'],
    ['upper-case hexadecimal digits', 'FA97ADF3487E611EC391C6C3-my-shop.example', 'my-shop.example'],
    ['an id of another form: after its first hyphen', 'abc-my-shop.example', 'my-shop.example'],
    ['no hyphen at all', 'abc', ''],
  ])('%s', (_name, clientId, host) => {
    expect(webHostOf(clientId)).toBe(host);
  });

  test('the demo build settings give the demo host', () => {
    expect(Store.webHost()).toBe(webHostOf(Store.client.clientId));
    // Without this, an id of another form would pass too, since the line above compares two
    // results of one function.
    expect(Store.client.clientId).toMatch(/^[0-9a-f]{24}-/i);
  });
});
