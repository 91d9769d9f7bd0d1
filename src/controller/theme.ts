/**
 * The store's server-driven theme and the colour rule for the hexadecimal colour texts that the store sends.
 *
 * Readers follow the JSON records' usual rules (src/models/read.ts) with one difference: a setting of the wrong
 * type takes its default (and a debug line names it), so that one slip in the store's theme costs that setting
 * and not the whole store. A required part (the app bar, grid, card and bottom bar objects, the text style, the
 * bottom bar's pages, the home blocks) that is missing or of the wrong type still rejects the theme with a
 * `RecordError`. Every JSON number is accepted where a decimal is expected, "aspectRatio": 1 included.
 */
import { log } from '@/log';
import {
  asMap,
  bool,
  decimal,
  decodeJson,
  isMap,
  isPresent,
  type JsonMap,
  list,
  optDecimal,
  optText,
  RecordError,
  requiredList,
  textList,
} from '@/models/read';

/** A colour as the store gives it: the 32-bit ARGB value and the CSS form React Native draws. */
export interface Color {
  /** Alpha, red, green and blue bytes from the highest to the lowest (unsigned). */
  readonly argb: number;
  /** "#rrggbbaa", accepted as a colour by React Native on every platform. */
  readonly css: string;
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

export function colorFromArgb(argb: number): Color {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return Object.freeze({ argb: value, css: `#${hex2(red)}${hex2(green)}${hex2(blue)}${hex2(alpha)}` });
}

/**
 * The colour of a hexadecimal colour text: every "#" removed, "ff" put in front, and the lowest 32 bits of that
 * number read as ARGB. Six digits give an opaque colour, eight keep their own alpha, fewer digits end up with a
 * partly or fully transparent alpha. No text, or a text that is not hexadecimal, gives no colour.
 */
export function hexColor(text: string | null | undefined): Color | undefined {
  if (text === null || text === undefined) return undefined;
  const digits = `ff${text.trim().replace(/#/g, '')}`;
  if (!/^[0-9a-f]+$/i.test(digits)) return undefined;
  return colorFromArgb(parseInt(digits.slice(-8), 16));
}

/** The CSS form of an optional colour, or `fallback` when there is none. */
export function cssColor(color: Color | undefined, fallback: string): string;
export function cssColor(color: Color | undefined, fallback?: string): string | undefined;
export function cssColor(color: Color | undefined, fallback?: string): string | undefined {
  return color?.css ?? fallback;
}

/** `read`'s value, or `fallback` when the entry `key` has the wrong type. */
function orDefault<T>(key: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    log('theme entry "', key, '" unreadable (', error.message, '): its default is used');
    return fallback;
  }
}

function optColor(map: JsonMap, key: string, at: string): Color | undefined {
  return orDefault(at + key, () => hexColor(optText(map, key)), undefined);
}

function number(map: JsonMap, key: string, at: string, fallback = 0): number {
  return orDefault(at + key, () => decimal(map, key, fallback), fallback);
}

function flag(map: JsonMap, key: string, at: string): boolean {
  return orDefault(at + key, () => bool(map, key), false);
}

function requiredMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isPresent(value)) throw new RecordError(`"${key}" is required`);
  return asMap(value, key);
}

function wholeNumber(map: JsonMap, key: string, fallback: number): number {
  const value = optDecimal(map, key);
  if (value === undefined) return fallback;
  if (!Number.isInteger(value)) throw new RecordError(`"${key}" must be a whole number`);
  return value;
}

/** An entry that should be an object but is not: logged when present, then empty. */
function objectOrLogged(key: string, value: unknown): JsonMap {
  if (isPresent(value)) log('theme entry "', key, '" unreadable (not an object): its default is used');
  return {};
}

/** The home blocks (required), leaving out the ones that are not objects. */
function homeBlocks(map: JsonMap): JsonMap[] {
  const items = requiredList(map, 'homeTopItems');
  return items.flatMap((item, index) => {
    if (isMap(item)) return [{ ...item }];
    log('theme entry "homeTopItems.', index, '" unreadable (not an object): left out');
    return [];
  });
}

export class MyTextStyle {
  constructor(
    public color: Color | undefined,
    public size: number,
  ) {}

  static fromMap(map: JsonMap, at = 'textStyle.'): MyTextStyle {
    return new MyTextStyle(optColor(map, 'color', at), number(map, 'size', at));
  }
}

export class StoreAppBarTheme {
  constructor(
    public backgroundColor: Color | undefined,
    public iconsColor: Color | undefined,
    public elevation: number,
    public searchBarInTitle: boolean,
    public title: string | undefined,
    public textStyle: MyTextStyle,
    public actions: string[],
  ) {}

  static fromMap(map: JsonMap): StoreAppBarTheme {
    if (!isPresent(map.actions)) throw new RecordError('"actions" is required');
    const at = 'appBar.';
    return new StoreAppBarTheme(
      optColor(map, 'backgroundColor', at),
      optColor(map, 'iconsColor', at),
      number(map, 'elevation', at, 8),
      flag(map, 'searchBarInTitle', at),
      orDefault(`${at}title`, () => optText(map, 'title'), undefined),
      MyTextStyle.fromMap(requiredMap(map, 'textStyle'), `${at}textStyle.`),
      orDefault(`${at}actions`, () => textList(map, 'actions'), []),
    );
  }
}

