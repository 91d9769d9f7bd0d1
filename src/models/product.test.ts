/*
 * Pins down how the product records are read from maps, which input they refuse and what they
 * write back. Most tests hand a small literal map to fromMap and compare a few fields of the
 * result. A wrong entry must throw a RecordError, and readEach is expected to turn that error into
 * a skipped record. The last groups check the written form, the defaults of the smaller records,
 * and that records once read cannot be changed in place. The readEach tests also count lines in
 * the shared debugLog.
 */
import { debugLog } from '@/log';

import { Collection } from './collection';
import { Currency } from './currency';
import { Option, Product, Variant } from './product';
import { Quantity } from './quantity';
import { readEach, RecordError } from './read';

describe('Product prices', () => {
  // The two prices are looked up separately. In the fallback row the "price" object gives 80 for
  // comparePrice but has no salePrice, so 70 is taken from the top level.
  test.each([
    ['from the "price" object', { price: { salePrice: 120, comparePrice: 150 } }, 120, 150],
    ['top-level decimals', { salePrice: 99.5, comparePrice: 120.25 }, 99.5, 120.25],
    [
      'top-level whole numbers (JSON has no separate int type)',
      { salePrice: 100, comparePrice: 130 },
      100,
      130,
    ],
    [
      '"price" without the key falls back to the top level',
      { price: { comparePrice: 80 }, salePrice: 70 },
      70,
      80,
    ],
    ['none at all', {}, 0, 0],
    ['null entries count as missing', { price: null, salePrice: null }, 0, 0],
  ])('%s', (_name, map, sale, compare) => {
    const product = Product.fromMap(map);
    expect(product.salePrice).toBe(sale);
    // Until a variant or an offer replaces it, the working price equals the sale price.
    expect(product.price).toBe(sale);
    expect(product.comparePrice).toBe(compare);
  });

  test('a variant reads its prices by the same rule', () => {
    // Here one price comes from each place: 12 from the object, 15 from the top level.
    const variant = Variant.fromMap({ price: { salePrice: 12 }, comparePrice: 15 });
    expect([variant.salePrice, variant.comparePrice]).toEqual([12, 15]);
  });
});

describe('Product entries in two shapes', () => {
  test.each([
    ['"variant" as an object gives its name', { variant: { name: 'XL' } }, 'XL'],
    ['"variant" as a text gives the text', { variant: '65f0' }, '65f0'],
    ['no "variant"', {}, undefined],
  ])('%s', (_name, map, expected) => {
    expect(Product.fromMap(map).variant).toBe(expected);
  });

  test('"image" is read only when it is a text', () => {
    expect(Product.fromMap({ image: 'https://x/a.jpg' }).image).toBe('https://x/a.jpg');
    // An image of another shape is ignored rather than refused, unlike a wrong name or price.
    expect(Product.fromMap({ image: { src: 'https://x/a.jpg' } }).image).toBeUndefined();
  });

  test('"upsell" as JSON text is decoded; "upsellTo" as an object is used as it is', () => {
    const offer = { productId: 'p1', price: 5 };
    // The same offer is passed once as text and once as an object, so both forms must end in equal
    // maps.
    const product = Product.fromMap({ upsell: JSON.stringify(offer), upsellTo: offer });
    expect(product.upsell).toEqual(offer);
    expect(product.upsellTo).toEqual(offer);
  });

  test('options and variants given as texts read as empty records', () => {
    const product = Product.fromMap({ options: ['x', { name: 'Size', key: 'size' }], variants: ['y'] });
    // A text element becomes an empty record instead of being dropped, so 'Size' keeps its index
    // 1.
    expect(product.options.map((o) => o.name)).toEqual(['', 'Size']);
    expect(product.variants[0]).toBeInstanceOf(Variant);
    expect(product.variants[0]._id).toBe('');
  });
});

