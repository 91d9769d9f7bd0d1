/*
 * Follows customer accounts through the HTTP API: registration, login, guest checkout, profile
 * changes and password reset. The tests share one store and its database, so each test that
 * creates a customer uses its own e-mail. Requests carry the store token unless a test passes a
 * customer's token, and that difference decides which profile changes are allowed. Reset codes are
 * read from the development outbox, which stands between asking for a code and using it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { captureStdout, Json, settings, startTestStore, TestStore } from './helpers';
import { DEMO_CUSTOMER_EMAIL } from '../src/seed/customers';

describe('customers', () => {
  let t: TestStore;
  let token: string;
  // The default for auth is evaluated at each call, so it picks up the token set in the hook
  // below.
  const post = (urlPath: string, body: unknown, auth = token): ReturnType<TestStore['call']> =>
    t.call('POST', urlPath, { token: auth, body });
  // Takes the first outbox entry as the latest one, so the list has to be newest first; the expiry
  // test asks for two codes for the same e-mail and depends on this. The result is undefined when
  // nothing was sent.
  const latestCode = async (email: string): Promise<string | undefined> => {
    const outbox = await t.call('GET', `/dev/outbox?to=${encodeURIComponent(email)}`);
    return (outbox.json.results as Json[])[0]?.code as string | undefined;
  };

  before(async () => {
    t = await startTestStore();
    token = await t.storeToken();
  });
  after(async () => t.close());

  it('lets the seeded demo customer log in with the configured password and see past orders', async () => {
    // The password comes from the local configuration, so this gives a clear message when it is
    // not set, before the login fails for a less obvious reason.
    assert.ok(settings.demoCustomerPassword, 'DEMO_CUSTOMER_PASSWORD is set in .env');
    const { token: customerToken, customer } = await t.login(
      DEMO_CUSTOMER_EMAIL,
      String(settings.demoCustomerPassword),
    );
    assert.equal(customer.email, DEMO_CUSTOMER_EMAIL);
    // The customer record sent to the app must not contain the password field at all.
    assert.equal(customer.password, undefined);
    const orders = (await t.call('GET', '/api/orders/me', { token: customerToken })).json.results as Json[];
    assert.ok(orders.length >= 3);
    const statuses = new Set(orders.map((o) => o.status));
    assert.ok(statuses.has('delivered') && statuses.has('pending'));
    for (const order of orders) {
      const first = (order.histories as Json[])[0];
      // Histories run from newest to oldest, so the current status is at index 0.
      assert.equal(first.status, order.status, 'the first history entry is the current status');
      assert.match(String((first.note as Json).color), /^#[0-9A-F]{6}$/i);
      assert.equal(typeof (first.note as Json).name, 'string');
    }
  });

  it('registers, refuses the same e-mail twice, and logs in only with the right password', async () => {
    const body = {
      firstname: 'Yasmine',
      lastname: 'Alaoui',
      email: 'Yasmine@Example.com',
      phone: '0611',
      password: 'jasmin-77',
      isRegistred: true,
    };
    const created = await post('/api/customers/create', body);
    assert.equal(created.status, 200);
    assert.equal(typeof created.json.token, 'string');
    // The e-mail is stored in lower case, which is why the second registration below conflicts
    // although it is spelled differently.
    assert.equal((created.json.customer as Json).email, 'yasmine@example.com');
    const again = await post('/api/customers/create', { ...body, email: 'yasmine@example.com' });
    assert.equal(again.status, 409);
    assert.equal(
      (await post('/api/customers/login', { email: 'yasmine@example.com', password: 'wrong-pass' })).status,
      400,
    );
    // An unknown e-mail gets the same status as a wrong password, so the status does not tell
    // whether the account exists.
    assert.equal(
      (await post('/api/customers/login', { email: 'nobody@example.com', password: 'jasmin-77' })).status,
      400,
    );
    const ok = await post('/api/customers/login', { password: 'jasmin-77', email: 'YASMINE@example.com' });
    assert.equal(ok.status, 200);
    assert.equal((ok.json.customer as Json)._id, (created.json.customer as Json)._id);
  });

  // Apart from the fault it is named after, each body is meant to be acceptable, so the refusal
  // can be traced to one rule.
  const badRegistrations = [
    { name: 'no e-mail', body: { firstname: 'A', password: 'secret-1' } },
    { name: 'an e-mail without a domain', body: { email: 'a@b', password: 'secret-1' } },
    { name: 'a 5-character password', body: { email: 'short@example.com', password: '12345' } },
    { name: 'a password of the wrong type', body: { email: 'type@example.com', password: 123456 } },
  ];
  for (const c of badRegistrations) {
    it(`refuses a registration with ${c.name}`, async () => {
      const answer = await post('/api/customers/create', c.body);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it('creates a guest at checkout without a password, but not with the e-mail of an account', async () => {
    const guest = await post('/api/customers/create', {
      firstname: 'Omar',
      email: 'guest@example.com',
      isRegistred: true,
    });
    assert.equal(guest.status, 200);
    // The request claims to be registered, but without a password the store records a guest,
    // whatever the flag says.
    assert.equal((guest.json.customer as Json).isRegistred, false);
    const second = await post('/api/customers/create', {
      firstname: 'Omar',
      email: 'guest@example.com',
      isRegistred: true,
    });
    assert.equal(second.status, 200, 'a returning guest can order again');
    // The seeded customer has a password, so its e-mail belongs to an account and cannot be reused
    // for a guest, unlike the guest e-mail above.
    const taken = await post('/api/customers/create', {
      firstname: 'X',
      email: DEMO_CUSTOMER_EMAIL,
      isRegistred: true,
    });
    assert.equal(taken.status, 409);
  });

  it('saves the profile with the customer token, only for that customer', async () => {
    const mine = (
      await post('/api/customers/create', {
        firstname: 'Lina',
        email: 'lina@example.com',
        password: 'lina-pass',
      })
    ).json;
    const other = (
      await post('/api/customers/create', {
        firstname: 'Sami',
        email: 'sami@example.com',
        password: 'sami-pass',
      })
    ).json;
    const myId = String((mine.customer as Json)._id);
    const otherId = String((other.customer as Json)._id);
    // Passes the customer's own token in place of the default store token.
    const own = await post(
      `/api/customers/update?id=${myId}`,
      { lastname: 'Tazi', phone: '0622' },
      String(mine.token),
    );
    assert.equal(own.status, 200);
    assert.equal(own.json.lastname, 'Tazi');
    // Holds one unknown city field and an empty country, to show that the address is cleaned when
    // saved: the extra field and the empty object are both gone when it is read back.
    const address = {
      address: {
        address1: '3 rue des Roses',
        city: { _id: 'c1', name: 'Rabat', extra: 'dropped' },
        country: {},
      },
    };
    assert.equal((await post(`/api/customers/update?id=${myId}`, address, String(mine.token))).status, 200);
    // Reads the profile again through another endpoint, so the check covers what was stored and
    // not just what the update answered.
    const me = (await t.call('GET', '/api/customers/me', { token: String(mine.token) })).json;
    assert.deepEqual(me.address, { address1: '3 rue des Roses', city: { _id: 'c1', name: 'Rabat' } });
    // Lina's token is valid, but the id is Sami's, so the answer is 403.
    const foreign = await post(
      `/api/customers/update?id=${otherId}`,
      { lastname: 'Hacked' },
      String(mine.token),
    );
    assert.equal(foreign.status, 403);
  });

  it('lets the checkout save delivery details with the store token, but not the e-mail or password', async () => {
    const created = (
      await post('/api/customers/create', {
        firstname: 'Rim',
        email: 'rim@example.com',
        password: 'rim-pass',
      })
    ).json;
    const id = String((created.customer as Json)._id);
    // Sends the e-mail unchanged along with the names. Its mere presence is allowed with the store
    // token; the next requests show that a different e-mail or a password is not.
    const same = await post(`/api/customers/update?id=${id}`, {
      firstname: 'Rim',
      lastname: 'Fassi',
      email: 'rim@example.com',
    });
    assert.equal(same.status, 200);
    assert.equal(same.json.lastname, 'Fassi');
    assert.equal((await post(`/api/customers/update?id=${id}`, { email: 'thief@example.com' })).status, 403);
    assert.equal((await post(`/api/customers/update?id=${id}`, { password: 'new-password' })).status, 403);
    assert.equal(
      (await post('/api/customers/update?id=ffffffffffffffffffffffff', { firstname: 'x' })).status,
      404,
    );
    // Without an id there is no customer to look for, so this is a bad request and not a 404.
    assert.equal((await post('/api/customers/update', { firstname: 'x' })).status, 400);
  });

  it('resets a password with a six-digit code sent to the outbox, which works once', async () => {
    const email = 'reset@example.com';
    await post('/api/customers/create', { firstname: 'Hind', email, password: 'old-password' });
    const sent = await post('/api/customers/login?reset=1', { email });
    assert.equal(sent.status, 200);
    const code = await latestCode(email);
    assert.match(String(code), /^\d{6}$/);

    // A code can be used in two separate steps, once to log in and once to set a new password.
    // Using it here ends the first step but must leave the second open.
    const checked = await post('/api/customers/login', { email, verify: { code } });
    assert.equal(checked.status, 200);
    assert.equal(typeof checked.json.token, 'string');
    const id = String((checked.json.customer as Json)._id);
    assert.equal(
      (await post('/api/customers/login', { email, verify: { code } })).status,
      400,
      'the check works once',
    );

    // Sent with the store token, which may not change a password by itself; the code is what
    // permits it. The id is given as _id here, where the other updates use id.
    const changed = await post(`/api/customers/update?_id=${id}`, {
      verify: { code },
      password: 'new-password',
    });
    assert.equal(changed.status, 200);
    // Setting the password uses up the code for good, so the same code cannot set another one.
    assert.equal(
      (await post(`/api/customers/update?_id=${id}`, { verify: { code }, password: 'again-password' }))
        .status,
      400,
    );
    // The new password replaces the old one: after the change, the old one no longer logs in.
    assert.equal((await post('/api/customers/login', { email, password: 'old-password' })).status, 400);
    assert.equal((await post('/api/customers/login', { email, password: 'new-password' })).status, 200);
  });

  it('answers a reset request for an unknown e-mail like any other, and sends nothing', async () => {
    const known = await post('/api/customers/login?reset=1', { email: DEMO_CUSTOMER_EMAIL });
    const unknown = await post('/api/customers/login?reset=1', { email: 'stranger@example.com' });
    assert.equal(unknown.status, known.status);
    // Status and body must both be identical, so the answer does not reveal which e-mails have
    // accounts. Only the outbox shows the difference.
    assert.deepEqual(unknown.json, known.json);
    assert.equal(await latestCode('stranger@example.com'), undefined);
  });

  it('voids a code after five wrong tries, and refuses an expired code', async () => {
    const email = 'tries@example.com';
    await post('/api/customers/create', { firstname: 'Ali', email, password: 'ali-pass' });
    await post('/api/customers/login?reset=1', { email });
    const code = String(await latestCode(email));
    // Picks a code that is certain to differ from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      assert.equal((await post('/api/customers/login', { email, verify: { code: wrong } })).status, 400);
    // The right code is refused as well, because the five failures before it have used up its
    // tries.
    assert.equal((await post('/api/customers/login', { email, verify: { code } })).status, 400, 'voided');

    // Asks for a new code, since the first is void and could not show that expiry alone causes a
    // refusal.
    await post('/api/customers/login?reset=1', { email });
    const fresh = String(await latestCode(email));
    // Opens the store's database file directly to move the expiry into the past, which avoids
    // waiting for it. The update has no WHERE clause, so it affects every code in the table, and
    // the connection is closed before the next request.
    const db = new Database(path.join(t.dataDir, 'store.sqlite'));
    db.prepare('UPDATE reset_codes SET expires_at = ?').run(Date.now() - 1);
    db.close();
    assert.equal(
      (await post('/api/customers/login', { email, verify: { code: fresh } })).status,
      400,
      'expired',
    );
  });

  it('prints the reset code, and never a password or a token', async () => {
    const email = 'quiet@example.com';
    // Registration, login and the reset request all run inside the capture, so whatever the store
    // prints while handling them is included in the output.
    const { output } = await captureStdout(async () => {
      const created = await post('/api/customers/create', {
        firstname: 'Zineb',
        email,
        password: 'quiet-secret',
      });
      await post('/api/customers/login', { email, password: 'quiet-secret' });
      await post('/api/customers/login?reset=1', { email });
      return created;
    });
    const code = String(await latestCode(email));
    // Checked first, as it proves that the capture worked; with an empty output the negative
    // checks below would pass without meaning anything.
    assert.ok(output.includes(code));
    assert.ok(!output.includes('quiet-secret'));
    assert.ok(!output.includes(token));
    assert.ok(!output.includes(settings.clientSecret));
  });
});
