/*
 * Takes two shoppers through checkout in each language, from a product page to the order
 * confirmation. The guest tests share one shop and the customer has another, logged in before its
 * test, so neither finds the other's session. The helpers carry the common path: fill the cart,
 * wait for checkout to settle, then choose a shipping and a payment method. Along the way the
 * tests compare the screen with what the app sent and what the store answered, and at the end they
 * ask the store itself whether the cart is empty. Waits for responses, popups and closing windows
 * are set up before the click that causes them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO_CUSTOMER, openShop, storeCall, type Shop } from './harness';

// A guest fills the cart, gives the details (the first save is refused), picks shipping and
// cash on delivery and places the order. The demo customer checks out with the online card
// method, leaves the store's payment page once unpaid, then pays there and lands on the
// confirmation.

type Lang = 'ar' | 'en';
const PHONE = 100;
const STORE_TEXTS = JSON.parse(
  readFileSync(path.resolve(__dirname, '../demo-store/data/translations.json'), 'utf8'),
) as Record<Lang, Record<string, string>>;

/**
 * Holds the wording that the tests don't take from the translation file. Both languages need the
 * same keys, since the tests read them through WORDS[lang]. The customer's street is the same in
 * both because an address is data and isn't translated.
 */
const WORDS = {
  ar: {
    phone: 'هاتف نخلة برو - 128 جيجابايت',
    country: 'المملكة العربية السعودية',
    zone: 'منطقة الرياض',
    flat: 'شحن بسعر ثابت',
    cod: 'الدفع عند الاستلام',
    card: 'بطاقة ائتمانية (دفع إلكتروني)',
    placed: 'تم وضع الطلب',
    pay: 'ادفع الآن',
    cancel: 'إلغاء',
    unpaid: 'لم تكتمل عملية الدفع. سلة الشراء كما تركتها.',
    inWindow: 'أكمل عملية الدفع في النافذة التي فُتحت.',
    customerStreet: 'طريق الملك فهد، حي العليا، مبنى 12',
  },
  en: {
    phone: 'Nakheel Pro Phone - 128GB',
    country: 'Saudi Arabia',
    zone: 'Riyadh',
    flat: 'Flat Shipping Rate',
    cod: 'Cash On Delivery',
    card: 'Credit / Debit Card (online)',
    placed: 'Your order is placed',
    pay: 'Pay now',
    cancel: 'Cancel',
    unpaid: 'The payment was not completed. Your cart is as you left it.',
    inWindow: 'Complete the payment in the window that opened.',
    customerStreet: 'طريق الملك فهد، حي العليا، مبنى 12',
  },
} as const;

/**
 * The closing & makes the route match in full: 'ocapi/checkout/cart' would not match a request to
 * cart/add. It also means that the route must be followed by another parameter in the address.
 */
const answerOf = (route: string) => (r: { url(): string }) => r.url().includes(`route=${route}&`);

/**
 * The lines stay unknown because the tests look at how many there are, not at what is in them.
 */
async function cartFromStore(page: Page): Promise<unknown[]> {
  const cart = (await page.evaluate(storeCall('ocapi/checkout/cart'))) as { products?: unknown[] };
  return cart.products ?? [];
}

/** Adds the phone from its product page, goes back to the tabs and opens the cart tab. */
async function fillCartAndOpenIt(shop: Shop, lang: Lang): Promise<Locator> {
  const { page } = shop;
  // Starting from a fresh load of the product page lets this run from whatever screen the previous
  // test ended on, such as after a placed order.
  await shop.reload(`/product/${PHONE}`);
  const product = page.getByTestId('screen-productdetails');
  await product.getByText(WORDS[lang].phone).first().waitFor();
  await Promise.all([
    page.waitForResponse(answerOf('ocapi/checkout/cart/add')),
    page.getByTestId('add-to-cart').click(),
  ]);
  await product.getByTestId('back-button').click();
  // The tab bar is tapped once the product screen is gone, so that the screen can't cover it.
  await product.waitFor({ state: 'detached' });
  await page.getByTestId('tab-cart').click();
  const cart = page.getByTestId('screen-cart');
  await cart.getByText(WORDS[lang].phone).first().waitFor();
  await cart.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return cart;
}

