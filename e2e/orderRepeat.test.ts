// An order whose answer is lost on the way: the store made it, the app never heard. The app looks among the
// customer's orders before anything is sent again, and a repeat under the attempt's Idempotency-Key never makes a
// second order. Also: a coupon whose check failed says so and can be tried again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { checkoutWithCandle, pick, simpleCandle, visible } from './checkoutSteps';
import { buildSettings, byTestId, startStack, type Stack } from './harness';

import type { Route } from 'playwright-core';

/**
 * Answers are read as loosely typed records; the tests count orders and compare keys, so no order
 * field needs a type here.
 */
type Json = Record<string, unknown>;

/** The customer's orders as the store keeps them, read with the customer's own login. */
async function ordersOf(stack: Stack, email: string, password: string): Promise<Json[]> {
  const env = buildSettings();
  // Two tokens are needed in turn: the store's own token opens the customer login, and the token
  // that login returns then reads the orders. Both travel in the same `x-auth-token` header, so
  // the order of the three calls matters.
  const auth = (await (
    await fetch(`${stack.apiUrl}/stores/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        clientId: env.EXPO_PUBLIC_STORE_CLIENT_ID,
        clientSecret: env.EXPO_PUBLIC_STORE_CLIENT_SECRET,
      }),
    })
  ).json()) as Json;
  const login = (await (
    await fetch(`${stack.apiUrl}/customers/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-auth-token': String(auth.accessToken) },
      body: JSON.stringify({ email, password }),
    })
  ).json()) as Json;
  const mine = (await (
    await fetch(`${stack.apiUrl}/orders/me`, { headers: { 'x-auth-token': String(login.token) } })
  ).json()) as { results?: Json[] };
  // An answer without `results` counts as no orders, so a refused login shows up as a wrong count
  // in the calling test.
  return mine.results ?? [];
}

/** The store carries the request out; the browser is told the connection broke before the answer came. */
async function loseTheAnswer(route: Route, sent: string[]): Promise<void> {
  // Noted before the request goes out, so the key is kept whatever happens next. A missing header
  // is stored as an empty string, which keeps one entry per send.
  sent.push(route.request().headers()['idempotency-key'] ?? '');
  // This waits until the store has answered. Aborting without it would test an order that was
  // never made.
  await route.fetch();
  await route.abort('connectionreset');
}

