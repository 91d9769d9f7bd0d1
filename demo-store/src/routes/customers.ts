/*
 * Handles customer accounts: registration, login, password reset by e-mailed code, and profile
 * changes. A successful registration, login or code check returns a customer token, which the
 * profile endpoints use to tell who is calling. Reset codes live in the reset_codes table, one row
 * per customer: the login endpoint creates the code and can exchange it for a token, and the
 * update endpoint accepts it together with a new password. Passwords are hashed before they are
 * stored.
 */
import { StoreContext } from '../context';
import {
  accountByEmail,
  Address,
  cleanAddress,
  CustomerChanges,
  customerById,
  customerForReset,
  CustomerDoc,
  insertCustomer,
  updateCustomer,
} from '../customers';
import { Db } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { digest, sixDigitCode } from '../ids';
import { hashPassword, verifyPassword } from '../passwords';
import { asRawQuery, lastValue } from '../query';
import { customerCreateBody, customerUpdateBody, loginBody } from '../schemas';

import type { FastifyInstance } from 'fastify';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The reset e-mail states 15 minutes in its text, so change both together.
 */
const CODE_TTL_MS = 15 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
const MIN_PASSWORD = 6;

interface ProfileBody {
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  password?: string;
  address?: Address | null;
  verify?: { code: string | number };
}

function checkEmail(email: string): string {
  const trimmed = email.trim().toLowerCase();
  if (!EMAIL.test(trimmed)) throw badRequest('Please enter a valid e-mail address');
  return trimmed;
}

function checkPassword(password: string): string {
  if (password.length < MIN_PASSWORD)
    throw badRequest(`The password needs at least ${MIN_PASSWORD} characters`);
  return password;
}

/**
 * expires_at is in milliseconds since the epoch, to compare with Date.now(). checked is 0 or 1 and
 * tells whether the code has been exchanged for a token at login.
 */
interface CodeRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
  checked: number;
}

/**
 * The customer id is part of the digest, so a stored digest matches only for the customer it was
 * made for, even if two customers receive the same six digits.
 */
const codeDigest = (customerId: string, code: string): string => digest(`${customerId}:${code}`);

/** Checks a reset code; a wrong code counts as an attempt and too many wrong ones void it. */
function matchCode(db: Db, customerId: string, code: string): CodeRow {
  const row = db
    .prepare('SELECT code_hash, expires_at, attempts, checked FROM reset_codes WHERE customer_id = ?')
    .get(customerId) as CodeRow | undefined;
  // One error serves all failures, so the caller cannot tell a missing, expired, exhausted or
  // wrong code apart.
  const invalid = badRequest('This code is not valid or has expired. Ask for a new code.');
  if (!row || row.expires_at <= Date.now()) throw invalid;
  // Tested before the code is compared. Five wrong codes raise attempts from 0 to 5; the sixth
  // call deletes the row and fails even with the right code.
  if (row.attempts >= MAX_CODE_ATTEMPTS) {
    db.prepare('DELETE FROM reset_codes WHERE customer_id = ?').run(customerId);
    throw invalid;
  }
  if (row.code_hash !== codeDigest(customerId, code.trim())) {
    db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE customer_id = ?').run(customerId);
    throw invalid;
  }
  return row;
}

