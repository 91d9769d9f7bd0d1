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
  expect(cookieHeader('https://velmora-demo.localhost/checkout/', [cart, language])).toBe(
    'KELVARO-CART=[{"id":"p1"}]; CURRENT_LANGUAGE=FR',
  );
  expect(cookieHeader('https://pay.example/approve', [cart, language])).toBe('');
});

/** Runs the script as a page on `host` would, recording what it writes to document.cookie. */
function runInPage(script: string, host: string): string[] {
  const written: string[] = [];
  const document = {
    set cookie(text: string) {
      written.push(text);
    },
  };
  new Function('location', 'document', script)({ hostname: host }, document);
  return written;
}

test('the cookie script sets the cookies in pages of their domain only', () => {
  const script = cookieScript([cart, language]);
  expect(runInPage(script, 'velmora-demo.localhost')).toEqual([
    'KELVARO-CART=[{"id":"p1"}]; domain=velmora-demo.localhost; path=/',
    'CURRENT_LANGUAGE=FR; domain=velmora-demo.localhost; path=/',
  ]);
  expect(runInPage(script, 'pay.example')).toEqual([]);
});

test('a value cannot break out of the cookie script', () => {
  const hostile: WebCookie = { ...cart, value: `'];alert(1);//</script>"` };
  const written = runInPage(cookieScript([hostile]), 'velmora-demo.localhost');
  expect(written).toEqual([`KELVARO-CART='];alert(1);//</script>"; domain=velmora-demo.localhost; path=/`]);
});
