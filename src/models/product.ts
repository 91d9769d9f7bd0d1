import { Quantity } from './quantity';
import {
  asMap,
  decodeJson,
  isMap,
  isPresent,
  type JsonMap,
  list,
  mapList,
  optDecimal,
  optMap,
  optMapOrJson,
  optText,
  RecordError,
  recordValue,
  text,
  textList,
} from './read';

/**
 * A price entry ("salePrice" or "comparePrice"): from the "price" object when it holds the key, otherwise the
 * top-level entry (where the writer puts it), otherwise 0. Whole numbers count as decimals in both places.
 */
function priceOf(map: JsonMap, key: 'salePrice' | 'comparePrice'): number {
  const nested = map.price;
  if (isPresent(nested)) {
    const price = asMap(nested, 'price');
    if (isPresent(price[key])) return optDecimal(price, key) ?? 0;
  }
  return optDecimal(map, key) ?? 0;
}

function quantityOf(map: JsonMap): Quantity {
  return Quantity.fromMap(optMap(map, 'quantity') ?? {});
}

/** Elements given as a text stand for an empty object. */
function recordList<T>(map: JsonMap, key: string, reader: (map: JsonMap) => T): T[] {
  return list(map, key).map((item, index) =>
    reader(typeof item === 'string' ? {} : asMap(item, `${key}.${index}`)),
  );
}

/** One choice axis of a variable product, such as size or colour. */
export class Option {
  style?: string;
  /** The option's values (objects with "_id", "value1" and "value2"). */
  values: unknown[];
  _id: string;
  name: string;
  key: string;

  constructor(init: Partial<Option> = {}) {
    this.style = init.style;
    this.values = init.values ?? [];
    this._id = init._id ?? '';
    this.name = init.name ?? '';
    this.key = init.key ?? '';
  }

  static fromMap(map: JsonMap): Option {
    return new Option({
      style: optText(map, 'style'),
      values: list(map, 'values'),
      _id: text(map, '_id'),
      name: text(map, 'name'),
      key: text(map, 'key'),
    });
  }

  static fromJson(json: string): Option {
    return Option.fromMap(decodeJson(json, 'option'));
  }

