/**
 * @jest-environment jsdom
 */
import createDOMPurify from 'dompurify';

import { isAllowedLink, sanitizeHtml } from './sanitize';

/**
 * One instance serves every row: sanitizeHtml adds its style hook for each call and removes it in
 * a finally block, so no hook piles up from one row to the next.
 */
const purify = createDOMPurify(window);

describe('sanitizeHtml', () => {
  // Each row holds a name, the input and the exact output. In the "Hot" row the style splits at
  // its semicolons into five declarations; only color and font-weight are in the allowed set, and
  // they are joined again as "color: #c00; font-weight: 700", with a space after the colon that
  // the input lacked. When no declaration is left, the whole style attribute goes, as in the rows
  // that end in a bare tag.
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
    ['a style sheet', '<style>body { display: none }</style><p>Soft</p>', '<p>Soft</p>'],
    [
      'a linked style sheet',
      '<link rel="stylesheet" href="https://x.example/a.css"><p>Soft</p>',
      '<p>Soft</p>',
    ],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://x.example"><p>Soft</p>',
      '<p>Soft</p>',
    ],
    [
      'a cover over the screen',
      '<div style="position: fixed; inset: 0; z-index: 9999; background: red">Sale</div>',
      '<div>Sale</div>',
    ],
    [
      'placement and size mixed with text style',
      '<p style="color: #c00; position:absolute; top:-500px; width:100vw; font-weight:700">Hot</p>',
      '<p style="color: #c00; font-weight: 700">Hot</p>',
    ],
    [
      'a picture behind the text',
      '<span style="background-image: url(https://x.example/t.png); color: url(https://x.example/c)">x</span>',
      '<span>x</span>',
    ],
    ['an important override', '<b style="color: red !important">x</b>', '<b>x</b>'],
    ['an escaped property value', '<b style="color: \\72 ed">x</b>', '<b>x</b>'],
    ['a transform', '<b style="transform: translateY(-2000px)">x</b>', '<b>x</b>'],
    ["the app's own class names", '<div class="r-u8s1d r-ipm5af css-view">x</div>', '<div>x</div>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(purify, html)).toBe(expected);
  });

  // These rows need no expected output because the input must come back unchanged. A style here
  // therefore has to be written as textStyleOnly joins it, "property: value" parted by "; " with
  // no semicolon at the end: "color:red" would come back as "color: red" and fail.
  test.each<[string, string]>([
    ['a web link', '<a href="https://velmora.example/size">Size guide</a>'],
    ['a phone link', '<a href="tel:+212522000000">Call</a>'],
    ['a mail link', '<a href="mailto:hello@velmora.example">Write</a>'],
    ['a relative link', '<a href="/pages/about">About</a>'],
    [
      'headings, lists and pictures',
      '<h2>Care</h2><ul><li>Wash cold</li></ul><img src="https://x.example/a.png">',
    ],
    [
      'text colour, alignment, weight and decoration',
      '<p style="color: rgb(20, 30, 40); text-align: center; font-weight: bold; text-decoration: underline">Hi</p>',
    ],
    ['italics', '<span style="font-style: italic">Hi</span>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeHtml(purify, html)).toBe(html);
  });
});

// Tapping is stricter than sanitizing: "/pages/about" stays in the HTML as a link, yet is not
// opened, since isAllowedLink asks for a scheme.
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
