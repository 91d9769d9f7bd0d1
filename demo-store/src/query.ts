/** One query parameter: a text, or the list of texts when the key repeats. */
export type QueryValue = string | string[];
export type RawQuery = Record<string, QueryValue>;

const MAX_PAIRS = 1000;

function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is taken literally rather than refusing the whole request.
    return spaced;
  }
}

/**
 * Parses a query string keeping every repeat of a key, and decoding percent-encoded keys as well as values,
 * so "tags-in%5B%5D=a&tags-in%5B%5D=b" gives {"tags-in[]": ["a", "b"]}.
 */
export function parseQueryString(qs: string): RawQuery {
  const out: RawQuery = Object.create(null) as RawQuery;
  if (!qs) return out;
  const pairs = qs.split('&');
  for (let i = 0; i < pairs.length && i < MAX_PAIRS; i++) {
    const pair = pairs[i];
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    if (!key) continue;
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else if (Array.isArray(prev)) prev.push(value);
    else out[key] = [prev, value];
  }
  return out;
}

export function asRawQuery(value: unknown): RawQuery {
  return value && typeof value === 'object' ? (value as RawQuery) : (Object.create(null) as RawQuery);
}

/** The last value of a key (a repeated key counts by its last occurrence), trimmed. */
export function lastValue(query: RawQuery, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  const last = Array.isArray(value) ? value[value.length - 1] : value;
  return last.trim();
}

export function valuesOf(query: RawQuery, key: string): string[] {
  const value = query[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}
