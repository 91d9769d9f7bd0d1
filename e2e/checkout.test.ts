// The checkout in the browser against the demo store: the settings-driven form and its texts in English and
// French, a guest who orders and becomes a customer (location, shipping across zones, coupons, cash), the saved
// customer's one-request order, the coupon types and the free-delivery threshold, card payment through the demo
// web checkout, an outside payment page that never sees the store token, a declined payment, a refused order that
// keeps the cart, and one order per press.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, test, type TestContext } from 'node:test';

import { pick, visible } from './checkoutSteps';
import { artifactsDir, byTestId, opaque, recorder, startStack, storeGet, type Stack } from './harness';

import type { Frame, Page, Route } from 'playwright-core';

/**
 * A product as the store's search returns it. The optional fields may be missing, and each reader
 * below picks its own default for them.
 */
interface StoreProduct {
  _id: string;
  name: string;
  type: string;
  price?: { salePrice?: number };
  quantity?: { default?: number; increment?: number; instock?: number; min?: number };
}

/**
 * For request and answer bodies whose shape is not declared; nested parts are cast step by step
 * where a test reads them.
 */
type Json = Record<string, unknown>;

/**
 * Products for which one press of "add" puts exactly one unit in the cart. A missing stock counts
 * as 0 and drops the product, while a missing minimum or increment counts as 1: a stock of 12
 * alone passes, a stock of 12 with a minimum of 2 does not. `search` goes into the address as it
 * is, so pass a plain word.
 */
async function simpleProducts(stack: Stack, search: string): Promise<StoreProduct[]> {
  const answer = (await storeGet(stack.apiUrl, `/products/search?search=${search}&limit=50`)) as {
    results?: StoreProduct[];
  };
  return (answer.results ?? []).filter(
    (p) =>
      p.type === 'simple' &&
      (p.quantity?.instock ?? 0) >= 10 &&
      (p.quantity?.min ?? 1) <= 1 &&
      (p.quantity?.increment ?? 1) === 1,
  );
}

/**
 * A string must equal the whole trimmed text, so its special characters are escaped: `38.5 $`
 * becomes `^38\.5 \$$`. Of a RegExp only the source reaches the browser; flags such as `i` are
 * lost, so write both cases into the pattern.
 */
async function waitForText(page: Page, id: string, want: string | RegExp): Promise<void> {
  const pattern = typeof want === 'string' ? `^${want.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$` : want.source;
  await page.waitForFunction(
    ([testId, source]) => {
      // When several elements carry the ID, the last in document order is read and the earlier
      // ones are ignored.
      const node = [...document.querySelectorAll(`[data-testid="${testId}"]`)].pop();
      return node !== undefined && new RegExp(source).test((node.textContent ?? '').trim());
    },
    [id, pattern] as const,
    { timeout: 15_000 },
  );
}

/**
 * Reads the badge once and does not wait for a value. Where the count is still about to change,
 * use `waitForText`.
 */
async function cartCount(page: Page): Promise<string> {
  return (await byTestId(page, 'CartIcon:count').first().textContent()) ?? '';
}

/** Waits until the radio entry `id` is the one checked. */
async function checkedEntry(page: Page, id: string): Promise<void> {
  await page.locator(`[data-testid="${id}"][aria-checked="true"]`).waitFor({ timeout: 10_000 });
}

/** Removes the cart's lines one by one. */
async function emptyCart(stack: Stack): Promise<void> {
  const { page } = stack;
  await page.goto(`${stack.url}/cart`);
  const remove = page.locator('[data-testid^="RmoveButton:"]');
  const emptyBand = visible(page, 'Cart:empty');
  // The lines may not be drawn yet after the load. Counting at once could give 0 and end the loop
  // below before it removed anything, so either outcome is awaited first.
  await emptyBand.or(remove.first()).waitFor({ timeout: 30_000 });
  for (let left = await remove.count(); left > 0; left = await remove.count()) {
    await remove.first().click();
    // The next round starts only when the number of buttons has dropped; otherwise it could press
    // the button of a line that is already being removed.
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid^="RmoveButton:"]').length < before,
      left,
      { timeout: 10_000 },
    );
  }
  await emptyBand.waitFor();
}

