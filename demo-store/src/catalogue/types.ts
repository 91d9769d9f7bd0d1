/**
 * Shapes of the catalogue records kept as JSON: products, collections and the parts nested in
 * them. ProductDoc and CollectionDoc are the top-level documents, which the catalogue queries get
 * by parsing a doc column. That parsing is a plain cast, so a stored record must already fit these
 * types.
 */
export interface Property {
  name: string;
  value: string;
}

/** Per-language texts of a record: "language" is an upper-case code such as "AR". */
export interface Translation {
  language: string;
  properties: Property[];
}

export interface Texts {
  en: string;
  ar: string;
  fr: string;
}

export interface ProductImage {
  _id: string;
  src: string;
  alt: string;
}

export interface QuantityRule {
  instock: number;
  transporting: number;
  unit: string;
  increment: number;
  default: number;
  min: number;
}

export interface PriceSet {
  salePrice: number;
  comparePrice: number;
}

/**
 * For an option whose key is "color", the shop filters list value1 only when some product gives it
 * a value2.
 */
export interface OptionValue {
  _id: string;
  value1: string;
  value2?: string;
}

export interface ProductOption {
  _id: string;
  name: string;
  key: string;
  style: string;
  values: OptionValue[];
}

export interface VariantSlot {
  option: string;
  value: string;
}

export interface Variant {
  _id: string;
  name: string;
  translates: Translation[];
  sizes: Record<string, string>;
  quantity: QuantityRule;
  price: PriceSet;
  option1?: VariantSlot;
  option2?: VariantSlot;
  option3?: VariantSlot;
  imageId?: string;
}

/**
 * The type checker does not tie type to its amount: a "percentage" discount may still lack
 * percentage, so a reader has to allow for undefined.
 */
export interface UpsellDiscount {
  active: boolean;
  type: 'percentage' | 'fixed';
  percentage?: number;
  value?: number;
}

/** As stored: the offered products by id, expanded into full product objects when served. */
export interface UpsellDef {
  _id: string;
  name: string;
  productIds: string[];
  discount: UpsellDiscount;
}

export interface CollectionRef {
  _id: string;
  name: string;
  slug: string;
}

/**
 * Saved as one JSON text, so the fields must survive JSON.stringify; the dates are strings for
 * that reason.
 */
export interface ProductDoc {
  _id: string;
  name: string;
  slug: string;
  type: 'simple' | 'variable';
  html: string;
  description: string;
  tags: string[];
  price: PriceSet;
  quantity: QuantityRule;
  options: ProductOption[];
  variants: Variant[];
  collections: CollectionRef[];
  images: ProductImage[];
  translates: Translation[];
  currencies: unknown[];
  review: { rating: number; count: number };
  /**
   * When absent, serializeProduct returns the product without an upsell entry.
   */
  upsell?: UpsellDef;
  createdAt: string;
  updatedAt: string;
}

export interface CollectionDoc {
  _id: string;
  name: string;
  slug: string;
  description: string;
  image: { src: string; alt: string } | null;
  parent: string | null;
  childrens: string[];
  translates: Translation[];
}
