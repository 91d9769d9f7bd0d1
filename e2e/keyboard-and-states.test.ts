// The catalogue by keyboard (drawers keep the focus and close on Escape, so do dialogs and menus from the moment
// they show, tabs answer Space) and the shop's and home list's empty and failed states, whose "Try again" works
// once the store answers again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, startStack, storeGet, type Stack } from './harness';

import type { Page } from 'playwright-core';

/**
 * Matches by prefix because a card's test ID ends in its product's _id. The tests scope it to one
 * list, such as ShopProducts, so cards elsewhere on the page don't count.
 */
const CARD = '[data-testid^="ProductCard:"]';

/**
 * The rule is posted to the stack's server rather than set in the page, so it outlives a page.goto
 * and has to be used up or cleared. The status is asserted so that a refused rule fails here, not
 * later as a puzzling timeout.
 */
async function fault(stack: Stack, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${stack.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

async function clearFaults(stack: Stack): Promise<void> {
  await fetch(`${stack.url}/dev/faults`, { method: 'DELETE' });
}

/** The test ID of the focused element's nearest marked ancestor-or-self, and whether it sits inside `within`. */
function focusInside(page: Page, within: string): Promise<boolean> {
  // The callback runs in the browser and can't see this function's variables, so the ID is handed
  // over as an argument. Focus on the panel itself counts as inside, and a panel that isn't in the
  // document gives false.
  return page.evaluate((id) => {
    const panel = document.querySelector(`[data-testid="${id}"]`);
    return panel !== null && document.activeElement !== null && panel.contains(document.activeElement);
  }, within);
}

/**
 * Reads the focused element alone, without climbing to a marked ancestor. The result is null when
 * that element has no test ID.
 */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * Runs `steps` with the page's animations at a twentieth of their pace, so that what a test does while a dialog
 * fades in or out happens while it fades, as a quick hand's press does (or any press on a busy phone).
 */
async function whileFadesAreSlow(page: Page, steps: () => Promise<void>): Promise<void> {
  // The playback rate is set through the Chrome DevTools Protocol, so this needs a Chromium
  // browser. At 0.05 a fade of 200 ms would last 4 seconds.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  try {
    await steps();
  } finally {
    // The tests share one page, so normal speed has to come back even when a step throws. It is
    // sent before the detach because it needs the open session.
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await devtools.detach();
  }
}

/** Whether the element `id` is still inside a running animation (its dialog's fade). */
function stillFading(page: Page, id: string): Promise<boolean> {
  return page.evaluate((testId) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    // The animation may run on a wrapper, so any running one whose target is the element or an
    // ancestor of it counts. An element already gone from the document gives false.
    return document.getAnimations().some((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return a.playState === 'running' && element !== null && target?.contains(element) === true;
    });
  }, id);
}

async function setLanguage(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await byTestId(page, 'PopupLang').click();
  await byTestId(page, `PopupLang:${lang}`).click();
  // The document's direction is the sign that the switch has taken effect: "ar" waits for rtl,
  // "en" for ltr. Without this wait the caller could act on the old layout.
  await page.waitForFunction((dir) => document.documentElement.dir === dir, lang === 'ar' ? 'rtl' : 'ltr');
}

/**
 * fill replaces whatever the field held, so a second search doesn't append to the first. Nothing
 * is awaited after Enter: the caller waits for the outcome it expects, be it cards, the empty
 * state or the failure.
 */
async function searchInShop(page: Page, text: string): Promise<void> {
  const field = byTestId(page, 'ShopSearch');
  await field.fill(text);
  await field.press('Enter');
}

