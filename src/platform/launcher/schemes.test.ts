/*
 * Checks isLaunchable by scheme: the padded upper-case address passes because it is trimmed and
 * its scheme lower-cased first, while "velmora.example" fails for want of a colon.
 */
import { isLaunchable } from './schemes';

test.each<[string, boolean]>([
  ['https://velmora.example', true],
  ['http://localhost:8787/', true],
  ['tel:+212522000000', true],
  ['mailto:hello@velmora.example', true],
  ['whatsapp://send?phone=212600000000', true],
  ['  HTTPS://velmora.example', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['file:///etc/passwd', false],
  ['data:text/html,hi', false],
  ['velmora.example', false],
  ['', false],
])('%j may be opened: %s', (url, expected) => {
  expect(isLaunchable(url)).toBe(expected);
});
