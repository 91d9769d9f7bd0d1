/*
 * Runs the hook alone and checks the two values a navigator is built from: its key, which grows
 * with each language change, and its initial state, undefined when the address decides. The
 * pending payload is a module-level value read by the hook, so it is cleared after each test.
 */
import { renderHook } from '@testing-library/react-native';

import { globalnotificationPayload, NotificationPayload } from '@/models/notificationPayload';

import { useNavigatorStart } from './useNavigatorStart';

const atStart = { routes: [{ name: 'start' }] };

afterEach(() => globalnotificationPayload.clear());

test('the first navigator opens its address; a language change starts a new one at the start screen', () => {
  const { result, rerender } = renderHook(({ lang }: { lang?: string }) => useNavigatorStart(lang), {
    initialProps: { lang: undefined as string | undefined },
  });
  rerender({ lang: 'en' });
  // Going from undefined to "en" keeps the count at 0, so the navigator is not rebuilt when the
  // first language arrives.
  expect(result.current).toEqual({ key: 0, initialState: undefined });
  rerender({ lang: 'en' });
  expect(result.current.key).toBe(0);
  rerender({ lang: 'ar' });
  expect(result.current).toEqual({ key: 1, initialState: atStart });
  // Back to the first language is a change like any other: the address is not read again.
  rerender({ lang: 'en' });
  // The count goes 0, 1, 2 and does not return to 0 for a language seen before.
  expect(result.current).toEqual({ key: 2, initialState: atStart });
});

test.each<[string, NotificationPayload | undefined, object | undefined]>([
  ['no payload: the address', undefined, undefined],
  ['a payload for the home screen: the address', new NotificationPayload({ page: 'home' }), undefined],
  ['a cart payload: the start screen', new NotificationPayload({ page: 'cart' }), atStart],
  ['a shop payload: the start screen', new NotificationPayload({ page: 'shop' }), atStart],
  [
    'a product payload: the start screen',
    new NotificationPayload({ page: 'productDetails', productName: 'Scarf' }),
    atStart,
  ],
])('the first navigator with %s', (_name, payload, initialState) => {
  // Set before the hook renders, because the payload is read while the first state is built.
  globalnotificationPayload.set(payload);
  const { result } = renderHook(() => useNavigatorStart('en'));
  expect(result.current.initialState).toEqual(initialState);
});
