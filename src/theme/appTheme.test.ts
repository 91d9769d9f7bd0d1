/*
 * Checks how a store theme and a language become the look that screens draw with, and how the hook
 * keeps that look current. The tests start from a minimal theme map, edit its raw JSON, parse it
 * with `StoreTheme.fromMap` and derive the look, so they cover parsing and derivation together.
 * Colour cases flatten the look into one record and compare it with set values or fallbacks. The
 * hook cases work on the theme held in `Config.storeTheme`, which the column toggle changes in
 * place, so that shared field is cleared after each of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Config } from '@/controller/config';
import { StoreTheme } from '@/controller/theme';
import type { JsonMap } from '@/models/read';

import { appThemeOf, type AppTheme } from './appTheme';
import { toggleGridColumns } from './gridColumns';
import { palette } from './palette';
import { useAppThemeOf } from './useAppThemeOf';

/** A theme of the current form with only its required parts, after `edit`. */
function theme(edit: (t: JsonMap) => void = () => undefined): StoreTheme {
  // Built anew on each call, because the edits change it in place and one test's values would
  // otherwise reach the next.
  const map: JsonMap = {
    appBar: { textStyle: {}, actions: [] },
    storeGrid: {},
    productCard: {},
    bottomBar: { pages: ['home'] },
    homeTopItems: [],
  };
  // The edit has to come before parsing: it changes raw JSON keys, which the parsed theme is then
  // built from.
  edit(map);
  return StoreTheme.fromMap(map);
}

/**
 * Returns the nested object itself, not a copy, so assigning to the result changes the theme map.
 * The cast checks nothing: a missing key gives undefined, and writing to that throws.
 */
function part(map: JsonMap, key: string): JsonMap {
  return map[key] as JsonMap;
}

/** Every colour the store can set, each a different value. */
function coloured(t: JsonMap): void {
  t.primaryColor = '#101010';
  t.scaffoldBackgroundColor = '#202020';
  t.authScaffoldcolor = '#303030';
  Object.assign(part(t, 'appBar'), { backgroundColor: '#404040', iconsColor: '#505050' });
  // The title colour sits one level deeper than the other bar colours, so it is set on its own;
  // the assign above leaves the existing `textStyle` object in place.
  part(part(t, 'appBar'), 'textStyle').color = '#606060';
  Object.assign(part(t, 'bottomBar'), {
    backgroundColor: '#707070',
    selectedItemColor: '#808080',
    unSelectedItemColor: '#909090',
  });
  Object.assign(part(t, 'productCard'), {
    backgroundColor: '#A0A0A0',
    textColor: '#B0B0B0',
    priceColor: '#C0C0C0',
  });
}

/** The colours of a derived theme that follow the store's colours or their fallbacks. */
function colours(look: AppTheme) {
  // Card text and currency both derive from the card's `textColor`, and the two card backgrounds
  // from one `backgroundColor`. They are listed separately because their fallbacks differ.
  return {
    primary: look.primaryColor,
    scaffold: look.scaffoldBackgroundColor,
    auth: look.authScaffoldColor,
    bar: look.appBar.backgroundColor,
    barIcons: look.appBar.iconColor,
    barTitle: look.appBar.titleStyle.color,
    bottomBar: look.bottomBar.backgroundColor,
    selected: look.bottomBar.selectedItemColor,
    unselected: look.bottomBar.unSelectedItemColor,
    cardHome: look.card.backgroundColor,
    cardLine: look.card.lineBackgroundColor,
    cardText: look.card.textColor,
    currency: look.card.currencyColor,
    price: look.card.priceColor,
    display: look.text.displayLarge.color,
    drawerHeader: look.drawer.headerColor,
    drawerWeb: look.drawer.webColor,
    page: look.contentPage.backgroundColor,
  };
}

/** What a store that sets no colour at all gets. */
const FALLBACKS = {
  primary: '#2196f3ff',
  scaffold: palette.grey50,
  auth: palette.grey50,
  bar: '#2196f3ff',
  // Readable on the primary blue.
  barIcons: palette.white,
  barTitle: palette.white,
  bottomBar: palette.white,
  selected: '#2196f3ff',
  unselected: palette.grey600,
  cardHome: palette.grey50,
  cardLine: palette.white,
  cardText: palette.grey900,
  currency: palette.grey700,
  price: palette.green,
  display: '#2196f3ff',
  drawerHeader: '#2196f3ff',
  drawerWeb: '#2196f3ff',
  page: palette.grey50,
};

