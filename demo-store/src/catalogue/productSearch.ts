/*
 * Turns a product listing's query string into a checked search, and that search into SQL parts.
 * Parsing groups the raw keys, refuses malformed numbers and sorts with a bad request, and fills
 * in defaults. The SQL step relies on this: sort fields are looked up in a fixed column table,
 * while the values travel as parameters in the same order as their placeholders.
 */
import { badRequest } from '../errors';
import { RawQuery } from '../query';

export const PAGE_SIZE = 30;
export const MAX_LIMIT = 200;
const MAX_LIST = 500;

export type SortField = 'createdAt' | 'price.salePrice' | 'review.rating';

const SORT_COLUMNS: Record<SortField, string> = {
  createdAt: 'p.created_at',
  'price.salePrice': 'p.sale_price',
  'review.rating': 'p.rating',
};

export interface SortKey {
  field: SortField;
  direction: 1 | -1;
}

export interface ProductSearch {
  search: string[];
  page: number;
  limit: number;
  slug?: string;
  slugIn: string[];
  collectionName?: string;
  tags: string[];
  values: string[];
  ids: string[];
  sort: SortKey[];
}

function wholeNumber(name: string, text: string, min: number, max: number): number {
  const trimmed = text.trim();
  // Digits only, tested before Number, which would also take "1e3", "-1" or "2.5".
  if (!/^\d+$/.test(trimmed)) throw badRequest(`"${name}" must be a whole number`);
  const n = Number(trimmed);
  // Both ends are allowed: with a maximum of 200, 200 passes and 201 is refused.
  if (n < min || n > max) throw badRequest(`"${name}" must be between ${min} and ${max}`);
  return n;
}

function sortField(name: string): SortField {
  if (name in SORT_COLUMNS) return name as SortField;
  throw badRequest(`Unknown sort field "${name}"; use createdAt, price.salePrice or review.rating`);
}

function sortDirection(text: string): 1 | -1 {
  const t = text.trim().toLowerCase();
  if (t === '1' || t === 'asc') return 1;
  if (t === '-1' || t === 'desc') return -1;
  throw badRequest('A sort direction must be 1 or -1');
}

/** "createdAt", "-createdAt" or {"createdAt": -1} as JSON text. */
function parsePlainSort(text: string): SortKey[] {
  const t = text.trim();
  if (!t) return [];
  if (t.startsWith('{')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(t);
    } catch {
      throw badRequest('"sort" is not valid JSON');
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
      throw badRequest('"sort" must be a map');
    // The map's key order becomes the sort priority, and String lets both -1 and "-1" through.
    return Object.entries(parsed as Record<string, unknown>).map(([field, dir]) => ({
      field: sortField(field),
      direction: sortDirection(String(dir)),
    }));
  }
  return t.startsWith('-')
    ? [{ field: sortField(t.slice(1)), direction: -1 }]
    : [{ field: sortField(t), direction: 1 }];
}

/** A key without its list marker: "tags-in[]" and "tags-in[0]" both give "tags-in". */
function baseKey(key: string): string {
  return key.replace(/\[\d*\]$/, '');
}

function texts(values: string[]): string[] {
  // Trimming comes before the Set, so "red" and " red " count once, and the limit applies to
  // distinct values.
  const cleaned = [...new Set(values.map((v) => v.trim()).filter((v) => v.length > 0))];
  if (cleaned.length > MAX_LIST) throw badRequest(`At most ${MAX_LIST} values may be given for one key`);
  return cleaned;
}

