/*
 * Checks which cookies reach a host, both in the request header and in the script that sets them
 * inside a page. Both cookies have the same domain, so a host gets either the two of them or none.
 */
import { cookiesSetIn } from '@/test/pageScript';

import { cookieHeader, cookieScript, hostMatches } from './cookies';

import type { WebCookie } from './types';

const cart: WebCookie = {
  name: 'KELVARO-CART',
  value: '[{"id":"p1"}]',
  domain: 'velmora-demo.localhost',
  path: '/',
};
const language: WebCookie = {
  name: 'CURRENT_LANGUAGE',
  value: 'FR',
  domain: 'velmora-demo.localhost',
  path: '/',
};

// Ending in the same letters is not enough: the host must equal the domain or end in a dot plus
// the domain. Case and one leading dot are ignored, and an empty domain matches nothing.
test.each<[string, string, boolean]>([
  ['velmora-demo.localhost', 'velmora-demo.localhost', true],
  ['shop.velmora-demo.localhost', 'velmora-demo.localhost', true],
  ['shop.velmora-demo.localhost', '.velmora-demo.localhost', true],
  ['evil-velmora-demo.localhost', 'velmora-demo.localhost', false],
  ['localhost', 'velmora-demo.localhost', false],
  ['VELMORA-DEMO.localhost', 'velmora-demo.localhost', true],
  ['anything', '', false],
])('a page on %s receives cookies of %s: %s', (host, domain, expected) => {
  expect(hostMatches(host, domain)).toBe(expected);
});

test('the first request carries only the cookies of its host', () => {
  // Pairs keep the array's order, and values go in unencoded, JSON quotes included.
  expect(cookieHeader('https://velmora-demo.localhost/checkout/', [cart, language])).toBe(
    'KELVARO-CART=[{"id":"p1"}]; CURRENT_LANGUAGE=FR',
  );
  expect(cookieHeader('https://pay.example/approve', [cart, language])).toBe('');
});

test('the cookie script sets the cookies in pages of their domain only', () => {
  const script = cookieScript([cart, language]);
  expect(cookiesSetIn(script, 'velmora-demo.localhost')).toEqual([
    'KELVARO-CART=[{"id":"p1"}]; domain=velmora-demo.localhost; path=/',
    'CURRENT_LANGUAGE=FR; domain=velmora-demo.localhost; path=/',
  ]);
  expect(cookiesSetIn(script, 'pay.example')).toEqual([]);
});

test('a value cannot break out of the cookie script', () => {
  // The script holds its texts in double-quoted JSON literals, so the single quote ends nothing
  // and the double quote is escaped; the value must come back unchanged.
  const hostile: WebCookie = { ...cart, value: `'];alert(1);//</script>"` };
  const written = cookiesSetIn(cookieScript([hostile]), 'velmora-demo.localhost');
  expect(written).toEqual([`KELVARO-CART='];alert(1);//</script>"; domain=velmora-demo.localhost; path=/`]);
});
