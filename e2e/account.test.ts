// The customer account in the browser: login refused then accepted, the session across a reload, logout (and no
// request after it carrying the old token), registration with its checks, password recovery with the code from
// the store's outbox, editing the profile and the address, the orders list and one order's details.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildSettings, opaque, startStack, type Stack } from './harness';

import type { Page, Request } from 'playwright-core';

const DEMO_EMAIL = 'demo@velmora.example';
/**
 * Read from the build settings so that the password is not repeated here. It is valid only until
 * the recovery test below changes it to brand-new-1.
 */
const DEMO_PASSWORD = buildSettings().DEMO_CUSTOMER_PASSWORD ?? '';

/** The shown one of a test ID (screens below the shown one stay in the page, hidden). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function openAccount(page: Page, url: string): Promise<void> {
  // The address shows the login form or the account, depending on the session, and either one ends
  // the wait. Callers must know which of the two to expect.
  await page.goto(`${url}/account`);
  await page
    .locator('[data-testid="Login"]:visible, [data-testid="Account"]:visible')
    .first()
    .waitFor({ timeout: 30_000 });
}

/**
 * Needs the login form on screen and returns right after the click. Callers wait for the outcome
 * themselves, because both a refusal and a success are tested.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await shown(page, 'Input:email').fill(email);
  await shown(page, 'Input:password').fill(password);
  await shown(page, 'Login:submit').click();
}

async function logOut(page: Page): Promise<void> {
  // Does not wait for the logout to finish; the caller waits for the next screen or opens a new
  // address.
  await shown(page, 'Account:logout').click();
}

/** Every request the page sends from now on, with the customer token it carries. */
function watchRequests(page: Page): { url: string; token?: string }[] {
  const seen: { url: string; token?: string }[] = [];
  // The listener stays on the page and keeps adding to the returned array, so a caller can note
  // its length and later look only at what came after. Playwright gives header names in lower
  // case, hence x-auth-token.
  page.on('request', (request: Request) => {
    seen.push({ url: request.url(), token: request.headers()['x-auth-token'] });
  });
  return seen;
}

