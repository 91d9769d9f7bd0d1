// What the demo store receives when an order is placed: a guest whose name is one word orders (no last name,
// no null anywhere), and the saved demo customer who orders without editing ships to the whole saved address.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { checkoutWithCandle, pick, simpleCandle, visible } from './checkoutSteps';
import { artifactsDir, buildSettings, byTestId, recorder, startStack, type Stack } from './harness';

type Json = Record<string, unknown>;

/** Long ids cut to their first 6 digits, so the bodies read well in a note. */
function shortIds(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shortIds);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        key === '_id' && typeof inner === 'string' && inner.length > 8
          ? `${inner.slice(0, 6)}…`
          : shortIds(inner),
      ]),
    );
  }
  return value;
}

/** One simple candle in the cart, then the checkout opened from the cart. */
async function checkoutWithACandle(stack: Stack): Promise<void> {
  await checkoutWithCandle(stack, await simpleCandle(stack));
}

describe('order bodies in the browser', () => {
  let stack: Stack;
  let orders: Json[];

  before(async () => {
    stack = await startStack();
    orders = recorder(stack.page, '/api/orders/create');
  });

  after(async () => {
    await stack?.close();
  });

  test('a guest whose full name is one word orders: no last name, no null', async (t) => {
    const { page } = stack;
    await checkoutWithACandle(stack);
    await visible(page, 'CheckoutInput:fullname').fill('Amina');
    await visible(page, 'CheckoutInput:phone').fill('+212 600 000 002');
    await visible(page, 'CheckoutInput:email').fill(`amina.one.${Date.now()}@example.com`);
    await visible(page, 'CheckoutInput:address1').fill('3 Rue Tarik');
    await visible(page, 'CheckoutInput:password').fill('Amina-pass-8');
    await pick(page, 'country', 'Morocco');
    await pick(page, 'province', 'Casablanca-Settat');
    await pick(page, 'city', 'Casablanca');
    await byTestId(page, 'PlaceOrder').click();
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    assert.equal(orders.length, 1);
    const body = orders[0];
    assert.doesNotMatch(JSON.stringify(body), /null/);
    const customer = body.customer as Json;
    assert.equal(customer.firstname, 'Amina');
    assert.equal('lastname' in customer && customer.lastname !== '', false);
    const shown = JSON.stringify(shortIds(body), null, 2);
    writeFileSync(path.join(artifactsDir, 'order-body-one-word-guest.json'), `${shown}\n`);
    t.diagnostic(`one-word guest: ${JSON.stringify(shortIds(body))}`);
  });

  test('the saved demo customer who does not edit ships to the whole saved address', async (t) => {
    const { page, url } = stack;
    // A fresh start of the app, logged in as the seeded customer.
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(`${url}/account`);
    await visible(page, 'Input:email').fill('demo@velmora.example');
    await visible(page, 'Input:password').fill(buildSettings().DEMO_CUSTOMER_PASSWORD ?? '');
    await visible(page, 'Login:submit').click();
    await visible(page, 'Account').waitFor({ timeout: 15_000 });
    await checkoutWithACandle(stack);
    await visible(page, 'CustomerSummary').waitFor();
    const before = orders.length;
    await byTestId(page, 'PlaceOrder').click();
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    assert.equal(orders.length, before + 1);
    const body = orders[before];
    const address = (body.shipping as Json).address as Json;
    assert.equal(address.address1, '14 rue Ahmed Al Mokri');
    assert.equal(address.address2, 'Apartment 6, 3rd floor');
    assert.equal((address.city as Json).name, 'Casablanca');
    assert.doesNotMatch(JSON.stringify(body), /null/);
    const shown = JSON.stringify(shortIds(body), null, 2);
    writeFileSync(path.join(artifactsDir, 'order-body-saved-customer.json'), `${shown}\n`);
    t.diagnostic(`saved customer: ${JSON.stringify(shortIds(body))}`);
  });
});
