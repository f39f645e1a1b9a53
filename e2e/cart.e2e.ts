/*
 * Plays the same cart journey in Arabic and then in English, each time in one shop that its three
 * tests share. The tests lean on their order: the first leaves the cart screen open with two
 * phones in it, and the second starts from that screen without opening it. What the screen says is
 * compared with the store's translation file, while quantities are also read back from the store
 * by a direct call. Clicks that send a request are paired with a wait for its response, so that
 * later checks don't look at an old cart.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, storeCall, type Shop } from './harness';

// A shopper fills the cart from product pages, changes a quantity, tries a wrong coupon code
// and then a right one, and finally asks for more of a laptop than the store has.

const PHONE = 100;
const OTHER_PHONE = 101;
const LAPTOP = 121; // three in stock

type Lang = 'ar' | 'en';
/**
 * Read while the module loads, so a missing file fails the suite before any test starts. The cast
 * checks nothing: a key the file lacks comes out as undefined.
 */
const STORE_TEXTS = JSON.parse(
  readFileSync(path.resolve(__dirname, '../demo-store/data/translations.json'), 'utf8'),
) as Record<Lang, Record<string, string>>;

const NAMES: Record<number, Record<Lang, string>> = {
  [PHONE]: { ar: 'هاتف نخلة برو - 128 جيجابايت', en: 'Nakheel Pro Phone - 128GB' },
  [OTHER_PHONE]: { ar: 'هاتف نخلة برو - 256 جيجابايت', en: 'Nakheel Pro Phone - 256GB' },
  [LAPTOP]: { ar: 'حاسوب الألعاب صقر - 8 جيجابايت رام', en: 'Saqr Gaming Laptop - 8GB RAM' },
};

/**
 * Asks from inside the page and bypasses the drawn cart, so a wrong screen can't hide a wrong
 * cart. An answer without products counts as empty.
 */
async function cartFromStore(page: Page): Promise<Record<string, unknown>[]> {
  const cart = (await page.evaluate(storeCall('ocapi/checkout/cart'))) as {
    products?: Record<string, unknown>[];
  };
  return cart.products ?? [];
}

/**
 * The closing & keeps other routes out: "cart/add&" does not contain "cart&". The method then
 * tells loading the cart (GET) from changing a quantity (POST).
 */
function isCartChange(method: string) {
  return (r: { url(): string; request(): { method(): string } }) =>
    r.url().includes('route=ocapi/checkout/cart&') && r.request().method() === method;
}

/** Opens a product page, sets the quantity and adds it; waits for the store's answer. */
async function addFromProductPage(shop: Shop, id: number, quantity: number, lang: Lang) {
  const { page } = shop;
  await shop.reload(`/product/${id}`);
  const product = page.getByTestId('screen-productdetails');
  await product.getByTestId('product-title').getByText(NAMES[id][lang]).waitFor();
  // Counts on the page starting at 1: for a quantity of 4 it taps three times and waits for 2, 3
  // and 4 in turn. For 1 it taps nothing.
  for (let n = 1; n < quantity; n++) {
    await page.getByTestId('qty-plus').click();
    await page
      .getByTestId('qty-value')
      .getByText(String(n + 1), { exact: true })
      .waitFor();
  }
  // The wait is set up before the click, or a quick answer could be missed.
  await Promise.all([
    page.waitForResponse((r) => r.url().includes('route=ocapi/checkout/cart/add')),
    page.getByTestId('add-to-cart').click(),
  ]);
}

/** Opens the cart from the product page's header and waits for the fresh cart. */
async function openCart(page: Page): Promise<Locator> {
  await Promise.all([
    page.waitForResponse(isCartChange('GET')),
    page.getByTestId('screen-productdetails').getByTestId('cart-button').click(),
  ]);
  const cart = page.getByTestId('screen-cart');
  await cart.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return cart;
}

/**
 * The anchored pattern matches the line itself and not its parts, such as cart-line-minus-. The
 * full name then separates the two phones, which differ in their storage size.
 */
