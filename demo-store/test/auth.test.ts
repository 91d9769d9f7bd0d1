/*
 * Checks how the store's credentials are read and how its tokens live, expire and are told apart,
 * by sending requests to a running test store. Most token tests share one store whose tokens last
 * a single second, so each test asks for its own token and uses it at once instead of keeping one
 * from an earlier test. The restart test starts separate stores, because it has to close one and
 * open another on the same data folder.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { settings, startTestStore, TestStore } from './helpers';
import { parseDotEnv, readStoreSettings } from '../src/config';

describe('configuration', () => {
  it('reads KEY=VALUE lines, skipping comments and blank lines, removing quotes', () => {
    // The input holds one case per rule: 'export' and the spaces around = are dropped, C keeps the
    // second = because only the first one separates, and 'broken line' has none and is skipped
    // without an error.
    const values = parseDotEnv('# a comment\n\nA=1\nexport B = "two words"\nC=\'x=y\'\nbroken line\n');
    assert.deepEqual(values, { A: '1', B: 'two words', C: 'x=y' });
  });

  it('takes the store variables over the app build settings in .env', () => {
    const fromEnv = readStoreSettings({ STORE_CLIENT_ID: 'id-env', STORE_CLIENT_SECRET: 'secret-env' });
    assert.equal(fromEnv.clientId, 'id-env');
    assert.equal(fromEnv.clientSecret, 'secret-env');
    // An empty environment object makes the reader fall back to its default file, so this test
    // needs credentials configured there. The last assertion names a file that does not exist,
    // which leaves no source at all and must throw.
    const fromFile = readStoreSettings({});
    assert.equal(fromFile.clientId, settings.clientId);
    assert.throws(() => readStoreSettings({}, '/nonexistent/.env'), /client credentials are not configured/);
  });
});

describe('store and customer tokens', () => {
  let t: TestStore;
  before(async () => {
    // One second keeps the expiry test short. It also means that any test here which pauses
    // between fetching and using a token can fail with 401.
    t = await startTestStore({ tokenTtlSeconds: 1 });
  });
  after(async () => t.close());

  const auth = (body: unknown, query = ''): ReturnType<TestStore['call']> =>
    t.call('POST', `/api/stores/auth${query}`, { body });

  it('gives an access token, a refresh token and the configured lifetime', async () => {
    const answer = await auth({ clientId: settings.clientId, clientSecret: settings.clientSecret });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.json.accessToken, 'string');
    assert.equal(typeof answer.json.refreshToken, 'string');
    assert.equal(answer.json.expireTime, 1);
  });

  // The status separates two kinds of refusal: 401 for a well-formed request with wrong
  // credentials, 400 for a body of the wrong shape. The number 42 counts as the latter because the
  // server's validator has type coercion turned off, so it never becomes '42'.
  const refused = [
    { name: 'wrong secret', body: { clientId: settings.clientId, clientSecret: 'not-it' }, status: 401 },
    {
      name: 'wrong id',
      body: { clientId: 'someone-else', clientSecret: settings.clientSecret },
      status: 401,
    },
    { name: 'missing secret', body: { clientId: settings.clientId }, status: 400 },
    {
      name: 'secret of the wrong type',
      body: { clientId: settings.clientId, clientSecret: 42 },
      status: 400,
    },
  ];
  // Registers a separate test for each row, so one failing case does not hide the others.
  for (const c of refused) {
    it(`refuses the token request with ${c.name}`, async () => {
      const answer = await auth(c.body);
      assert.equal(answer.status, c.status);
      assert.equal(typeof answer.json.message, 'string');
      assert.equal(answer.json.accessToken, undefined);
    });
  }

  it('accepts the token header in any case, refuses a missing or unknown token with a JSON message', async () => {
    const { accessToken } = (await auth({ clientId: settings.clientId, clientSecret: settings.clientSecret }))
      .json;
    // HTTP header names are case-insensitive and Node hands them over in lower case, so the
    // server's lookup of x-auth-token finds all three spellings.
    for (const header of ['x-auth-token', 'X-Auth-Token', 'X-AUTH-TOKEN']) {
      const answer = await t.call('GET', '/api/collections/search', {
        headers: { [header]: String(accessToken) },
      });
      assert.equal(answer.status, 200, header);
    }
    const missingOrUnknown: Record<string, string>[] = [{}, { 'x-auth-token': 'made-up' }];
    for (const headers of missingOrUnknown) {
      const answer = await t.call('GET', '/api/collections/search', { headers });
      assert.equal(answer.status, 401);
      // The server words the two refusals differently, one for a missing header and one for an
      // invalid token; the pattern matches the word they share.
      assert.match(String(answer.json.message), /token/);
    }
  });

  it('lets an access token expire, and refreshes it with the refresh token and the client credentials', async () => {
    const first = (await auth({ clientId: settings.clientId, clientSecret: settings.clientSecret })).json;
    // 1200 ms is the one-second lifetime plus 200 ms of margin. Raising the lifetime in before()
    // means raising this too.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const expired = await t.call('GET', '/api/mobiles/get', { token: String(first.accessToken) });
    assert.equal(expired.status, 401);

    const refreshed = await auth(
      { refreshToken: first.refreshToken, clientId: settings.clientId, clientSecret: settings.clientSecret },
      '?refresh=true',
    );
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.json.accessToken, first.accessToken);
    // A refresh replaces the access token only; the client goes on using the same refresh token.
    assert.equal(refreshed.json.refreshToken, first.refreshToken);
    const fresh = await t.call('GET', '/api/mobiles/get', { token: String(refreshed.json.accessToken) });
    assert.equal(fresh.status, 200);
  });

  it('refuses a refresh with an unknown refresh token or without the client credentials', async () => {
    const first = (await auth({ clientId: settings.clientId, clientSecret: settings.clientSecret })).json;
    const unknown = await auth(
      {
        refreshToken: 'not-a-refresh-token',
        clientId: settings.clientId,
        clientSecret: settings.clientSecret,
      },
      '?refresh=true',
    );
    assert.equal(unknown.status, 401);
    const noCredentials = await auth(
      { refreshToken: first.refreshToken, clientId: settings.clientId, clientSecret: 'x' },
      '?refresh=true',
    );
    assert.equal(noCredentials.status, 401);
    // A live access token is still refused in the refresh role: the kind of token counts, not just
    // whether it is known.
    const accessAsRefresh = await auth(
      { refreshToken: first.accessToken, clientId: settings.clientId, clientSecret: settings.clientSecret },
      '?refresh=true',
    );
    assert.equal(accessAsRefresh.status, 401);
  });

  it('keeps the two kinds of token apart', async () => {
    const storeToken = String(
      (await auth({ clientId: settings.clientId, clientSecret: settings.clientSecret })).json.accessToken,
    );
    // Creating a customer is itself a request made with the store token; the answer carries the
    // customer token that the checks below compare with it.
    const created = await t.call('POST', '/api/customers/create', {
      token: storeToken,
      body: {
        firstname: 'Nora',
        lastname: 'Idrissi',
        email: 'nora@example.com',
        password: 'sesame-42',
        isRegistred: true,
      },
    });
    assert.equal(created.status, 200);
    const customerToken = String(created.json.token);
    assert.equal((await t.call('GET', '/api/customers/me', { token: customerToken })).status, 200);
    // The refusals run both ways: the store token cannot open a customer's own pages, and the
    // customer token cannot open a route meant for the store.
    assert.equal((await t.call('GET', '/api/customers/me', { token: storeToken })).status, 401);
    assert.equal((await t.call('GET', '/api/orders/me', { token: storeToken })).status, 401);
    assert.equal((await t.call('GET', '/api/products/filters', { token: customerToken })).status, 401);
  });

  it('keeps tokens valid across a restart on the same data folder', async () => {
    const restartable = await startTestStore();
    const token = await restartable.storeToken();
    // Closes the store directly, not through the helper's close(), since the next start needs its
    // data folder. The token can only survive if it was saved there, as the second store has its
    // own token service.
    await restartable.store.close();
    const again = await startTestStore({ dataDir: restartable.dataDir });
    // The finally block closes the second store even when the assertion fails, so no server is
    // left listening after the test.
    try {
      assert.equal((await again.call('GET', '/api/mobiles/get', { token })).status, 200);
    } finally {
      await again.close();
    }
  });
});
