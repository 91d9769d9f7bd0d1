/**
 * Typed readers for the entries of decoded JSON maps. A missing entry and a null one both take the default; an
 * entry of the wrong type fails the record with a `RecordError`. JSON has no separate whole-number type, so every
 * number is accepted where a decimal is expected.
 */
import { errorText, log } from '@/log';

export type JsonMap = Record<string, unknown>;

export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Development builds and tests: a stray write into a record read from the store fails where it happens. */
const freezing = typeof __DEV__ !== 'undefined' && __DEV__;

function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const inner of Object.values(value)) deepFreeze(inner);
}

/**
 * A record as the readers give it: a value that no screen or holder changes afterwards. Frozen through and
 * through in development builds and tests; left as it is in release builds, where freezing would only cost.
 */
export function recordValue<T extends object>(record: T): T {
  if (freezing) deepFreeze(record);
  return record;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function wrongType(key: string, expected: string, value: unknown): RecordError {
  const found = Array.isArray(value) ? 'list' : typeof value;
  return new RecordError(`"${key}" must be ${expected}, found ${found}`);
}

/** The map itself, or a failure when the value is not a JSON object. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isMap(value)) throw wrongType(what, 'an object', value);
  return value;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function text(map: JsonMap, key: string, fallback = ''): string {
  return optText(map, key) ?? fallback;
}

export function requiredText(map: JsonMap, key: string): string {
  const value = optText(map, key);
  if (value === undefined) throw new RecordError(`"${key}" is required`);
  return value;
}

/** A number given as a JSON number (whole or not). */
export function optDecimal(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function decimal(map: JsonMap, key: string, fallback = 0): number {
  return optDecimal(map, key) ?? fallback;
}

export function bool(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (!isPresent(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

/** A shallow copy of an object entry. */
export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (!isMap(value)) throw wrongType(key, 'an object', value);
  return { ...value };
}

export function optList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (!isPresent(value)) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return [...value];
}

export function list(map: JsonMap, key: string): unknown[] {
  return optList(map, key) ?? [];
}

export function requiredList(map: JsonMap, key: string): unknown[] {
  const value = optList(map, key);
  if (value === undefined) throw new RecordError(`"${key}" is required`);
  return value;
}

/** A list whose elements are objects (each copied). */
export function mapList(map: JsonMap, key: string, required = false): JsonMap[] {
  const items = required ? requiredList(map, key) : list(map, key);
  return items.map((item, index) => ({ ...asMap(item, `${key}.${index}`) }));
}

/** An object given as an object or as the JSON text of one. */
export function optMapOrJson(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (typeof value !== 'string') return optMap(map, key);
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new RecordError(`"${key}" is not JSON text`);
  }
  if (!isMap(decoded)) throw wrongType(key, 'the JSON text of an object', decoded);
  return decoded;
}

/** Decodes the JSON text of a record. */
export function decodeJson(json: string, what: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    throw new RecordError(`${what}: not JSON text`);
  }
  return asMap(decoded, what);
}

export function textList(map: JsonMap, key: string): string[] {
  return list(map, key).map((item, index) => {
    if (typeof item !== 'string') throw wrongType(`${key}.${index}`, 'a text', item);
    return item;
  });
}

/**
 * Reads every element of a list of records, leaving out (and logging) the ones that cannot be read, so that one
 * malformed record does not cost the whole list. A value that is not a list gives an empty list.
 */
export function readEach<T>(items: unknown, reader: (map: JsonMap) => T, label = 'record'): T[] {
  if (!Array.isArray(items)) {
    if (isPresent(items)) log(label, ' list skipped: not a list');
    return [];
  }
  const records: T[] = [];
  items.forEach((item, index) => {
    try {
      records.push(reader(asMap(item)));
    } catch (error) {
      log(label, ' ', index, ' skipped: ', errorText(error));
    }
  });
  return records;
}
