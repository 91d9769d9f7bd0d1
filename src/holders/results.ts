import type { BaseRess } from '@/controller/api';
import { errorText, log } from '@/log';
import { isMap, type JsonMap } from '@/models/read';

/** Two lists with the same elements in the same order; records compare by identity. */
export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => Object.is(item, b[index])));
}

/**
 * The records under "results" of a successful answer, in order, or null when the answer failed or carries no
 * such list. An element that its reader rejects is left out (and logged), so one malformed record from the
 * store cannot hide the rest of the page.
 */
export function readResults<T>(ress: BaseRess, reader: (map: JsonMap) => T, what: string): T[] | null {
  if (!ress.success) return null;
  const results = ress.data?.results;
  if (!Array.isArray(results)) return null;
  const records: T[] = [];
  results.forEach((item: unknown, index) => {
    if (!isMap(item)) {
      log(what, ' ', index, ' skipped: not an object');
      return;
    }
    try {
      records.push(reader(item));
    } catch (error) {
      log(what, ' ', index, ' skipped: ', errorText(error));
    }
  });
  return records;
}