describe('Product defaults and flags', () => {
  test('an empty map', () => {
    const product = Product.fromMap({});
    expect(product).toMatchObject({ name: '', _id: '', slug: '', type: '', html: 'description', tags: [] });
    expect(product.outOfStock).toBe(false);
    // The 10 is the default of Quantity. The outOfStock flag does not use it: it looks at the raw
    // "quantity" entry and is false when there is none.
    expect(product.quantity.instock).toBe(10);
    expect([product.isSimple, product.isVariable]).toEqual([false, false]);
  });

  // The comparison is strictly less than: 2 against a minimum of 2 is in stock, 0.5 against 1 is
  // not.
  test.each([
    ['stock below the minimum', { instock: 0, min: 1 }, true],
    ['stock at the minimum', { instock: 2, min: 2 }, false],
    ['whole and decimal numbers compare', { instock: 0.5, min: 1 }, true],
  ])('outOfStock: %s', (_name, quantity, expected) => {
    expect(Product.fromMap({ quantity }).outOfStock).toBe(expected);
  });

  test.each([
    ['simple', true, false],
    ['variable', false, true],
  ])('type %s', (type, simple, variable) => {
    const product = Product.fromMap({ type });
    expect([product.isSimple, product.isVariable]).toEqual([simple, variable]);
  });
});

describe('Product rejects entries of the wrong type', () => {
  // Each row breaks one rule. The row without "min" fails although Quantity has a default for it,
  // because the stock flag needs both raw numbers. The text '[1]' is valid JSON and fails for
  // being a list.
  test.each([
    ['a text price', { salePrice: '100' }],
    ['a text inside "price"', { price: { salePrice: '12' } }],
    ['a number as name', { name: 5 }],
    ['"quantity" without "min"', { quantity: { instock: 5 } }],
    ['"upsell" text that is not JSON', { upsell: '{oops' }],
    ['"upsell" JSON that is not an object', { upsell: '[1]' }],
    ['a tag that is not a text', { tags: ['a', 1] }],
    ['an image entry that is not an object', { images: ['a.jpg'] }],
  ])('%s', (_name, map) => {
    expect(() => Product.fromMap(map)).toThrow(RecordError);
  });
});

describe('readEach', () => {
  // The log outlives a single test, so lines left by an earlier one would spoil the count of
  // skipped records.
  beforeEach(() => debugLog.clear());

  test('leaves out the records it cannot read and keeps the rest', () => {
    // Product.fromMap is passed without its class, which works because it does not use "this".
    const products = readEach(
      [{ name: 'a' }, { name: 'b', salePrice: 'x' }, 'junk', { name: 'c' }],
      Product.fromMap,
      'products',
    );
    expect(products.map((p) => p.name)).toEqual(['a', 'c']);
    // The two are 'b', whose price is a text, and 'junk', which is no map. A text is skipped here,
    // while inside "options" or "variants" it reads as an empty record.
    expect(debugLog.lines().filter((line) => line.includes('skipped'))).toHaveLength(2);
  });

  test('a value that is not a list gives no records', () => {
    // A list wrapped in an object is not searched for; the caller has to pass the list itself.
    expect(readEach({ results: [] }, Product.fromMap)).toEqual([]);
    expect(readEach(undefined, Product.fromMap)).toEqual([]);
  });
});

