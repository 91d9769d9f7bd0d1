/**
 * @jest-environment jsdom
 */
import createDOMPurify from 'dompurify';

import { isAllowedLink, sanitizeHtml } from './sanitize';

const purify = createDOMPurify(window);

describe('sanitizeHtml', () => {
  test.each<[string, string, string]>([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    [
      'an event handler',
      '<img src="https://x.example/a.png" onerror="alert(1)">',
      '<img src="https://x.example/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['an intent: link', '<a href="intent://scan#Intent;end">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://x.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['a form', '<form action="https://x.example"><input name="a"></form>', ''],
    ['an object', '<object data="x.swf"></object>', ''],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(purify, html)).toBe(expected);
  });

  test.each<[string, string]>([
    ['a web link', '<a href="https://velmora.example/size">Size guide</a>'],
    ['a phone link', '<a href="tel:+212522000000">Call</a>'],
    ['a mail link', '<a href="mailto:hello@velmora.example">Write</a>'],
    ['a relative link', '<a href="/pages/about">About</a>'],
    [
      'headings, lists and pictures',
      '<h2>Care</h2><ul><li>Wash cold</li></ul><img src="https://x.example/a.png">',
    ],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(purify, html)).toBe(html);
  });
});

test.each<[string, boolean]>([
  ['https://velmora.example', true],
  ['tel:+1555', true],
  ['MAILTO:a@b.example', true],
  ['/pages/about', false],
  ['javascript:alert(1)', false],
  ['whatsapp://send?phone=1', false],
])('a tapped link %s is opened: %s', (href, expected) => {
  expect(isAllowedLink(href)).toBe(expected);
});
