/*
 * Issues and checks random tokens whose digests sit in two tables, one for the store's access and
 * refresh tokens and one for customers. The caller gets the raw token once, at issue; later checks
 * digest what is presented and look that up. Expired rows are deleted only when a new store pair
 * is issued, so lookups also compare the expiry themselves.
 */
import { Db } from './db';
import { digest, newToken } from './ids';

const DAY_MS = 24 * 60 * 60 * 1000;
const REFRESH_TTL_MS = 30 * DAY_MS;
const CUSTOMER_TTL_MS = 30 * DAY_MS;

export interface StoreTokens {
  accessToken: string;
  refreshToken: string;
  /**
   * In seconds, unlike the stored expiry: 3600 here means a row that expires 3,600,000 ms from
   * now.
   */
  expireTime: number;
}

/** Store and customer tokens; only their digests are kept, so a copy of the database grants nothing. */
export class TokenService {
  constructor(
    private readonly db: Db,
    readonly accessTtlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  private insert(kind: string, ttlMs: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO store_tokens (hash, kind, expires_at) VALUES (?, ?, ?)')
      .run(digest(token), kind, this.now() + ttlMs);
    return token;
  }

  /**
   * The bound matches the lookups: a row expiring exactly now is deleted here and counts as dead
   * there.
   */
  private prune(): void {
    const now = this.now();
    this.db.prepare('DELETE FROM store_tokens WHERE expires_at <= ?').run(now);
    this.db.prepare('DELETE FROM customer_tokens WHERE expires_at <= ?').run(now);
  }

  issueStoreTokens(): StoreTokens {
    this.prune();
    return {
      accessToken: this.insert('access', this.accessTtlSeconds * 1000),
      refreshToken: this.insert('refresh', REFRESH_TTL_MS),
      expireTime: this.accessTtlSeconds,
    };
  }

  /** A new access token for a live refresh token; the refresh token itself stays as it is. */
  refresh(refreshToken: string): StoreTokens | undefined {
    // The refresh token's expiry is not extended, so 30 days after issue a new pair is needed.
    if (!this.isLive('refresh', refreshToken)) return undefined;
    return {
      accessToken: this.insert('access', this.accessTtlSeconds * 1000),
      refreshToken,
      expireTime: this.accessTtlSeconds,
    };
  }

  isLive(kind: 'access' | 'refresh', token: string): boolean {
    // Matching on kind keeps a refresh token from passing as an access token, and the reverse.
    const row = this.db
      .prepare('SELECT expires_at FROM store_tokens WHERE hash = ? AND kind = ?')
      .get(digest(token), kind) as { expires_at: number } | undefined;
    return row !== undefined && row.expires_at > this.now();
  }

  issueCustomerToken(customerId: string): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO customer_tokens (hash, customer_id, expires_at) VALUES (?, ?, ?)')
      .run(digest(token), customerId, this.now() + CUSTOMER_TTL_MS);
    return token;
  }

  customerFor(token: string): string | undefined {
    const row = this.db
      .prepare('SELECT customer_id, expires_at FROM customer_tokens WHERE hash = ?')
      .get(digest(token)) as { customer_id: string; expires_at: number } | undefined;
    return row && row.expires_at > this.now() ? row.customer_id : undefined;
  }
}
