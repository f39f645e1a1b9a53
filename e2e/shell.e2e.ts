import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, waitForApp, type Shop } from './harness';

const TABS = ['favs', 'cart', 'home', 'search', 'categories'];

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** Polls until `check` passes (the drawer slides in with an animation). */
async function eventually(check: () => Promise<void>, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

describe.each([
  ['ar', 'right'],
  ['en', 'left'],
] as const)('the shell in %s', (lang, side) => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
  });
  afterAll(() => shop?.close());

  it(`opens the drawer from the ${side}, as wide as the window less 110`, async () => {
    const { page } = shop;
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    await page.getByTestId('header-menu').click();
    await eventually(async () => {
      const box = await boxOf(page, 'drawer-menu');
      expect(Math.round(box.width)).toBe(viewport.width - 110);
      if (side === 'right') expect(Math.round(box.x + box.width)).toBe(viewport.width);
      else expect(Math.round(box.x)).toBe(0);
    });
    await checkA11y(page, `drawer (${lang})`);
    // Pressing the veil beside the drawer closes it.
    await page.mouse.click(side === 'right' ? 40 : viewport.width - 40, viewport.height / 2);
    await eventually(async () => {
      const box = await boxOf(page, 'drawer-menu');
      if (side === 'right') expect(box.x).toBeGreaterThanOrEqual(viewport.width - 1);
      else expect(box.x + box.width).toBeLessThanOrEqual(1);
    });
  });

  it('lays the tabs out in the reading direction', async () => {
    const { page } = shop;
    const xs: number[] = [];
    for (const tab of TABS) xs.push((await boxOf(page, `tab-${tab}`)).x);
    const sorted = [...xs].sort((a, b) => (side === 'right' ? b - a : a - b));
    expect(xs).toEqual(sorted);
  });

  it('opens every tab, with the search bar on the search tab', async () => {
    const { page } = shop;
    for (const tab of [...TABS, 'home']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      const searchField = page.getByTestId('header-search-field');
      if (tab === 'search') await searchField.waitFor();
      else expect(await searchField.count()).toBe(0);
      await checkA11y(page, `${tab} tab (${lang})`);
    }
    await page.getByTestId('screen-home').waitFor();
  });

  it('opens a product page from its address, which stays in the address bar', async () => {
    const { page } = shop;
    await shop.reload('/product/100');
    await page.getByTestId('screen-productdetails').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/product/100');
    await page.getByTestId('product-title').first().waitFor();
    // The review form's labels come with the product's reviews.
    await page.waitForFunction(
      `(document.querySelector('[data-testid="review-submit"]') || {}).textContent`,
    );
    await checkA11y(page, `product page (${lang})`);
    await shop.reload('/');
  });

  it('logs a customer out and starts again on the home tab as a guest', async () => {
    const { page } = shop;
    await shop.login();
    const session = await page.evaluate(() => localStorage.getItem('COOKIE'));
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-account-link').waitFor();
    await checkA11y(page, `drawer, logged in (${lang})`);
    await Promise.all([page.waitForEvent('load'), page.getByTestId('drawer-row-logout').click()]);
    await waitForApp(page);
    await expect(page.getByTestId('tab-home').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-login-link').waitFor();
    expect(await page.getByTestId('drawer-row-logout').count()).toBe(0);
    const fresh = await page.evaluate(() => localStorage.getItem('COOKIE'));
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(session);
  });
});