/** Every colour of the store theme replaced by `text`. */
function allColours(text: string) {
  return (t: JsonMap) => {
    // Colours are set first because the swap only replaces strings that begin with '#'; on the
    // bare map it would find none.
    coloured(t);
    const swap = (map: JsonMap) => {
      // `Object.entries` takes a snapshot, so replacing values during the loop visits each key
      // once, even when the new text also begins with '#'. Nested objects are walked recursively
      // and arrays are skipped.
      for (const [key, value] of Object.entries(map)) {
        if (typeof value === 'string' && value.startsWith('#')) map[key] = text;
        else if (value && typeof value === 'object' && !Array.isArray(value)) swap(value as JsonMap);
      }
    };
    swap(t);
  };
}

describe('appThemeOf colours', () => {
  test('every colour the store sets is used as it is', () => {
    // Parsed colours come out in lower case with an alpha pair, so '#A0A0A0' is expected as
    // '#a0a0a0ff'.
    expect(colours(appThemeOf(theme(coloured), 'en'))).toEqual({
      primary: '#101010ff',
      scaffold: '#202020ff',
      auth: '#303030ff',
      bar: '#404040ff',
      barIcons: '#505050ff',
      barTitle: '#606060ff',
      bottomBar: '#707070ff',
      selected: '#808080ff',
      unselected: '#909090ff',
      cardHome: '#a0a0a0ff',
      cardLine: '#a0a0a0ff',
      cardText: '#b0b0b0ff',
      currency: '#b0b0b0ff',
      price: '#c0c0c0ff',
      display: '#101010ff',
      drawerHeader: '#101010ff',
      drawerWeb: '#101010ff',
      page: '#202020ff',
    });
  });

  test.each<[string, (t: JsonMap) => void]>([
    ['missing', () => undefined],
    ['not hexadecimal', allColours('red')],
    ['with a stray letter', allColours('#12G456')],
  ])('colours %s take the fallbacks', (_name, edit) => {
    // The expected fallbacks mix two forms: the blue primary passes through the colour parser and
    // gains its alpha pair, while the other shades are palette texts used unchanged.
    expect(colours(appThemeOf(theme(edit), 'en'))).toEqual(FALLBACKS);
  });

  test('unset screen colours follow the primary and scaffold colours the store does set', () => {
    const look = appThemeOf(
      theme((t) => {
        t.primaryColor = '#0F766E';
        t.scaffoldBackgroundColor = '#F6F5F2';
      }),
      'en',
    );
    // `cardLine` stays white although the scaffold is set: cart and wishlist lines fall back to
    // white, and only the home card follows the scaffold.
    expect(colours(look)).toMatchObject({
      auth: '#f6f5f2ff',
      bar: '#0f766eff',
      selected: '#0f766eff',
      cardHome: '#f6f5f2ff',
      cardLine: palette.white,
      drawerHeader: '#0f766eff',
      page: '#f6f5f2ff',
    });
  });

  test.each<[string, (t: JsonMap) => void, string]>([
    ['a white bar', (t) => (part(t, 'appBar').backgroundColor = '#FFFFFF'), palette.grey900],
    ['a pale bar', (t) => (part(t, 'appBar').backgroundColor = '#FAF7F2'), palette.grey900],
    ['a dark bar', (t) => (part(t, 'appBar').backgroundColor = '#2F3E46'), palette.white],
    ['no bar colour on a pale primary', (t) => (t.primaryColor = '#FFEB3B'), palette.grey900],
    [
      'a see-through bar over a dark screen',
      (t) => {
        // The luminance mixes each bar channel with the scaffold's by the bar's alpha. At alpha 0
        // only the #101010 screen counts, with a luminance of about 0.005, far below the roughly
        // 0.337 at which the foreground turns dark.
        part(t, 'appBar').backgroundColor = 'fff';
        t.scaffoldBackgroundColor = '#101010';
      },
      palette.white,
    ],
  ])('%s without icon and title colours gets a readable foreground', (_name, edit, expected) => {
    // Icon and title are compared as a pair because one computed foreground is the fallback for
    // both.
    const bar = appThemeOf(theme(edit), 'en').appBar;
    expect([bar.iconColor, bar.titleStyle.color]).toEqual([expected, expected]);
  });
});

describe('appThemeOf title and direction', () => {
  test.each<[string, '700' | '400', boolean]>([
    ['ar', '700', true],
    ['AR', '700', true],
    ['en', '400', false],
    ['fr', '400', false],
  ])('language %s: title weight %s, right to left %p', (language, weight, rtl) => {
    const look = appThemeOf(theme(), language);
    expect(look.appBar.titleStyle.fontWeight).toBe(weight);
    expect(look.rtl).toBe(rtl);
  });

  test.each<[string, number | undefined, number]>([
    ['the theme size', 18, 18],
    ['no size: the default, not an invisible title', undefined, 20],
    ['size 0: the default', 0, 20],
  ])('title size with %s', (_name, size, expected) => {
    // Only a size above 0 is kept, so 18 passes through while 0 gives 20.
    const look = appThemeOf(
      theme((t) => (part(part(t, 'appBar'), 'textStyle').size = size)),
      'en',
    );
    expect(look.appBar.titleStyle.fontSize).toBe(expected);
  });

  test('app bars keep elevation 2 whatever the theme says', () => {
    expect(
      appThemeOf(
        theme((t) => (part(t, 'appBar').elevation = 12)),
        'en',
      ).appBar.elevation,
    ).toBe(2);
  });
});