/** Adds each product from its card in a search (the cart starts empty), then opens the checkout from the cart. */
async function checkoutFromCart(stack: Stack, search: string, products: StoreProduct[]): Promise<void> {
  // The badge check below compares with the number of products, so a line left in the cart by an
  // earlier case would make this time out.
  const { page, url } = stack;
  await page.goto(`${url}/search/${encodeURIComponent(search)}`);
  for (const p of products) {
    const card = visible(page, `ProductCard:${p._id}`);
    await card.waitFor({ timeout: 30_000 });
    await card.locator('[data-testid="AddToCart:add"]').first().click();
  }
  // The adds have to reach the cart before the address changes, because `goto` loads the app
  // again.
  await waitForText(page, 'CartIcon:count', String(products.length));
  await page.goto(`${url}/cart`);
  await byTestId(page, 'CartBottomBar:checkout').click();
  await byTestId(page, 'CheckoutPage').waitFor();
}

/** A language change starts the screen stack over, so it is chosen on the home shell. */
async function chooseLanguage(stack: Stack, code: 'en' | 'ar' | 'fr'): Promise<void> {
  const { page } = stack;
  await page.goto(stack.url);
  await visible(page, 'Home').waitFor({ timeout: 30_000 });
  await visible(page, 'PopupLang').click();
  await byTestId(page, `PopupLang:${code}`).click();
  // The menu's removal is the sign that the choice was taken; navigating away sooner could lose
  // it.
  await byTestId(page, 'PopupLang:menu').waitFor({ state: 'detached' });
}

/** Opens the checkout from the cart as it stands. */
async function reopenCheckout(stack: Stack): Promise<void> {
  // Adds nothing, unlike `checkoutFromCart`: it relies on the cart's lines surviving the reload.
  await stack.page.goto(`${stack.url}/cart`);
  await visible(stack.page, 'CartBottomBar:checkout').click();
  await byTestId(stack.page, 'CheckoutPage').waitFor();
}

/**
 * Tells the stack to answer a coming request to `path` with a given status and body, or late;
 * `times` limits how many requests it touches. A fault that was not accepted stops the test here,
 * not later at a dialog that never opens.
 */
