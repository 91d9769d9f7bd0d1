// The catalogue right to left and in wide windows: where strips start, where menus open, contact values in their
// own order, one-line texts that shrink instead of being cut, text sizes at desktop width, strips moved by mouse.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, fitsWidth, startStack, type Stack } from './harness';

import type { Locator, Page } from 'playwright-core';

type Lang = 'en' | 'ar';

const CARD = '[data-testid^="ProductCard:"]';
/** The cap on width-proportional sizes: a card's name is a thirtieth of the width up to a 430-point phone. */
const CAPPED_NAME_SIZE = 430 / 30;

async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
  await page.locator(`[data-testid="HomeProductsList"] ${CARD}`).first().waitFor({ timeout: 20_000 });
}

async function switchLanguage(page: Page, lang: Lang): Promise<void> {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  if (await page.evaluate((d) => document.documentElement.dir === d, dir)) return;
  await byTestId(page, 'PopupLang').click();
  await byTestId(page, `PopupLang:${lang}`).click();
  await page.waitForFunction((d) => document.documentElement.dir === d, dir);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'the element is drawn');
  return b;
}

/**
 * The first item of a strip is on screen, at the strip's reading side: its left edge at the strip's left in
 * English, its right edge at the strip's right in Arabic (within the strip's own padding).
 */
async function assertStartsAtReadingSide(
  page: Page,
  strip: Locator,
  item: Locator,
  lang: Lang,
  what: string,
) {
  await item.waitFor({ timeout: 20_000 });
  const s = await box(strip);
  const i = await box(item);
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(i.x >= 0 && i.x + i.width <= width + 0.5, `${what}: the first item is on screen (${lang})`);
  if (lang === 'en')
    assert.ok(i.x - s.x < 16, `${what}: the first item at the strip's left (${i.x}, ${s.x})`);
  else {
    const gap = s.x + s.width - (i.x + i.width);
    assert.ok(gap >= 0 && gap < 16, `${what}: the first item at the strip's right (gap ${gap})`);
  }
}

/** The x of the first (or last) character of `part` in the element's text, as drawn. */
function charX(element: Locator, part: string, which: 'first' | 'last' = 'first'): Promise<number> {
  return element.evaluate(
    (el, [needle, end]) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const at = end === 'last' ? text.lastIndexOf(needle) : text.indexOf(needle);
        if (at < 0) continue;
        const index = end === 'last' ? at + needle.length - 1 : at;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect().x;
      }
      throw new Error(`"${needle}" is not in the text`);
    },
    [part, which] as const,
  );
}

/**
 * Names written under a strip's pictures whose first or last letter is cut off (by the entry's rounded corners):
 * the letter's box does not answer to the pointer. Letters outside the window are not judged.
 */
function clippedNames(strip: Locator): Promise<string[]> {
  return strip.evaluate((root) =>
    [...root.querySelectorAll('[data-testid^="CollectionsList:"]')].flatMap((entry) => {
      const name = entry.lastElementChild;
      const text = name?.firstChild;
      if (!name || name === entry.firstElementChild || !text || text.nodeType !== Node.TEXT_NODE) return [];
      const length = (text.textContent ?? '').length;
      return [0, length - 1].flatMap((at) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const r = range.getBoundingClientRect();
        // The letter's lower corners, where a rounded corner cuts first.
        const y = r.bottom - 2;
        const cut = [r.left + 1, r.right - 1].some((x) => {
          if (r.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
          const hit = document.elementFromPoint(x, y);
          return hit === null || !name.contains(hit);
        });
        return cut ? [`${text.textContent} @${at}`] : [];
      });
    }),
  );
}

/** Whether a one-line text is drawn whole: not wider than its box, so no ellipsis cuts it. */
function fitsWhole(element: Locator): Promise<boolean> {
  return element.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
}