export function customerRoutes(app: FastifyInstance, ctx: StoreContext): void {
  const { db, tokens } = ctx;

  app.post<{ Body: ProfileBody & { isRegistred?: boolean } }>(
    '/api/customers/create',
    { schema: { body: customerCreateBody } },
    async (req) => {
      const body = req.body;
      if (!body.email?.trim()) throw badRequest('An e-mail address is required');
      const email = checkEmail(body.email);
      // The password is optional. Without one, null is stored in place of a hash, and
      // verifyPassword refuses every password for such an account.
      const password = body.password ? checkPassword(body.password) : undefined;
      const customer = insertCustomer(
        db,
        {
          firstname: body.firstname,
          lastname: body.lastname,
          email,
          phone: body.phone,
          address: cleanAddress(body.address),
        },
        password ? await hashPassword(password) : null,
      );
      return { customer, token: tokens.issueCustomerToken(customer._id) };
    },
  );

  app.post<{ Body: ProfileBody }>('/api/customers/login', { schema: { body: loginBody } }, async (req) => {
    const body = req.body;
    const email = checkEmail(body.email ?? '');
    const reset = lastValue(asRawQuery(req.query), 'reset');
    if (reset === '1' || reset === 'true') {
      const customer = customerForReset(db, email);
      if (customer) {
        const code = sixDigitCode();
        // A new request overwrites the customer's earlier code and resets both counters, so only
        // the latest code works. Just the digest is stored; the code itself leaves through the
        // outbox.
        db.prepare(
          'INSERT INTO reset_codes (customer_id, code_hash, expires_at, attempts, checked) VALUES (?, ?, ?, 0, 0) ' +
            'ON CONFLICT(customer_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, ' +
            'attempts = 0, checked = 0',
        ).run(customer._id, codeDigest(customer._id, code), Date.now() + CODE_TTL_MS);
        ctx.outbox.deliver({
          to: email,
          subject: 'Your Velmora password reset code',
          text: `Your code is ${code}. It works once and expires in 15 minutes.`,
          code,
        });
      }
      // The same answer whether or not the address has an account, so it cannot be used to probe for accounts.
      return { message: 'If an account exists for this e-mail address, a code has been sent to it.' };
    }
    if (body.verify) {
      const customer = customerForReset(db, email);
      if (!customer) throw badRequest('This code is not valid or has expired. Ask for a new code.');
      const row = matchCode(db, customer._id, String(body.verify.code));
      // A code buys one token at most. It is marked rather than deleted because the update
      // endpoint may still need the row.
      if (row.checked) throw badRequest('This code has already been used. Ask for a new code.');
      db.prepare('UPDATE reset_codes SET checked = 1 WHERE customer_id = ?').run(customer._id);
      return { token: tokens.issueCustomerToken(customer._id), customer };
    }
    if (!body.password) throw badRequest('Please enter your password');
    const account = accountByEmail(db, email);
    // For an unknown address the hash is undefined and verifyPassword returns false, so that case
    // and a wrong password end in the same message.
    const ok = await verifyPassword(body.password, account?.passwordHash);
    if (!account || !ok) throw badRequest('Wrong e-mail address or password');
    return { customer: account.doc, token: tokens.issueCustomerToken(account.doc._id) };
  });

  app.post<{ Body: ProfileBody }>(
    '/api/customers/update',
    { schema: { body: customerUpdateBody }, config: { auth: 'store-or-customer' } },
    async (req): Promise<CustomerDoc> => {
      const query = asRawQuery(req.query);
      const id = lastValue(query, 'id') || lastValue(query, '_id');
      if (!id) throw badRequest('Give the customer "id"');
      const target = customerById(db, id);
      if (!target) throw notFound('Customer not found');
      const body = req.body;

      // A reset code proves the right to set the password, so this branch returns before the
      // token's owner is compared. Other profile fields in the body are ignored. The password is
      // checked first, so one that is too short does not cost an attempt.
      if (body.verify) {
        if (!body.password) throw badRequest('Please enter a new password');
        const password = checkPassword(body.password);
        matchCode(db, id, String(body.verify.code));
        const updated = updateCustomer(db, id, { passwordHash: await hashPassword(password) });
        // Removed only after the new password is stored: if that step fails the code can be tried
        // again, and once it succeeds the code is spent.
        db.prepare('DELETE FROM reset_codes WHERE customer_id = ?').run(id);
        return updated;
      }

      if (req.tokenKind === 'customer' && req.customerId !== id)
        throw forbidden('You can only change your own profile');
      // Only fields present in the body are copied, so an omitted field keeps its stored value. An
      // address sent as null is present, and becomes an empty object if nothing is left after
      // cleaning.
      const changes: CustomerChanges = {};
      if (body.firstname !== undefined) changes.firstname = body.firstname;
      if (body.lastname !== undefined) changes.lastname = body.lastname;
      if (body.phone !== undefined) changes.phone = body.phone;
      if (body.address !== undefined) changes.address = cleanAddress(body.address) ?? {};
      if (body.email !== undefined) changes.email = checkEmail(body.email);
      if (body.password !== undefined)
        changes.passwordHash = await hashPassword(checkPassword(body.password));
      // Without the customer's own token only the delivery details may change, never the sign-in details.
      if (req.tokenKind !== 'customer') {
        if (changes.passwordHash !== undefined) throw forbidden('Log in to change your password');
        // Sending the unchanged address is allowed, so a caller that submits the full profile with
        // the store's token is not refused. The comparison uses the trimmed, lower-case form.
        if (changes.email !== undefined && changes.email !== target.email) {
          throw forbidden('Log in to change your e-mail address');
        }
      }
      return updateCustomer(db, id, changes);
    },
  );

  app.get('/api/customers/me', { config: { auth: 'customer' } }, async (req) => {
    const customer = req.customerId ? customerById(db, req.customerId) : undefined;
    if (!customer) throw notFound('Customer not found');
    return customer;
  });
}