// The tests share one page, one customer and one order history, and must run in this order: the
// first creates the customer and order 1, the second relies on that customer and adds order 2.
describe('a lost order answer in the browser', () => {
  let stack: Stack;
  let candle: string;
  // The time in the address gives each run a new customer, so the order counts start from zero.
  const email = `lost.${Date.now()}@example.com`;
  const password = 'Lost-answer-9';

  before(async () => {
    stack = await startStack();
    candle = await simpleCandle(stack);
  });

  after(async () => {
    await stack?.close();
  });

  test('the order made but its answer lost: found among the orders, confirmed, made once', async (t) => {
    const { page } = stack;
    await checkoutWithCandle(stack, candle);
    await visible(page, 'CheckoutInput:fullname').fill('Nadia Alaoui');
    await visible(page, 'CheckoutInput:phone').fill('+212 600 000 003');
    await visible(page, 'CheckoutInput:email').fill(email);
    await visible(page, 'CheckoutInput:address1').fill('7 Rue Ibn Batouta');
    await visible(page, 'CheckoutInput:password').fill(password);
    await pick(page, 'country', 'Morocco');
    await pick(page, 'province', 'Casablanca-Settat');
    await pick(page, 'city', 'Casablanca');
    const keys: string[] = [];
    // Flips on the first send: that one loses its answer, and later ones pass through with their
    // key noted.
    let lost = false;
    await page.route('**/api/orders/create', async (route) => {
      if (lost) {
        keys.push(route.request().headers()['idempotency-key'] ?? '');
        await route.continue();
        return;
      }
      lost = true;
      await loseTheAnswer(route, keys);
    });
    // Watched from before the click, because the app may ask for the orders before a later wait
    // could begin. If it never looks, the test fails here.
    const lookup = page.waitForRequest((r) => r.url().includes('/api/orders/me'));
    await byTestId(page, 'PlaceOrder').click();
    await lookup;
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    // Taken off so that this handler does not meet the orders of the next test.
    await page.unroute('**/api/orders/create');
    assert.equal(keys.length, 2, 'the lost attempt, then its repeat for the first answer');
    // The shape of a random (version 4) UUID. An empty entry fails here, so the equality below
    // cannot pass on two missing headers.
    assert.match(keys[0], /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.equal(keys[1], keys[0], 'the repeat carries the same key');
    // Counted at the store itself, since the success dialog would look the same with two orders
    // made.
    const orders = await ordersOf(stack, email, password);
    assert.equal(orders.length, 1, 'one order in the store');
    t.diagnostic(
      `answer lost, order found: ${keys.length} sends under key ${keys[0].slice(0, 8)}…, ${orders.length} order`,
    );
  });

  test('the answer lost and the orders unreadable: the shopper is told, and sending again makes no second order', async (t) => {
    const { page } = stack;
    await checkoutWithCandle(stack, candle);
    // No form is filled in: the customer from the first test is still logged in, so checkout shows
    // the summary.
    await visible(page, 'CustomerSummary').waitFor();
    const keys: string[] = [];
    // With `times: 1` only the first send is caught; the second goes to the store untouched.
    await page.route('**/api/orders/create', (route) => loseTheAnswer(route, keys), { times: 1 });
    // Stopped before reaching the store, so the app cannot learn whether its order exists.
    await page.route('**/api/orders/me', (route) => route.abort('connectionreset'), { times: 1 });
    await byTestId(page, 'PlaceOrder').click();
    const dialog = visible(page, 'ErrorDialog');
    await dialog.waitFor({ timeout: 15_000 });
    const said = (await visible(page, 'ErrorDialog:message').innerText()).trim();
    assert.match(said, /could not confirm your order/);
    await stack.screenshot('order-unconfirmed-412');
    await visible(page, 'ErrorDialog:button').click();

    // The one-time route is used up by now, so the second key is read from the request itself,
    // again watched from before the click.
    const repeat = page.waitForRequest((r) => r.url().includes('/api/orders/create'));
    await byTestId(page, 'PlaceOrder').click();
    keys.push((await repeat).headers()['idempotency-key'] ?? '');
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    assert.equal(keys[1], keys[0], 'sent again under the same key');
    const orders = await ordersOf(stack, email, password);
    // One order from the first test plus one from here makes 2; a repeat taken as new would make
    // 3.
    assert.equal(orders.length, 2, 'the first case and this one: no third order');
    t.diagnostic(
      `answer and lookup lost: told "${said.slice(0, 40)}…", sent again under the same key, ${orders.length} orders in all`,
    );
  });

  test('a coupon whose check failed says so, and the same code is accepted when tried again', async () => {
    const { page } = stack;
    await checkoutWithCandle(stack, candle);
    // The closing `*` lets the pattern match whatever query follows the path.
    await page.route('**/api/discounts/get*', (route) => route.abort('connectionreset'), { times: 1 });
    await visible(page, 'CheckoutInput:coupon').fill('WELCOME10');
    await byTestId(page, 'CouponApply').click();
    const error = visible(page, 'DiscountWidget:error');
    await error.waitFor();
    assert.equal((await error.innerText()).trim(), 'The coupon could not be checked. Please try again.');
    await stack.screenshot('coupon-check-failed-412');
    // The field is not filled again, so this also shows that the typed code survived the failed
    // check.
    await byTestId(page, 'CouponApply').click();
    await byTestId(page, 'CouponApply:accepted').waitFor();
    // `count()` does not wait, so it is read only after the accepted mark has appeared.
    assert.equal(await visible(page, 'DiscountWidget:error').count(), 0);
  });
});
