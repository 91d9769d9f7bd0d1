/**
 * Query strings of the HTTP layer. A value is written in its text form and percent-encoded as a query component;
 * a list repeats its key once per element (key-in=a&key-in=b); a map nests its keys in brackets (a%5Bb%5D=c); a list
 * element that is itself a list or map adds its index in brackets; null sends the bare key. Undefined entries are
 * left out, as JSON leaves them out of bodies.
 */

export type QueryMap = Readonly<Record<string, unknown>>;

/** Percent-encodes a value as one query component (blank as %20). */
export function encodeQueryComponent(value: unknown): string {
  return encodeURIComponent(valueText(value));
}

function valueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function isComposite(value: unknown): value is readonly unknown[] | Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function addPairs(out: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(encodeURIComponent(key));
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      if (isComposite(element)) addPairs(out, `${key}[${index}]`, element);
      else addPairs(out, key, element);
    });
  } else if (isComposite(value)) {
    for (const [subKey, subValue] of Object.entries(value)) addPairs(out, `${key}[${subKey}]`, subValue);
  } else {
    out.push(`${encodeURIComponent(key)}=${encodeQueryComponent(value)}`);
  }
}

/** The encoded query of a map, without the leading "?" ("" for an empty or absent map). */
export function encodeQuery(query?: QueryMap | null): string {
  if (!query) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(query)) addPairs(out, key, value);
  return out.join('&');
}

/**
 * A path or address with the map's parameters appended: after "&" when it already holds a query part, after "?"
 * otherwise.
 */
export function withQuery(path: string, query?: QueryMap | null): string {
  const encoded = encodeQuery(query);
  if (!encoded) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${encoded}`;
}

/** The address a request goes to: with its query, and a blank (as in "?limit=30 ") percent-encoded. */
export function requestAddress(url: string, query?: QueryMap | null): string {
  // fetch would drop a trailing blank.
  return withQuery(url, query).replace(/ /g, '%20');
}
