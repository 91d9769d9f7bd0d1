import type { BaseRess } from '@/controller/api';
import { errorText, log } from '@/log';
import { Product } from '@/models/product';
import { isMap, isPresent, type JsonMap, RecordError } from '@/models/read';

/** Two lists with the same elements in the same order; records compare by identity. */
export function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, index) => Object.is(item, b[index])));
}

/**
 * The records under "results" of a successful answer, in order, or null when the answer failed or carries no
 * such list. An element that its reader rejects is left out (and logged), so one malformed record from the
 * store cannot hide the rest of the page; a list of which not one record could be read is a failure too, so
 * that the screen says it could not load instead of "nothing found".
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
  if (records.length === 0 && results.length > 0) {
    log('no ', what, ' of ', results.length, ' could be read');
    return null;
  }
  return records;
}

/** Whether a product map names its sale price, at the top or in its "price" object. */
function hasSalePrice(map: JsonMap): boolean {
  return isPresent(map.salePrice) || (isMap(map.price) && isPresent(map.price.salePrice));
}

/**
 * A product of a list from the store. Without its identifier or its sale price a record would show as a card at
 * a price of 0 that opens nothing, so it counts as malformed; the rest follows `Product.fromMap`.
 */
export function listedProduct(map: JsonMap): Product {
  if (typeof map._id !== 'string' || map._id === '') throw new RecordError('"_id" is required');
  if (!hasSalePrice(map)) throw new RecordError('"salePrice" is required');
  return Product.fromMap(map);
}