describe('appThemeOf card and grid', () => {
  test.each<[unknown, string]>([
    ['icon', 'icon'],
    ['button', 'button'],
    ['link', 'none'],
    [undefined, 'none'],
  ])('"addToCartType" %j gives the %s mode', (type, mode) => {
    // An unknown type such as 'link' sets neither the icon nor the button flag, which leaves
    // 'none'.
    const look = appThemeOf(
      theme((t) => (part(t, 'productCard').addToCartType = type)),
      'en',
    );
    expect(look.card.addToCart).toBe(mode);
  });

  test('card switches and radius come from the theme; missing ones are off and square', () => {
    const set = appThemeOf(
      theme((t) =>
        Object.assign(part(t, 'productCard'), {
          showDiscount: true,
          showAddToCart: true,
          showWishlistIcon: true,
          borderRadius: 12,
        }),
      ),
      'en',
    ).card;
    const unset = appThemeOf(theme(), 'en').card;
    const pick = (c: AppTheme['card']) => [c.showDiscount, c.showAddToCart, c.showWishlistIcon, c.radius];
    expect(pick(set)).toEqual([true, true, true, 12]);
    expect(pick(unset)).toEqual([false, false, false, 0]);
  });

  test.each<[string, JsonMap, number | undefined, Partial<AppTheme['grid']>]>([
    [
      'no grid settings',
      {},
      undefined,
      {
        columns: 4,
        columnToggle: true,
        fixedCard: false,
        crossAxisSpacing: 0,
        mainAxisSpacing: 0,
        aspectRatio: 0.7,
      },
    ],
    [
      'every grid setting',
      {
        crossAxisCount: 2,
        fixCrossAxisCount: true,
        crossAxisSpacing: 10,
        mainAxisSpacing: 12,
        fixedCard: true,
        aspectRatio: 0.62,
      },
      undefined,
      {
        columns: 2,
        columnToggle: false,
        fixedCard: true,
        crossAxisSpacing: 10,
        mainAxisSpacing: 12,
        aspectRatio: 0.62,
      },
    ],
    ['the count the toggle left', { crossAxisCount: 2 }, 3, { columns: 3 }],
    ['no columns cannot be laid out: one column', { crossAxisCount: 0 }, undefined, { columns: 1 }],
    ['a zero cell proportion: the default', { aspectRatio: 0.0 }, undefined, { aspectRatio: 0.7 }],
  ])('%s', (_name, grid, columns, expected) => {
    // An undefined `columns` triggers the parameter's default, the theme's own count. A given
    // number wins over it, so 3 beats a `crossAxisCount` of 2, and a count of 0 is raised to 1.
    const look = appThemeOf(
      theme((t) => (t.storeGrid = grid)),
      'en',
      columns,
    );
    // Matches partially, so a row names only the grid fields it is about.
    expect(look.grid).toMatchObject(expected);
  });
});

describe('useAppThemeOf', () => {
  afterEach(() => {
    Config.storeTheme = undefined;
  });

  test('the column toggle gives a new look with 3 columns, then 2 again; the language is kept', () => {
    // Starts at 2 because the toggle turns 3 into 2 and any other count into 3: 2, 3, 2 returns to
    // the start, whereas 4 would end at 2.
    const store = theme((t) => (t.storeGrid = { crossAxisCount: 2 }));
    // The toggle changes the record in `Config.storeTheme`, so it must be the same object the hook
    // is given; otherwise the hook's theme would keep its 2 columns.
    Config.storeTheme = store;
    const { result } = renderHook(() => useAppThemeOf(store, 'ar'));
    const first = result.current;
    expect(first.grid.columns).toBe(2);
    act(() => toggleGridColumns());
    expect(result.current.grid.columns).toBe(3);
    // The store object is the same before and after the toggle, so the look itself must be a new
    // object: React context consumers are updated when the provided value's identity changes.
    expect(result.current).not.toBe(first);
    expect(result.current.rtl).toBe(true);
    act(() => toggleGridColumns());
    expect(result.current.grid.columns).toBe(2);
  });

  test('the look stays the same object while nothing changes', () => {
    const store = theme();
    const { result, rerender } = renderHook(() => useAppThemeOf(store, 'en'));
    const first = result.current;
    // Renders again with the same store and language. A fresh object here would make every
    // consumer of the theme context render again for nothing.
    rerender({});
    expect(result.current).toBe(first);
  });
});