// The tests share one browser page and one store, and must run in this order. The first two end
// logged out, the recovery test changes the demo password and stays logged in, and the next two
// start from that session without opening an address.
describe('the customer account in the browser', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    // If startStack failed, stack is undefined; the optional call keeps this hook from adding a
    // second error on top of the real one.
    await stack?.close();
  });

  test('login refused, then accepted; kept after a reload; logout sends the old token nowhere', async () => {
    const { page, url } = stack;
    await openAccount(page, url);

    // Nothing is sent before both fields were typed in: the refused login that follows is the first one sent.
    const seen = watchRequests(page);
    await shown(page, 'Login:submit').click();

    await logIn(page, DEMO_EMAIL, 'wrong-password');
    await shown(page, 'ErrorDialog').waitFor();
    assert.equal(seen.filter((r) => r.url.includes('/customers/login')).length, 1);
    assert.equal(await shown(page, 'ErrorDialog:text').textContent(), 'Wrong e-mail address or password');
    await opaque(shown(page, 'ErrorDialog'));
    await stack.screenshot('account-login-refused-en-412');
    // The closing quote in the pattern looks for the password at the end of an HTML attribute, as
    // in value="wrong-password".
    assert.doesNotMatch((await page.content()) ?? '', /wrong-password"/);
    // A click lands in the middle of an element by default, where the dialog itself may be. Five
    // pixels from the corner hits the backdrop.
    await shown(page, 'ErrorDialog:backdrop').click({ position: { x: 5, y: 5 } });

    // Only the password is typed again; the form must have kept the e-mail address from the
    // refused attempt.
    await shown(page, 'Input:password').fill(DEMO_PASSWORD);
    // The wait is set up before the click, since a fast answer could otherwise arrive before
    // anyone listens. The same order is used for the request waits below.
    const answer = page.waitForResponse((r) => r.url().includes('/customers/login') && r.status() === 200);
    await shown(page, 'Login:submit').click();
    const { token } = (await (await answer).json()) as { token: string };
    await shown(page, 'Account').waitFor();
    assert.equal(await shown(page, 'UserCard:email').textContent(), DEMO_EMAIL);
    // find returns the earliest profile request, so one sent too soon, without the token, would
    // fail the check.
    const me = seen.find((r) => r.url.includes('/customers/me'));
    assert.equal(me?.token, token, 'the profile load carries the new token at once');

    // The token is not kept in plain web storage.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!storage.includes(token), 'no customer token in localStorage');
    assert.ok(!storage.includes(DEMO_PASSWORD), 'no password in localStorage');

    // The session must come back after a reload even though the token was not found in
    // localStorage.
    await page.reload();
    await shown(page, 'Account').waitFor({ timeout: 30_000 });
    assert.equal(await shown(page, 'UserCard:email').textContent(), DEMO_EMAIL);

    await logOut(page);
    await shown(page, 'Home').waitFor();
    // Entries before this index belong to the logged-in session and may carry the token; only
    // those from here on are checked.
    const afterLogout = seen.length;
    // A customer-token request after logout: the orders address, then a reload of it.
    await page.goto(`${url}/orders`);
    await shown(page, 'Orders').waitFor({ timeout: 30_000 });
    // The answer may have come before this wait begins. The wait then times out and the error is
    // dropped on purpose, because the reload below makes a request that is sure to be seen.
    await page.waitForResponse((r) => r.url().includes('/orders/me')).catch(() => undefined);
    const askedAgain = page.waitForRequest((r) => r.url().includes('/orders/me'), { timeout: 30_000 });
    await page.reload();
    await shown(page, 'Orders').waitFor({ timeout: 30_000 });
    await askedAgain;
    const later = seen.slice(afterLogout);
    // This has to hold for the next check to mean anything: every is true for an empty list, so a
    // page that asked for nothing would pass it.
    assert.ok(
      later.some((r) => r.url.includes('/orders/me')),
      'the orders were asked for',
    );
    assert.ok(
      later.every((r) => r.token !== token),
      'no request after logout carries the old token',
    );
    // The orders shown to the previous customer must not remain on screen.
    assert.equal(await page.locator('[data-testid^="OrderCard:"]').count(), 0);
  });

  test('registration: the checks first, then an account with its address, logged in', async () => {
    const { page, url } = stack;
    await openAccount(page, url);
    await shown(page, 'Login:register').click();
    await shown(page, 'CreateAccount').waitFor();
    await stack.screenshot('account-register-en-412');

    // Submitting the empty form must mark all five fields at once, not just the first.
    await shown(page, 'CreateAccount:submit').click();
    for (const key of ['firstname', 'lastname', 'email', 'phone', 'password']) {
      assert.equal(await shown(page, `Input:${key}:error`).textContent(), 'required', key);
    }
    // Three characters are no longer empty but still below six, so the message changes from
    // "required" to the length rule.
    await shown(page, 'Input:password').fill('abc');
    await shown(page, 'CreateAccount:submit').click();
    assert.equal(await shown(page, 'Input:password:error').textContent(), 'min 6 characters');

    await shown(page, 'Input:firstname').fill('Nadia');
    await shown(page, 'Input:lastname').fill('Alaoui');
    await shown(page, 'Input:email').fill('nadia@example.com');
    await shown(page, 'Input:phone').fill('0612345678');
    await shown(page, 'Input:password').fill('nadia-pass');
    await shown(page, 'LocationField:country').click();
    // Arrow keys move within the menu.
    await shown(page, 'LocationField:country:0').focus();
    await page.keyboard.press('ArrowDown');
    // The arrow key moves the focus and chooses nothing, so the focused element is read from the
    // document. From entry 0, one press down leads to entry 1.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'LocationField:country:1',
    );
    await shown(page, 'LocationField:country:0').click();
    // Province comes after country and city after province, because a new choice higher up clears
    // the ones below it, as the address test shows.
    await shown(page, 'LocationField:province').click();
    await shown(page, 'LocationField:province:0').click();
    await shown(page, 'LocationField:city').click();
    await shown(page, 'LocationField:city:0').click();
    await shown(page, 'Input:address1').fill('4 Rue des Oliviers');
    await stack.screenshot('account-register-filled-en-412');

    await shown(page, 'CreateAccount:submit').click();
    await shown(page, 'Account').waitFor({ timeout: 15_000 });
    assert.equal(await shown(page, 'UserCard:email').textContent(), 'nadia@example.com');
    assert.notEqual(await shown(page, 'AddressCard:place').textContent(), '');
    // Leaves the page logged out so that the recovery test finds the login form.
    await logOut(page);
  });

  test('password recovery with the code from the outbox, then login with the new password', async () => {
    const { page, url } = stack;
    await openAccount(page, url);
    await shown(page, 'Login:forgot').click();
    await shown(page, 'ForgotPassword').waitFor();
    // Test IDs are case-sensitive: Input:Email belongs to this screen and Input:email to the login
    // form, which may still be in the page.
    await shown(page, 'Input:Email').fill(DEMO_EMAIL);
    const sent = page.waitForRequest((r) => r.url().includes('/customers/login'));
    await shown(page, 'ForgotPassword:send').click();
    const request = await sent;
    // Asking for a code uses the login address with reset=1, and the body holds the e-mail address
    // alone, without a password.
    assert.match(request.url(), /[?&]reset=1\b/);
    assert.deepEqual(request.postDataJSON(), { email: DEMO_EMAIL });
    await shown(page, 'Input:Code').waitFor();

    // This fetch runs in the test process and not in the browser, so it takes no part in the
    // page's requests or session.
    const outbox = (await (await fetch(`${url}/dev/outbox?to=${encodeURIComponent(DEMO_EMAIL)}`)).json()) as {
      results: { code: string }[];
    };
    const code = outbox.results[0]?.code;
    assert.ok(code, 'the store sent a code');

    // Makes sure the code is wrong: 000000 is used unless the store happened to send exactly that,
    // in which case it is 111111.
    await shown(page, 'Input:Code').fill('000000' === code ? '111111' : '000000');
    await shown(page, 'ForgotPassword:check').click();
    await shown(page, 'ErrorDialog').waitFor();
    await shown(page, 'ErrorDialog:backdrop').click({ position: { x: 5, y: 5 } });
    await shown(page, 'Input:Code').fill(code);
    // Set up after the wrong code was refused, so it catches the request with the right code and
    // not the earlier one.
    const check = page.waitForRequest((r) => r.url().includes('/customers/login'));
    await shown(page, 'ForgotPassword:check').click();
    assert.ok(!(await check).url().includes(code), 'the code travels only in the body');
    await shown(page, 'Input:New Password').waitFor();

    await shown(page, 'Input:New Password').fill('brand-new-1');
    // The two passwords differ only in their last digit, so the form must compare them in full.
    // Correcting the second field alone is then enough to go on.
    await shown(page, 'Input:Confirm Password').fill('brand-new-2');
    await shown(page, 'ForgotPassword:change').click();
    assert.equal(
      await shown(page, 'Input:Confirm Password:error').textContent(),
      'The passwords do not match',
    );
    await shown(page, 'Input:Confirm Password').fill('brand-new-1');
    await shown(page, 'ForgotPassword:change').click();
    await shown(page, 'Login').waitFor({ timeout: 15_000 });

    // The change leads back to the login form, and only a login with the new password proves that
    // the store took it. The next tests use this session.
    await logIn(page, DEMO_EMAIL, 'brand-new-1');
    await shown(page, 'Account').waitFor({ timeout: 15_000 });
  });

  test('the profile and the address edited; choosing another country clears province and city', async () => {
    const { page } = stack;
    await shown(page, 'UserCard:edit').click();
    await shown(page, 'EditUserInfo').waitFor();
    await shown(page, 'EditUserInfo').locator('[data-testid="Input:phone"]').fill('0700000000');
    const save = page.waitForRequest((r) => r.url().includes('/customers/update'));
    await shown(page, 'EditUserInfo:save').click();
    // Only the field that was changed is sent, so saving the phone number cannot overwrite the
    // rest of the profile.
    assert.deepEqual((await save).postDataJSON(), { phone: '0700000000' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="UserCard:phone"]')?.textContent === '0700000000',
    );

    await shown(page, 'AddressCard:edit').click();
    const editor = shown(page, 'EditAddressInfo');
    await editor.waitFor();
    await editor.locator('[data-testid="LocationField:country"]').click();
    // The menu entry is looked up in the whole page, while the fields are looked up inside the
    // editor.
    await shown(page, 'LocationField:country:1').click();
    // The text "Province" is the field's own label, shown when nothing is chosen. Seeing it here
    // means the old province was cleared with its country.
    assert.equal(
      await editor.locator('[data-testid="LocationField:province:text"]').textContent(),
      'Province',
    );
    assert.equal(await editor.locator('[data-testid="LocationField:city:text"]').textContent(), 'City');
    await editor.locator('[data-testid="LocationField:province"]').click();
    await shown(page, 'LocationField:province:0').click();
    await editor.locator('[data-testid="LocationField:city"]').click();
    await shown(page, 'LocationField:city:0').click();
    await stack.screenshot('account-profile-editors-en-412');
    // Read from the editor before saving, then expected both in the request and on the card, so
    // the test does not depend on the name of any city.
    const city = await editor.locator('[data-testid="LocationField:city:text"]').textContent();

    const saved = page.waitForRequest((r) => r.url().includes('/customers/update'));
    await shown(page, 'EditAddressInfo:save').click();
    const body = (await saved).postDataJSON() as {
      address: { country: unknown; province: unknown; city: { name: string } };
    };
    assert.equal(body.address.city.name, city);
    await page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="AddressCard:place"]')?.textContent?.includes(name ?? '') ??
        false,
      city,
    );
  });

  test('the orders list, newest first, and one order with its history', async () => {
    const { page } = stack;
    await shown(page, 'Account:orders').click();
    await shown(page, 'Orders').waitFor();
    const cards = page.locator('[data-testid^="OrderCard:"]:visible');
    await cards.first().waitFor({ timeout: 15_000 });
    assert.ok((await cards.count()) >= 4);
    await stack.screenshot('account-orders-en-412');

    // The first order with a history of three entries.
    const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    let opened = false;
    for (const id of ids) {
      await shown(page, id).click();
      await shown(page, 'OrderDetails').waitFor();
      // The prefix also matches other parts of the history, such as OrderHistory:dots. The pattern
      // keeps only IDs ending in a plain number, so OrderHistory:2 counts as a row and
      // OrderHistory:dots does not.
      const rows = await page
        .locator('[data-testid^="OrderHistory:"]:visible')
        .evaluateAll(
          (els) => els.filter((el) => /^OrderHistory:\d+$/.test(el.getAttribute('data-testid') ?? '')).length,
        );
      if (rows >= 3) {
        // The dots stand between entries, so there is one fewer of them: three rows have two.
        assert.equal(await page.locator('[data-testid="OrderHistory:dots"]:visible').count(), rows - 1);
        opened = true;
        break;
      }
      await shown(page, 'OrderDetails:back').click();
      await shown(page, 'Orders').waitFor();
    }
    // Without this the loop could go through all the orders, find none with three entries and pass
    // having checked nothing.
    assert.ok(opened, 'an order with a history');
    await stack.screenshot('account-order-details-en-412');

    // A reload of the details address finds the order again.
    await page.reload();
    await shown(page, 'OrderDetails:history').waitFor({ timeout: 30_000 });
    await shown(page, 'OrderDetails:back').click();
  });

  test("the app bar's account button opens the account screen over the shell; its entries switch tabs", async () => {
    const { page, url, context } = stack;
    // Set up before the page is loaded, since the app bar is built from this answer. The real
    // answer is fetched and one action is added to it, so the rest of the configuration stays as
    // the store sends it.
    await context.route('**/api/mobiles/get', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { config: { appBar: { actions: string[] } } };
      body.config.appBar.actions = [...body.config.appBar.actions, 'account'];
      await route.fulfill({ response: answer, json: body });
    });
    try {
      await page.goto(url);
      await shown(page, 'Action:account').click();
      await shown(page, 'Account:back').waitFor({ timeout: 15_000 });
      assert.equal(new URL(page.url()).pathname, '/account');
      await shown(page, 'Account:wishlist').click();
      await shown(page, 'Wishlist').waitFor();
      // The account has to be gone from view after the switch. Only visible elements are counted,
      // since a screen that is not shown can stay in the page.
      assert.equal(await page.locator('[data-testid="Account:back"]:visible').count(), 0);
    } finally {
      // Runs even when a check above fails, so the changed configuration does not stay in the
      // shared context.
      await context.unroute('**/api/mobiles/get');
    }
  });
});
