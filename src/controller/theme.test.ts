/*
 * Pins down how colour texts and store themes are read, above all which faults cost one setting
 * and which reject the whole theme. Theme cases start from a fresh minimal map, change one entry
 * in place, pass it through `StoreTheme.fromMap` and compare a value read from the result. The
 * tables fall into three groups: accepted values, faults that throw `RecordError`, and faults that
 * fall back to a default and leave a debug line. The last test reads the real theme asset, so
 * editing that file can break it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { debugLog } from '@/log';
import { RecordError, type JsonMap } from '@/models/read';

import { hexColor, StoreTheme } from './theme';

/** The smallest theme of the current form: only its required parts. */
function minimalTheme(): JsonMap {
  // An empty object is enough where a part's settings have defaults. `textStyle`, `actions`, the
  // bottom bar's `pages` and `homeTopItems` have to be present, because the reader throws without
  // them.
  return {
    appBar: { textStyle: {}, actions: [] },
    storeGrid: {},
    productCard: {},
    bottomBar: { pages: ['home'] },
    homeTopItems: [],
  };
}

/**
 * Works by mutating the theme it receives. The `void` result lets the short arrows below return
 * whatever an assignment or a `delete` yields.
 */
type Edit = (theme: JsonMap) => void;

function edited(edit: Edit): JsonMap {
  // A new map per call keeps an edit to a nested part from leaking into the next case.
  const theme = minimalTheme();
  edit(theme);
  return theme;
}

/**
 * Returns the nested object itself, not a copy, so assigning to the result changes the theme. The
 * cast checks nothing: the key has to name an object that the minimal theme contains.
 */
function part(theme: JsonMap, key: string): JsonMap {
  return theme[key] as JsonMap;
}

describe('hexColor', () => {
  // The rule under test puts "ff" in front and keeps the last eight digits. "#1234567" becomes
  // "ff1234567", cut to "f1234567", so the alpha is f1 and the CSS form "#234567f1". "abc" becomes
  // "ffabc", read as 0x000ffabc: alpha 00, red 0f, green fa, blue bc. Short texts are thus not
  // expanded the way CSS expands three digits.
  test.each([
    ['#1A2B3C', 0xff1a2b3c, '#1a2b3cff'],
    ['1a2b3c', 0xff1a2b3c, '#1a2b3cff'],
    ['#801A2B3C', 0x801a2b3c, '#1a2b3c80'],
    ['#1234567', 0xf1234567, '#234567f1'],
    ['12345', 0x0ff12345, '#f123450f'],
    ['abc', 0x000ffabc, '#0ffabc00'],
    ['abcd', 0x00ffabcd, '#ffabcd00'],
    ['', 0x000000ff, '#0000ff00'],
    ['##12#34#56', 0xff123456, '#123456ff'],
    ['FFFFFFFFFF', 0xffffffff, '#ffffffff'],
  ])('%j gives ARGB %s', (text, argb, css) => {
    expect(hexColor(text)).toEqual({ argb, css });
  });

  // One character outside 0-9 and a-f is enough to refuse the text. Trimming removes outer spaces
  // only, so "12 34 56" fails on its inner ones, and "0x123456" fails on the x.
  test.each([[null], [undefined], ['red'], ['#12G456'], ['12 34 56'], ['0x123456'], ['-123456']])(
    '%j gives no colour',
    (text) => {
      expect(hexColor(text)).toBeUndefined();
    },
  );
});

