import type { ConsoleMessage } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO_CUSTOMER, openShop, type Shop } from './harness';

// The demo customer signs in through the form and pays an order on the store's card page,
// while the browser console and the store's request log are written down. Neither may show
// the session id, the password or the card page's fields; every address in the log has its
// session id masked.

const PHONE = 100;
const PHONE_NAME = 'Nakheel Pro Phone - 128GB';

const isRoute = (route: string) => (r: { url(): string }) => r.url().includes(`route=${route}&`);

describe('secrets stay out of the logs', () => {
  let shop: Shop;
  const consoleLines: string[] = [];
  const sources = new Set<string>();
  const record = (msg: ConsoleMessage) => {
    consoleLines.push(`${msg.type()}: ${msg.text()}`);
    // The browser's own note on a failed load names the request's address as its source.
    if (msg.location().url && !msg.text().startsWith('Failed to load resource')) {
      sources.add(msg.location().url);
    }
  };

  beforeAll(async () => {
    shop = await openShop({
      lang: 'en',
      storeLog: true,
      beforeLoad: (page) => {
        page.on('console', record);
        page.on('pageerror', (e) => consoleLines.push(`pageerror: ${String(e)}`));
      },
    });
  });
  afterAll(() => shop?.close());

  it('signs in through the form and pays by card without leaking any of it', async () => {
    const { page } = shop;
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('drawer-login-link').click();
    await page.getByTestId('screen-login').waitFor();
    await checkA11y(page, 'login');
    await page.getByTestId('login-email').locator('input').fill(DEMO_CUSTOMER.email);
    await page.getByTestId('login-password').locator('input').fill(DEMO_CUSTOMER.password);
    // The profile page that follows a sign-in fails once, so that the app logs a failure with
    // the request's address.
    await shop.setKnobs({ fail: [{ route: 'ocapi/account/edit', status: 500 }] });
    await Promise.all([
      page.waitForResponse(isRoute('ocapi/account/edit')),
      page.getByTestId('login-submit').click(),
    ]);
    await page.getByTestId('screen-home').waitFor();
    await shop.setKnobs({});

    await shop.reload(`/product/${PHONE}`);
    const product = page.getByTestId('screen-productdetails');
    await product.getByTestId('product-title').getByText(PHONE_NAME).waitFor();
    // The review form's labels come with the product's reviews.
    await page.waitForFunction(
      `(document.querySelector('[data-testid="review-submit"]') || {}).textContent`,
    );
    await checkA11y(page, 'product page');
    await Promise.all([
      page.waitForResponse(isRoute('ocapi/checkout/cart/add')),
      product.getByTestId('add-to-cart').click(),
    ]);
    await product.getByTestId('cart-badge').waitFor();
    await product.getByTestId('back-button').click();
    await product.waitFor({ state: 'detached' });
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('screen-cart');
    await cart.getByText(PHONE_NAME).first().waitFor();
    await cart.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await checkA11y(page, 'cart');
    await cart.getByTestId('cart-checkout').click();

    const screen = page.getByTestId('screen-checkout');
    await screen.waitFor();
    await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    for (const [row, list, choice, save] of [
      [
        'shipping-method-row',
        'screen-shippingways',
        'shipping-flat.flat',
        'ocapi/checkout/shipping_method/save',
      ],
      [
        'payment-method-row',
        'screen-PaymentWays',
        'payment-card',
        'ocapi/checkout/payment_method/save',
      ],
    ]) {
      await page.getByTestId(row).getByRole('button').first().click();
      await page.getByTestId(list).getByTestId(choice).waitFor();
      await checkA11y(page, list);
      await Promise.all([
        page.waitForResponse(isRoute(save)),
        page.getByTestId(list).getByTestId(choice).click(),
      ]);
      await page.getByTestId(list).waitFor({ state: 'detached' });
    }

    const [payPage] = await Promise.all([
      page.waitForEvent('popup'),
      screen.getByTestId('checkout-confirm').click(),
    ]);
    payPage.on('console', record);
    const token = await payPage.locator('input[name="pay_token"]').getAttribute('value');
    expect(token).toBeTruthy();
    await payPage.getByRole('button', { name: 'Pay now' }).click();
    await page.getByTestId('screen-orderconfirmed').getByRole('heading').first().waitFor();
    await page.getByTestId('payment-overlay').waitFor({ state: 'detached' });
    await checkA11y(page, 'order paid');

    const sessionId = await page.evaluate(() => localStorage.getItem('COOKIE'));
    expect(sessionId).toBeTruthy();
    const secrets = [
      String(sessionId),
      encodeURIComponent(String(sessionId)),
      DEMO_CUSTOMER.password,
      String(token),
    ];
    const storeLog = shop.storeOutput();
    // The log is on and saw the journey.
    expect(storeLog).toContain('ocapi/account/login');
    expect(storeLog).toContain('ocapi/checkout/confirm_order');
    for (const [name, text] of [
      ['browser console', consoleLines.join('\n')],
      ['store log', storeLog],
    ]) {
      const leaked = secrets.filter((s) => text.includes(s));
      expect({ in: name, leaked }).toEqual({ in: name, leaked: [] });
    }
    // The browser names the page a message came from; only the store's payment pages, whose
    // address the store gives with the session in it, may carry the session there.
    const PAYMENT_PAGES =
      /[?&]route=(?:ocapi\/checkout\/confirm_order|checkout\/success|checkout\/failure)&/;
    const sourcesWithSession = [...sources].filter(
      (u) => u.includes(String(sessionId)) && !PAYMENT_PAGES.test(u),
    );
    expect(sourcesWithSession).toEqual([]);
    // Every session-bearing parameter that either log shows is masked.
    const consoleText = consoleLines.join('\n');
    expect(consoleText).toContain('route=ocapi/account/edit');
    for (const text of [storeLog, consoleText]) {
      const shown = [...text.matchAll(/(?:cookie|access_token|KSESSID)=([^&\s"]*)/gi)].map(
        (m) => m[1],
      );
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((v) => v !== '***' && v !== '')).toEqual([]);
    }
  });
});
