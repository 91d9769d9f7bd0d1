/*
 * Lets a developer make chosen requests fail or answer oddly. parseFault checks a decoded JSON
 * body and returns a FaultInput, FaultRegistry.add gives it an id and a hit count, and take picks
 * and counts the fault for a request. replaceField carries out the wrongType kind on a decoded
 * answer. The list lives in memory in order of adding, so it ends with the process and earlier
 * faults come first.
 */
import { badRequest } from '../errors';
import { newId } from '../ids';

/**
 * An injected fault. It matches requests by path (the path without query; "/api" may be left out, and a final
 * "*" matches any rest) and optionally by method. Each matching request is first delayed, then answered with
 * the status, with malformed JSON, or passed on with one field of its JSON answer replaced.
 */
export interface Fault {
  id: string;
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  wrongType?: { field: string; value: unknown };
  delayMs?: number;
  /**
   * Number of requests the fault serves before it is dropped; without it the fault stays until
   * removed or cleared.
   */
  times?: number;
  hits: number;
}

export type FaultInput = Omit<Fault, 'id' | 'hits'>;

const MAX_DELAY_MS = 120_000;

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have typeof "object", so both are ruled out by name.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function parseFault(body: unknown): FaultInput {
  if (!isObject(body)) throw badRequest('A fault is a JSON object');
  const { method, path, status, malformed, wrongType, delayMs, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw badRequest('"path" must be a path beginning with "/"');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw badRequest('"method" must be an HTTP method such as GET');
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    throw badRequest('"status" must be a whole number from 200 to 599');
  }
  if (malformed !== undefined && typeof malformed !== 'boolean')
    throw badRequest('"malformed" must be true or false');
  if (wrongType !== undefined) {
    if (!isObject(wrongType) || typeof wrongType.field !== 'string' || !wrongType.field) {
      throw badRequest('"wrongType" must be {"field": "a.dotted.path", "value": any}');
    }
  }
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > MAX_DELAY_MS)
  ) {
    throw badRequest(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw badRequest('"times" must be a whole number from 1');
  }
  // A body, method or times alone has no effect to apply, and malformed: false counts as absent. A
  // delayMs of 0 is accepted.
  if (status === undefined && !malformed && wrongType === undefined && delayMs === undefined) {
    throw badRequest('A fault needs "status", "malformed", "wrongType" or "delayMs"');
  }
  // Built field by field from checked values, so unknown keys of the request do not get into the
  // registry.
  const fault: FaultInput = { path };
  if (typeof method === 'string') fault.method = method.toUpperCase();
  if (typeof status === 'number') fault.status = status;
  // Tested by presence, not by value, so that an explicit null remains a body to answer with.
  if ('body' in body) fault.body = body.body;
  if (malformed) fault.malformed = true;
  if (isObject(wrongType)) {
    fault.wrongType = {
      field: String(wrongType.field),
      value: 'value' in wrongType ? wrongType.value : 'not-the-right-type',
    };
  }
  if (typeof delayMs === 'number') fault.delayMs = delayMs;
  if (typeof times === 'number') fault.times = times;
  return fault;
}

function pathMatches(pattern: string, path: string): boolean {
  const candidates = path.startsWith('/api/') ? [path, path.slice(4)] : [path];
  return candidates.some((p) => (pattern.endsWith('*') ? p.startsWith(pattern.slice(0, -1)) : p === pattern));
}

export class FaultRegistry {
  private faults: Fault[] = [];

  add(input: FaultInput): Fault {
    // The id and hits come after the spread, so the input cannot set them.
    const fault: Fault = { ...input, id: newId(), hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    // Hands out copies, so changing a listed fault's hits does not touch the registry.
    return this.faults.map((f) => ({ ...f }));
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used; spent faults are dropped. */
  take(method: string, path: string): Fault | undefined {
    // Methods are compared exactly and parseFault stores them in upper case, so the caller must
    // pass upper case too. The earliest added match wins; a later one gets its turn once that is
    // spent or removed.
    const fault = this.faults.find((f) => (!f.method || f.method === method) && pathMatches(f.path, path));
    if (!fault) return undefined;
    fault.hits += 1;
    // Counting comes before this test: with times 2 the first request leaves hits at 1 and the
    // fault stays, the second makes it 2 and removes it, yet still receives it.
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return { ...fault };
  }
}

/** Replaces the value at a dotted path ("results.0.price") of a decoded JSON answer. */
export function replaceField(json: unknown, field: string, value: unknown): unknown {
  const keys = field.split('.');
  let node: unknown = json;
  // Walks to the parent of the last key: for "results.0.price" it passes "results" and "0", and
  // "price" is set afterwards. An array index works as a property key.
  for (let i = 0; i < keys.length - 1; i++) {
    if (node === null || typeof node !== 'object') return json;
    node = (node as Record<string, unknown>)[keys[i]];
  }
  // Changes the decoded answer in place and adds the last key if it is missing. When the path
  // leads through something that is not an object, the answer comes back unchanged.
  if (node !== null && typeof node === 'object')
    (node as Record<string, unknown>)[keys[keys.length - 1]] = value;
  return json;
}