/** Waits until checkout has started: the overlay gone, the method rows filled. */
async function checkoutReady(page: Page): Promise<Locator> {
  const screen = page.getByTestId('screen-checkout');
  // The screen has to be there first: waiting for an overlay to be detached succeeds at once when
  // nothing has been drawn yet.
  await screen.waitFor();
  await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  return screen;
}

/** Opens a method list from its row, taps a choice and waits for the list to close. */
async function chooseMethod(page: Page, row: string, list: string, choice: string, save: string) {
  await page.getByTestId(row).getByRole('button').first().click();
  // The choice has to be drawn before the accessibility check, or the check could pass on a list
  // that is still empty.
  await page.getByTestId(list).getByTestId(choice).waitFor();
  await checkA11y(page, list);
  // Each method has its own save route, passed in by the caller. Waiting for its answer means that
  // the store has replied before the test goes on to the next step.
  await Promise.all([
    page.waitForResponse(answerOf(save)),
    page.getByTestId(list).getByTestId(choice).click(),
  ]);
  await page.getByTestId(list).waitFor({ state: 'detached' });
}

describe.each<Lang>(['ar', 'en'])('checkout journeys (%s)', (lang) => {
  const t = STORE_TEXTS[lang];
  const w = WORDS[lang];

  describe('a guest', () => {
    let shop: Shop;
    beforeAll(async () => {
      shop = await openShop({ lang });
    });
    // If openShop fails, shop is still undefined; the ?. keeps that first error from being
    // followed by a second one here.
    afterAll(() => shop?.close());

    it('gives details (one save refused), picks shipping and cash on delivery, places the order', async () => {
      const { page } = shop;
      const cart = await fillCartAndOpenIt(shop, lang);
      await cart.getByTestId('cart-checkout').click();
      const form = page.getByTestId('screen-guestcheckout');
      await form.getByText(t.text_checkout_visitor).first().waitFor();
      await checkA11y(page, `guest details (${lang})`);

      await form.getByLabel(t.entry_firstname, { exact: true }).fill('Sara');
      await form.getByLabel(t.entry_lastname, { exact: true }).fill('Ali');
      // Just the two names are filled in at this point, so the store refuses the save and its
      // answer carries the errors by field.
      const [refused] = await Promise.all([
        page.waitForResponse(answerOf('ocapi/checkout/guest/save')),
        form.getByTestId('guest-continue').click(),
      ]);
      const errors = ((await refused.json()) as { error: Record<string, string> }).error;
      // The expected text comes from the refused answer itself, so the form must show the store's
      // own words next to the email field.
      await form.getByTestId('guest-error-email').getByText(errors.email).waitFor();
      // The first name was given, so it must have no error, and the refusal must not have let the
      // guest through to checkout.
      expect(await form.getByTestId('guest-error-firstname').count()).toBe(0);
      expect(await page.getByTestId('screen-checkout').count()).toBe(0);
      await checkA11y(page, `guest details refused (${lang})`);

      // The names are not typed again: the second save is expected to send 'Sara' still, which
      // shows that a refusal keeps what was entered.
      await form.getByLabel(t.entry_email, { exact: true }).fill('sara@example.test');
      await form.getByLabel(t.entry_telephone, { exact: true }).fill('0500000000');
      await form.getByLabel(t.entry_address_1, { exact: true }).fill('King Fahd Road 12');
      await form.getByLabel(t.entry_city, { exact: true }).fill('Riyadh');
      await form.getByTestId('guest-country').getByRole('combobox').click();
      // The list is looked for on the whole page, not inside the form.
      await page.getByRole('listbox').waitFor();
      await checkA11y(page, `country list (${lang})`);
      // Choosing a country makes the app ask for its zones, and the zone can't be checked until
      // they have come.
      await Promise.all([
        page.waitForResponse(answerOf('ocapi/localisation/zones')),
        page.getByRole('option', { name: w.country, exact: true }).click(),
      ]);
      // the first zone is chosen with the country
      await form.getByTestId('guest-zone').getByText(w.zone, { exact: true }).waitFor();
      const [accepted] = await Promise.all([
        page.waitForResponse(answerOf('ocapi/checkout/guest/save')),
        form.getByTestId('guest-continue').click(),
      ]);
      // Checks what the app sent, not just that the store took it. Other fields may be present,
      // and a request without a body fails as a mismatch instead of a parse error.
      expect(JSON.parse(accepted.request().postData() ?? '{}')).toMatchObject({
        firstname: 'Sara',
        country: w.country,
        zone: w.zone,
        showErrors: true,
        shipping_address: 1,
      });

      const screen = await checkoutReady(page);
      // The guest gave one address, and it must appear for both shipping and payment.
      await screen.getByTestId('address-shipping').getByText('Sara Ali').waitFor();
      await screen.getByTestId('address-payment').getByText('Sara Ali').waitFor();
      await checkA11y(page, `checkout of a guest (${lang})`);

      await chooseMethod(
        page,
        'shipping-method-row',
        'screen-shippingways',
        'shipping-flat.flat',
        'ocapi/checkout/shipping_method/save',
      );
      await screen.getByTestId('shipping-method-row').getByText(w.flat).waitFor();
      await chooseMethod(
        page,
        'payment-method-row',
        'screen-PaymentWays',
        'payment-cod',
        'ocapi/checkout/payment_method/save',
      );
      await screen.getByTestId('payment-method-row').getByText(w.cod).waitFor();

      await screen.getByLabel(lang === 'ar' ? 'ملاحظاتك' : 'Notes').fill('Ring twice');
      // One click sets off both requests, so both waits start with it. The validation request is
      // kept for its body and the quickconfirm answer for its order number and total.
      const [validation, quickAnswer] = await Promise.all([
        page.waitForRequest((r) => r.url().includes('route=ocapi/checkout/validation&')),
        page.waitForResponse(answerOf('ocapi/checkout/quickconfirm')),
        screen.getByTestId('checkout-confirm').click(),
      ]);
      // toEqual allows no other field: the note travels alone in this request.
      expect(JSON.parse(validation.postData() ?? '{}')).toEqual({ comment: 'Ring twice' });
      const done = page.getByTestId('screen-orderconfirmed');
      await done.getByRole('heading', { name: w.placed }).waitFor();
      await checkA11y(page, `order placed by a guest (${lang})`);
      // a guest has no order list, but the way to ask the store; the order is named
      expect(await done.getByTestId('orders-button').count()).toBe(0);
      await done.getByTestId('contact-button').waitFor();
      // The number and total on the screen must be the ones the store gave in its answer.
      // toContain leaves room for a label around them.
      const quick = (await quickAnswer.json()) as { order_id: number; total: string };
      expect(await done.getByTestId('placed-order-number').innerText()).toContain(
        String(quick.order_id),
      );
      expect(await done.getByTestId('placed-order-total').innerText()).toContain(quick.total);
      expect(await cartFromStore(page)).toEqual([]);

      // The confirmation's address opens no confirmation again, nor an empty checkout.
      await shop.reload(new URL(page.url()).pathname);
      await page.getByTestId('screen-home').waitFor();
      expect(await page.getByTestId('screen-orderconfirmed').count()).toBe(0);
      // With the order placed the cart is empty, so opening checkout by its address must end on
      // the cart screen.
      await shop.reload('/checkout');
      await page.getByTestId('screen-cart').waitFor();
      expect(await page.getByTestId('checkout-confirm').count()).toBe(0);
    });

    // Runs in the same shop after the order above, still as a guest, and fills the emptied cart
    // again.
    it('logs in from the guest form and comes back to checkout', async () => {
      const { page } = shop;
      const cart = await fillCartAndOpenIt(shop, lang);
      await cart.getByTestId('cart-checkout').click();
      await page.getByTestId('guest-login-tile').click();
      await page.getByTestId('login-email').locator('input').fill(DEMO_CUSTOMER.email);
      await page.getByTestId('login-password').locator('input').fill(DEMO_CUSTOMER.password);
      await page.getByTestId('login-submit').click();
      const screen = await checkoutReady(page);
      // The customer's saved street shows that checkout now uses the account's address and not the
      // one Sara typed in the test before.
      await screen.getByTestId('address-shipping').getByText(w.customerStreet).waitFor();
    });
  });

  describe('the demo customer', () => {
    let shop: Shop;
    beforeAll(async () => {
      shop = await openShop({ lang });
      await shop.login();
    });
    afterAll(() => shop?.close());

    it('leaves the payment page unpaid once, then pays there and lands on the confirmation', async () => {
      const { page } = shop;
      const cart = await fillCartAndOpenIt(shop, lang);
      await cart.getByTestId('cart-checkout').click();
      const screen = await checkoutReady(page);
      await screen.getByTestId('address-shipping').getByText(w.customerStreet).waitFor();

      await chooseMethod(
        page,
        'shipping-method-row',
        'screen-shippingways',
        'shipping-flat.flat',
        'ocapi/checkout/shipping_method/save',
      );
      await chooseMethod(
        page,
        'payment-method-row',
        'screen-PaymentWays',
        'payment-card',
        'ocapi/checkout/payment_method/save',
      );
      await screen.getByTestId('payment-method-row').getByText(w.card).waitFor();
      await checkA11y(page, `checkout of the customer (${lang})`);

      // The store's payment page opens in a window of its own, even on the app's origin.
      // Leaving it unpaid comes back to checkout with the cart as it was.
      const overlay = page.getByTestId('payment-overlay');
      // Declared with let because the second attempt opens a new window and puts it in the same
      // variable.
      let [payPage] = await Promise.all([
        page.waitForEvent('popup'),
        screen.getByTestId('checkout-confirm').click(),
      ]);
      await payPage.getByRole('link', { name: w.cancel }).waitFor();
      await overlay.getByText(w.inWindow).waitFor();
      await checkA11y(page, `payment in its window (${lang})`);
      // Listened for before the click, as the window may close while the test is still waiting for
      // the overlay to go. It is awaited further down.
      let closed = payPage.waitForEvent('close');
      await payPage.getByRole('link', { name: w.cancel }).click();
      await overlay.waitFor({ state: 'detached' });
      await closed;
      await page.getByText(w.unpaid).waitFor();
      // One product was added, so one line must be left: an unpaid attempt neither empties the
      // cart nor places an order.
      expect(await cartFromStore(page)).toHaveLength(1);
      expect(await page.getByTestId('screen-orderconfirmed').count()).toBe(0);

      // The second attempt goes straight to the confirm button: the shipping and payment choices
      // must have survived the first one.
      [payPage] = await Promise.all([
        page.waitForEvent('popup'),
        screen.getByTestId('checkout-confirm').click(),
      ]);
      closed = payPage.waitForEvent('close');
      await payPage.getByRole('button', { name: w.pay }).click();

      const done = page.getByTestId('screen-orderconfirmed');
      // Paying happens in the other window, yet the confirmation must appear in the app's own
      // page, with the overlay gone and the payment window closed.
      await done.getByRole('heading', { name: w.placed }).waitFor();
      await overlay.waitFor({ state: 'detached' });
      await closed;
      // Unlike the guest, a logged-in customer is offered the order list here.
      await done.getByTestId('orders-button').getByText(t.text_order).waitFor();
      await checkA11y(page, `order paid by the customer (${lang})`);
      // The cart that survived the unpaid attempt must be empty once the order is paid.
      expect(await cartFromStore(page)).toEqual([]);
    });
  });
});
