import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, type Shop } from './harness';

// The web storefront: addresses that follow the app through the browser's history and a
// refresh, a product that does not exist, the filters shown and cleared, and a look at the
// main screens and a toast in both reading directions.

const PRODUCT = 100; // "Nakheel Pro Phone - 128GB"
const CATEGORY = 20;
const SHOTS = '/tmp/storefront';

const path = (page: Page) => new URL(page.url()).pathname;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The pictures in, as the shopper would see them after a moment.
  await page.waitForFunction(
    `Array.prototype.every.call(document.images, function (i) {
      const r = i.getBoundingClientRect();
      const shown = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      return !shown || (i.complete && i.naturalWidth > 0);
    })`,
    undefined,
    { timeout: 30_000 },
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Waits until the element (a CSS selector, its `index`th match) stands wholly in the window,
 * fully opaque, and has stopped moving from one frame to the next.
 */
async function restingInView(page: Page, selector: string, index = 0): Promise<void> {
  // Written as text: the test transform would give a function helpers the page lacks.
  await page.waitForFunction(
    `(() => {
      const found = document.querySelectorAll(${JSON.stringify(selector)})[${index}];
      if (!found) return false;
      const r = found.getBoundingClientRect();
      let seen = 1;
      for (let e = found; e; e = e.parentElement) seen *= Number(getComputedStyle(e).opacity);
      if (seen < 0.999) return false;
      const where = r.top + ',' + r.left;
      window.__rest = window.__rest && window.__rest.where === where ? { where: where, frames: window.__rest.frames + 1 } : { where: where, frames: 0 };
      const inside = r.top >= 0 && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth;
      return inside && window.__rest.frames >= 5;
    })()`,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
}

/** Waits until the review form has its labels (they come with the product's reviews). */
async function reviewFormReady(page: Page): Promise<void> {
  await page.waitForFunction(
    `(document.querySelector('[data-testid="review-submit"]') || {}).textContent`,
  );
}

describe('storefront journey', () => {
  let shop: Shop;
  afterEach(() => shop?.close());

  it('follows the address bar: a deep link, back and forward, and a refresh', async () => {
    shop = await openShop({ lang: 'en' });
    const { page } = shop;
    await page.getByTestId('screen-home').waitFor();
    await page.waitForFunction(() => document.title === 'Kavelo Store');

    // A link to a product opens it after start-up, under its own address and title.
    await shop.reload(`/product/${PRODUCT}`);
    const product = page.getByTestId('screen-productdetails');
    await product.getByText('Nakheel Pro Phone - 128GB').first().waitFor();
    expect(path(page)).toBe(`/product/${PRODUCT}`);
    await page.waitForFunction(() => document.title === 'Nakheel Pro Phone - 128GB – Kavelo Store');
    await reviewFormReady(page);
    await checkA11y(page, 'product page from a link');

    // The browser's back button returns home, forward to the product again.
    await page.goBack();
    await page.getByTestId('screen-home').waitFor();
    expect(path(page)).toBe('/');
    await page.goForward();
    await page
      .getByTestId('screen-productdetails')
      .getByText('Nakheel Pro Phone - 128GB')
      .first()
      .waitFor();

    // Inside the app: home, a category; back and forward move through the stack.
    await page.getByTestId('screen-productdetails').getByTestId('back-button').click();
    await page.getByTestId('screen-home').waitFor();
    expect(path(page)).toBe('/');
    await page.getByTestId('screen-home').getByTestId(`category-${CATEGORY}`).click();
    const category = page.getByTestId('screen-categorydetails');
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(path(page)).toBe(`/category/${CATEGORY}`);
    await page.goBack();
    await page.getByTestId('screen-categorydetails').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/');
    await page.goForward();
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(path(page)).toBe(`/category/${CATEGORY}`);

    // A refresh reopens the category after start-up.
    await page.reload();
    await page
      .getByTestId('screen-categorydetails')
      .locator('[data-testid^="product-card-"]')
      .first()
      .waitFor();
    expect(path(page)).toBe(`/category/${CATEGORY}`);
    await page.waitForFunction(() => document.title === 'Electronics – Kavelo Store');
    await shot(page, 'category-refreshed-en');
    await checkA11y(page, 'category after a refresh');
  });

  it.each([
    ['en', 'Product not found', 'Back to the home page'],
    ['ar', 'المنتج غير موجود', 'العودة إلى الصفحة الرئيسية'],
  ] as const)('says plainly that a product does not exist (%s)', async (lang, text, home) => {
    shop = await openShop({ lang, path: '/product/99999' });
    const { page } = shop;
    const missing = page.getByTestId('product-not-found');
    await missing.getByText(text).waitFor();
    await checkA11y(page, `product not found (${lang})`);
    expect(await page.getByTestId('add-to-cart').count()).toBe(0);
    expect(await page.getByTestId('review-form').count()).toBe(0);
    await missing.getByText(home).click();
    await page.getByTestId('screen-home').waitFor();
    expect(path(page)).toBe('/');
  });

  it('shows the filters applied and clears them from an empty result', async () => {
    shop = await openShop({ lang: 'en', path: `/category/${CATEGORY}` });
    const { page } = shop;
    const category = page.getByTestId('screen-categorydetails');
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await category.getByTestId('filter-count').count()).toBe(0);

    // White and "filter 13" together match nothing in this category.
    await category.getByTestId('filter-button').click();
    const drawer = category.getByTestId('filter-drawer');
    for (const id of [2, 13]) {
      for (let i = 0; (await drawer.getByTestId(`filter-${id}`).count()) === 0; i += 1) {
        await drawer.getByTestId(`filter-group-${i}`).click();
      }
      await drawer.getByTestId(`filter-${id}`).click();
    }
    const filtered = page.waitForResponse(
      (r) => r.url().includes('filter=2%2C13') || r.url().includes('filter=2,13'),
    );
    await drawer.getByTestId('filter-apply').click();
    await filtered;
    await expect(category.getByTestId('filter-count').innerText()).resolves.toBe('2');
    const clear = category.getByTestId('filter-clear-empty');
    await clear.waitFor();
    await restingInView(page, '[data-testid="filter-clear-empty"]');
    await checkA11y(page, 'category filtered to nothing');
    await shot(page, 'category-empty-filtered-en');
    // Nothing (a hidden toast, say) makes the page taller than the window.
    expect(await page.evaluate('document.documentElement.scrollHeight')).toBe(844);

    const unfiltered = page.waitForResponse(
      (r) => r.url().includes('product/category') && !r.url().includes('filter='),
    );
    await clear.click();
    await unfiltered;
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(await category.getByTestId('filter-count').count()).toBe(0);
  });

  it.each(['ar', 'en'] as const)(
    'looks right in %s: home, a category, a product and a toast',
    async (lang) => {
      shop = await openShop({ lang });
      const { page } = shop;
      await page.getByTestId('screen-home').getByTestId('slideshow').waitFor();
      await restingInView(page, '[data-testid="strip-featured"] [data-testid^="product-card-"]');
      await shot(page, `home-${lang}`);
      await checkA11y(page, `home (${lang})`);

      await page.getByTestId('screen-home').getByTestId(`category-${CATEGORY}`).click();
      const category = page.getByTestId('screen-categorydetails');
      await category.locator('[data-testid^="product-card-"]').first().waitFor();
      await category.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await restingInView(
        page,
        '[data-testid="screen-categorydetails"] [data-testid^="product-card-"]',
        1,
      );
      await shot(page, `category-${lang}`);
      await checkA11y(page, `category (${lang})`);
      await category.getByTestId('back-button').click();

      await shop.reload(`/product/${PRODUCT}`);
      const product = page.getByTestId('screen-productdetails');
      await product.getByTestId('product-title').waitFor();
      await product.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      await restingInView(page, '[data-testid="product-title"]');
      await shot(page, `product-${lang}`);
      await reviewFormReady(page);
      await checkA11y(page, `product (${lang})`);

      // A guest who taps compare is told to log in.
      await product.getByTestId('product-compare').click();
      // Seen once it has come to rest where the shopper reads it.
      await restingInView(page, '[data-testid="toast"]');
      await shot(page, `toast-${lang}`);
      await checkA11y(page, `toast (${lang})`);
      const toast = await page.getByTestId('toast').boundingBox();
      const bar = await product.getByTestId('product-bar').boundingBox();
      expect({
        toast,
        bar,
        above: !!toast && !!bar && toast.y + toast.height <= bar.y,
      }).toMatchObject({ above: true });
    },
  );
});
