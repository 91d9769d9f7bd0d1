// The coupon's answer where the shopper looks: the price sheet is fixed over the bottom of the checkout form, so
// a shopper who scrolled just far enough to see the coupon field above it would otherwise get the answer, which
// comes under the field, beneath the sheet.
import { after, before, describe, test } from 'node:test';

import { checkoutWithCandle, simpleCandle, visible } from './checkoutSteps';
import { byTestId, startStack, type Stack } from './harness';

import type { Page } from 'playwright-core';

/**
 * Scrolls the checkout form so that the coupon field's bottom edge sits just above the price sheet, as a shopper
 * scrolling down stops once the field shows.
 */
async function fieldJustAboveSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    const field = document.querySelector('[data-testid="CheckoutInput:coupon"]');
    const sheet = document.querySelector('[data-testid="PriceBar"]');
    let scroller = field?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!field || !sheet || !scroller) throw new Error('no coupon field, price sheet or scroller');
    scroller.scrollTop += field.getBoundingClientRect().bottom - (sheet.getBoundingClientRect().top - 4);
  });
}

/** Waits until `testId` lies whole above the price sheet and below the screen's top (the form may scroll to it). */
async function clearOfSheet(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const answer = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const sheet = document.querySelector('[data-testid="PriceBar"]')?.getBoundingClientRect();
      return !!answer && !!sheet && answer.top >= 0 && answer.bottom <= sheet.top;
    },
    testId,
    { timeout: 5_000 },
  );
}

async function chooseLanguage(page: Page, url: string, code: 'en' | 'ar'): Promise<void> {
  await page.goto(url);
  await visible(page, 'Home').waitFor({ timeout: 30_000 });
  await visible(page, 'PopupLang').click();
  await byTestId(page, `PopupLang:${code}`).click();
  await byTestId(page, 'PopupLang:menu').waitFor({ state: 'detached' });
}

describe("the coupon's answer in the browser", () => {
  let stack: Stack;
  let candle: string;

  before(async () => {
    stack = await startStack();
    candle = await simpleCandle(stack);
  });

  after(async () => {
    await stack?.close();
  });

  const cases = [
    { language: 'en', width: 360, height: 640 },
    { language: 'ar', width: 360, height: 640 },
    { language: 'en', width: 360, height: 560 },
    { language: 'en', width: 412, height: 860 },
    { language: 'ar', width: 412, height: 860 },
    { language: 'en', width: 1280, height: 800 },
  ] as const;

  for (const { language, width, height } of cases) {
    test(`refused, then accepted, it shows clear of the price sheet (${language}, ${width}x${height})`, async () => {
      const { page } = stack;
      await page.setViewportSize({ width, height });
      await chooseLanguage(page, stack.url, language);
      await checkoutWithCandle(stack, candle);

      await fieldJustAboveSheet(page);
      await visible(page, 'CheckoutInput:coupon').fill('SUMMER23');
      await byTestId(page, 'CouponApply').click();
      await byTestId(page, 'DiscountWidget:error').waitFor();
      await stack.screenshot(`coupon-refused-${language}-${width}x${height}`);
      await clearOfSheet(page, 'DiscountWidget:error');

      await fieldJustAboveSheet(page);
      // By the keyboard this time: Enter in the field sends the code.
      await visible(page, 'CheckoutInput:coupon').fill('WELCOME10');
      await visible(page, 'CheckoutInput:coupon').press('Enter');
      // The sheet grows by the discount's line.
      await byTestId(page, 'PriceBar:discount').waitFor();
      await byTestId(page, 'CouponApply:accepted').waitFor();
      await stack.screenshot(`coupon-accepted-${language}-${width}x${height}`);
      await clearOfSheet(page, 'CouponApply');

      // The next case starts from an empty cart.
      await page.goto(`${stack.url}/cart`);
      await page.locator('[data-testid^="RmoveButton:"]:visible').first().click();
      await byTestId(page, 'Cart:empty').waitFor();
    });
  }
});