  toMap(): JsonMap {
    return { style: this.style ?? null, values: this.values, _id: this._id, name: this.name, key: this.key };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class Variant {
  name: string;
  _id: string;
  translates: unknown[];
  sizes: JsonMap;
  quantity: Quantity;
  /** Whether the variant has a quantity record of its own; without one the product's limits its lines. */
  hasQuantity: boolean;
  salePrice: number;
  comparePrice: number;
  option1?: JsonMap;
  option2?: JsonMap;
  option3?: JsonMap;
  /** The product picture shown for this variant. */
  imageId?: string;

  constructor(init: Partial<Variant> = {}) {
    this.name = init.name ?? '';
    this._id = init._id ?? '';
    this.translates = init.translates ?? [];
    this.sizes = init.sizes ?? {};
    this.quantity = init.quantity ?? new Quantity();
    this.hasQuantity = init.hasQuantity ?? init.quantity !== undefined;
    this.salePrice = init.salePrice ?? 0;
    this.comparePrice = init.comparePrice ?? 0;
    this.option1 = init.option1;
    this.option2 = init.option2;
    this.option3 = init.option3;
    this.imageId = init.imageId;
  }

  static fromMap(map: JsonMap): Variant {
    return new Variant({
      name: text(map, 'name'),
      _id: text(map, '_id'),
      translates: list(map, 'translates'),
      sizes: optMap(map, 'sizes') ?? {},
      quantity: quantityOf(map),
      hasQuantity: isPresent(map.quantity),
      salePrice: priceOf(map, 'salePrice'),
      comparePrice: priceOf(map, 'comparePrice'),
      option1: optMap(map, 'option1'),
      option2: optMap(map, 'option2'),
      option3: optMap(map, 'option3'),
      imageId: optText(map, 'imageId'),
    });
  }

  static fromJson(json: string): Variant {
    return Variant.fromMap(decodeJson(json, 'variant'));
  }

  toMap(): JsonMap {
    return {
      name: this.name,
      _id: this._id,
      translates: this.translates,
      sizes: this.sizes,
      quantity: this.quantity.toMap(),
      salePrice: this.salePrice,
      comparePrice: this.comparePrice,
      option1: this.option1 ?? null,
      option2: this.option2 ?? null,
      option3: this.option3 ?? null,
      imageId: this.imageId ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** "variant" given as the text itself or as an object with a "name". */
function variantOf(map: JsonMap): string | undefined {
  const value = map.variant;
  if (!isPresent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (isMap(value)) return optText(value, 'name');
  throw new RecordError('"variant" must be a text or an object');
}

/**
 * Raw "instock" below raw "min" of the "quantity" object (not the defaults of `Quantity`): a product without
 * "quantity" is never out of stock; one whose "quantity" lacks either number is rejected.
 */
function outOfStockOf(map: JsonMap): boolean {
  if (!isPresent(map.quantity)) return false;
  const quantity = asMap(map.quantity, 'quantity');
  const { instock, min } = quantity;
  if (typeof instock !== 'number' || typeof min !== 'number') {
    throw new RecordError('"quantity" needs the numbers "instock" and "min"');
  }
  return instock < min;
}

export class Product {
  name: string;
  _id: string;
  /** The cart-row key laid over cart products. */
  id?: string;
  /** The chosen variant's `_id` (or name). */
  variant?: string;
  image?: string;
  slug: string;
  /** The working unit price: replaced by a variant choice or an upsell offer; the cart multiplies it. */
  price: number;
  /** The sale price as read. */
  salePrice: number;
  /** The price before discount. */
  comparePrice: number;
  quantity: Quantity;
  quantityInCart?: number;
  /** "simple" or "variable". */
  type: string;
  /** The description as HTML. */
  html: string;
  tags: string[];
  options: Option[];
  variants: Variant[];
  collections: JsonMap[];
  /** Pictures; the address is each one's "src". */
  images: JsonMap[];
  translates: JsonMap[];
  currencies: JsonMap[];
  outOfStock: boolean;
  upsell?: JsonMap;
  upsellTo?: JsonMap;

  constructor(init: Partial<Omit<Product, 'isSimple' | 'isVariable' | 'with'>> = {}) {
    this.name = init.name ?? '';
    this._id = init._id ?? '';
    this.id = init.id;
    this.variant = init.variant;
    this.image = init.image;
    this.slug = init.slug ?? '';
    this.salePrice = init.salePrice ?? 0;
    this.price = init.price ?? this.salePrice;
    this.comparePrice = init.comparePrice ?? 0;
    this.quantity = init.quantity ?? new Quantity();
    this.quantityInCart = init.quantityInCart;
    this.type = init.type ?? '';
    this.html = init.html ?? 'description';
    this.tags = init.tags ?? [];
    this.options = init.options ?? [];
    this.variants = init.variants ?? [];
    this.collections = init.collections ?? [];
    this.images = init.images ?? [];
    this.translates = init.translates ?? [];
    this.currencies = init.currencies ?? [];
    this.outOfStock = init.outOfStock ?? false;
    this.upsell = init.upsell;
    this.upsellTo = init.upsellTo;
  }

  get isSimple(): boolean {
    return this.type === 'simple';
  }

  get isVariable(): boolean {
    return this.type === 'variable';
  }

  /** The product as read: a value (see `recordValue`); a screen's choices go into a copy (`with`). */
  static fromMap(map: JsonMap): Product {
    const salePrice = priceOf(map, 'salePrice');
    return recordValue(
      new Product({
        name: text(map, 'name'),
        _id: text(map, '_id'),
        id: optText(map, 'id'),
        variant: variantOf(map),
        image: typeof map.image === 'string' ? map.image : undefined,
        slug: text(map, 'slug'),
        price: salePrice,
        salePrice,
        comparePrice: priceOf(map, 'comparePrice'),
        quantity: quantityOf(map),
        quantityInCart: optDecimal(map, 'quantityInCart'),
        type: text(map, 'type'),
        html: text(map, 'html', 'description'),
        tags: textList(map, 'tags'),
        options: recordList(map, 'options', Option.fromMap),
        variants: recordList(map, 'variants', Variant.fromMap),
        collections: mapList(map, 'collections'),
        images: mapList(map, 'images'),
        translates: mapList(map, 'translates'),
        currencies: mapList(map, 'currencies'),
        outOfStock: outOfStockOf(map),
        upsell: optMapOrJson(map, 'upsell'),
        upsellTo: optMapOrJson(map, 'upsellTo'),
      }),
    );
  }

  /** A new record with `changes` laid over this one's entries; this one stays as it is. */
  with(changes: Partial<Omit<Product, 'isSimple' | 'isVariable' | 'with'>>): Product {
    return new Product({ ...this, ...changes });
  }

  static fromJson(json: string): Product {
    return Product.fromMap(decodeJson(json, 'product'));
  }

  /** The working `price` is written as "salePrice", so a product read back has both at that price. */
  toMap(): JsonMap {
    return {
      name: this.name,
      _id: this._id,
      slug: this.slug,
      image: this.image ?? null,
      salePrice: this.price,
      comparePrice: this.comparePrice,
      quantity: this.quantity.toMap(),
      type: this.type,
      html: this.html,
      tags: [...this.tags],
      quantityInCart: this.quantityInCart ?? null,
      options: this.options.map((option) => option.toMap()),
      variants: this.variants.map((variant) => variant.toMap()),
      variant: this.variant ?? null,
      collections: this.collections,
      images: this.images,
      translates: this.translates,
      currencies: this.currencies,
      upsell: this.upsell ?? null,
      upsellTo: this.upsellTo ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
