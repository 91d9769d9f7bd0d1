/*
 * Stores customers of two kinds in one table: accounts, which have a password hash, and guests,
 * which have none. The e-mail stands both in its column and in the JSON doc, so insertCustomer and
 * updateCustomer write the two together; the hash stays in its column and out of the doc. Both
 * writers ask accountByEmail first, because an address may belong to one account at most, while
 * guests can share one. cleanAddress reduces unchecked input to an Address; the writers store the
 * address they are given as it is.
 */
import { Db, parseDoc } from './db';
import { conflict } from './errors';
import { newId } from './ids';

export interface LocationRef {
  _id?: string;
  name: string;
}

export interface Address {
  firstname?: string;
  lastname?: string;
  phone?: string;
  address1?: string;
  address2?: string;
  country?: LocationRef;
  province?: LocationRef;
  city?: LocationRef;
}

export interface CustomerDoc {
  _id: string;
  firstname: string;
  lastname: string;
  email?: string;
  phone?: string;
  address?: Address;
  isRegistred: boolean;
  createdAt: string;
}

interface CustomerRow {
  id: string;
  password_hash: string | null;
  doc: string;
}

const TEXT_FIELDS = ['firstname', 'lastname', 'phone', 'address1', 'address2'] as const;

/**
 * One of name and _id is enough. With an _id alone the name becomes an empty string: { _id: " 12 "
 * } gives { _id: "12", name: "" }, while { name: " " } gives undefined.
 */
function cleanLocation(value: unknown): LocationRef | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const name = typeof v.name === 'string' ? v.name.trim() : '';
  const id = typeof v._id === 'string' ? v._id.trim() : '';
  if (!name && !id) return undefined;
  return id ? { _id: id, name } : { name };
}

/** Keeps only the address entries the store knows, each trimmed; empty location objects are dropped. */
export function cleanAddress(value: unknown): Address | undefined {
  // A value that is not an object gives undefined, but an object with nothing usable gives {}, so
  // a caller can tell the two apart.
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const out: Address = {};
  for (const key of TEXT_FIELDS) {
    const text = v[key];
    if (typeof text === 'string' && text.trim()) out[key] = text.trim();
  }
  for (const key of ['country', 'province', 'city'] as const) {
    const loc = cleanLocation(v[key]);
    if (loc) out[key] = loc;
  }
  return out;
}

export function customerById(db: Db, id: string): CustomerDoc | undefined {
  const row = db.prepare('SELECT doc FROM customers WHERE id = ?').get(id) as { doc: string } | undefined;
  return row ? parseDoc<CustomerDoc>(row.doc) : undefined;
}

/** The account (a customer with a password) for an e-mail address. */
export function accountByEmail(
  db: Db,
  email: string,
): { doc: CustomerDoc; passwordHash: string } | undefined {
  // The column is NOCASE, so the letter case of the address does not matter. The unique index over
  // rows with a password means that at most one row can match.
  const row = db
    .prepare('SELECT id, password_hash, doc FROM customers WHERE email = ? AND password_hash IS NOT NULL')
    .get(email.trim()) as CustomerRow | undefined;
  return row && row.password_hash
    ? { doc: parseDoc<CustomerDoc>(row.doc), passwordHash: row.password_hash }
    : undefined;
}

/** Who a reset code goes to: the account of that e-mail, else its latest guest record. */
export function customerForReset(db: Db, email: string): CustomerDoc | undefined {
  // The IS NOT NULL test is 1 for an account and 0 for a guest, so descending order puts the
  // account first. The ISO times of created_at sort as text, newest first.
  const row = db
    .prepare(
      'SELECT doc FROM customers WHERE email = ? ORDER BY (password_hash IS NOT NULL) DESC, created_at DESC LIMIT 1',
    )
    .get(email.trim()) as { doc: string } | undefined;
  return row ? parseDoc<CustomerDoc>(row.doc) : undefined;
}

export interface NewCustomer {
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  address?: Address;
}

export function insertCustomer(
  db: Db,
  input: NewCustomer,
  passwordHash: string | null,
  id = newId(),
): CustomerDoc {
  const email = input.email?.trim().toLowerCase();
  // An address held by an account is refused for a new account and for a guest alike; only the
  // message differs. The database calls are synchronous, so no other request of this process runs
  // between check and insert.
  if (email && passwordHash && accountByEmail(db, email)) {
    throw conflict('An account with this e-mail address already exists. Please log in.');
  }
  if (email && !passwordHash && accountByEmail(db, email)) {
    throw conflict('This e-mail address belongs to an account. Please log in to order with it.');
  }
  // E-mail, phone and address are left out when they are missing or blank, while the names fall
  // back to an empty string.
  const doc: CustomerDoc = {
    _id: id,
    firstname: input.firstname?.trim() ?? '',
    lastname: input.lastname?.trim() ?? '',
    ...(email ? { email } : {}),
    ...(input.phone?.trim() ? { phone: input.phone.trim() } : {}),
    ...(input.address ? { address: input.address } : {}),
    isRegistred: passwordHash !== null,
    createdAt: new Date().toISOString(),
  };
  db.prepare('INSERT INTO customers (id, email, password_hash, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    doc._id,
    email ?? null,
    passwordHash,
    doc.createdAt,
    JSON.stringify(doc),
  );
  return doc;
}

export interface CustomerChanges {
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  address?: Address;
  passwordHash?: string;
}

export function updateCustomer(db: Db, id: string, changes: CustomerChanges): CustomerDoc {
  const current = customerById(db, id);
  // The id must belong to an existing customer; a missing one is a plain error here, not a
  // conflict for the client.
  if (!current) throw new Error(`customer ${id} vanished`);
  // Works on a copy in which undefined means "keep". An empty string clears a text field, and an
  // address replaces the former one whole instead of being merged into it.
  const next: CustomerDoc = { ...current };
  if (changes.firstname !== undefined) next.firstname = changes.firstname.trim();
  if (changes.lastname !== undefined) next.lastname = changes.lastname.trim();
  if (changes.phone !== undefined) next.phone = changes.phone.trim();
  if (changes.address !== undefined) next.address = changes.address;
  const email = changes.email?.trim().toLowerCase();
  // True when this change brings a password or the row already has one; the row is read only in
  // the second case.
  const hasPassword =
    changes.passwordHash !== undefined ||
    (
      db.prepare('SELECT password_hash FROM customers WHERE id = ?').get(id) as {
        password_hash: string | null;
      }
    ).password_hash !== null;
  // This holds for guests too: they cannot move to an address that belongs to another account.
  if (email !== undefined && email !== current.email) {
    const owner = accountByEmail(db, email);
    if (owner && owner.doc._id !== id) throw conflict('Another account already uses this e-mail address.');
    next.email = email;
  }
  // Catches what the check above passes over: a guest whose e-mail stays the same but who now
  // gains a password, while another account holds that address.
  if (hasPassword && next.email) {
    const owner = accountByEmail(db, next.email);
    if (owner && owner.doc._id !== id) throw conflict('Another account already uses this e-mail address.');
  }
  next.isRegistred = hasPassword;
  if (changes.passwordHash !== undefined) {
    db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(changes.passwordHash, id);
  }
  db.prepare('UPDATE customers SET email = ?, doc = ? WHERE id = ?').run(
    next.email ?? null,
    JSON.stringify(next),
    id,
  );
  return next;
}