describe('keyboard and list states', () => {
  // One stack and one page serve all the tests, which run in order. Each therefore navigates for
  // itself and puts back any language or window size it changed.
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    // stack is still undefined if startStack threw, and the optional call keeps this hook from
    // adding an error of its own.
    await stack?.close();
  });

  test('the store drawer takes the focus, keeps it while open, closes on Escape and gives it back', async () => {
    const { page } = stack;
    await page.goto(stack.url);
    await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
    const toggle = byTestId(page, 'DrawerToggle');
    // The toggle is focused and pressed by keyboard so that there is a known element for the focus
    // to return to at the end.
    await toggle.focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'StoreDrawer').waitFor();
    // The drawer can be on the page before the focus has moved into it, and a Tab pressed too
    // early would start from the toggle behind it.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="StoreDrawerPanel"]');
      return panel !== null && panel.contains(document.activeElement);
    });
    for (let i = 0; i < 12; i++) {
      // Every third press goes backwards: presses 3, 6, 9 and 12 are Shift+Tab, the other eight
      // Tab. Both directions are tried, and the focus is checked after each press, so a brief
      // escape is caught too.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      assert.ok(
        await focusInside(page, 'StoreDrawerPanel'),
        `the focus left the drawer after ${i + 1} presses`,
      );
    }
    await page.keyboard.press('Escape');
    await byTestId(page, 'StoreDrawer').waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'DrawerToggle');
  });

  test('the filter drawer does the same, and a bottom tab answers Space', async () => {
    const { page } = stack;
    await page.goto(`${stack.url}/search/dress`);
    await byTestId(page, 'Shop').waitFor({ timeout: 30_000 });
    await byTestId(page, 'ShopFilter').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'ShopDrawerPanel').waitFor();
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="ShopDrawerPanel"]');
      return panel !== null && panel.contains(document.activeElement);
    });
    await page.keyboard.press('Tab');
    assert.ok(await focusInside(page, 'ShopDrawerPanel'));
    await page.keyboard.press('Escape');
    await byTestId(page, 'ShopDrawerPanel').waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'ShopFilter');

    await page.goto(stack.url);
    await byTestId(page, 'Tab:cart').waitFor({ timeout: 30_000 });
    // Focused directly, not clicked, so that Space alone can account for the move to the cart.
    await byTestId(page, 'Tab:cart').focus();
    await page.keyboard.press('Space');
    await page.waitForURL(/\/cart$/);
    await byTestId(page, 'Tab:home').focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');
  });

  // Each opened by a tap, then Escape pressed while it still fades in.
  const fadingIn: { name: string; open: (page: Page) => Promise<void>; shown: string }[] = [
    {
      name: 'the language menu',
      // stack is read when the test calls open, not when this array is built. The array is built
      // while the suite is being declared, before the before hook has assigned stack.
      open: async (page) => {
        await page.goto(stack.url);
        await byTestId(page, 'PopupLang').click({ timeout: 30_000 });
      },
      shown: 'PopupLang:menu',
    },
    {
      name: 'the sort menu',
      open: async (page) => {
        await page.goto(`${stack.url}/search/linen`);
        await byTestId(page, 'SortPopup').click({ timeout: 30_000 });
      },
      shown: 'SortPopup:menu',
    },
    {
      name: "a variable product's options dialog",
      open: async (page) => {
        // The card's test ID needs the product's _id, so the store is asked for it and the scarf
        // is picked out by its slug.
        const found = (await storeGet(stack.apiUrl, '/products/search?search=silk%20square%20scarf')) as {
          results?: { _id: string; slug: string }[];
        };
        const scarf = found.results?.find((p) => p.slug === 'silk-square-scarf');
        assert.ok(scarf, 'the demo store has the scarf');
        await page.goto(`${stack.url}/search/silk%20scarf`);
        await page
          .locator(`[data-testid="ShopProducts"] [data-testid="ProductCard:${scarf._id}"]`)
          .first()
          .locator('[data-testid="AddToCart:add"]')
          .click({ timeout: 30_000 });
      },
      shown: 'OptionsDialog',
    },
  ];
  for (const { name, open, shown } of fadingIn) {
    test(`${name} takes the focus and answers Escape while it still fades in`, async () => {
      const { page } = stack;
      // open runs inside the slowed section because the fade starts with its click; slowing down
      // afterwards could come too late.
      await whileFadesAreSlow(page, async () => {
        await open(page);
        await byTestId(page, shown).waitFor();
        // Proves that the checks below really happen during the fade. Otherwise a fade that had
        // already ended would let the test pass without testing anything.
        assert.ok(await stillFading(page, shown), 'its fade is still running');
        // The focus must be on a real element outside #root, where the page itself is drawn. The
        // body doesn't count, since that is where the focus falls when nothing holds it.
        assert.ok(
          await page.evaluate(
            () =>
              document.activeElement !== null &&
              document.activeElement !== document.body &&
              document.getElementById('root')?.contains(document.activeElement) === false,
          ),
          'the focus left the page behind the dialog',
        );
        await page.keyboard.press('Escape');
        await byTestId(page, shown).waitFor({ state: 'detached' });
      });
    });
  }

  test('a menu gives the focus back to its button as it starts to close, and leaves alone where it goes next', async () => {
    const { page } = stack;
    await whileFadesAreSlow(page, async () => {
      await page.goto(`${stack.url}/search/linen`);
      await byTestId(page, 'SortPopup').click({ timeout: 30_000 });
      await byTestId(page, 'SortPopup:Oldest').click();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'SortPopup',
        undefined,
        { timeout: 10_000 },
      );
      // Its entries go at once; its backdrop fades out.
      assert.ok(await stillFading(page, 'SortPopup:backdrop'), 'the menu is still fading out');
      // Moves the focus on while the backdrop is still fading. Once the backdrop is gone, the menu
      // must not have pulled the focus back to its button.
      await byTestId(page, 'ShopSearch').focus();
      await byTestId(page, 'SortPopup:backdrop').waitFor({ state: 'detached' });
      assert.equal(await focusedTestId(page), 'ShopSearch');
    });
  });

  test('arrow keys move along the tab bar in the reading direction', async () => {
    const { page } = stack;
    await page.goto(stack.url);
    await byTestId(page, 'Tab:home').waitFor({ timeout: 30_000 });
    // The order is read from the page, so the expected neighbours follow the tab bar as drawn,
    // with no list to keep in step here.
    const tabs = await page
      .locator('[data-testid^="Tab:"]')
      .evaluateAll((all) => all.map((el) => el.getAttribute('data-testid')));
    await byTestId(page, 'Tab:home').focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focusedTestId(page), tabs[1]);
    // The first press goes back from tabs[1] to tabs[0]; the second steps off the start and wraps
    // to the last tab.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focusedTestId(page), tabs[tabs.length - 1], 'round from the first to the last');
    await page.keyboard.press('Home');
    assert.equal(await focusedTestId(page), tabs[0]);
    await setLanguage(page, 'ar');
    // Choosing a language moved the focus to the menu, so the arrow test has to start again from
    // the home tab.
    await byTestId(page, 'Tab:home').focus();
    await page.keyboard.press('ArrowLeft');
    assert.equal(await focusedTestId(page), tabs[1], 'right to left, the next tab is to the left');
    await setLanguage(page, 'en');
  });

  test('a search stays through sorting: the requests carry it and the field keeps it', async () => {
    const { page } = stack;
    await page.goto(`${stack.url}/search/linen`);
    await byTestId(page, 'Shop').waitFor({ timeout: 30_000 });
    assert.equal(await byTestId(page, 'ShopSearch').inputValue(), 'linen');
    await page.locator(`[data-testid="ShopProducts"] ${CARD}`).first().waitFor({ timeout: 20_000 });
    // Listening starts before the clicks, because a request sent before the wait began would be
    // missed. Asking for "sort" in the address singles out the request the menu causes.
    const sorted = page.waitForRequest(
      (r) => r.url().includes('/products/search') && r.url().includes('sort'),
    );
    await byTestId(page, 'SortPopup').click();
    await byTestId(page, 'SortPopup:Low price').click();
    const query = new URL((await sorted).url()).searchParams;
    assert.equal(query.get('search'), 'linen');
  });

  test('a search without results says so; a failed search offers Try again, which repeats it', async () => {
    const { page } = stack;
    const shots: [string, { width: number; height: number }][] = [
      ['360', { width: 360, height: 780 }],
      ['1280', { width: 1280, height: 800 }],
    ];
    for (const lang of ['en', 'ar'] as const) {
      // The previous language's pass ended at the 1280 window of its last screenshot, so the phone
      // size is set anew.
      await page.setViewportSize({ width: 412, height: 860 });
      await page.goto(stack.url);
      await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
      await setLanguage(page, lang);
      await page.goto(`${stack.url}/search/dress`);
      await byTestId(page, 'Shop').waitFor({ timeout: 30_000 });
      await page.locator(`[data-testid="ShopProducts"] ${CARD}`).first().waitFor();

      await searchInShop(page, 'zzqx-nothing-like-it');
      await byTestId(page, 'Shop:empty').waitFor();
      // count() doesn't wait, so it is only meaningful after the empty message has shown.
      assert.equal(await page.locator(`[data-testid="ShopProducts"] ${CARD}`).count(), 0);
      for (const [name, size] of shots) {
        await page.setViewportSize(size);
        await stack.screenshot(`shop-empty-${lang}-${name}`);
      }

      // Set after the first results have loaded, so it hits the next search. With times at 1 that
      // search uses it up, and Try again gets through before clearFaults is called.
      await fault(stack, { path: '/products/search', status: 500, times: 1 });
      await searchInShop(page, 'dress');
      await byTestId(page, 'Shop:failed').waitFor();
      assert.equal(await byTestId(page, 'Shop:loading').count(), 0, 'no spinner beside the message');
      for (const [name, size] of shots) {
        await page.setViewportSize(size);
        await stack.screenshot(`shop-failed-${lang}-${name}`);
      }
      await byTestId(page, 'Shop:failed:tryAgain').click();
      await page.locator(`[data-testid="ShopProducts"] ${CARD}`).first().waitFor();
      assert.equal(await byTestId(page, 'Shop:failed').count(), 0);
      await clearFaults(stack);
    }
    // Leaves the page in English at 412 points wide, which the next test relies on for its
    // "home-failed-en-412" screenshot.
    await page.setViewportSize({ width: 412, height: 860 });
    await page.goto(stack.url);
    await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
    await setLanguage(page, 'en');
  });

  test("the home list's failed first page offers Try again, which loads it once the store answers", async () => {
    const { page } = stack;
    // With no times given, the fault holds until it is cleared, however many product searches the
    // home page sends while loading.
    await fault(stack, { path: '/products/search', status: 503 });
    await page.goto(stack.url);
    await byTestId(page, 'HomeProductsList:failed').waitFor({ timeout: 30_000 });
    await stack.screenshot('home-failed-en-412');
    // Must come before the press on Try again, which would otherwise meet the same 503.
    await clearFaults(stack);
    await byTestId(page, 'HomeProductsList:failed:tryAgain').click();
    await page.locator(`[data-testid="HomeProductsList"] ${CARD}`).first().waitFor({ timeout: 20_000 });
    assert.equal(await byTestId(page, 'HomeProductsList:failed').count(), 0);
  });
});
