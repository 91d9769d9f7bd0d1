import crypto from 'node:crypto';

/** A random identifier of 24 hex digits, the platform's identifier form. */
export function newId(): string {
  return crypto.randomBytes(12).toString('hex');
}

/** A stable identifier of 24 hex digits for seeded records, so ids survive a re-seed. */
export function stableId(kind: string, key: string): string {
  return crypto.createHash('sha256').update(`${kind}:${key}`).digest('hex').slice(0, 24);
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** Tokens and codes are kept only as their digest, so the database holds nothing that grants access. */
export function digest(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

export function sixDigitCode(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}