async function addFault(stack: Stack, fault: Json): Promise<void> {
  const res = await fetch(`${stack.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(res.status, 200, 'the fault was added');
}

/**
 * Takes one picture per width, named like `checkout-guest-en-360`. It ends at 412 by 860, the size
 * the steps after it run at, whatever widths were asked for.
 */
async function screenshotAt(stack: Stack, name: string, widths: number[]): Promise<void> {
  const { page } = stack;
  for (const width of widths) {
    await page.setViewportSize({ width, height: width >= 1000 ? 800 : 860 });
    await stack.screenshot(`${name}-${width}`);
  }
  await page.setViewportSize({ width: 412, height: 860 });
}

/** The frame showing an address that contains `part`, once the page has navigated one there. */
async function paymentFrame(page: Page, part: string): Promise<Frame> {
  // The frames are listed again on each round, because a payment frame can be added or change its
  // address later.
  const find = () => page.frames().find((f) => f.url().includes(part));
  for (let frame = find(); ; frame = find()) {
    if (frame) return frame;
    // A frame that is already there was found before this wait. Any navigation wakes the loop for
    // another look, so the 15 seconds apply to each wait and not to the whole search.
    await page.waitForEvent('framenavigated', { timeout: 15_000 });
  }
}

// The cases depend on their order and share one page, cart and device storage. The first leaves a
// candle in the cart for the guest's order, and that order saves the customer the later cases
// order as.
describe('checkout in the browser', () => {
  let stack: Stack;
  let candles: StoreProduct[];
  // Both lists go on growing through all cases. A later case notes the length first and compares
  // with it, while the first two can check absolute numbers.
  let orders: Json[];
  let customers: Json[];
  // The time in the address makes it new on each run, so the customer does not collide with one
  // from before.
  const email = `amina.${Date.now()}@example.com`;
  // The cases after the guest's order order as the customer it saved on the device.
  let guestOrdered = false;
  /** Skips a case that orders as that customer when the guest's order did not go through; true then. */
  const skippedWithoutCustomer = (t: TestContext): boolean => {
    // `t.skip` marks the case but does not leave its function, so the caller has to return when
    // this gives true.
    if (!guestOrdered) t.skip("the guest's order did not go through: no customer is saved to order as");
    return !guestOrdered;
  };

  before(async () => {
    stack = await startStack();
    candles = await simpleProducts(stack, 'candle');
    // The coupon case takes three different candles: two for the coupons and one for the delivery
    // threshold.
    assert.ok(candles.length >= 3, 'the demo catalogue has simple candles in stock');
    // Attached before the first case, which asserts that nothing was sent at all.
    orders = recorder(stack.page, '/api/orders/create');
    customers = recorder(stack.page, '/api/customers/create');
  });

  after(async () => {
    await stack?.close();
  });

  // A case that stopped half-way may have left lines in the cart or another language on: the next starts over.
  afterEach(async (t) => {
    // Where the context has no `passed`, the case is not treated as failed and the cleanup is left
    // out.
    const failed = 'passed' in t && t.passed === false;
    if (!failed) return;
    // Works whatever language the failed case left on, since the cart's elements are found by test
    // ID and not by text.
    await emptyCart(stack);
    await chooseLanguage(stack, 'en');
  });

  test('an attempt with empty required fields shows their texts (en, then fr) and goes back to the top', async () => {
    const { page } = stack;
    await checkoutFromCart(stack, 'candle', [candles[0]]);
    await visible(page, 'CheckoutInput:fullname').waitFor();
    await screenshotAt(stack, 'checkout-guest-en', [360, 412, 1280]);
    // Moves down the page first, so that the return to the top after the failed attempt has some
    // way to go.
    await page
      .locator('[data-testid="CheckoutPage"] [data-testid="CheckoutBloc:details"]')
      .scrollIntoViewIfNeeded();
    await byTestId(page, 'PlaceOrder').click();
    await waitForText(page, 'CheckoutInput:phone:error', 'Please enter a phone number we can reach you on');
    await waitForText(page, 'CheckoutInput:fullname:error', 'Please enter your first and last name');
    await waitForText(page, 'CheckoutInput:location:error', 'Please choose your country, region and city');
    assert.equal(
      await byTestId(page, 'CheckoutInput:address2:error').count(),
      0,
      'an optional field has no error',
    );
    // Scrolling may take a moment, so the position is awaited. Between 0 and 300 px the first
    // field is in view near the top edge.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="CheckoutInput:fullname"]')?.getBoundingClientRect();
      return box !== undefined && box.top > 0 && box.top < 300;
    });
    const top = await byTestId(page, 'CheckoutInput:fullname').boundingBox();
    assert.ok(top && top.y > 0 && top.y < 300, 'the page scrolled back to the top');
    // Neither list may have grown: the empty fields stop the attempt before the customer request,
    // not just before the order.
    assert.equal(orders.length + customers.length, 0, 'nothing was sent');

    // Ends on the home shell, so the checkout has to be opened again; the candle in the cart is
    // still there for it.
    await chooseLanguage(stack, 'fr');
    await reopenCheckout(stack);
    await byTestId(page, 'PlaceOrder').click();
    await waitForText(page, 'CheckoutInput:phone:error', 'Veuillez saisir un numéro où vous joindre');
    await waitForText(page, 'CheckoutInput:fullname:error', 'Veuillez saisir vos prénom et nom');
    await stack.screenshot('checkout-invalid-fr-412');
    await chooseLanguage(stack, 'ar');
    await reopenCheckout(stack);
    await visible(page, 'CheckoutInput:fullname').waitFor();
    await screenshotAt(stack, 'checkout-guest-ar', [360, 412, 1280]);
    await chooseLanguage(stack, 'en');
  });

  test('a guest orders: the new customer, the location, a shipper of the second zone, a coupon, cash', async () => {
    const { page } = stack;
    // The cart holds candles[0] from the previous case; one more line.
    await page.goto(`${stack.url}/search/candle`);
    const card = visible(page, `ProductCard:${candles[1]._id}`);
    await card.waitFor({ timeout: 30_000 });
    await card.locator('[data-testid="AddToCart:add"]').first().click();
    await waitForText(page, 'CartIcon:count', '2');
    await page.goto(`${stack.url}/cart`);
    await byTestId(page, 'CartBottomBar:checkout').click();
    await byTestId(page, 'CheckoutPage').waitFor();

    // The extra spaces are deliberate: the assertions on `firstname` and `lastname` below expect
    // them gone and the name split in two.
    await visible(page, 'CheckoutInput:fullname').fill('  Amina   Haddad ');
    await visible(page, 'CheckoutInput:phone').fill('+212 600 000 001');
    await visible(page, 'CheckoutInput:email').fill(email);
    await visible(page, 'CheckoutInput:address1').fill('12 Rue Tarik');
    // A password makes the new customer a registered one, which is checked on the request below;
    // it must then be absent from the order.
    await visible(page, 'CheckoutInput:password').fill('Amina-pass-7');
    await visible(page, 'CheckoutInput:customer_note').fill('Ring twice, please');
    // From the widest to the narrowest, as the regions belong to the chosen country and the cities
    // to the region.
    await pick(page, 'country', 'Morocco');
    await pick(page, 'province', 'Casablanca-Settat');
    await pick(page, 'city', 'Casablanca');
    // Casablanca lies in two zones: the city's own, and all of Morocco.
    const zones = (await storeGet(
      stack.apiUrl,
      `/zones/search?country=${await locationId(stack, 'Morocco')}&province=${await locationId(stack, 'Casablanca-Settat')}`,
    )) as { results: { _id: string; name: string; shippers: { _id: string; price: number }[] }[] };
    // The case needs two zones to show that a choice in the second one carries that zone to the
    // order.
    assert.equal(zones.results.length, 2);
    const [first, second] = zones.results;
    // The first shipper is chosen by default.
    await checkedEntry(page, `Shipper:${first.shippers[0]._id}`);
    // Differs from the default in both zone and position, so an order that kept the first zone or
    // took a first shipper would fail the checks below.
    const express = second.shippers[1];
    // Space chooses a radio as Enter and a click do.
    await byTestId(page, `Shipper:${express._id}`).focus();
    await page.keyboard.press('Space');
    await checkedEntry(page, `Shipper:${express._id}`);
    // The bar shows one decimal, so a price of 7 reads `7.0 $`.
    await waitForText(page, 'PriceBar:shipping', `${express.price.toFixed(1)} $`);

    await visible(page, 'CheckoutInput:coupon').fill('WELCOME10');
    await byTestId(page, 'CouponApply').click();
    await byTestId(page, 'CouponApply:accepted').waitFor();
    await stack.screenshot('checkout-guest-filled-412-en');

    await byTestId(page, 'PlaceOrder').click();
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    // Set as soon as the order went through, before the detailed checks. If one of those fails,
    // the customer is saved all the same and the later cases can still run.
    guestOrdered = true;
    await opaque(visible(page, 'SuccesDialog'));
    await screenshotAt(stack, 'checkout-success-en', [360, 412, 1280]);
    assert.equal(customers.length, 1);
    assert.equal(orders.length, 1);
    const created = customers[0];
    assert.equal(created.firstname, 'Amina');
    assert.equal(created.lastname, 'Haddad');
    assert.equal(created.isRegistred, true);

    const body = orders[0];
    // Written before the order's fields are checked, so the body can be looked at when one of
    // those checks fails.
    writeFileSync(
      path.join(artifactsDir, 'checkout-guest-order-body.json'),
      `${JSON.stringify(body, null, 2)}\n`,
    );
    const customer = body.customer as Json;
    // The id is given by the store, so the customer must have been created before the order was
    // sent.
    assert.equal(typeof customer._id, 'string', "the order's customer is the store's record");
    assert.equal(customer.firstname, 'Amina');
    assert.equal('password' in customer, false, 'no password goes with the order');
    const shipping = body.shipping as Json;
    // An exact comparison: the zone goes out as name and id alone, without its list of shippers.
    assert.deepEqual(shipping.zone, { name: second.name, _id: second._id });
    assert.equal((shipping.shipper as Json)._id, express._id);
    assert.equal(shipping.price, express.price);
    assert.equal(((shipping.address as Json).city as Json).name, 'Casablanca');
    assert.equal((body.discount as Json).code, 'WELCOME10');
    assert.equal(body.customer_note, 'Ring twice, please');
    // The lines keep the order in which they were added, the first being the one left by the
    // previous case.
    assert.deepEqual(
      (body.details as Json[]).map((d) => (d.product as Json)._id),
      [candles[0]._id, candles[1]._id],
    );

    // The cart is empty at once, and "View orders" leaves no way back to the checkout.
    await waitForText(page, 'CartIcon:count', '0');
    await byTestId(page, 'SuccesDialog:button').click();
    await visible(page, 'Orders').waitFor();
    await byTestId(page, 'CheckoutPage').waitFor({ state: 'detached' });
  });

  test('the saved customer orders with one request; the coupon types and the free-delivery threshold', async (t) => {
    if (skippedWithoutCustomer(t)) return;
    const { page } = stack;
    // Lengths before this case, since both recorders already hold the guest's requests.
    const before = { orders: orders.length, customers: customers.length };
    const updates = recorder(page, '/api/customers/update');
    const [a, b, c] = candles;
    await checkoutFromCart(stack, 'candle', [a, b]);
    await visible(page, 'CustomerSummary').waitFor();
    assert.equal(await byTestId(page, 'CheckoutInput:password').count(), 0, 'no password field');
    await screenshotAt(stack, 'checkout-saved-en', [360, 412, 1280]);
    await chooseLanguage(stack, 'ar');
    await reopenCheckout(stack);
    await visible(page, 'CustomerSummary').waitFor();
    await screenshotAt(stack, 'checkout-saved-ar', [360, 412, 1280]);
    await chooseLanguage(stack, 'en');
    await reopenCheckout(stack);

    const price = (p: StoreProduct) => p.price?.salePrice ?? 0;
    const subtotal = price(a) + price(b);
    // Whole amounts are shown without decimals and others with two: 30 gives `30`, 30.5 gives
    // `30.50`. Shipping and discounts are written differently, with one decimal.
    const money = (x: number) => (x % 1 === 0 ? String(x) : x.toFixed(2));
    await waitForText(page, 'PriceBar:subtotal', `${money(subtotal)} $`);

    await visible(page, 'CheckoutInput:coupon').fill('SUMMER23');
    await byTestId(page, 'CouponApply').click();
    await waitForText(page, 'DiscountWidget:error', 'This code is not valid or has expired');
    // The discount line must be absent, not merely zero.
    assert.equal(await byTestId(page, 'PriceBar:discount').count(), 0, 'a refused coupon changes nothing');
    await screenshotAt(stack, 'checkout-coupon-refused-en', [360, 412, 1280]);

    // Each code with the text its discount line should show. The percentage is worked out from the
    // cart: a subtotal of 45 gives 4.5 and the pattern `^-4\.5`, which is left open at the end so
    // that further decimals still match.
    const cases: [string, RegExp][] = [
      ['SAVE15', /^-15\.0 \$$/],
      ['CANDLES5', /^-10\.0 \$$/],
      ['WELCOME10', new RegExp(`^-${String((subtotal * 10) / 100).replace('.', '\\.')}`)],
      ['FREESHIP', /^[Ff]ree shipping$/],
    ];
    // Each code is applied over the one before without removing it, so the line must change every
    // time. The free-shipping code comes last because the order below is placed with it.
    for (const [code, shown] of cases) {
      await visible(page, 'CheckoutInput:coupon').fill(code);
      await byTestId(page, 'CouponApply').click();
      await waitForText(page, 'PriceBar:discount', shown);
    }
    await waitForText(page, 'PriceBar:shipping', 'free');
    await screenshotAt(stack, 'checkout-coupon-accepted-en', [360, 412, 1280]);

    await byTestId(page, 'PlaceOrder').click();
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    // The customer is taken from the device, so the order is the single request of the three
    // kinds.
    assert.equal(customers.length, before.customers, 'no customer request');
    assert.equal(updates.length, 0, 'no customer update');
    assert.equal(orders.length, before.orders + 1, 'one order');
    assert.equal(((orders.at(-1) as Json).shipping as Json).price, 0, 'a free-shipping coupon ships free');
    await byTestId(page, 'SuccesDialog:button').click();

    // The threshold (150) shows free delivery without changing the shipper's price on the order.
    await checkoutFromCart(stack, 'candle', [c]);
    const line = byTestId(page, 'CheckoutPage').locator(`[data-testid="ProductCard:${c._id}"]`);
    // Units needed to reach the threshold: at a price of 38, 150 / 38 rounds up to 4, which makes
    // 152.
    const steps = Math.ceil(150 / price(c));
    // Waits for a real amount, because the text is read just below and must be the shipper's
    // price. Once the threshold is reached the bar says `free` and the price can no longer be read
    // from it.
    await waitForText(page, 'PriceBar:shipping', /^\d+\.\d \$$/);
    const shipped = (await byTestId(page, 'PriceBar:shipping').textContent()) ?? '';
    // Starts at 1 as the cart already holds one unit: 4 units take 3 presses.
    for (let i = 1; i < steps; i += 1) await line.locator('[data-testid="AddToCart:add"]').click();
    await waitForText(page, 'PriceBar:subtotal', `${money(price(c) * steps)} $`);
    await waitForText(page, 'PriceBar:shipping', 'free');
    await byTestId(page, 'PlaceOrder').click();
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    const threshold = orders.at(-1) as Json;
    // `7.0 $` splits into `7.0` and `$`, and the number 7 is compared. A free-shipping coupon
    // sends 0 instead, as checked above.
    assert.equal((threshold.shipping as Json).price, Number(shipped.split(' ')[0]));
    assert.equal(
      ((threshold.details as Json[])[0] as Json).quantity,
      steps,
      'the stepper changed the order line',
    );
    await byTestId(page, 'SuccesDialog:button').click();
  });

  test('a refused order keeps the cart; a second press while one is pending sends nothing', async (t) => {
    if (skippedWithoutCustomer(t)) return;
    const { page } = stack;
    await checkoutFromCart(stack, 'candle', [candles[0], candles[1]]);
    // `times: 1` spends the fault on this press, so the next order in this case reaches the store.
    await addFault(stack, {
      path: '/api/orders/create',
      status: 409,
      body: { message: 'Out of stock' },
      times: 1,
    });
    await byTestId(page, 'PlaceOrder').click();
    await waitForText(page, 'ErrorDialog:message', 'Out of stock');
    await opaque(visible(page, 'ErrorDialog'));
    await stack.screenshot('checkout-error-412-en');
    await byTestId(page, 'ErrorDialog:button').click();
    // Both lines must remain, since the next attempt orders them without filling the cart again.
    assert.equal(await cartCount(page), '2', 'the cart is kept');

    // Without a status the store answers as usual, only 1.5 seconds later, which leaves the first
    // order pending while the other presses are made.
    await addFault(stack, { path: '/api/orders/create', delayMs: 1500, times: 1 });
    const sent = orders.length;
    await byTestId(page, 'PlaceOrder').click();
    // `dispatchEvent` skips Playwright's wait for the button to be clickable. An ordinary `click`
    // could hold back until the pending order was over, and the press would then come too late to
    // prove anything.
    await byTestId(page, 'PlaceOrder').dispatchEvent('click');
    await page.evaluate(() => (document.querySelector('[data-testid="PlaceOrder"]') as HTMLElement).click());
    await visible(page, 'SuccesDialog').waitFor({ timeout: 15_000 });
    // The two extra presses came while the store held the first order back, so a request of theirs would have
    // been sent before its answer.
    assert.equal(orders.length, sent + 1, 'one order for three presses');
    // The next case fills the cart through `checkoutFromCart`, which needs it empty.
    await waitForText(page, 'CartIcon:count', '0');
    await byTestId(page, 'SuccesDialog:button').click();
  });

  test('a payment the store cannot start shows its reason', async (t) => {
    if (skippedWithoutCustomer(t)) return;
    const { page } = stack;
    await checkoutFromCart(stack, 'candle', [candles[0]]);
    // The request does reach the store and the order is made there; only `paymentResponse` is
    // replaced on the way back. Passing `response` keeps the status and headers of the real
    // answer.
    const declined = async (route: Route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as Json;
      json.paymentResponse = { offline: false, message: { error: { message: 'The card was declined' } } };
      await route.fulfill({ response: answer, json });
    };
    await page.route('**/api/orders/create', declined);
    await byTestId(page, 'PlaceOrder').click();
    await waitForText(page, 'ErrorDialog:message', 'The card was declined');
    // Removed by the same handler it was added with, so later orders on this shared page get their
    // real payment answers.
    await page.unroute('**/api/orders/create', declined);
    await byTestId(page, 'ErrorDialog:button').click();
  });

  test('card payment: the demo web checkout gets the cookies, the token and the start call, then the orders', async (t) => {
    if (skippedWithoutCustomer(t)) return;
    const { page } = stack;
    // With the old token gone, the one found in the frame below must have been handed over for
    // this payment.
    await page.evaluate(() => window.localStorage.removeItem('x-auth-token'));
    await checkoutFromCart(stack, 'candle', [candles[0]]);
    const methods = (await storeGet(stack.apiUrl, '/methods/search')) as {
      results: { _id: string; name: string }[];
    };
    // The radio's test ID holds the method's id, which is looked up by name in the store's list.
    const card = methods.results.find((m) => m.name === 'Paypal-Credit-Card');
    assert.ok(card);
    await byTestId(page, `Method:${card._id}`).click();
    // Has to be listening before the order is placed, so that no capture goes by unrecorded.
    const captures = recorder(page, '/api/payments/capture');
    await byTestId(page, 'PlaceOrder').click();
    await visible(page, 'WebPaymentPage').waitFor({ timeout: 15_000 });
    const frame = await paymentFrame(page, '/checkout/');
    const pay = frame.locator('button', { hasText: /^Pay/ }).first();
    await pay.waitFor({ timeout: 15_000 });
    // The overlay covers the frame until the start call is through. Reading the storage and
    // cookies earlier could find them not yet set.
    await byTestId(page, 'WebPaymentPage:overlay').waitFor({ state: 'detached' });
    await screenshotAt(stack, 'checkout-web-payment-en', [360, 412, 1280]);
    assert.ok(
      await frame.evaluate(() => window.localStorage.getItem('x-auth-token')),
      'the store token was handed',
    );
    const cookies = await frame.evaluate(() => document.cookie);
    assert.match(cookies, /CURRENT_LANGUAGE=EN/);
    // The cookie is percent-encoded and is decoded before matching. The pattern covers only its
    // beginning, so it checks the first line's product and leaves the other fields open.
    assert.match(decodeURIComponent(cookies), new RegExp(`KELVARO-CART=\\[\\{"_id":"${candles[0]._id}"`));
    await pay.click();
    await visible(page, 'Orders').waitFor({ timeout: 15_000 });
    assert.equal(captures.length, 1, 'the web checkout captured the payment');
    // The token may exist only for the length of the payment; null means the key was removed, not
    // emptied.
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('x-auth-token')),
      null,
      'the store token left the app storage with the payment',
    );
  });

  test('an outside approve link loads as given and never receives the store token', async (t) => {
    if (skippedWithoutCustomer(t)) return;
    const { page } = stack;
    // Storage belongs to the address a page is on, so the app is opened before its token is
    // removed.
    await page.goto(stack.url);
    await page.evaluate(() => window.localStorage.removeItem('x-auth-token'));
    await checkoutFromCart(stack, 'candle', [candles[1]]);
    const methods = (await storeGet(stack.apiUrl, '/methods/search')) as {
      results: { _id: string; name: string }[];
    };
    const outside = methods.results.find((m) => m.name === 'Velpay');
    assert.ok(outside);
    await byTestId(page, `Method:${outside._id}`).click();
    await byTestId(page, 'PlaceOrder').click();
    await visible(page, 'WebPaymentPage').waitFor({ timeout: 15_000 });
    const frame = await paymentFrame(page, '/outside-pay/');
    // The absence checks below mean something only after the load, the moment at which the token
    // would be handed over.
    await frame.waitForLoadState('load');
    // The page's own load handling (token, start call) would follow the load at once; nothing signals that it
    // rightly did nothing, so this is the time it would take at most.
    await page.waitForTimeout(800);
    assert.equal(
      await byTestId(page, 'WebPaymentPage:overlay').count(),
      0,
      'no overlay without a start call',
    );
    // Checked in the frame and in the app, as each may have its own storage: the token must
    // neither be handed over nor be left behind.
    assert.equal(await frame.evaluate(() => window.localStorage.getItem('x-auth-token')), null);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('x-auth-token')), null);
    await stack.screenshot('checkout-outside-payment-412-en');
  });
});

/**
 * Looks for a country of that name first and then for a region of Morocco. A city is not searched
 * for and ends in the error below, as does a misspelt name.
 */
async function locationId(stack: Stack, name: string): Promise<string> {
  const countries = (await storeGet(stack.apiUrl, '/locations/search')) as {
    results: { _id: string; name: string }[];
  };
  const country = countries.results.find((c) => c.name === name);
  if (country) return country._id;
  const morocco = countries.results.find((c) => c.name === 'Morocco');
  const provinces = (await storeGet(stack.apiUrl, `/locations/search?country=${morocco?._id ?? ''}`)) as {
    results: { _id: string; name: string }[];
  };
  const province = provinces.results.find((p) => p.name === name);
  if (!province) throw new Error(`no location ${name}`);
  return province._id;
}
