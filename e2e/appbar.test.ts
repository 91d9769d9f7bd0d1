// The home shell's app bar on narrow and wide phones, in English and Arabic: every control on screen, apart from
// the others and hit where it is drawn; drawer, language menu and search working from it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, opaque, startStack, stillLayout, type Stack } from './harness';

import type { Page } from 'playwright-core';

const ACTIONS = ['lang', 'cart', 'wishlist', 'account'];
/** Icon buttons keep at least this touch target however narrow the bar. */
const MIN_TARGET = 40;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Control {
  id: string;
  box: Box;
  /** Whether the point at the centre of the control belongs to it (what a tap there reaches). */
  hit: boolean;
  /** What is drawn at the centre instead, when not the control. */
  hitBy: string;
  label: string;
  role: string;
}

/** Boxes, accessibility and the element under the centre of each control with these test IDs. */
function readControls(page: Page, ids: string[]): Promise<Control[]> {
  return page.evaluate((list) => {
    return list.map((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) throw new Error(`${id} is not on the page`);
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      const hit = at !== null && (at === el || el.contains(at));
      const hitBy = hit
        ? ''
        : (at?.closest('[data-testid]')?.getAttribute('data-testid') ?? at?.tagName ?? 'nothing');
      const role = el.getAttribute('role') ?? (el.tagName === 'INPUT' ? 'textbox' : '');
      return {
        id,
        box: { x: r.x, y: r.y, width: r.width, height: r.height },
        hit,
        hitBy,
        label: el.getAttribute('aria-label') ?? '',
        role,
      };
    });
  }, ids);
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const centreX = (b: Box) => b.x + b.width / 2;

interface Case {
  lang: 'en' | 'ar';
  width: number;
  searchInTitle: boolean;
  /** The theme's title, when not the store's own. */
  title?: string;
}

const LONG_TITLE = 'Velmora Linen, Cotton and Wool House';

const cases: Case[] = [
  ...(['en', 'ar'] as const).flatMap((lang) =>
    [320, 360, 412, 1280].map((width) => ({ lang, width, searchInTitle: true })),
  ),
  { lang: 'en', width: 320, searchInTitle: false },
  { lang: 'ar', width: 320, searchInTitle: false },
  { lang: 'en', width: 412, searchInTitle: false },
  { lang: 'ar', width: 360, searchInTitle: false, title: LONG_TITLE },
];

const name = (c: Case) =>
  `${c.lang}-${c.width}${c.searchInTitle ? '' : '-bar'}${c.title === undefined ? '' : '-long'}`;

