import { createHash } from 'node:crypto';

import { badRequest, HttpError } from '../errors';

import type { Db } from '../db';

/** The request header that names one order attempt, as payment APIs take it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Printable ASCII without blanks, as the header's draft allows, up to 255 characters. */
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** The attempt's key, when the request names one; a malformed one is refused rather than ignored. */
export function attemptKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  const key = (Array.isArray(header) ? header[0] : header).trim();
  if (!KEY_PATTERN.test(key)) throw badRequest('"Idempotency-Key" must be 1 to 255 visible characters');
  return key;
}

/** What a repeat must carry to be the same attempt: the same body, byte for byte once parsed. */
export function fingerprint(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

/**
 * The first answer given to `key`, when there is one. A key sent again with another order is refused (422), so
 * that a reused key never hands out another order's answer.
 */
export function firstAnswer(db: Db, key: string, print: string): Record<string, unknown> | undefined {
  const row = db.prepare('SELECT fingerprint, answer FROM order_keys WHERE key = ?').get(key) as
    { fingerprint: string; answer: string } | undefined;
  if (!row) return undefined;
  if (row.fingerprint !== print) {
    throw new HttpError(422, 'This Idempotency-Key was already used for another order');
  }
  return JSON.parse(row.answer) as Record<string, unknown>;
}

/** Keeps the answer of an order made under `key`, for every repeat of it. */
export function keepAnswer(db: Db, key: string, print: string, answer: Record<string, unknown>): void {
  db.prepare('INSERT INTO order_keys (key, fingerprint, answer, created_at) VALUES (?, ?, ?, ?)').run(
    key,
    print,
    JSON.stringify(answer),
    Date.now(),
  );
}