describe('StoreTheme.fromMap', () => {
  test('a theme with only its required parts takes every default', () => {
    const theme = StoreTheme.fromMap(minimalTheme());
    expect(theme.appTitle).toBe('');
    expect(theme.primaryColor).toBeUndefined();
    expect(theme.appBar.elevation).toBe(8);
    expect(theme.appBar.searchBarInTitle).toBe(false);
    expect(theme.appBar.title).toBeUndefined();
    expect(theme.appBar.textStyle.size).toBe(0);
    // `toMatchObject` compares just the listed settings, so a field added later does not break
    // this test.
    expect(theme.storeGrid).toMatchObject({
      crossAxisCount: 4,
      fixCrossAxisCount: false,
      crossAxisSpacing: 0,
      mainAxisSpacing: 0,
      fixedCard: false,
      aspectRatio: 0.7,
    });
    expect(theme.productCard).toMatchObject({
      addToCartIcon: false,
      addToCartButton: false,
      showDiscount: false,
      borderRadius: 0,
    });
    expect(theme.bottomBar.pages).toEqual(['home']);
    expect(theme.pages).toEqual([]);
    expect(theme.contactInfo).toEqual({});
    expect(theme.aboutApp).toEqual({});
  });

  // Each row holds a name, the edit, the value to read back and what it should be. Whole numbers
  // must pass where a decimal is expected, and an elevation of 0 must stay 0 rather than turn into
  // the default 8. An unreadable colour text such as "teal" counts as no colour, and a text
  // "about_app" gives an empty map.
  test.each<[string, Edit, (theme: StoreTheme) => unknown, unknown]>([
    [
      'aspectRatio 1 (whole number)',
      (t) => (part(t, 'storeGrid').aspectRatio = 1),
      (t) => t.storeGrid.aspectRatio,
      1,
    ],
    ['aspectRatio 1.0', (t) => (part(t, 'storeGrid').aspectRatio = 1.0), (t) => t.storeGrid.aspectRatio, 1],
    [
      'aspectRatio 0.65',
      (t) => (part(t, 'storeGrid').aspectRatio = 0.65),
      (t) => t.storeGrid.aspectRatio,
      0.65,
    ],
    ['elevation 0', (t) => (part(t, 'appBar').elevation = 0), (t) => t.appBar.elevation, 0],
    [
      'whole spacing',
      (t) => (part(t, 'storeGrid').mainAxisSpacing = 6),
      (t) => t.storeGrid.mainAxisSpacing,
      6,
    ],
    [
      'crossAxisCount 2',
      (t) => (part(t, 'storeGrid').crossAxisCount = 2),
      (t) => t.storeGrid.crossAxisCount,
      2,
    ],
    [
      'text size 18',
      (t) => (part(part(t, 'appBar'), 'textStyle').size = 18),
      (t) => t.appBar.textStyle.size,
      18,
    ],
    ['about_app as a text', (t) => (t.about_app = 'About us'), (t) => t.aboutApp, {}],
    ['about_app as a map', (t) => (t.about_app = { title: 'Hi' }), (t) => t.aboutApp, { title: 'Hi' }],
    ['null about_app', (t) => (t.about_app = null), (t) => t.aboutApp, {}],
    ['contact_info', (t) => (t.contact_info = { phone: '1' }), (t) => t.contactInfo, { phone: '1' }],
    [
      'addToCartType icon',
      (t) => (part(t, 'productCard').addToCartType = 'icon'),
      (t) => t.productCard.addToCartIcon,
      true,
    ],
    [
      'addToCartType button',
      (t) => (part(t, 'productCard').addToCartType = 'button'),
      (t) => [t.productCard.addToCartIcon, t.productCard.addToCartButton],
      [false, true],
    ],
    ['unreadable colour', (t) => (t.primaryColor = 'teal'), (t) => t.primaryColor, undefined],
    ['colour', (t) => (t.primaryColor = '#0E7C66'), (t) => t.primaryColor?.css, '#0e7c66ff'],
    ['null title', (t) => (part(t, 'appBar').title = null), (t) => t.appBar.title, undefined],
  ])('%s', (_name, edit, read, expected) => {
    expect(read(StoreTheme.fromMap(edited(edit)))).toEqual(expected);
  });

  // These faults leave no usable default, so the error has to reach the caller. Compare `actions`:
  // missing, it rejects the theme here, but present with a wrong entry it becomes an empty list in
  // the table below. The bottom bar's `pages` reject in both cases.
  test.each<[string, Edit]>([
    ['no appBar', (t) => delete t.appBar],
    ['no bottomBar', (t) => delete t.bottomBar],
    ['no storeGrid', (t) => delete t.storeGrid],
    ['no productCard', (t) => delete t.productCard],
    ['no homeTopItems', (t) => delete t.homeTopItems],
    ['no textStyle', (t) => delete part(t, 'appBar').textStyle],
    ['no actions', (t) => delete part(t, 'appBar').actions],
    ['no bottom-bar pages', (t) => delete part(t, 'bottomBar').pages],
    ['appBar a list', (t) => (t.appBar = [])],
    ['textStyle a text', (t) => (part(t, 'appBar').textStyle = 'bold')],
    ['a bottom-bar page that is not a text', (t) => (part(t, 'bottomBar').pages = ['home', 3])],
    ['homeTopItems an object', (t) => (t.homeTopItems = {})],
  ])('rejects a theme with %s', (_name, edit) => {
    expect(() => StoreTheme.fromMap(edited(edit))).toThrow(RecordError);
  });

  // One slip in a setting costs that setting only: it takes its default and the debug log names it.
  test.each<[string, Edit, (theme: StoreTheme) => unknown, unknown, string]>([
    [
      'aspectRatio a text',
      (t) => (part(t, 'storeGrid').aspectRatio = '1.0'),
      (t) => t.storeGrid.aspectRatio,
      0.7,
      'storeGrid.aspectRatio',
    ],
    [
      'crossAxisCount 2.5',
      (t) => (part(t, 'storeGrid').crossAxisCount = 2.5),
      (t) => t.storeGrid.crossAxisCount,
      4,
      'storeGrid.crossAxisCount',
    ],
    [
      'crossAxisCount a text',
      (t) => (part(t, 'storeGrid').crossAxisCount = '3'),
      (t) => t.storeGrid.crossAxisCount,
      4,
      'storeGrid.crossAxisCount',
    ],
    [
      'fixedCard a number',
      (t) => (part(t, 'storeGrid').fixedCard = 1),
      (t) => t.storeGrid.fixedCard,
      false,
      'storeGrid.fixedCard',
    ],
    [
      'searchBarInTitle a text',
      (t) => (part(t, 'appBar').searchBarInTitle = 'true'),
      (t) => t.appBar.searchBarInTitle,
      false,
      'appBar.searchBarInTitle',
    ],
    [
      'elevation a text',
      (t) => (part(t, 'appBar').elevation = '8'),
      (t) => t.appBar.elevation,
      8,
      'appBar.elevation',
    ],
    [
      'a text size as a text',
      (t) => (part(part(t, 'appBar'), 'textStyle').size = '18'),
      (t) => t.appBar.textStyle.size,
      0,
      'appBar.textStyle.size',
    ],
    [
      'a colour as a number',
      (t) => (t.primaryColor = 0xff0000),
      (t) => t.primaryColor,
      undefined,
      'primaryColor',
    ],
    [
      'a card colour as a list',
      (t) => (part(t, 'productCard').priceColor = ['#fff']),
      (t) => t.productCard.priceColor,
      undefined,
      'productCard.priceColor',
    ],
    [
      'borderRadius a text',
      (t) => (part(t, 'productCard').borderRadius = '12'),
      (t) => t.productCard.borderRadius,
      0,
      'productCard.borderRadius',
    ],
    [
      'an action that is not a text',
      (t) => (part(t, 'appBar').actions = ['cart', 3]),
      (t) => t.appBar.actions,
      [],
      'appBar.actions',
    ],
    [
      'a home block that is not an object',
      (t) => (t.homeTopItems = ['banner', { key: 'shop' }]),
      (t) => t.homeTopItems,
      [{ key: 'shop' }],
      'homeTopItems.0',
    ],
    ['pages an object', (t) => (t.pages = {}), (t) => t.pages, [], 'pages'],
    ['appTitle a number', (t) => (t.appTitle = 7), (t) => t.appTitle, '', 'appTitle'],
    ['contact_info a list', (t) => (t.contact_info = []), (t) => t.contactInfo, {}, 'contact_info'],
    ['about_app a number', (t) => (t.about_app = 3), (t) => t.aboutApp, {}, 'about_app'],
  ])('%s takes its default', (_name, edit, read, expected, key) => {
    // Several rows share a key, such as "storeGrid.crossAxisCount". Without clearing, a line
    // logged by an earlier row could satisfy the check for a later one.
    debugLog.clear();
    expect(read(StoreTheme.fromMap(edited(edit)))).toEqual(expected);
    // The key is the full dotted path from the theme's root, so nested readers must pass their
    // prefix on: "appBar.textStyle.size", not "size". A dropped home block is named by its index
    // in the original list, as in "homeTopItems.0".
    expect(debugLog.text()).toContain(`theme entry "${key}" unreadable`);
  });

  test('fromJson rejects text that is not a JSON object', () => {
    // The first text is valid JSON but a list, the second is cut off; both must surface as
    // `RecordError` rather than a plain parse error.
    expect(() => StoreTheme.fromJson('[1]')).toThrow(RecordError);
    expect(() => StoreTheme.fromJson('{"appBar"')).toThrow(RecordError);
  });

  test('the theme file shipped with the app is a complete theme with every home block kind', () => {
    const json = fs.readFileSync(path.join(__dirname, '../../assets/themes/theme.json'), 'utf8');
    const theme = StoreTheme.fromJson(json);
    expect(theme.appTitle).not.toBe('');
    expect(theme.primaryColor).toBeDefined();
    expect(theme.bottomBar.pages).toEqual(['home', 'collections', 'cart', 'wishlist', 'account']);
    expect(theme.appBar.actions).toContain('lang');
    // Blocks count when `active` is exactly `true`. Comparing sets ignores order and repeats, but
    // an active block of a kind not listed here fails the test just as a missing kind does.
    const kinds = theme.homeTopItems.filter((item) => item.active === true).map((item) => item.key);
    expect(new Set(kinds)).toEqual(
      new Set(['imageSlider', 'collections', 'sliderProducts', 'banner', 'temporary_message_bare']),
    );
    expect(theme.pages.length).toBeGreaterThan(0);
    expect(Object.keys(theme.contactInfo)).toEqual(
      expect.arrayContaining(['phone', 'email', 'web', 'whatsapp']),
    );
    expect(theme.aboutApp.title).toEqual(expect.any(String));
  });
});