describe('the home app bar fits', () => {
  let stack: Stack;
  let current: Case = cases[0];

  before(async () => {
    stack = await startStack();
    // The store's theme with the search field in the title (or below it) and four actions.
    await stack.context.route('**/api/mobiles/get', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { config: { appBar: Record<string, unknown> } };
      body.config.appBar.searchBarInTitle = current.searchInTitle;
      body.config.appBar.actions = ACTIONS;
      if (current.title !== undefined) body.config.appBar.title = current.title;
      await route.fulfill({ response: answer, json: body });
    });
  });

  after(async () => {
    await stack?.close();
  });

  /** Opens the home shell at this size in this language, choosing the language from the bar's menu. */
  async function openHome(c: Case): Promise<Page> {
    const { page } = stack;
    current = c;
    await page.setViewportSize({ width: c.width, height: 780 });
    await page.goto(stack.url);
    await byTestId(page, 'Home').waitFor({ timeout: 30_000 });

    await byTestId(page, 'PopupLang').click();
    const menu = byTestId(page, 'PopupLang:menu');
    await menu.waitFor({ state: 'visible' });
    const box = await menu.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= c.width, 'the language menu lies on screen');
    await opaque(menu);
    await stack.screenshot(`appbar-${name(c)}-menu`);
    await byTestId(page, `PopupLang:${c.lang}`).click();
    await menu.waitFor({ state: 'detached' });
    const dir = c.lang === 'ar' ? 'rtl' : 'ltr';
    await page.waitForFunction((d) => (document.documentElement.dir || 'ltr') === d, dir);
    await byTestId(page, 'Home').waitFor();
    // The title is centred from the measured sides: let that layout settle.
    await stillLayout(page);
    return page;
  }

  for (const c of cases) {
    test(`${name(c)}: every control is on screen, apart and hit where it is drawn`, async () => {
      const page = await openHome(c);
      const buttons = ['DrawerToggle', 'PopupLang', 'Action:cart', 'Action:wishlist', 'Action:account'];
      const field = ['HomeSearch:box', 'HomeSearch', 'HomeSearch:clear'];
      const title = c.searchInTitle ? [] : ['Home:title'];
      const all = await readControls(page, [...buttons, ...field, ...title]);
      const get = (id: string) => all.find((x) => x.id === id) as Control;
      const bar = (await byTestId(page, 'AppBar').boundingBox()) as Box;
      const screen = { x: 0, y: 0, width: c.width, height: 780 };
      await stack.screenshot(`appbar-${name(c)}`);

      for (const control of all) {
        assert.ok(
          inside(control.box, screen),
          `${control.id} lies on screen: ${JSON.stringify(control.box)}`,
        );
        assert.ok(inside(control.box, bar), `${control.id} lies in the app bar`);
        assert.ok(control.hit, `a tap on the centre of ${control.id} reaches ${control.hitBy}`);
      }
      // Side by side, none over another: the buttons, the search field and the title text.
      const apart = [...buttons, 'HomeSearch:box', ...title].map(get);
      for (const [i, a] of apart.entries()) {
        for (const b of apart.slice(i + 1)) assert.ok(!overlap(a.box, b.box), `${a.id} overlaps ${b.id}`);
      }
      assert.ok(inside(get('HomeSearch').box, get('HomeSearch:box').box), 'the input is inside its field');
      assert.ok(inside(get('HomeSearch:clear').box, get('HomeSearch:box').box), 'the clear button is inside');
      assert.ok(
        !overlap(get('HomeSearch').box, get('HomeSearch:clear').box),
        'the input leaves the clear button',
      );
      const clearX = get('HomeSearch:clear').box.x;
      const inputX = get('HomeSearch').box.x;
      assert.ok(c.lang === 'ar' ? clearX < inputX : clearX > inputX, 'the clear button ends the field');
      for (const id of buttons) {
        const { box } = get(id);
        assert.ok(box.width >= MIN_TARGET && box.height >= MIN_TARGET, `${id} is at least 40 square`);
      }

      // Mirrored in Arabic: the drawer button at the reading start, the actions in order towards the end.
      const order = buttons.map((id) => centreX(get(id).box));
      const sorted = [...order].sort((a, b) => (c.lang === 'ar' ? b - a : a - b));
      assert.deepEqual(order, sorted, 'drawer button first, then the actions in the theme order');

      if (c.searchInTitle) {
        const { box } = get('HomeSearch:box');
        assert.ok(box.width >= 100, `the search field keeps a usable width (${box.width})`);
        assert.ok(box.y + box.height <= get('DrawerToggle').box.y + 48, 'the field stands in the title row');
      } else {
        const { box } = get('HomeSearch:box');
        assert.equal(Math.round(box.height), 44, "a fingertip's height");
        assert.equal(Math.round(box.x), 30, 'inset 30 from the start');
        assert.equal(Math.round(box.width), c.width - 60, 'inset 30 from the end');
        assert.ok(box.y >= get('DrawerToggle').box.y + 44, 'the search bar lies under the title row');
        // Centred on the bar, not between the unequal sides, wherever the text leaves room for that.
        const text = get('Home:title').box;
        const drawer = get('DrawerToggle').box;
        const [langSlot] = await readControls(page, ['Action:lang']);
        const rtl = c.lang === 'ar';
        const start = rtl ? c.width - drawer.x : drawer.x + drawer.width;
        const end = rtl ? langSlot.box.x + langSlot.box.width : c.width - langSlot.box.x;
        if (text.width <= c.width - 2 * Math.max(start, end)) {
          assert.ok(Math.abs(centreX(text) - c.width / 2) <= 1, 'the title is centred on the bar');
        }
      }

      // Labels in the shopper's language, and a role on every control.
      const script = c.lang === 'ar' ? /[\u0600-\u06FF]/ : /^[A-Za-z ]+$/;
      for (const control of all) {
        assert.ok(control.role !== '', `${control.id} has a role`);
        if (control.id !== 'HomeSearch:box' && control.id !== 'Home:title') {
          assert.match(control.label, script, `${control.id} is labelled in ${c.lang}: "${control.label}"`);
        }
      }
    });

    test(`${name(c)}: the drawer opens from its button and the search opens the shop`, async () => {
      const page = await openHome(c);
      const drawer = byTestId(page, 'StoreDrawer');
      // Tap the dimmed backdrop beside the drawer, on the side away from it.
      const closeDrawer = async () => {
        await page.mouse.click(c.lang === 'ar' ? 10 : c.width - 10, 400);
        await drawer.waitFor({ state: 'detached' });
      };
      await byTestId(page, 'DrawerToggle').click({ timeout: 5000 });
      await drawer.waitFor({ state: 'visible' });
      await closeDrawer();
      // From the keyboard as well.
      await byTestId(page, 'DrawerToggle').focus();
      await page.keyboard.press('Enter');
      await drawer.waitFor({ state: 'visible' });
      await closeDrawer();

      const input = byTestId(page, 'HomeSearch');
      await input.click();
      await input.fill('linen');
      await byTestId(page, 'HomeSearch:clear').click();
      assert.equal(await input.inputValue(), '', 'the clear button empties the field');
      await input.fill('linen');
      await input.press('Enter');
      await byTestId(page, 'Shop').waitFor({ state: 'visible', timeout: 20_000 });
    });

    test(`${name(c)}: the cart and wishlist icons open their tabs`, async () => {
      const page = await openHome(c);
      await byTestId(page, 'Action:cart').click();
      await byTestId(page, 'Cart').waitFor({ state: 'visible', timeout: 20_000 });
      await byTestId(page, 'Action:wishlist').click();
      await byTestId(page, 'Wishlist').waitFor({ state: 'visible', timeout: 20_000 });
    });
  }
});
