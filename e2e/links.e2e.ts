/*
 * Opens list addresses whose segment decodes to a store route and checks that the app neither
 * calls that route nor changes the session or the orders. One signed-in shop serves all the tests
 * in turn. A request listener collects matching routes in `acted`, which is never emptied, so a
 * single stray call fails the cases after it too.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO_CUSTOMER, openShop, storeCall, type Shop } from './harness';

// Addresses crafted to make the app call store routes that act for the shopper: opening one
// shows the not-found page, and the store hears nothing of it.

const ACTING_ROUTES = /^ocapi\/(account\/logout|checkout\/(confirm|quickconfirm)|wishlist\/remove)/;

/**
 * An answer without an order list counts as 0, so the count alone cannot tell a lost session from
 * a shopper with no orders.
 */
async function storeOrders(page: Page): Promise<number> {
  const list = (await page.evaluate(storeCall('ocapi/account/order'))) as { orders?: unknown };
  return Array.isArray(list.orders) ? list.orders.length : 0;
}

async function signedInEmail(page: Page): Promise<string> {
  const edit = (await page.evaluate(storeCall('ocapi/account/edit'))) as { email?: unknown };
  return typeof edit.email === 'string' ? edit.email : '';
}

describe('crafted addresses', () => {
  let shop: Shop;
  const acted: string[] = [];
  beforeAll(async () => {
    shop = await openShop({ lang: 'en' });
    await shop.login();
    await shop.page.evaluate(
      storeCall('ocapi/checkout/cart/add', { product_id: 100, quantity: 1 }),
    );
    // Listens only once login and the cart line are done. The parsed query gives the route
    // decoded, so `%2F` and `/` in a request both meet the pattern's plain slashes.
    shop.page.on('request', (req) => {
      const route = new URL(req.url()).searchParams.get('route') ?? '';
      if (ACTING_ROUTES.test(route)) acted.push(route);
    });
  });
  afterAll(() => shop?.close());

  it.each([
    '/list/ocapi%2Faccount%2Flogout',
    '/list/ocapi%2Fcheckout%2Fconfirm',
    '/list/ocapi%2Fcheckout%2Fquickconfirm',
    '/list/ocapi%2Fwishlist%2Fremove%3Fproduct_id%3D100',
    '/list/..%2Faccount%2Flogout',
  ])('%s opens the not-found page and calls nothing', async (path) => {
    const { page } = shop;
    const orders = await storeOrders(page);
    await shop.reload(path);
    await page.getByTestId('not-found').getByText('Page not found').waitFor();
    // `%3F` does not start a query, so the encoded path stays whole and must come back unchanged.
    expect(new URL(page.url()).pathname).toBe(path.split('?')[0]);
    expect(acted).toEqual([]);
    expect(await signedInEmail(page)).toBe(DEMO_CUSTOMER.email);
    expect(await storeOrders(page)).toBe(orders);
  });

  it.each([
    ['/nowhere/at-all', 'not-found'],
    ['/category/99999', 'category-not-found'],
  ])('leads home from %s', async (path, testId) => {
    const { page } = shop;
    await shop.reload(path);
    await page.getByTestId(testId).getByText('not found', { exact: false }).waitFor();
    await checkA11y(page, `${testId} page`);
    await page.getByTestId(`${testId}-home`).click();
    await page.getByTestId('screen-home').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it.each([
    ['/list/special', 'ocapi/product/special'],
    // named by the store's home layout at start-up
    ['/list/mostviewed', 'ocapi/product/mostviewed'],
  ])('still opens the product list %s', async (path, route) => {
    const { page } = shop;
    // Registered before the reload, since the answer can arrive while the page still starts up.
    const answered = page.waitForResponse(
      (res) => new URL(res.url()).searchParams.get('route') === route,
    );
    await shop.reload(path);
    await answered;
    await page
      .getByTestId('screen-specials')
      .locator('[data-testid^="product-card-"]')
      .first()
      .waitFor();
  });
});
