// How the account screens look to a shopper, in English and Arabic, on narrow and wide phones and a desktop
// window: login, registration, the profile with both editors open, the orders list and one order. Each shot is
// also checked for what a shopper would notice: nothing wider than the window, the reading direction applied.
import { after, before, describe, test } from 'node:test';

import { buildSettings, fitsWidth, startStack, type Stack } from './harness';

import type { Page } from 'playwright-core';

/**
 * Two languages by three widths give six cases, and each of the two loops below registers one test
 * per case. The "as const" keeps lang typed as 'en' | 'ar' rather than string.
 */
const CASES = (['en', 'ar'] as const).flatMap((lang) => [360, 412, 1280].map((width) => ({ lang, width })));

/**
 * Screens can stay mounted but hidden beneath the current one, so a bare test ID could match a
 * control that can't be tapped. The locator is resolved anew at each use.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Needs a page that is already on the store's origin, because localStorage belongs to an origin.
 * The language is stored before the navigation so that the app starts up with it.
 */
async function open(page: Page, url: string, path: string, lang: string, width: number, height = 800) {
  await page.setViewportSize({ width, height });
  await page.evaluate((code) => localStorage.setItem('lang', code), lang);
  await page.goto(`${url}${path}`);
  // The direction may be set on the html element, the body or some inner element, and any one of
  // them is enough. It must be set explicitly: a page with no dir fails the English wait too.
  await page.waitForFunction(
    (dir) =>
      document.documentElement.dir === dir ||
      document.body.dir === dir ||
      document.querySelector(`[dir="${dir}"]`) !== null,
    lang === 'ar' ? 'rtl' : 'ltr',
    { timeout: 30_000 },
  );
}

describe('the account screens at a glance', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
    // Puts the page on the store's origin before the first call of open writes to localStorage.
    await stack.page.goto(stack.url);
  });

  after(async () => {
    await stack?.close();
  });

  // These cases must run before the login test below, since they expect /account to show the login
  // form.
  for (const { lang, width } of CASES) {
    test(`login and registration, ${lang} ${width}`, async () => {
      const { page, url } = stack;
      await open(page, url, '/account', lang, width);
      await shown(page, 'Login').waitFor({ timeout: 30_000 });
      await fitsWidth(page, width);
      await stack.screenshot(`account-login-${lang}-${width}`);
      await shown(page, 'Login:register').click();
      await shown(page, 'CreateAccount').waitFor();
      // Submitting the untouched form brings up the first name error, so the width check and the
      // shot include validation messages.
      await shown(page, 'CreateAccount:submit').click();
      await shown(page, 'Input:firstname:error').waitFor();
      await fitsWidth(page, width);
      await stack.screenshot(`account-register-${lang}-${width}`);
    });
  }

  // The tests share one page, so this login carries over to the profile and order cases that
  // follow. Those fail if this one does.
  test('log in once for the profile shots', async () => {
    const { page, url } = stack;
    await open(page, url, '/account', 'en', 412);
    await shown(page, 'Input:email').fill('demo@velmora.example');
    await shown(page, 'Input:password').fill(buildSettings().DEMO_CUSTOMER_PASSWORD ?? '');
    await shown(page, 'Login:submit').click();
    await shown(page, 'Account').waitFor({ timeout: 15_000 });
  });

  for (const { lang, width } of CASES) {
    test(`profile, orders and one order, ${lang} ${width}`, async () => {
      const { page, url } = stack;
      // Tall enough to show both open editors in one shot.
      await open(page, url, '/account', lang, width, 1500);
      await shown(page, 'Account').waitFor({ timeout: 30_000 });
      await shown(page, 'UserCard:edit').click();
      await shown(page, 'AddressCard:edit').click();
      await shown(page, 'EditAddressInfo').waitFor();
      await fitsWidth(page, width);
      await stack.screenshot(`account-profile-${lang}-${width}`);

      await open(page, url, '/orders', lang, width);
      // Order IDs aren't known in advance, so the card is matched by its test ID prefix and the
      // first visible one is used.
      const card = page.locator('[data-testid^="OrderCard:"]:visible').first();
      await card.waitFor({ timeout: 30_000 });
      await fitsWidth(page, width);
      await stack.screenshot(`account-orders-${lang}-${width}`);
      await card.click();
      await shown(page, 'OrderDetails:history').waitFor();
      await fitsWidth(page, width);
      await stack.screenshot(`account-order-${lang}-${width}`);
    });
  }
});
