/*
 * Reads and writes products and collections that are stored as JSON text in a doc column, and
 * shapes products for answers. searchProducts takes its conditions, order and parameters from
 * productSearchSql, then passes each row found through serializeProduct, which fetches upsell
 * products by id with productById. The columns beside doc, such as name, slug, position and
 * sale_price, do the lookup and sorting, while the returned content comes from the JSON. No state
 * is held here; everything goes through the db handle.
 */
import { Db, parseDoc } from '../db';
import { ProductSearch, productSearchSql } from './productSearch';
import { CollectionDoc, ProductDoc, Variant } from './types';

export function productById(db: Db, id: string): ProductDoc | undefined {
  const row = db.prepare('SELECT doc FROM products WHERE id = ?').get(id) as { doc: string } | undefined;
  return row ? parseDoc<ProductDoc>(row.doc) : undefined;
}

/** By exact name (any case), then by slug: push messages name the product. */
export function productByName(db: Db, name: string): ProductDoc | undefined {
  // The name column is declared NOCASE, so this match ignores ASCII case. Names are not unique, so
  // the lowest position wins. The slug is tried only when no name matches.
  const row = (db.prepare('SELECT doc FROM products WHERE name = ? ORDER BY position LIMIT 1').get(name) ??
    db.prepare('SELECT doc FROM products WHERE slug = ?').get(name.toLowerCase())) as
    { doc: string } | undefined;
  return row ? parseDoc<ProductDoc>(row.doc) : undefined;
}

/**
 * Writes the doc text only. The columns copied from it for lookup and sorting (name, slug,
 * sale_price, rating) stay as they were, and an unknown _id updates no row without an error.
 */
export function saveProduct(db: Db, doc: ProductDoc): void {
  db.prepare('UPDATE products SET doc = ? WHERE id = ?').run(JSON.stringify(doc), doc._id);
}

/** A product as the API answers it: the upsell offer carries the offered products in full. */
export function serializeProduct(db: Db, doc: ProductDoc): Record<string, unknown> {
  const { upsell, ...rest } = doc;
  if (!upsell) return rest;
  // Ids that no longer lead to a product are dropped, so the offer can list fewer products than
  // productIds.
  const products = upsell.productIds
    .map((id) => productById(db, id))
    .filter((p): p is ProductDoc => p !== undefined)
    .map((p) => {
      // An offered product loses its own upsell, which keeps the expansion one level deep even
      // when two products offer each other.
      const { upsell: nested, ...plain } = p;
      void nested;
      return plain;
    });
  return {
    ...rest,
    upsell: {
      _id: upsell._id,
      name: upsell.name,
      product: { _id: doc._id, name: doc.name },
      discount: upsell.discount,
      products,
    },
  };
}

export interface SearchResult {
  results: Record<string, unknown>[];
  count: number;
  page: number;
  limit: number;
  pages: number;
}

export function searchProducts(db: Db, search: ProductSearch): SearchResult {
  const sql = productSearchSql(search);
  const count = (
    db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${sql.where}`).get(...sql.params) as { n: number }
  ).n;
  // Pages count from 1: page 3 with limit 20 skips 40 rows. The values must follow the
  // placeholders, so the WHERE parameters come before limit and offset.
  const rows = db
    .prepare(`SELECT p.doc FROM products p WHERE ${sql.where} ORDER BY ${sql.orderBy} LIMIT ? OFFSET ?`)
    .all(...sql.params, search.limit, (search.page - 1) * search.limit) as { doc: string }[];
  // The count ignores the limit, so 41 matches at 20 a page give 3 pages, and no match gives 0.
  return {
    results: rows.map((row) => serializeProduct(db, parseDoc<ProductDoc>(row.doc))),
    count,
    page: search.page,
    limit: search.limit,
    pages: Math.ceil(count / search.limit),
  };
}

const SIZE_ORDER = ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL'];

/**
 * Letter sizes rank 0 to 6, sizes that begin with a number 100 plus that number, and the rest
 * 1000: "m" gives 3, "42" gives 142, "One size" gives 1000.
 */
function sizeRank(size: string): number {
  const i = SIZE_ORDER.indexOf(size.toUpperCase());
  if (i >= 0) return i;
  const n = Number.parseFloat(size);
  return Number.isFinite(n) ? 100 + n : 1000;
}

/** The shop drawer's filter lists, from what the catalogue really holds. */
export function productFilters(db: Db): Record<string, unknown> {
  const sizes = new Set<string>();
  const colors = new Map<string, string>();
  const rows = db.prepare('SELECT doc FROM products ORDER BY position').all() as { doc: string }[];
  for (const row of rows) {
    const doc = parseDoc<ProductDoc>(row.doc);
    for (const option of doc.options) {
      for (const value of option.values) {
        if (option.key === 'size') sizes.add(value.value1);
        // The first product in position order that gives a colour a value2 decides it; colours
        // without one are left out.
        if (option.key === 'color' && value.value2 && !colors.has(value.value1))
          colors.set(value.value1, value.value2);
      }
    }
  }
  const tags = (
    db.prepare('SELECT DISTINCT tag FROM product_tags ORDER BY tag').all() as { tag: string }[]
  ).map((r) => r.tag);
  // On an empty table MIN and MAX are null, which becomes 0 below. Rounding outwards keeps every
  // price inside the range: 19.95 to 89.50 gives 19 to 90.
  const range = db.prepare('SELECT MIN(sale_price) AS min, MAX(sale_price) AS max FROM products').get() as {
    min: number | null;
    max: number | null;
  };
  return {
    sizes: [...sizes].sort((a, b) => sizeRank(a) - sizeRank(b) || a.localeCompare(b)),
    colors: [...colors.entries()].map(([value1, value2]) => ({ value1, value2 })),
    tags,
    price: { min: Math.floor(range.min ?? 0), max: Math.ceil(range.max ?? 0) },
  };
}

export function allCollections(db: Db): CollectionDoc[] {
  return (db.prepare('SELECT doc FROM collections ORDER BY position').all() as { doc: string }[]).map((r) =>
    parseDoc<CollectionDoc>(r.doc),
  );
}

export function findVariant(doc: ProductDoc, variantId: string): Variant | undefined {
  return doc.variants.find((v) => v._id === variantId);
}