describe('Product written and read back', () => {
  const source = {
    name: 'Linen shirt',
    _id: 'p1',
    id: 'p1-v2',
    slug: 'linen-shirt',
    image: 'https://x/p1.jpg',
    price: { salePrice: 40, comparePrice: 55 },
    quantity: { instock: 7, transporting: 1, unit: 'pc', increment: 2, default: 2, min: 2 },
    quantityInCart: 4,
    type: 'variable',
    html: '<p>Soft</p>',
    tags: ['summer'],
    options: [
      { style: 'color', values: [{ _id: 'o1', value1: 'Red' }], _id: 'opt', name: 'Colour', key: 'color' },
    ],
    variants: [{ name: 'Red', _id: 'v2', price: { salePrice: 42 }, option1: { _id: 'o1' }, imageId: 'i1' }],
    variant: { name: 'v2' },
    collections: [{ _id: 'c1', name: 'Shirts' }],
    images: [{ _id: 'i1', src: 'https://x/p1.jpg' }],
    translates: [{ language: 'FR', properties: [{ name: 'name', value: 'Chemise' }] }],
    currencies: [{ code: 'EUR' }],
    upsell: { productId: 'p9' },
    upsellTo: { productId: 'p0' },
  };

  test('keeps what a wishlist needs, with the working price as both prices', () => {
    // The copy has price 42 but still salePrice 40. Writing puts 42 under "salePrice", and reading
    // takes both prices from there, so the 40 is gone.
    const product = Product.fromMap(source).with({ price: 42 });
    const back = Product.fromJson(product.toJson());
    expect(back).toMatchObject({
      name: 'Linen shirt',
      _id: 'p1',
      slug: 'linen-shirt',
      price: 42,
      salePrice: 42,
      comparePrice: 55,
      quantityInCart: 4,
      variant: 'v2',
      upsell: { productId: 'p9' },
      upsellTo: { productId: 'p0' },
      outOfStock: false,
    });
    expect(back.quantity).toEqual(product.quantity);
    expect(back.options[0].toMap()).toEqual(product.options[0].toMap());
    expect(back.variants[0].toMap()).toEqual(product.variants[0].toMap());
    // The cart-row key is read from the store's map but not written, so 'p1-v2' does not survive
    // the round trip.
    expect(back.id).toBeUndefined();
  });

  test('writes its keys in order and absent values as nulls', () => {
    const map = new Product({ name: 'x' }).toMap();
    // Comparing the arrays checks the order as well as the names, so a key added to toMap or moved
    // within it must be changed here too. Neither "id" nor "price" is among them; the working
    // price travels as "salePrice".
    expect(Object.keys(map)).toEqual([
      'name',
      '_id',
      'slug',
      'image',
      'salePrice',
      'comparePrice',
      'quantity',
      'type',
      'html',
      'tags',
      'quantityInCart',
      'options',
      'variants',
      'variant',
      'collections',
      'images',
      'translates',
      'currencies',
      'upsell',
      'upsellTo',
    ]);
    // Null keeps the key in the JSON text, whereas stringify leaves out undefined entries.
    expect(map.image).toBeNull();
    expect(map.upsell).toBeNull();
  });
});

describe('Quantity', () => {
  test('defaults of an empty map', () => {
    expect(Quantity.fromMap({}).toMap()).toEqual({
      instock: 10,
      transporting: 1,
      unit: '',
      increment: 1,
      default: 1,
      min: 1,
    });
  });

  test('whole numbers are read as they are', () => {
    // An increment of 0.5 must come through without rounding.
    expect(Quantity.fromMap({ instock: 3, min: 2, increment: 0.5 })).toMatchObject({
      instock: 3,
      min: 2,
      increment: 0.5,
    });
  });
});

describe('Collection', () => {
  // Holds the two lists a collection cannot be read without, so that the tests using it vary only
  // the image.
  const base = { _id: 'c1', name: 'Shirts', childrens: ['c2'], translates: [] };

  test('reads the picture address from the "image" object', () => {
    expect(Collection.fromMap({ ...base, image: { src: 'https://x/c.jpg' } }).image).toBe('https://x/c.jpg');
  });

  // Each row lacks one required list. The missing name is not the cause, since a collection
  // without a name is read further down.
  test.each([
    ['"childrens"', { _id: 'c1', translates: [] }],
    ['"translates"', { _id: 'c1', childrens: [] }],
  ])('fails without %s', (_name, map) => {
    expect(() => Collection.fromMap(map)).toThrow(RecordError);
  });

  test('writes "image" as the address itself', () => {
    const map = Collection.fromMap({ ...base, image: { src: 'a.jpg' } }).toMap();
    // The picture is read from an object but written flat: { src: 'a.jpg' } becomes 'a.jpg'.
    expect(map.image).toBe('a.jpg');
    expect(Object.keys(map)).toEqual([
      'image',
      'parent',
      'childrens',
      '_id',
      'name',
      'slug',
      'description',
      'translates',
    ]);
  });
});

