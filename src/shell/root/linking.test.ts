/*
 * Checks both directions of the address mapping as plain functions. No navigator is mounted, so no
 * home shell is open and the expected states carry no route key.
 */
import { pathFromState, stateFromPath } from './linking';

// An address that names no screen gives undefined rather than a state.
test.each<[string, unknown]>([
  ['/cart', { routes: [{ name: 'start', params: { tab: 'cart' } }] }],
  // A screen opened from its address has the home shell below it, so its back control goes home.
  ['/product/p1', { routes: [{ name: 'start' }, { name: 'DetailsProduct', params: { id: 'p1' } }] }],
  ['/collection/dresses', { routes: [{ name: 'start' }, { name: 'shop', params: { slug: 'dresses' } }] }],
  ['/shop', undefined],
  ['/checkout/', undefined],
])('the address %s opens %p', (path, state) => {
  expect(stateFromPath(path, undefined)).toEqual(state);
});

// The search for an address starts at the index, or at the last route without one, and walks down.
// A bare shop at 1 has none, so the cart tab at 0 gives "/cart".
test.each<[string, { index?: number; routes: { name: string; params?: object }[] }, string]>([
  [
    'the focused screen',
    { index: 1, routes: [{ name: 'start' }, { name: 'shop', params: { search: 'linen' } }] },
    '/search/linen',
  ],
  [
    'the last screen when no index is given',
    { routes: [{ name: 'start' }, { name: 'DetailsProduct', params: { id: 'p1' } }] },
    '/product/p1',
  ],
  [
    'the screen below, for a shop that names no collection or search',
    { index: 1, routes: [{ name: 'start', params: { tab: 'cart' } }, { name: 'shop' }] },
    '/cart',
  ],
  ['the home address when no screen has one', { routes: [{ name: 'shop' }] }, '/'],
])('a state is written as the address of %s', (_name, state, path) => {
  expect(pathFromState(state, undefined)).toBe(path);
});
