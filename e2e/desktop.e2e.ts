import type { Page } from 'playwright-core';

import { openShop, type Shop } from './harness';

// The shop on a 1280 x 800 desktop reads like the phone: a phone-wide column whose sizes scale
// to the column. A customer whose name is one long word keeps the page as wide as the window.

const LONG_NAME = 'ع'.repeat(60);

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** Whether anything reaches past the window's width (the page would scroll sideways). */
const widerThanWindow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

describe('a desktop window', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang: 'ar' });
    await shop.login();
    // The store's name for the customer, as a store may give it: sixty letters in one word.
    await shop.page.route(/route=ocapi%2Fme|route=ocapi\/me/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      await route.fulfill({ response: answer, json: { ...body, firstname: LONG_NAME } });
    });
  });
  afterAll(() => shop?.close());

  it('keeps a one-word name of sixty letters inside the drawer and the window', async () => {
    const { page } = shop;
    await shop.reload('/');
    await page.getByTestId('header-menu').click();
    const name = page.getByText(LONG_NAME, { exact: false });
    await name.waitFor();
    const drawer = await boxOf(page, 'drawer-menu');
    const box = await name.boundingBox();
    expect(box && box.width <= drawer.width).toBe(true);
    expect(await widerThanWindow(page)).toBe(false);
  });

  it('at 1280 x 800 draws a phone-wide column with phone-sized drawer, gallery and bar', async () => {
    const { page } = shop;
    await page.setViewportSize({ width: 1280, height: 800 });
    // Sizes are taken when the app starts.
    await shop.reload('/product/100');
    const column = await boxOf(page, 'app-column');
    expect(column.width).toBe(480);
    expect(Math.round(column.x)).toBe(400);
    const gallery = await boxOf(page, 'product-gallery');
    expect(gallery.height).toBeLessThanOrEqual(480);
    // The add-to-cart label fits its button.
    await page.getByTestId('add-to-cart').getByText(/\S/).first().waitFor();
    const overflows = await page
      .getByTestId('add-to-cart')
      .evaluate((el) =>
        [el, ...Array.from(el.querySelectorAll('*'))].some(
          (e) => e.scrollWidth > (e as HTMLElement).clientWidth + 1,
        ),
      );
    expect(overflows).toBe(false);

    await page.getByTestId('back-button').filter({ visible: true }).click();
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    const row = page.getByTestId('drawer-row-settings');
    await row.waitFor();
    const drawer = await boxOf(page, 'drawer-menu');
    expect(Math.round(drawer.width)).toBe(480 - 110);
    const size = await row.evaluate((el) => {
      const text = Array.from(el.querySelectorAll('*')).find((e) => e.textContent);
      return parseFloat(getComputedStyle(text ?? el).fontSize);
    });
    expect(size).toBeLessThanOrEqual(22);
    expect(await widerThanWindow(page)).toBe(false);
  });
});
