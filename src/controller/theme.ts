/**
 * The store's server-driven theme and the colour rule for the hexadecimal colour texts that the store sends.
 *
 * Readers follow the JSON records' usual rules (src/models/read.ts): missing entries take their defaults, a
 * required part that is missing or any value of a wrong type rejects the theme with a `RecordError`. Every JSON
 * number is accepted where a decimal is expected, "aspectRatio": 1 included.
 */
import {
  asMap,
  bool,
  decimal,
  decodeJson,
  isMap,
  isPresent,
  type JsonMap,
  list,
  mapList,
  optDecimal,
  optText,
  RecordError,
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

function optColor(map: JsonMap, key: string): Color | undefined {
  return hexColor(optText(map, key));
}

function optBool(map: JsonMap, key: string): boolean | undefined {
  return isPresent(map[key]) ? bool(map, key) : undefined;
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

export class MyTextStyle {
  constructor(
    public color: Color | undefined,
    public size: number,
  ) {}

  static fromMap(map: JsonMap): MyTextStyle {
    return new MyTextStyle(optColor(map, 'color'), decimal(map, 'size'));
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
    return new StoreAppBarTheme(
      optColor(map, 'backgroundColor'),
      optColor(map, 'iconsColor'),
      decimal(map, 'elevation', 8),
      optBool(map, 'searchBarInTitle') ?? false,
      optText(map, 'title'),
      MyTextStyle.fromMap(requiredMap(map, 'textStyle')),
      textList(map, 'actions'),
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
    return new StoreButtomBarTheme(
      optColor(map, 'backgroundColor'),
      optColor(map, 'selectedItemColor'),
      optColor(map, 'unSelectedItemColor'),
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
    return new StoreGrid(
      wholeNumber(map, 'crossAxisCount', 4),
      bool(map, 'fixCrossAxisCount'),
      decimal(map, 'crossAxisSpacing'),
      decimal(map, 'mainAxisSpacing'),
      bool(map, 'fixedCard'),
      decimal(map, 'aspectRatio', 0.7),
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
    return new ProductThemeCard(
      addToCartType === 'icon',
      addToCartType === 'button',
      optColor(map, 'backgroundColor'),
      optColor(map, 'textColor'),
      optColor(map, 'priceColor'),
      optText(map, 'imageFit'),
      bool(map, 'showDiscount'),
      bool(map, 'showAddToCart'),
      bool(map, 'showWishlistIcon'),
      decimal(map, 'borderRadius'),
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
    if (isPresent(contact) && !isMap(contact)) throw new RecordError('"contact_info" must be an object');
    if (isPresent(about) && typeof about !== 'string' && !isMap(about)) {
      throw new RecordError('"about_app" must be an object');
    }
    return new StoreTheme(
      optText(map, 'appTitle') ?? '',
      optColor(map, 'primaryColor'),
      optColor(map, 'scaffoldBackgroundColor'),
      optColor(map, 'authScaffoldcolor'),
      StoreAppBarTheme.fromMap(requiredMap(map, 'appBar')),
      StoreGrid.fromMap(requiredMap(map, 'storeGrid')),
      ProductThemeCard.fromMap(requiredMap(map, 'productCard')),
      StoreButtomBarTheme.fromMap(requiredMap(map, 'bottomBar')),
      mapList(map, 'homeTopItems', true),
      list(map, 'pages'),
      isMap(contact) ? { ...contact } : {},
      isMap(about) ? { ...about } : {},
    );
  }

  static fromJson(json: string): StoreTheme {
    return StoreTheme.fromMap(decodeJson(json, 'theme'));
  }
}
