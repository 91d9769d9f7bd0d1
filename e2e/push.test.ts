// Push messages in the browser, sent through the demo store's development channel: the foreground dialog and
// its tap, tapped ("opened") messages, a launch address that carries a message, and messages that open nothing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, opaque, startStack, storeGet, type Stack } from './harness';

import type { Page } from 'playwright-core';

/**
 * The two fields the tests use from a collection or a product: the name goes into messages and
 * searches, the ID into addresses and test IDs.
 */
interface Named {
  _id: string;
  name: string;
}

/**
 * `notification` holds what the dialog shows and `data` says where a tap leads. With `opened:
 * true` the message counts as already tapped, so the app goes straight to its target.
 */
interface PushBody {
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, string>;
  opened?: boolean;
}

/**
 * Sends a message to the topic "all" once the app has subscribed: a message the store could hand to no one is
 * sent again, so exactly one reaches the app.
 */
async function send(stack: Stack, body: PushBody): Promise<void> {
  // Tries are at least 200 ms apart for up to 30 seconds, so at most about 150 are made.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const answer = await fetch(`${stack.url}/dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Any other status fails at once; only an accepted message that reached nobody is worth
    // sending again.
    assert.equal(answer.status, 200);
    const { delivered } = (await answer.json()) as { delivered: number };
    // Stopping at the first delivery is what keeps a test from getting the same message twice.
    if (delivered > 0) return;
    // Asked again until the app has subscribed: the page gives no sign of it the test could wait on.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the app never subscribed to the push channel');
}

/**
 * A full page load, so the app starts over and has to subscribe again. Home being visible does not
 * prove it has, which is why `send` keeps trying.
 */
async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await byTestId(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
}