export class StoreButtomBarTheme {
  constructor(
    public backgroundColor: Color | undefined,
    public selectedItemColor: Color | undefined,
    public unSelectedItemColor: Color | undefined,
    public pages: string[],
  ) {}

  static fromMap(map: JsonMap): StoreButtomBarTheme {
    if (!isPresent(map.pages)) throw new RecordError('"pages" is required');
    const at = 'bottomBar.';
    return new StoreButtomBarTheme(
      optColor(map, 'backgroundColor', at),
      optColor(map, 'selectedItemColor', at),
      optColor(map, 'unSelectedItemColor', at),
      // The tabs themselves: no default stands in for them.
      textList(map, 'pages'),
    );
  }
}

export class StoreGrid {
  constructor(
    /** Columns of the product grids; the home list's toggle changes it in memory. */
    public crossAxisCount: number,
    public fixCrossAxisCount: boolean,
    public crossAxisSpacing: number,
    public mainAxisSpacing: number,
    /** Cells of fixed proportion instead of a masonry grid. */
    public fixedCard: boolean,
    /** Width/height of a fixed cell. */
    public aspectRatio: number,
  ) {}

  static fromMap(map: JsonMap): StoreGrid {
    const at = 'storeGrid.';
    return new StoreGrid(
      orDefault(`${at}crossAxisCount`, () => wholeNumber(map, 'crossAxisCount', 4), 4),
      flag(map, 'fixCrossAxisCount', at),
      number(map, 'crossAxisSpacing', at),
      number(map, 'mainAxisSpacing', at),
      flag(map, 'fixedCard', at),
      number(map, 'aspectRatio', at, 0.7),
    );
  }
}

export class ProductThemeCard {
  constructor(
    public addToCartIcon: boolean,
    public addToCartButton: boolean,
    public backgroundColor: Color | undefined,
    public textColor: Color | undefined,
    public priceColor: Color | undefined,
    /** How the picture fills its box ("cover", "contain", ...). */
    public imageFit: string | undefined,
    public showDiscount: boolean,
    public showAddToCart: boolean,
    public showWishlistIcon: boolean,
    /** Corner radius of cards and of several buttons and dialogs. */
    public borderRadius: number,
  ) {}

  static fromMap(map: JsonMap): ProductThemeCard {
    const addToCartType = map.addToCartType;
    const at = 'productCard.';
    return new ProductThemeCard(
      addToCartType === 'icon',
      addToCartType === 'button',
      optColor(map, 'backgroundColor', at),
      optColor(map, 'textColor', at),
      optColor(map, 'priceColor', at),
      orDefault(`${at}imageFit`, () => optText(map, 'imageFit'), undefined),
      flag(map, 'showDiscount', at),
      flag(map, 'showAddToCart', at),
      flag(map, 'showWishlistIcon', at),
      number(map, 'borderRadius', at),
    );
  }
}

export class StoreTheme {
  constructor(
    public appTitle: string,
    public primaryColor: Color | undefined,
    public scaffoldBackgroundColor: Color | undefined,
    /** Background of the login, registration and password screens. */
    public authScaffoldcolor: Color | undefined,
    public appBar: StoreAppBarTheme,
    public storeGrid: StoreGrid,
    public productCard: ProductThemeCard,
    public bottomBar: StoreButtomBarTheme,
    /** The home page's blocks, in order; each selects its kind with "key". */
    public homeTopItems: JsonMap[],
    /** The side drawer's content pages ("_id", "title"). */
    public pages: unknown[],
    /** "contact_info": "phone", "email", "web", "whatsapp". */
    public contactInfo: JsonMap,
    /** "about_app": "title", "subtitle". */
    public aboutApp: JsonMap,
  ) {}

  static fromMap(map: JsonMap): StoreTheme {
    const about = map.about_app;
    const contact = map.contact_info;
    const at = '';
    return new StoreTheme(
      orDefault('appTitle', () => optText(map, 'appTitle'), undefined) ?? '',
      optColor(map, 'primaryColor', at),
      optColor(map, 'scaffoldBackgroundColor', at),
      optColor(map, 'authScaffoldcolor', at),
      StoreAppBarTheme.fromMap(requiredMap(map, 'appBar')),
      StoreGrid.fromMap(requiredMap(map, 'storeGrid')),
      ProductThemeCard.fromMap(requiredMap(map, 'productCard')),
      StoreButtomBarTheme.fromMap(requiredMap(map, 'bottomBar')),
      homeBlocks(map),
      orDefault('pages', () => list(map, 'pages'), []),
      isMap(contact) ? { ...contact } : objectOrLogged('contact_info', contact),
      // A text "about_app" is an older form that carries no title or subtitle.
      isMap(about) ? { ...about } : typeof about === 'string' ? {} : objectOrLogged('about_app', about),
    );
  }

  static fromJson(json: string): StoreTheme {
    return StoreTheme.fromMap(decodeJson(json, 'theme'));
  }
}