/** Reads the product search keys; a repeated scalar key counts by its last value ("limit=30 &limit=200"). */
export function parseProductSearch(query: RawQuery): ProductSearch {
  const lists: Record<string, string[]> = {};
  const sort: SortKey[] = [];
  for (const [rawKey, rawValue] of Object.entries(query)) {
    const values = Array.isArray(rawValue) ? rawValue : [rawValue];
    const sortMatch = /^sort\[([^\]]+)\]$/.exec(rawKey);
    if (sortMatch) {
      // Bracketed sorts such as sort[createdAt]=-1 add up in query order, the first being the main
      // one.
      sort.push({ field: sortField(sortMatch[1]), direction: sortDirection(values[values.length - 1]) });
      continue;
    }
    const key = baseKey(rawKey);
    // Differently marked keys share one list: tags-in[0]=a and tags-in[1]=b give ["a", "b"].
    (lists[key] ??= []).push(...values);
  }
  const last = (key: string): string | undefined => {
    const list = lists[key];
    return list && list.length > 0 ? list[list.length - 1] : undefined;
  };
  // The plain form is read only when no bracketed sort was given; the two are not combined.
  if (sort.length === 0 && last('sort') !== undefined) sort.push(...parsePlainSort(last('sort') ?? ''));

  const searchText = (last('search') ?? '').trim();
  if (searchText.length > 200) throw badRequest('"search" is too long');
  const pageText = last('page');
  const limitText = last('limit');
  return {
    search: searchText
      .toLowerCase()
      .split(/\s+/)
      .filter((word) => word.length > 0),
    page: pageText === undefined || pageText.trim() === '' ? 1 : wholeNumber('page', pageText, 1, 100000),
    limit:
      limitText === undefined || limitText.trim() === ''
        ? PAGE_SIZE
        : wholeNumber('limit', limitText, 1, MAX_LIMIT),
    slug: last('collections.slug')?.trim() || undefined,
    slugIn: texts(lists['collections.slug-in'] ?? []),
    collectionName: last('collections.name')?.trim() || undefined,
    tags: texts(lists['tags-in'] ?? []),
    values: texts(lists['options.values.value1'] ?? []),
    ids: texts(lists['_id-in'] ?? []),
    sort: sort.slice(0, 3),
  };
}

function likePattern(word: string): string {
  // Escapes the LIKE wildcards and the backslash itself, so "50%" becomes "%50\%%" and matches a
  // literal percent sign. The query must name the backslash in its ESCAPE clause for this to work.
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function placeholders(n: number): string {
  return new Array(n).fill('?').join(', ');
}

export interface SqlQuery {
  where: string;
  params: (string | number)[];
  orderBy: string;
}

/** Builds the WHERE and ORDER BY parts; every value goes in as a bound parameter. */
export function productSearchSql(search: ProductSearch): SqlQuery {
  const clauses: string[] = [];
  const params: (string | number)[] = [];
  for (const word of search.search) {
    // One clause per word, joined with AND below: a product must contain all the words, in
    // whatever order.
    clauses.push("p.search_text LIKE ? ESCAPE '\\'");
    params.push(likePattern(word));
  }
  // Each call adds its own EXISTS, so a slug and a collection name may be met by two different
  // collections of the same product. EXISTS rather than a join also keeps a product in several
  // matching collections to one row.
  const inCollections = (condition: string, values: string[]): void => {
    clauses.push(
      'EXISTS (SELECT 1 FROM product_collections pc JOIN collections c ON c.id = pc.collection_id ' +
        `WHERE pc.product_id = p.id AND ${condition})`,
    );
    // Must be pushed together with its clause, since the ? marks are filled by position.
    params.push(...values);
  };
  if (search.slug) inCollections('c.slug = ?', [search.slug]);
  if (search.slugIn.length > 0)
    inCollections(`c.slug IN (${placeholders(search.slugIn.length)})`, search.slugIn);
  if (search.collectionName) inCollections('c.name = ?', [search.collectionName]);
  if (search.tags.length > 0) {
    // One of the given tags is enough; the separate filters are joined with AND.
    clauses.push(
      `EXISTS (SELECT 1 FROM product_tags t WHERE t.product_id = p.id AND t.tag IN (${placeholders(search.tags.length)}))`,
    );
    params.push(...search.tags);
  }
  if (search.values.length > 0) {
    clauses.push(
      'EXISTS (SELECT 1 FROM product_values v WHERE v.product_id = p.id AND ' +
        `v.value IN (${placeholders(search.values.length)}))`,
    );
    params.push(...search.values);
  }
  if (search.ids.length > 0) {
    clauses.push(`p.id IN (${placeholders(search.ids.length)})`);
    params.push(...search.ids);
  }
  const order = search.sort.map(
    (key) => `${SORT_COLUMNS[key.field]} ${key.direction === 1 ? 'ASC' : 'DESC'}`,
  );
  // Without a requested sort, the newest products come first.
  if (search.sort.length === 0) order.push('p.created_at DESC');
  // Goes last as the tie-breaker, so products with equal prices or ratings follow their position
  // instead of an unspecified order.
  order.push('p.position ASC');
  // With no filters, "1 = 1" keeps the WHERE part valid and matches all rows.
  return { where: clauses.length > 0 ? clauses.join(' AND ') : '1 = 1', params, orderBy: order.join(', ') };
}
