/** The shop screen's query map: product search keys to values, edited in place by sort, filters and paging. */
export type ShopQuery = Record<string, unknown>;

export interface SortEntry {
  /** The entry's name in the store's own words (its test ID); the menu shows `key`'s translation. */
  label: string;
  key: 'sort_newest' | 'sort_oldest' | 'sort_low_price' | 'sort_high_price' | 'sort_high_rates';
  value: { sort: Record<string, 1 | -1> };
}

/** The sort menu, in the order it lists its items. */
export const SORT_ENTRIES: readonly SortEntry[] = [
  { label: 'Newest', key: 'sort_newest', value: { sort: { createdAt: -1 } } },
  { label: 'Oldest', key: 'sort_oldest', value: { sort: { createdAt: 1 } } },
  { label: 'Low price', key: 'sort_low_price', value: { sort: { 'price.salePrice': 1 } } },
  { label: 'High price', key: 'sort_high_price', value: { sort: { 'price.salePrice': -1 } } },
  { label: 'High Rates', key: 'sort_high_rates', value: { sort: { 'review.rating': -1 } } },
];

/** A fresh copy of a sort entry's map, so a caller that keeps or edits it never changes the menu. */
export function sortValue(entry: SortEntry): { sort: Record<string, 1 | -1> } {
  return { sort: { ...entry.value.sort } };
}

/** The drawer's selections: collection slugs, tags, colours and sizes. */
export interface FilterSelections {
  slugs: string[];
  tags: string[];
  colors: string[];
  sizes: string[];
}

/** The drawer's starting selections: only the collection slugs come back, from the query map. */
export function initialSelections(query: ShopQuery): FilterSelections {
  const slugs = query['collections.slug-in'];
  return {
    slugs: Array.isArray(slugs) ? slugs.filter((s): s is string => typeof s === 'string') : [],
    tags: [],
    colors: [],
    sizes: [],
  };
}

/** Which selection list a filter section's chips write into; other sections keep no selection. */
export function sectionSelection(section: string): 'colors' | 'tags' | 'sizes' | null {
  if (section === 'colors' || section === 'tags' || section === 'sizes') return section;
  return null;
}

/** A list with the value added when it is missing, removed when present (a new list). */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/**
 * "Apply": writes the non-empty selections into the query map in place; empty selections leave their entries
 * as they are (only "Clear" removes them).
 */
export function applySelections(query: ShopQuery, selections: FilterSelections): void {
  if (selections.slugs.length > 0) query['collections.slug-in'] = [...selections.slugs];
  if (selections.sizes.length > 0 || selections.colors.length > 0) {
    query['options.values.value1[]'] = [...selections.sizes, ...selections.colors];
  }
  if (selections.tags.length > 0) query['tags-in[]'] = [...selections.tags];
}

/** "Clear": empties the query map completely, in place. */
export function clearQuery(query: ShopQuery): void {
  for (const key of Object.keys(query)) delete query[key];
}

/** A filter chip's value: the element itself when it is a text, else its "value1". */
export function chipValue(element: unknown): string {
  if (typeof element === 'string') return element;
  if (typeof element === 'object' && element !== null) {
    const value1 = (element as Record<string, unknown>).value1;
    if (typeof value1 === 'string') return value1;
    if (typeof value1 === 'number') return String(value1);
  }
  return '';
}

/** A filter chip's colour text ("value2"), when the element carries one. */
export function chipColorText(element: unknown): string | null {
  if (typeof element !== 'object' || element === null) return null;
  const value2 = (element as Record<string, unknown>).value2;
  return typeof value2 === 'string' ? value2 : null;
}

/**
 * The shop screen's query map and page counter, kept for as long as the screen lives; sort, filters and
 * paging build up the map, and every request gets a copy of it.
 */
export class ShopSession {
  readonly query: ShopQuery = {};
  page = 1;

  /** A copy of the map as it stands. */
  snapshot(): ShopQuery {
    return { ...this.query };
  }

  /** A push message naming a collection by its name. */
  filterByCollectionName(name: string | undefined): void {
    this.query['collections.name'] = name;
  }

  /** The text searched for: sort, paging and filters narrow that search rather than the whole catalogue. */
  keepSearch(text: string): ShopQuery {
    this.query.search = text;
    return this.snapshot();
  }

  /** The collection the screen was opened for, kept for later pages and the drawer's preselection. */
  keepCollection(slug: string): void {
    this.query['collections.slug-in'] = [slug];
  }

  /** The next page: the counter goes up and "page" is set to it. */
  nextPage(): ShopQuery {
    this.page += 1;
    this.query.page = this.page;
    return this.snapshot();
  }

  /** Merges a sort entry in, replacing an earlier one; the page counter and "page" stay. */
  sortBy(value: Record<string, unknown>): ShopQuery {
    Object.assign(this.query, value);
    return this.snapshot();
  }

  /** The drawer's selections when it opens. */
  selections(): FilterSelections {
    return initialSelections(this.query);
  }

  apply(selections: FilterSelections): ShopQuery {
    applySelections(this.query, selections);
    return this.snapshot();
  }

  /** "Clear" drops the filters; a search stays, since the screen and its address are that search. */
  clear(): void {
    const { search } = this.query;
    clearQuery(this.query);
    if (search !== undefined) this.query.search = search;
  }
}