/** The shown screen's element of that test ID (screens below keep theirs, hidden). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

describe('push messages in the browser', () => {
  let stack: Stack;
  let collection: Named;
  let collectionProduct: Named;
  let product: Named;

  before(async () => {
    stack = await startStack();
    const collections = (await storeGet(stack.apiUrl, '/collections/search')) as { results: Named[] };
    // Takes the first collection that has a product, because the first test needs a card to find
    // in the filtered shop. The product kept with it is the one whose card is expected there.
    for (const candidate of collections.results) {
      const found = (await storeGet(
        stack.apiUrl,
        `/products/search?collections.name=${encodeURIComponent(candidate.name)}`,
      )) as { results: Named[] };
      if (found.results.length > 0) {
        collection = candidate;
        collectionProduct = found.results[0];
        break;
      }
    }
    // Without this check an unsuitable seed would surface later as an unclear error on an
    // undefined collection.
    assert.ok(collection, 'the seed has a collection with products');
    const products = (await storeGet(stack.apiUrl, '/products/search?limit=30')) as { results: Named[] };
    product = products.results[products.results.length - 1];
  });

  after(async () => {
    await stack?.close();
  });

  test('a foreground message shows the dialog; its tap opens the shop filtered to the named collection', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    // Watched before the message is sent, so the shop's request cannot slip by. The address is
    // decoded first because a name with a space or an accent is percent-encoded in it.
    const search = page.waitForRequest(
      (req) => decodeURIComponent(req.url()).includes(`collections.name=${collection.name}`),
      { timeout: 30_000 },
    );
    // There is no body, and the picture is given under `data`; the test with a picture that fails
    // to load gives it under `notification` instead.
    await send(stack, {
      notification: { title: `New in: ${collection.name}` },
      data: {
        page: 'shop',
        filterBy: 'collection',
        filterValue: collection.name,
        image: `${stack.url}/images/banners/hero-linen.png`,
      },
    });
    const dialog = byTestId(page, 'PushDialog');
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await byTestId(page, 'PushDialog:title').innerText(), `New in: ${collection.name}`);
    // A message without a body still has the body element, with no text in it.
    assert.equal(await byTestId(page, 'PushDialog:body').innerText(), '');
    const picture = byTestId(page, 'PushDialog:picture').locator('img');
    await picture.waitFor({ state: 'visible', timeout: 10_000 });
    assert.match((await picture.getAttribute('src')) ?? '', /\/images\/banners\/hero-linen\.png$/);
    // `src` is set before the picture has arrived, and `complete` is also true for one that
    // failed, so a width above zero is what proves it was drawn.
    await page.waitForFunction(
      () => {
        const img = document.querySelector('[data-testid="PushDialog:picture"] img');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 10_000 },
    );

    await byTestId(page, 'PushDialog:open').click();
    // Settles only if the shop asked for this collection by name, so an unfiltered shop would fail
    // here.
    await search;
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    await shown(page, 'ShopHeader').waitFor({ state: 'visible', timeout: 10_000 });
    // The card shows that the filtered results were drawn as well as requested.
    await shown(page, `ProductCard:${collectionProduct._id}`).waitFor({ state: 'visible', timeout: 20_000 });
  });

  test('tapping beside the dialog closes it and opens nothing', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    await send(stack, { notification: { title: 'Hello', body: 'Just saying' }, data: { page: 'shop' } });
    await byTestId(page, 'PushDialog').waitFor({ state: 'visible', timeout: 10_000 });
    // A point in the page's top left corner, away from the dialog.
    await page.mouse.click(5, 5);
    await byTestId(page, 'PushDialog').waitFor({ state: 'detached', timeout: 5_000 });
    // The message names the shop, so staying on `/` with no shop header shows that closing the
    // dialog does not follow its target.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.locator('[data-testid="ShopHeader"]:visible').count(), 0);
  });

  test('a picture that does not load leaves the texts readable', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    await send(stack, {
      notification: {
        title: 'Candles',
        body: 'Three scents are back',
        image: `${stack.url}/images/none.png`,
      },
      data: { page: 'home' },
    });
    await byTestId(page, 'PushDialog').waitFor({ state: 'visible', timeout: 10_000 });
    // The picture's place is removed when loading fails. The texts are read after that, to show
    // they outlast it.
    await byTestId(page, 'PushDialog:picture').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await byTestId(page, 'PushDialog:title').innerText(), 'Candles');
    assert.equal(await byTestId(page, 'PushDialog:body').innerText(), 'Three scents are back');
    // A plain click would aim at the middle of the scrim, where the dialog may lie on top; the
    // corner is free.
    await byTestId(page, 'PushDialog:scrim').click({ position: { x: 5, y: 5 } });
  });

  test('an opened "productDetails" message opens that product', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    // The message carries only the product's name, while the address awaited below carries its ID,
    // so the app has to find one from the other.
    await send(stack, { data: { page: 'productDetails', productName: product.name }, opened: true });
    await page.waitForURL(`**/product/${encodeURIComponent(product._id)}`, { timeout: 20_000 });
    assert.equal((await shown(page, 'DetailsProduct:name').innerText()).trim(), product.name);
  });

  test('an opened "cart" message shows the cart tab, over any screen', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    // This message has a title yet needs no tap on a dialog, because it arrives as opened.
    await send(stack, {
      notification: { title: 'Your cart is waiting' },
      data: { page: 'cart' },
      opened: true,
    });
    await page.waitForURL('**/cart', { timeout: 10_000 });
    await shown(page, 'Cart').waitFor({ state: 'visible', timeout: 10_000 });

    // The second round starts from a product screen, to show that the cart comes up over something
    // other than home.
    await page.goto(`${stack.url}/product/${encodeURIComponent(product._id)}`);
    await shown(page, 'DetailsProduct:name').waitFor({ state: 'visible', timeout: 30_000 });
    await send(stack, { data: { page: 'cart' }, opened: true });
    await page.waitForURL('**/cart', { timeout: 10_000 });
    await shown(page, 'Cart').waitFor({ state: 'visible', timeout: 10_000 });
  });

  test('a launch address with a "cart" message starts on the cart tab, and the address forgets it', async () => {
    const { page } = stack;
    // The parameter holds just the `data` part of a message, as JSON, encoded to fit in an
    // address.
    await page.goto(`${stack.url}/?push=${encodeURIComponent(JSON.stringify({ page: 'cart' }))}`);
    await shown(page, 'Cart').waitFor({ state: 'visible', timeout: 30_000 });
    const address = new URL(page.url());
    assert.equal(address.pathname, '/cart');
    // `get` gives null only when the parameter is gone, so a reload would not act on the message
    // again.
    assert.equal(address.searchParams.get('push'), null);
  });

  test('an unknown page and a malformed message open nothing', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    await send(stack, { data: { page: 'collections' }, opened: true });
    // A known page, but without the `productName` needed to find the product.
    await send(stack, { data: { page: 'productDetails' }, opened: true });
    // Messages are handled in the order they come: once a third one shows its dialog, the two before it are done.
    await send(stack, { notification: { title: 'After them' }, data: {} });
    await byTestId(page, 'PushDialog').waitFor({ state: 'visible', timeout: 10_000 });
    await byTestId(page, 'PushDialog:scrim').click({ position: { x: 5, y: 5 } });
    // Read at once, without waiting: the third message's dialog has already shown that the first
    // two were handled.
    assert.equal(new URL(page.url()).pathname, '/');
    await shown(page, 'Home').waitFor({ state: 'visible' });

    // Valid JSON whose `filterValue` is an object where a string belongs; the later `{not json`
    // covers text that cannot be parsed at all.
    const malformed = JSON.stringify({ page: 'shop', filterBy: 'collection', filterValue: { name: 3 } });
    await page.goto(`${stack.url}/?push=${encodeURIComponent(malformed)}`);
    await shown(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
    // The address loses its message once the app has read it.
    await page.waitForURL((address) => address.search === '');
    assert.equal(await page.locator('[data-testid="ShopHeader"]:visible').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    await page.goto(`${stack.url}/?push=${encodeURIComponent('{not json')}`);
    await shown(page, 'Home').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(new URL(page.url()).search, '');
  });

  test('the dialog at 360 and 1280 wide, in English and Arabic', async () => {
    const { page } = stack;
    for (const language of ['en', 'ar']) {
      // Local storage belongs to the page's origin, so the app must be open before the language
      // can be set. The load inside the width loop then starts the app with it.
      await openHome(page, stack.url);
      await page.evaluate((lang) => localStorage.setItem('lang', lang), language);
      for (const width of [360, 1280]) {
        await page.setViewportSize({ width, height: width === 360 ? 760 : 800 });
        await openHome(page, stack.url);
        await send(stack, {
          notification: {
            title: language === 'ar' ? 'وصل الكتان الجديد' : 'New in: linen',
            body:
              language === 'ar'
                ? 'فساتين الصيف عادت، بألوان جديدة ومقاسات أكثر'
                : 'Our summer dresses are back, in new colours and more sizes',
            image: `${stack.url}/images/banners/hero-linen.png`,
          },
          data: { page: 'shop', filterBy: 'collection', filterValue: collection.name },
        });
        await byTestId(page, 'PushDialog').waitFor({ state: 'visible', timeout: 10_000 });
        // The picture has to be in place before the button is measured and the screenshot taken.
        await page.waitForFunction(
          () => {
            const img = document.querySelector('[data-testid="PushDialog:picture"] img');
            return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
          },
          undefined,
          { timeout: 10_000 },
        );
        await opaque(byTestId(page, 'PushDialog:open'));
        const box = await byTestId(page, 'PushDialog:open').boundingBox();
        // Both edges of the button must stay 19 pixels inside the page: between 19 and 341 at
        // width 360, between 19 and 1261 at width 1280. A button that is not visible has no box
        // and fails too.
        assert.ok(box && box.x >= 19 && box.x + box.width <= width - 19, 'the dialog keeps off the edges');
        await stack.screenshot(`push-dialog-${width}-${language}`);
        await byTestId(page, 'PushDialog:scrim').click({ position: { x: 5, y: 5 } });
      }
    }
    // The page is shared by the whole group, so the language and the window size are set back for
    // whatever runs after this.
    await page.evaluate(() => localStorage.removeItem('lang'));
    await page.setViewportSize({ width: 412, height: 860 });
  });
});