function lineOf(cart: Locator, id: number, lang: Lang): Locator {
  return cart.getByTestId(/^cart-line-\d+$/).filter({ hasText: NAMES[id][lang] });
}

describe.each<Lang>(['ar', 'en'])('cart journey (%s)', (lang) => {
  const t = STORE_TEXTS[lang];
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
  });
  afterAll(() => shop?.close());

  it('fills the cart from product pages and changes a quantity', async () => {
    const { page } = shop;
    await addFromProductPage(shop, PHONE, 1, lang);
    await addFromProductPage(shop, OTHER_PHONE, 1, lang);
    const cart = await openCart(page);
    const phone = lineOf(cart, PHONE, lang);
    await phone.waitFor();
    await lineOf(cart, OTHER_PHONE, lang).waitFor();
    await cart.getByText(t.button_order_confirm, { exact: true }).waitFor();
    await checkA11y(page, `cart (${lang})`);

    // Less than one is refused on the spot, without asking the store.
    await phone.locator('[data-testid^="cart-line-minus-"]').click();
    // The Arabic wording is expected in the English run too.
    await page.getByText('أقل عدد ممكن من المنتجات هو 0').first().waitFor();

    await Promise.all([
      page.waitForResponse(isCartChange('POST')),
      phone.locator('[data-testid^="cart-line-plus-"]').click(),
    ]);
    await cart.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await phone
      .locator('[data-testid^="cart-line-quantity-"]')
      .getByText('2', { exact: true })
      .waitFor();
    const lines = await cartFromStore(page);
    // The second phone must still be 1, which shows that the tap changed its own line and no
    // other.
    expect(lines.find((l) => Number(l.product_id) === PHONE)?.quantity).toBe(2);
    expect(lines.find((l) => Number(l.product_id) === OTHER_PHONE)?.quantity).toBe(1);
  });

  it('shows the store refusing a wrong coupon, then applies SAVE10', async () => {
    const { page } = shop;
    const cart = page.getByTestId('screen-cart');
    await cart.getByTestId('coupon-row-label').click();
    const form = page.getByTestId('screen-coupon');
    const field = form.getByTestId('coupon-field').locator('input');
    await field.fill('NOSUCHCODE');
    await form.getByRole('button', { name: t.button_coupon }).click();
    await form.getByText(t.error_coupon, { exact: true }).waitFor();
    expect(await form.isVisible()).toBe(true);
    await checkA11y(page, `coupon form, code refused (${lang})`);

    await field.fill('SAVE10');
    // Typing must clear the refusal before the new code is sent; count() does not wait for it to
    // go.
    expect(await form.getByText(t.error_coupon, { exact: true }).count()).toBe(0);
    await form.getByRole('button', { name: t.button_coupon }).click();
    await form.waitFor({ state: 'detached' });
    await cart.getByTestId('coupon-row').getByText('SAVE10', { exact: true }).waitFor();
    await cart.getByText(t.text_coupon_total.replace('%s', 'SAVE10')).waitFor();
    await checkA11y(page, `cart with a coupon (${lang})`);
  });

  it('asks for four laptops of three: the warning shows and checkout stays shut', async () => {
    const { page } = shop;
    await addFromProductPage(shop, LAPTOP, 4, lang);
    const cart = await openCart(page);
    await cart.getByTestId('cart-warning').getByText(t.error_stock).waitFor();
    const laptop = lineOf(cart, LAPTOP, lang);
    await laptop.getByText(`${NAMES[LAPTOP][lang]} ***`).waitFor();
    const checkout = cart.getByTestId('cart-checkout');
    expect(await checkout.getAttribute('aria-disabled')).toBe('true');
    await checkA11y(page, `cart over the stock (${lang})`);
    // Without force, Playwright may wait for the button to become enabled and time out; here the
    // click has to land and do nothing.
    await checkout.click({ force: true });
    expect(await cart.isVisible()).toBe(true);
    expect(await page.getByTestId('screen-checkout').count()).toBe(0);
  });
});