/** Controls drawn on screen whose touch area is under 44 x 44 points, with their sizes. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role=button],[role=tab],[role=radio],[role=link],[role=checkbox],[role=menuitem],a,button,input',
    );
    const small = [...controls].flatMap((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) return [];
      if (r.width >= 43.5 && r.height >= 43.5) return [];
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
      return [`${name} ${Math.round(r.width)}x${Math.round(r.height)}`];
    });
    return [...new Set(small)];
  });
}

describe('the catalogue right to left and in wide windows', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ viewport: { width: 360, height: 760 } });
  });
  after(async () => stack?.close());

  for (const lang of ['en', 'ar'] as const) {
    test(`every kind of strip starts at the reading side with its first item on screen (${lang})`, async () => {
      const { page } = stack;
      await page.setViewportSize({ width: 360, height: 760 });
      await openHome(page, stack.url);
      await switchLanguage(page, lang);
      const products = byTestId(page, 'SliderProducts:strip');
      await products.first().waitFor({ timeout: 20_000 });
      // Strips below the first screen are drawn in a later task than the first one.
      await products.nth(1).waitFor({ timeout: 20_000 });
      const strips = await products.count();
      assert.ok(strips >= 2, 'the home page has its product strips');
      for (let i = 0; i < strips; i += 1) {
        const strip = products.nth(i);
        await strip.scrollIntoViewIfNeeded();
        await assertStartsAtReadingSide(page, strip, strip.locator(CARD).first(), lang, `product strip ${i}`);
      }
      const collections = byTestId(page, 'CollectionsStrip');
      const collectionStrips = await collections.count();
      assert.ok(collectionStrips >= 1);
      for (let i = 0; i < collectionStrips; i += 1) {
        const strip = collections.nth(i);
        await strip.scrollIntoViewIfNeeded();
        const first = strip.locator('[data-testid^="CollectionsList:"]').first();
        await assertStartsAtReadingSide(page, strip, first, lang, `collection strip ${i}`);
        assert.deepEqual(await clippedNames(strip), [], `names under the pictures are whole (strip ${i})`);
      }
      await byTestId(page, 'Tab:collections').click();
      const children = page.locator('[data-testid^="CollectionChildren:"]').first();
      await children.waitFor({ timeout: 20_000 });
      await children.scrollIntoViewIfNeeded();
      const chip = children.locator('[data-testid^="CollectionCard:child:"]').first();
      await assertStartsAtReadingSide(page, children, chip, lang, 'child chips');
    });
  }

  test('the sort and language menus stay inside narrow screens and open in the reading direction', async () => {
    const { page } = stack;
    for (const width of [320, 360]) {
      await page.setViewportSize({ width, height: 700 });
      await openHome(page, stack.url);
      await switchLanguage(page, 'ar');
      await byTestId(page, 'PopupLang').click();
      const lang = await box(byTestId(page, 'PopupLang:menu'));
      assert.equal(
        await byTestId(page, 'PopupLang:ar').getAttribute('aria-checked'),
        'true',
        'Arabic is marked',
      );
      assert.equal(await byTestId(page, 'PopupLang:en').getAttribute('aria-checked'), 'false');
      assert.ok(
        lang.x >= 0 && lang.x + lang.width <= width,
        `the language menu is inside ${width} (${lang.x})`,
      );
      // A press on the backdrop below the open menu closes it. Only the press: an Escape before it would start
      // the closing fade, and the press would then reach the page under the fading backdrop.
      await byTestId(page, 'PopupLang:backdrop').click({
        position: { x: lang.x + lang.width / 2, y: (lang.y + lang.height + 700) / 2 },
      });
      await byTestId(page, 'PopupLang:menu').waitFor({ state: 'detached' });

      await byTestId(page, 'HomeSearch').press('Enter');
      await byTestId(page, 'Shop').waitFor();
      const button = await box(byTestId(page, 'SortPopup'));
      await byTestId(page, 'SortPopup').click();
      const menu = await box(byTestId(page, 'SortPopup:menu'));
      assert.ok(menu.x >= 0 && menu.x + menu.width <= width, `the sort menu is inside ${width} (${menu.x})`);
      // Hung from the button's right edge, growing to the left.
      assert.ok(
        Math.abs(menu.x + menu.width - (button.x + button.width)) < 1,
        'the sort menu ends under its button',
      );
      await byTestId(page, 'SortPopup:Oldest').click();
      await byTestId(page, 'SortPopup:menu').waitFor({ state: 'detached' });
      // The label in the shopper's language (the test IDs keep the store's English names).
      assert.equal(await byTestId(page, 'SortPopup').getAttribute('aria-label'), 'الأقدم');
      await byTestId(page, 'SortPopup').click();
      assert.equal(await byTestId(page, 'SortPopup:Oldest').getAttribute('aria-checked'), 'true', 'marked');
      assert.equal(await byTestId(page, 'SortPopup:Newest').getAttribute('aria-checked'), 'false');
      await byTestId(page, 'SortPopup:Oldest').click();
      await byTestId(page, 'SortPopup:menu').waitFor({ state: 'detached' });
    }
    // In English the sort menu starts under the button's left edge.
    await openHome(page, stack.url);
    await switchLanguage(page, 'en');
    await byTestId(page, 'HomeSearch').press('Enter');
    await byTestId(page, 'Shop').waitFor();
    const button = await box(byTestId(page, 'SortPopup'));
    await byTestId(page, 'SortPopup').click();
    const menu = await box(byTestId(page, 'SortPopup:menu'));
    assert.ok(Math.abs(menu.x - Math.max(8, button.x)) < 1, 'the sort menu starts under its button');
    await byTestId(page, 'SortPopup:backdrop').click({
      position: { x: menu.x + menu.width / 2, y: (menu.y + menu.height + 700) / 2 },
    });
    await byTestId(page, 'SortPopup:menu').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 360, height: 760 });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the drawer's contact values keep their own order and are not cut (${lang})`, async () => {
      const { page } = stack;
      await page.setViewportSize({ width: 360, height: 760 });
      await openHome(page, stack.url);
      await switchLanguage(page, lang);
      await byTestId(page, 'DrawerToggle').click();
      const phone = byTestId(page, 'StoreDrawer:line:phone');
      await phone.waitFor();
      // Measured once the drawer has stopped sliding in.
      await page.waitForFunction(
        (w) => {
          const panel = document.querySelector('[data-testid="StoreDrawerPanel"]')?.getBoundingClientRect();
          return panel !== undefined && (Math.abs(panel.left) < 0.5 || Math.abs(panel.right - w) < 0.5);
        },
        page.viewportSize()?.width ?? 0,
        { timeout: 5_000 },
      );
      // "+212 522 00 00 00" reads left to right in both languages.
      const plus = await charX(phone, '+212');
      const area = await charX(phone, '522');
      const rest = await charX(phone, '00', 'last');
      assert.ok(plus < area && area < rest, `the phone keeps its order (${plus}, ${area}, ${rest})`);
      // The label stands at the reading start: left of the number in English, right of it in Arabic.
      const label = await charX(phone, lang === 'ar' ? 'الهاتف' : 'Phone');
      assert.ok(lang === 'ar' ? label > rest : label < plus, 'the label comes first in reading order');
      const web = byTestId(page, 'StoreDrawer:line:web');
      const scheme = await charX(web, 'http');
      const slash = await charX(web, '/', 'last');
      assert.ok(scheme < slash, 'the web address ends with its slash on the right');
      for (const key of ['phone', 'email', 'web']) {
        assert.ok(await fitsWhole(byTestId(page, `StoreDrawer:line:${key}`)), `the ${key} line is whole`);
      }
    });
  }

  test('every control on home, a product, the cart and the account answers a 44 x 44 touch', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    await switchLanguage(page, 'en');
    assert.deepEqual(await smallControls(page), [], 'home');
    const card = page.locator(`[data-testid="HomeProductsList"] ${CARD}`).first();
    await card.locator('[data-testid="ProductCardLink"]').click();
    await byTestId(page, 'DetailsProduct:name').waitFor({ timeout: 20_000 });
    assert.deepEqual(await smallControls(page), [], 'a product');
    await page.locator('[data-testid="DetailsBottom"] [data-testid="AddToCart:add"]').click();
    await page.locator('[data-testid="DetailsBottom"] [data-testid="AddToCart:quantity"]').waitFor();
    await page.goto(`${stack.url}/cart`);
    await byTestId(page, 'CartBottomBar:checkout').waitFor({ timeout: 20_000 });
    assert.deepEqual(await smallControls(page), [], 'the cart');
    await page.goto(`${stack.url}/account`);
    await byTestId(page, 'Login:register').waitFor({ timeout: 20_000 });
    assert.deepEqual(await smallControls(page), [], 'the account');
  });

  test("the drawer's last page title stands clear of its contact row at 740 points high", async () => {
    const { page } = stack;
    await page.setViewportSize({ width: 360, height: 740 });
    await openHome(page, stack.url);
    await switchLanguage(page, 'en');
    await byTestId(page, 'DrawerToggle').click();
    const entries = page.locator('[data-testid^="StoreDrawer:page:"]');
    await entries.first().waitFor();
    const last = await box(entries.last());
    const row = await box(byTestId(page, 'StoreDrawer:contact'));
    assert.ok(
      last.y + last.height <= row.y + 0.5,
      `the last page ends at ${last.y + last.height}, the row starts at ${row.y}`,
    );
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 360, height: 760 });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`child-collection names keep their style's size wherever they fit (${lang})`, async () => {
      const { page } = stack;
      await openHome(page, stack.url);
      await switchLanguage(page, lang);
      await byTestId(page, 'Tab:collections').click();
      const chips = page.locator('[data-testid^="CollectionCard:child:"]');
      await chips.first().waitFor({ timeout: 20_000 });
      const names = await chips.evaluateAll((all) =>
        all.map((chip) => {
          const name = chip.lastElementChild as HTMLElement;
          const style = getComputedStyle(name);
          const room =
            chip.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 0.5;
          const ctx = document.createElement('canvas').getContext('2d');
          if (!ctx) throw new Error('no canvas');
          ctx.font = `${style.fontStyle} ${style.fontWeight} 13px ${style.fontFamily}`;
          return {
            text: name.textContent ?? '',
            fits: ctx.measureText(name.textContent ?? '').width <= room,
            size: parseFloat(style.fontSize),
          };
        }),
      );
      assert.ok(
        names.some((n) => n.fits),
        'the demo store has names that fit',
      );
      for (const { text, fits, size } of names) {
        if (fits) assert.equal(size, 13, `"${text}" fits and is drawn at 13`);
        else assert.ok(size >= 6.5 && size < 13, `"${text}" is shrunk, not cut (${size})`);
      }
    });
  }

  test('one-line names shrink to fit instead of being cut: child chips and the content page title', async () => {
    const { page } = stack;
    await page.setViewportSize({ width: 320, height: 700 });
    await openHome(page, stack.url);
    await switchLanguage(page, 'en');
    await byTestId(page, 'Tab:collections').click();
    const chips = page.locator('[data-testid^="CollectionCard:child:"]');
    await chips.first().waitFor({ timeout: 20_000 });
    const count = await chips.count();
    for (let i = 0; i < count; i += 1) {
      const name = chips.nth(i).locator('div').last();
      assert.ok(await fitsWhole(name), `chip ${i} shows its whole name (${await name.innerText()})`);
    }
    await byTestId(page, 'DrawerToggle').click();
    const entries = page.locator('[data-testid^="StoreDrawer:page:"]');
    await entries.first().waitFor();
    let longest = 0;
    let widest = entries.first();
    for (let i = 0; i < (await entries.count()); i += 1) {
      const length = ((await entries.nth(i).getAttribute('aria-label')) ?? '').length;
      if (length > longest) [longest, widest] = [length, entries.nth(i)];
    }
    await widest.click();
    const title = byTestId(page, 'HtmlContentPage:title');
    await title.waitFor();
    assert.ok(await fitsWhole(title), 'the page title is whole');
    await page.setViewportSize({ width: 360, height: 760 });
  });

  test('card names and collection pictures keep a phone size in a 1280-point window', async () => {
    const { page } = stack;
    await openHome(page, stack.url);
    await switchLanguage(page, 'en');
    const fontSize = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const name = page
      .locator(`[data-testid="SliderProducts"] [data-testid="ProductCardDetails:name"]`)
      .first();
    await name.waitFor({ timeout: 20_000 });
    assert.equal(await fontSize(name), 12, 'a thirtieth of 360 points');
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.innerWidth === 1280);
    const wide = await fontSize(name);
    assert.ok(wide <= CAPPED_NAME_SIZE + 0.01 && wide > 12, `a capped size at 1280 (${wide})`);
    // The strip's 130-point cards break their names between words (or at a hyphen), never inside one.
    const broken = await page
      .locator(`[data-testid="SliderProducts"] [data-testid="ProductCardDetails:name"]`)
      .evaluateAll((names) =>
        names.flatMap((el) => {
          const node = el.firstChild;
          if (!node || node.nodeType !== Node.TEXT_NODE) return [];
          const text = node.textContent ?? '';
          return [...text.matchAll(/[^\s-]+/g)].flatMap((word) => {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const rows = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            return rows.size > 1 ? [word[0]] : [];
          });
        }),
      );
    assert.deepEqual(broken, [], 'no name is broken inside a word');
    await byTestId(page, 'Tab:collections').click();
    const picture = page.locator('[data-testid^="CollectionCard:"] img').first();
    await picture.waitFor({ timeout: 20_000 });
    const pictureBox = await box(picture.locator('xpath=..'));
    assert.ok(pictureBox.width <= 430 / 2, `the collection picture stays phone-sized (${pictureBox.width})`);
    await page.setViewportSize({ width: 360, height: 760 });
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`a strip wider than the window follows a dragged mouse and a sideways wheel; a click still opens (${lang})`, async () => {
      const { page } = stack;
      await page.setViewportSize({ width: 1280, height: 860 });
      await openHome(page, stack.url);
      await switchLanguage(page, lang);
      const strip = byTestId(page, 'CollectionsStrip').first();
      await strip.locator('[data-testid^="CollectionsList:"]').first().waitFor({ timeout: 20_000 });
      const overflow = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
      assert.ok(overflow > 100, 'the collection strip is wider than the window');
      const s = await box(strip);
      const y = s.y + s.height / 2;
      const from = lang === 'en' ? s.x + s.width - 100 : s.x + 100;
      const by = lang === 'en' ? -300 : 300;
      await page.mouse.move(from, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + (by * step) / 10, y);
      await page.mouse.up();
      const moved = await strip.evaluate((el) => el.scrollLeft);
      // Towards the end of the row: scrollLeft grows in English, falls below 0 in Arabic.
      assert.ok(lang === 'en' ? moved > 200 : moved < -200, `the strip moved (${moved})`);
      // A trackpad's sideways swipe (or Shift with the wheel) moves it back towards the start.
      await page.mouse.move(s.x + s.width / 2, y);
      await page.mouse.wheel(lang === 'en' ? -150 : 150, 0);
      await page.waitForFunction(
        ([el, before]) => el instanceof HTMLElement && Math.abs(el.scrollLeft - before) > 100,
        [await strip.elementHandle(), moved] as const,
      );
      // The page has handled the wheel, so the release of the drag before it too.
      assert.equal(await byTestId(page, 'Shop').count(), 0, 'the drag opened nothing');
      const entry = strip.locator('[data-testid^="CollectionsList:"]').first();
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
      await byTestId(page, 'Shop').waitFor();
      await page.setViewportSize({ width: 360, height: 760 });
    });
  }

  test('screens to look at: Arabic at 360, English at 1280, each inside its window', async () => {
    const { page } = stack;
    const shots = process.env.LAYOUT_SHOTS ?? 'after';
    await page.setViewportSize({ width: 360, height: 760 });
    await openHome(page, stack.url);
    await switchLanguage(page, 'ar');
    await page.locator(`[data-testid="SliderProducts"] ${CARD}`).first().waitFor({ timeout: 20_000 });
    await fitsWidth(page, 360);
    await stack.screenshot(`layout-${shots}-home-ar-360`);
    for (const [index, name] of [
      [0, 'strips'],
      [1, 'strips-2'],
    ] as const) {
      await byTestId(page, 'SliderProducts').nth(index).scrollIntoViewIfNeeded();
      const strip = byTestId(page, 'SliderProducts:strip').nth(index);
      const first = strip.locator(CARD).first();
      await assertStartsAtReadingSide(page, strip, first, 'ar', `product strip ${index + 1}`);
      await stack.screenshot(`layout-${shots}-home-ar-360-${name}`);
    }
    await byTestId(page, 'CollectionsList').nth(1).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 200);
    await fitsWidth(page, 360);
    await stack.screenshot(`layout-${shots}-home-ar-360-column-names`);
    await byTestId(page, 'DrawerToggle').click();
    await byTestId(page, 'StoreDrawer').waitFor();
    // In Arabic the drawer comes in from the right, the reading side, and stops flush with it.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="StoreDrawerPanel"]')?.getBoundingClientRect();
      return panel !== undefined && Math.abs(panel.right - innerWidth) < 0.5;
    });
    await stack.screenshot(`layout-${shots}-drawer-ar-360`);
    await page.goto(stack.url);
    await byTestId(page, 'Home').waitFor({ timeout: 30_000 });
    await byTestId(page, 'HomeSearch').press('Enter');
    await byTestId(page, 'Shop').waitFor();
    await page.locator(`[data-testid="ShopProducts"] ${CARD}`).first().waitFor({ timeout: 20_000 });
    await byTestId(page, 'SortPopup').click();
    await byTestId(page, 'SortPopup:Newest').waitFor();
    const sort = await box(byTestId(page, 'SortPopup:menu'));
    assert.ok(sort.x >= 0 && sort.x + sort.width <= 360, 'the sort menu is inside the window');
    await stack.screenshot(`layout-${shots}-shop-sort-ar-360`);
    await byTestId(page, 'SortPopup:backdrop').click({ position: { x: 5, y: 5 } });

    await openHome(page, stack.url);
    await switchLanguage(page, 'en');
    await page.setViewportSize({ width: 1280, height: 860 });
    await page.locator(`[data-testid="SliderProducts"] ${CARD}`).first().waitFor({ timeout: 20_000 });
    await fitsWidth(page, 1280);
    await stack.screenshot(`layout-${shots}-home-en-1280`);
    await byTestId(page, 'SliderProducts').first().scrollIntoViewIfNeeded();
    const strip = byTestId(page, 'SliderProducts:strip').first();
    await assertStartsAtReadingSide(page, strip, strip.locator(CARD).first(), 'en', 'product strip at 1280');
    await stack.screenshot(`layout-${shots}-home-en-1280-strips`);
    await page.setViewportSize({ width: 360, height: 760 });
  });
});
