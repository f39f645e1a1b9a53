import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, type Shop } from './harness';

// The accessibility check alone, in both reading directions, on the screens a shopper meets
// first: the tabs, the drawer, a category with its filter and sort, a product, a brand and the
// login. The other journeys run the same check on every screen they visit.

const CATEGORY = 20;
const PRODUCT = 175;
const TABS = ['home', 'categories', 'search', 'cart', 'favs'];

async function settled(screen: Locator): Promise<void> {
  await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Waits until the drawer has slid fully in at the start edge. */
async function drawerOpen(page: Page, rtl: boolean): Promise<void> {
  await page.waitForFunction(
    `(function () {
      var el = document.querySelector('[data-testid="drawer-menu"]');
      if (!el) return false;
      var r = el.getBoundingClientRect();
      return ${rtl} ? Math.round(r.right) === window.innerWidth : Math.round(r.left) === 0;
    })()`,
  );
}

describe.each([
  ['ar', true],
  ['en', false],
] as const)('accessibility in %s', (lang, rtl) => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
  });
  afterAll(() => shop?.close());

  it('holds on every tab and in the drawer', async () => {
    const { page } = shop;
    await page.getByTestId('screen-home').getByTestId('slideshow').waitFor();
    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      await checkA11y(page, `${tab} tab (${lang})`);
    }
    await page.getByTestId('tab-home').click();
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await drawerOpen(page, rtl);
    await checkA11y(page, `drawer (${lang})`);
  });

  it('holds on a category, its filters and its sort', async () => {
    const { page } = shop;
    await shop.reload(`/category/${CATEGORY}`);
    const category = page.getByTestId('screen-categorydetails');
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    await settled(category);
    await checkA11y(page, `category (${lang})`);

    await category.getByTestId('filter-button').click();
    await category.getByTestId('filter-drawer').getByTestId('filter-group-0').waitFor();
    await checkA11y(page, `filter drawer (${lang})`);
    await category.getByTestId('filter-drawer').getByTestId('filter-apply').click();
    await settled(category);

    await category.getByTestId('sort-button').click();
    await page.getByTestId('sort-choices').waitFor();
    await checkA11y(page, `sort choices (${lang})`);
    await page.getByTestId('sort-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('sort-choices').waitFor({ state: 'detached' });
  });

  it('holds on a product page with every kind of option, and on the login', async () => {
    const { page } = shop;
    await shop.reload(`/product/${PRODUCT}`);
    await page.getByTestId('product-title').first().waitFor();
    // The review form's labels come with the product's reviews.
    await page.waitForFunction(
      `(document.querySelector('[data-testid="review-submit"]') || {}).textContent`,
    );
    await checkA11y(page, `product page (${lang})`);

    await shop.reload('/');
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await page.getByTestId('drawer-login-link').click();
    await page.getByTestId('screen-login').waitFor();
    await checkA11y(page, `login (${lang})`);
  });
});