describe('Currency and Option', () => {
  test('currency defaults and round trip', () => {
    expect(Currency.fromMap({}).toMap()).toEqual({ name: '', code: '', symbol: '', default: false });
    const dollar = Currency.fromJson('{"name":"Dollar","code":"USD","symbol":"$","default":true}');
    expect(Currency.fromJson(dollar.toJson())).toEqual(dollar);
  });

  test('option keys in order', () => {
    // Keys with no value given, such as "style", are listed as well, because toMap writes them
    // with null or an empty default.
    expect(Object.keys(Option.fromMap({ name: 'Size' }).toMap())).toEqual([
      'style',
      'values',
      '_id',
      'name',
      'key',
    ]);
  });
});

describe('records read from the store are values', () => {
  // Builds a fresh record on each call, so the tests do not share one.
  const read = () =>
    Product.fromMap({
      _id: 'p1',
      type: 'variable',
      price: { salePrice: 10 },
      variants: [{ _id: 'v1', price: { salePrice: 12 } }],
      images: [{ src: 'https://x/p1.jpg' }],
    });

  test('a stray write into a product, its variants or its maps fails where it happens', () => {
    const product = read();
    // Reflect.set reports a refused write by returning false, not by throwing, so fail turns that
    // false into an error. If the write succeeds, it returns true, fail is not called and the
    // check below sees no error. The push needs no such help: on a frozen array it throws by
    // itself.
    const writes: [string, () => void][] = [
      ['the working price', () => Reflect.set(product, 'price', 1) || fail('price')],
      ['the chosen variant', () => Reflect.set(product, 'variant', 'v1') || fail('variant')],
      ['a variant price', () => Reflect.set(product.variants[0], 'salePrice', 1) || fail('variant price')],
      ['the quantity rules', () => Reflect.set(product.quantity, 'default', 3) || fail('quantity')],
      ['a picture', () => Reflect.set(product.images[0], 'src', '') || fail('picture')],
      ['the variant list', () => product.variants.push(product.variants[0])],
    ];
    // The name stands on both sides so that a failed comparison shows which write went through.
    for (const [name, write] of writes) expect({ name, threw: throws(write) }).toEqual({ name, threw: true });
    expect(product).toMatchObject({ price: 10, variant: undefined, quantity: { default: 1 } });
  });

  test('a screen choice is a new record; the one read stays as it is', () => {
    const product = read();
    // The getter isVariable is not copied by the spread inside with; it works on the copy because
    // a new Product is built and "type" is carried over.
    const chosen = product.with({ variant: 'v1', price: 12, quantityInCart: 2 });
    expect(chosen).toMatchObject({
      _id: 'p1',
      variant: 'v1',
      price: 12,
      quantityInCart: 2,
      isVariable: true,
    });
    // The original must still have its own price of 10 and no chosen variant.
    expect(product).toMatchObject({ variant: undefined, price: 10, quantityInCart: undefined });
  });

  test('collections are frozen as well', () => {
    const collection = Collection.fromMap({ _id: 'c1', childrens: [], translates: [] });
    // Checking the inner list shows that the freezing goes deeper than the record itself.
    expect(Object.isFrozen(collection) && Object.isFrozen(collection.childrens)).toBe(true);
  });
});

/**
 * Reports whether the call threw, whatever the error was; the error itself is dropped.
 */
function throws(write: () => void): boolean {
  try {
    write();
    return false;
  } catch {
    return true;
  }
}

function fail(what: string): never {
  throw new Error(`${what} was written`);
}
