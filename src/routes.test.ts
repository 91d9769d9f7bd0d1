/*
 * Checks the mapping between web addresses and routes in both directions. Canonical addresses must
 * survive a round trip, looser spellings are only read, refused ones give undefined, and the last
 * table feeds addressOf params as navigation state might hold them.
 */
import { addressOf, routeOfAddress, type AddressedRoute } from './routes';

describe('web addresses', () => {
  // Each screen's address, read back into the same route.
  test.each<[string, AddressedRoute]>([
    ['/', { name: 'start', params: { tab: 'home' } }],
    ['/collections', { name: 'start', params: { tab: 'collections' } }],
    ['/cart', { name: 'start', params: { tab: 'cart' } }],
    ['/wishlist', { name: 'start', params: { tab: 'wishlist' } }],
    ['/account', { name: 'start', params: { tab: 'account' } }],
    ['/product/64f1c2', { name: 'DetailsProduct', params: { id: '64f1c2' } }],
    ['/collection/summer-linen', { name: 'shop', params: { slug: 'summer-linen' } }],
    ['/search/linen%20shirt', { name: 'shop', params: { search: 'linen shirt' } }],
    ['/search/a%2Fb%20%26%20c%3F', { name: 'shop', params: { search: 'a/b & c?' } }],
    ['/search/', { name: 'shop', params: { search: '' } }],
    ['/search/%D9%82%D9%85%D9%8A%D8%B5', { name: 'shop', params: { search: 'قميص' } }],
    ['/page/about-us', { name: 'HtmlContentPage', params: { id: 'about-us' } }],
    ['/orders', { name: 'Orders', params: undefined }],
    ['/order/6650a1', { name: 'OrderDetails', params: { id: '6650a1' } }],
  ])('%s', (address, route) => {
    expect(routeOfAddress(address)).toEqual(route);
    // The way back must match character for character, so a slash inside a search is written as
    // %2F. The empty search keeps its address, because addressOf refuses only an undefined search,
    // not an empty one.
    expect(addressOf(route.name, route.params)).toBe(address);
  });

  // These do not round trip: /search/a/b is read as the text a/b, which addressOf writes as
  // /search/a%2Fb. Empty path parts and everything from the first ? or # are dropped before
  // matching.
  test.each<[string, AddressedRoute]>([
    ['product/p1', { name: 'DetailsProduct', params: { id: 'p1' } }],
    ['/product/p1/', { name: 'DetailsProduct', params: { id: 'p1' } }],
    ['/product/p1?utm_source=mail#top', { name: 'DetailsProduct', params: { id: 'p1' } }],
    ['/cart?from=push', { name: 'start', params: { tab: 'cart' } }],
    ['/search', { name: 'shop', params: { search: '' } }],
    ['/search/a/b', { name: 'shop', params: { search: 'a/b' } }],
    ['', { name: 'start', params: { tab: 'home' } }],
  ])('%s is read as its screen too', (address, route) => {
    expect(routeOfAddress(address)).toEqual(route);
  });

  // The platform's web checkout owns /shop and /checkout on the same origin.
  test.each([
    ['/shop'],
    ['/shop?payment=ok'],
    ['/checkout'],
    ['/checkout/'],
    ['/checkout/pay'],
    ['/home'],
    ['/product'],
    ['/product/'],
    ['/product/a/b'],
    ['/collection/'],
    ['/page'],
    ['/cart/extra'],
    ['/orders/extra'],
    ['/order'],
    ['/order/'],
    ['/somewhere'],
    ['/product/%E0%A4%A'],
  ])('%s opens no screen', (address) => {
    // A product needs exactly one part after its head, so /product/a/b is refused, and a malformed
    // escape makes decodeURIComponent throw, which is turned into undefined.
    expect(routeOfAddress(address)).toBeUndefined();
  });

  // Params are typed loosely here to pass in what the route types forbid, such as a numeric id. A
  // slug wins over a search, and a page title is left out of the address.
  test.each<[string, object | undefined, string | undefined]>([
    ['home', undefined, '/'],
    ['start', undefined, '/'],
    ['start', { tab: 'somewhere' }, '/'],
    ['home', { tab: 'wishlist' }, '/wishlist'],
    ['shop', undefined, undefined],
    ['shop', { slug: '' }, undefined],
    ['shop', { slug: 'dresses', search: 'x' }, '/collection/dresses'],
    ['DetailsProduct', { id: '' }, undefined],
    ['DetailsProduct', { id: 7 }, undefined],
    ['HtmlContentPage', { id: 'faq', title: 'FAQ' }, '/page/faq'],
    ['Account', undefined, '/account'],
    ['OrderDetails', { id: '' }, undefined],
    ['CreateAccount', { result: 'r1' }, undefined],
    ['unknown', { id: 'x' }, undefined],
  ])('the route %s with %p has the address %p', (name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });
});
