import type { Page, Response } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, storeCall, type Shop } from './harness';

// Paged lists ask for their next page whenever their end is within reach: right after a sort,
// as soon as the first cards show, and on a window tall enough to show a whole page at once.

const CATEGORY = 20; // 45 products
const SHOP_ALL = 50; // 300 products: 30 pages of 10

/** Page numbers of the category requests the app sent, in order. */
function pagesAsked(page: Page, path: number): number[] {
  const asked: number[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    const route = url.searchParams.get('route') ?? '';
    if (!route.endsWith('product/category') || url.searchParams.get('path') !== String(path)) {
      return;
    }
    asked.push(Number(url.searchParams.get('page') ?? 1));
  });
  return asked;
}

const categoryAnswer = (path: number, pageNo: number) => (r: Response) => {
  const url = new URL(r.url());
  return (
    (url.searchParams.get('route') ?? '').endsWith('product/category') &&
    url.searchParams.get('path') === String(path) &&
    url.searchParams.get('page') === String(pageNo)
  );
};

async function scrollGridToEnd(page: Page): Promise<void> {
  await page
    .getByTestId('screen-categorydetails')
    .getByTestId('card-grid')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

describe('paging journey', () => {
  let shop: Shop;
  afterEach(() => shop?.close());

  it('asks for the next page when the shopper reaches the end right after the cards appear', async () => {
    shop = await openShop({ lang: 'en' });
    const { page } = shop;
    const asked = pagesAsked(page, CATEGORY);
    await shop.reload(`/category/${CATEGORY}`);
    const category = page.getByTestId('screen-categorydetails');
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    const second = page.waitForResponse(categoryAnswer(CATEGORY, 2));
    await scrollGridToEnd(page);
    await second;

    // A sort empties the list and brings the sorted first page: the end is reached at once.
    await category.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await category.getByTestId('sort-button').click();
    const sorted = page.waitForResponse(categoryAnswer(CATEGORY, 1));
    await page.getByTestId('sort-p.price-DESC').click();
    await sorted;
    const sortedSecond = page.waitForResponse(
      (r) => categoryAnswer(CATEGORY, 2)(r) && r.url().includes('sort=p.price'),
    );
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    await scrollGridToEnd(page);
    await sortedSecond;
    await category.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(asked).toEqual([1, 2, 1, 2]);
    await checkA11y(page, 'category, sorted and paged');
  });

  it('pages a category through to its end on a window that shows the whole first page', async () => {
    shop = await openShop({ lang: 'en' });
    const { page } = shop;
    await page.setViewportSize({ width: 1280, height: 2400 });
    const last = (await page.evaluate(
      storeCall(`ocapi/product/category&path=${SHOP_ALL}&page=30&limit=10`),
    )) as { products: { product_id: number }[] };
    const lastId = last.products.at(-1)?.product_id;
    const asked = pagesAsked(page, SHOP_ALL);
    const answered = new Set<number>();
    page.on('response', (r) => {
      for (let n = 1; n <= 31; n += 1) if (categoryAnswer(SHOP_ALL, n)(r)) answered.add(n);
    });
    const answeredPage = async (n: number) => {
      if (!answered.has(n)) await page.waitForResponse(categoryAnswer(SHOP_ALL, n));
    };
    // Nothing scrolled: the first pages do not fill the window, so the list asks on its own.
    await shop.reload(`/category/${SHOP_ALL}`);
    await answeredPage(2);
    const category = page.getByTestId('screen-categorydetails');
    const overlay = category.getByTestId('loading-overlay');
    for (let n = 3; n <= 30; n += 1) {
      if (!asked.includes(n)) {
        await answeredPage(n - 1);
        await overlay.waitFor({ state: 'detached' });
        await scrollGridToEnd(page);
      }
      await answeredPage(n);
    }
    await overlay.waitFor({ state: 'detached' });
    await scrollGridToEnd(page);
    await category.getByTestId(`product-card-${lastId}`).waitFor();
    await checkA11y(page, 'category paged to its end on a wide window');
    await page.screenshot({ path: '/tmp/storefront/category-wide.png' });
    expect([...asked].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });
});
