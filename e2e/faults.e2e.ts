/*
 * Drives the shop app in a browser and sets faults in the store behind it through the knobs of the
 * harness. A typical case brings the app to a step, lets failOnce break one route while the step
 * runs, then compares the screen with what the store itself reports through storeCall. After that
 * it clears the knobs with setKnobs({}) and takes the step again on the same screen. The cart,
 * checkout and return suites share one shop across their cases, so what a case leaves in the cart
 * or the knobs reaches the next one. The sign-in suite opens a new shop for every case.
 */
import type { Locator, Page, Request } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO_CUSTOMER, openShop, storeCall, type Knobs, type Shop } from './harness';

// The store fails one request at a time, by dropping the connection or by answering 500 (the
// order's own requests also with an answer that is not JSON), while a shopper adds to the
// cart, checks out, signs in, registers or asks for a return. Each time the app must claim
// nothing the store did not do and keep what the shopper typed; once the store is back, the
// same step goes through.

type Fault = 'drop' | 500 | 'not JSON';
/**
 * The faults that the tables share. 'not JSON' is left out here and added just for the order
 * routes.
 */
const FAULTS: Fault[] = ['drop', 500];

/**
 * The product id serves both as the path of the product page and as product_id when the cart is
 * filled directly at the store.
 */
const PHONE = 100;
const PHONE_NAME = 'Nakheel Pro Phone - 128GB';
const CUSTOMER_STREET = 'طريق الملك فهد، حي العليا، مبنى 12';
const TEXTS = {
  orderFailed: 'حدث خطأ ما، يرجى المحاولة لاحقا أو الإتصال بنا',
  startFailed: 'Checkout could not be started. Check your connection and try again.',
  retry: 'Try again',
  placed: 'Your order is placed',
  cod: 'Cash On Delivery',
  flat: 'Flat Shipping Rate',
};

/**
 * Turns a fault into knobs for one route: ('ocapi/account/login', 500) gives { fail: [{ route:
 * 'ocapi/account/login', status: 500 }] }, while 'not JSON' goes into the separate malformed list.
 */
const failing = (route: string, fault: Fault): Knobs =>
  fault === 'not JSON'
    ? { malformed: [route] }
    : { fail: [fault === 'drop' ? { route, drop: true } : { route, status: 500 }] };

/**
 * The closing & makes the match exact: 'ocapi/checkout/cart' matches 'route=ocapi/checkout/cart&'
 * but not 'route=ocapi/checkout/cart/add&'. The parameter type asks just for url(), so the same
 * test works on requests and on responses.
 */
const isRoute = (route: string) => (r: { url(): string }) => r.url().includes(`route=${route}&`);

/** Resolves once the next request to `route` has ended: answered, or its connection lost. */
function ended(page: Page, route: string): Promise<void> {
  const matches = isRoute(route);
  // The listeners are attached as soon as ended is called, not when its promise is awaited.
  // Callers rely on this to start listening before they act.
  return new Promise((resolve) => {
    const done = (r: Request) => {
      // Requests to other routes end in the meantime; they are passed over and the listeners stay
      // on.
      if (!matches(r)) return;
      // A request ends by one event or the other, so both listeners come off together and none is
      // left on a page that later cases use again.
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Runs `act` with the store failing `route`, and resolves once that request has ended. */
async function failOnce(shop: Shop, route: string, fault: Fault, act: () => Promise<void>) {
  // The fault has to be in place before act sends its request. It is not cleared here: the caller
  // checks the failed state first and then calls setKnobs({}) itself.
  await shop.setKnobs(failing(route, fault));
  // Listening starts before act runs, because a dropped connection can end before act returns and
  // would then be missed, leaving the wait to time out.
  const over = ended(shop.page, route);
  await act();
  await over;
}

/**
 * Asks the store from within the page, so the result does not depend on what the app shows. A
 * reply without a products array counts as an empty cart.
 */
async function storeCart(page: Page): Promise<unknown[]> {
  const cart = (await page.evaluate(storeCall('ocapi/checkout/cart'))) as { products?: unknown[] };
  return Array.isArray(cart.products) ? cart.products : [];
}

/**
 * Like storeCart, reads the store's own list, and gives an empty one when the reply holds no
 * orders array.
 */
async function storeOrders(page: Page): Promise<{ order_id?: unknown }[]> {
  const list = (await page.evaluate(storeCall('ocapi/account/order'))) as { orders?: unknown };
  return Array.isArray(list.orders) ? (list.orders as { order_id?: unknown }[]) : [];
}

/**
 * Tells who the store thinks is signed in. The tests read an empty string, given when the reply
 * has no email, as signed out.
 */
async function signedInEmail(page: Page): Promise<string> {
  const edit = (await page.evaluate(storeCall('ocapi/account/edit'))) as { email?: unknown };
  return typeof edit.email === 'string' ? edit.email : '';
}

/** The accessibility check, once per screen state: the cases of a table meet the same ones. */
const checked = new Set<string>();
async function checkOnce(page: Page, label: string): Promise<void> {
  if (checked.has(label)) return;
  // The label is noted before the check runs, so a state that fails the check is reported by one
  // case and not again by the next. Labels carry no fault name: 'login, refused' is checked for
  // 'drop' and skipped for 500.
  checked.add(label);
  await checkA11y(page, label);
}

/**
 * The test id sits on an element around the field, so the input inside it is what gets filled and
 * read.
 */
const input = (page: Page, testId: string): Locator => page.getByTestId(testId).locator('input');
/**
 * Waiting for 'detached' resolves at once when no overlay is there, so this shows that loading is
 * over only if the loading has already begun.
 */
const idle = (scope: Locator) =>
  scope.getByTestId('loading-overlay').waitFor({ state: 'detached' });

describe('adding to the cart while the store fails', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang: 'en' });
  });
  // shop is still undefined if openShop failed in beforeAll; the ?. keeps that first error from
  // being followed by a second one here.
  afterAll(() => shop?.close());

  // Starts from an empty cart, which the check after the failure depends on, and therefore empties
  // the cart again at its end.
  it.each(FAULTS)('cart/add (%s): nothing is claimed, the next press adds', async (fault) => {
    const { page } = shop;
    await shop.reload(`/product/${PHONE}`);
    const product = page.getByTestId('screen-productdetails');
    await product.getByTestId('product-title').getByText(PHONE_NAME).waitFor();
    const button = product.locator('[data-testid="add-to-cart"]');
    // The quantity is raised to 2 so that a page that fell back to its starting value after the
    // failure would be noticed.
    await page.getByTestId('qty-plus').click();
    await page.getByTestId('qty-value').getByText('2', { exact: true }).waitFor();

    await failOnce(shop, 'ocapi/checkout/cart/add', fault, () => button.click());
    // The request has ended, but the app may still be handling it. The button leaving its busy
    // state marks the point from which the cart, the badge and the quantity can be judged.
    await product.locator('[data-testid="add-to-cart"][aria-busy="false"]').waitFor();
    expect(await storeCart(page)).toEqual([]);
    expect(await product.getByTestId('cart-badge').count()).toBe(0);
    await expect(page.getByTestId('qty-value').innerText()).resolves.toBe('2');
    await checkOnce(page, 'product page, adding refused');

    await shop.setKnobs({});
    // The wait for the response is set up before the click, in the same Promise.all, so that a
    // quick answer cannot slip by.
    const [answer] = await Promise.all([
      page.waitForResponse(isRoute('ocapi/checkout/cart/add')),
      button.click(),
    ]);
    // The store words the message itself, possibly with HTML in it. Tags are stripped before the
    // search, since the page shows text: '<b>Added</b> to cart' is looked up as 'Added to cart'.
    const success = String(((await answer.json()) as { success?: unknown }).success ?? '');
    expect(success).not.toBe('');
    await page
      .getByText(success.replace(/<[^>]*>/g, ''))
      .first()
      .waitFor();
    // The badge counts cart lines, not pieces: one line with quantity 2 shows as 1.
    await product.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
    expect(await storeCart(page)).toEqual([expect.objectContaining({ quantity: 2 })]);

    // The next case starts from an empty cart again.
    for (const line of (await storeCart(page)) as { cart_id?: unknown }[]) {
      await page.evaluate(storeCall('ocapi/checkout/cart', { remove: line.cart_id }));
    }
  });
});

describe('checking out while the store fails', () => {
  let shop: Shop;
  let page: Page;
  beforeAll(async () => {
    shop = await openShop({ lang: 'en' });
    page = shop.page;
    await shop.login();
  });
  afterAll(() => shop?.close());

  /** Fills the store's cart if it is empty, then opens checkout from the cart tab. */
  async function openCheckout(): Promise<Locator> {
    // Cases that stop before ordering leave the phone in the cart, while a placed order empties
    // it. Filling an empty cart only keeps it at one line, which the order cases check with
    // toHaveLength(1).
    if ((await storeCart(page)).length === 0) {
      await page.evaluate(storeCall('ocapi/checkout/cart/add', { product_id: PHONE, quantity: 1 }));
    }
    // Reloading makes the app read the cart that was just filled behind its back, and drops the
    // screens of the case before.
    await shop.reload('/');
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('screen-cart');
    await cart.getByText(PHONE_NAME).first().waitFor();
    await idle(cart);
    await cart.getByTestId('cart-checkout').click();
    const screen = page.getByTestId('screen-checkout');
    await screen.waitFor();
    // Returns as soon as the screen is there, without waiting for checkout to start, since the
    // start cases make exactly that fail. The others call started next.
    return screen;
  }

  // Checkout counts as started once loading is over, the customer's street is shown and no failure
  // notice is present. The order matters: the notice is counted once, without waiting, so it must
  // not be looked for while loading still runs.
  async function started(screen: Locator): Promise<void> {
    await idle(screen);
    await screen.getByTestId('address-shipping').getByText(CUSTOMER_STREET).waitFor();
    expect(await screen.getByTestId('checkout-start-failed').count()).toBe(0);
  }

  /** Opens a method list from its row and taps a choice; the list is left as it ends. */
  async function tapMethod(row: string, list: string, choice: string): Promise<Locator> {
    // Does not wait for the list to close, because a refused save leaves it open. chooseMethod
    // adds that wait for saves that succeed.
    await page.getByTestId(row).getByRole('button').first().click();
    const screen = page.getByTestId(list);
    await screen.waitFor();
    await screen.getByTestId(choice).click();
    return screen;
  }

  // The successful path: the save must be answered with an ok status and the list must close by
  // itself before the next step touches the checkout screen.
  async function chooseMethod(row: string, list: string, choice: string, save: string) {
    const [answer] = await Promise.all([
      page.waitForResponse(isRoute(save)),
      tapMethod(row, list, choice),
    ]);
    expect(answer.ok()).toBe(true);
    await page.getByTestId(list).waitFor({ state: 'detached' });
  }

  const chooseCashOnDelivery = () =>
    chooseMethod(
      'payment-method-row',
      'screen-PaymentWays',
      'payment-cod',
      'ocapi/checkout/payment_method/save',
    );

  const START_ROUTES = [
    'ocapi/checkout/checkout',
    'ocapi/account/address',
    'ocapi/checkout/shipping_address/save',
    'ocapi/checkout/payment_address/save',
    'ocapi/checkout/shipping_method',
    'ocapi/checkout/payment_method',
  ];
  // Six routes by two faults make twelve cases, such as ['ocapi/account/address', 500].
  const startCases = START_ROUTES.flatMap((route) => FAULTS.map((f) => [route, f] as const));

  it.each(startCases)('start, %s (%s): says so, and starts on retry', async (route, fault) => {
    let screen: Locator | undefined;
    // failOnce hands back nothing from act, so the opened screen is passed out through the
    // variable declared above it.
    await failOnce(shop, route, fault, async () => {
      screen = await openCheckout();
    });
    if (!screen) throw new Error('checkout did not open');
    const failed = screen.getByTestId('checkout-start-failed');
    await failed.getByText(TEXTS.startFailed).waitFor();
    await idle(screen);
    await checkOnce(page, 'checkout that could not start');

    await shop.setKnobs({});
    await failed.getByRole('button', { name: TEXTS.retry }).click();
    await failed.waitFor({ state: 'detached' });
    await started(screen);
    // Choosing a payment method after the retry shows that checkout can really be used, beyond the
    // notice being gone.
    await chooseCashOnDelivery();
    await screen.getByTestId('payment-method-row').getByText(TEXTS.cod).waitFor();
  });

  const METHODS = [
    {
      save: 'ocapi/checkout/payment_method/save',
      row: 'payment-method-row',
      list: 'screen-PaymentWays',
      choice: 'payment-cod',
      text: TEXTS.cod,
    },
    {
      save: 'ocapi/checkout/shipping_method/save',
      row: 'shipping-method-row',
      list: 'screen-shippingways',
      choice: 'shipping-flat.flat',
      text: TEXTS.flat,
    },
  ];
  // The first two entries fill the %s places of the title; the whole method follows as the third
  // argument for the test body.
  const methodCases = METHODS.flatMap((m) => FAULTS.map((f) => [m.save, f, m] as const));

  it.each(methodCases)(
    'method save, %s (%s): the choice is not taken, and is on retry',
    async (_route, fault, m) => {
      const screen = await openCheckout();
      await started(screen);
      const row = screen.getByTestId(m.row);
      // The row must not show the choice beforehand, or its absence after the refused save would
      // prove nothing.
      expect(await row.getByText(m.text).count()).toBe(0);

      let list: Locator | undefined;
      await failOnce(shop, m.save, fault, async () => {
        list = await tapMethod(m.row, m.list, m.choice);
      });
      if (!list) throw new Error('the list did not open');
      // The choice itself carries the busy state while it is being saved; once that is false, the
      // app has dealt with the failure.
      const choice = list.locator(`[data-testid="${m.choice}"][aria-busy="false"]`);
      await choice.waitFor();
      await checkOnce(page, `${m.list}, choice refused`);
      // The list stays open: leaving it shows the choice as it was before.
      expect(await list.isVisible()).toBe(true);
      await list.getByTestId('close-button').click();
      await list.waitFor({ state: 'detached' });
      expect(await row.getByText(m.text).count()).toBe(0);

      await shop.setKnobs({});
      await chooseMethod(m.row, m.list, m.choice, m.save);
      await row.getByText(m.text).waitFor();
    },
  );

  const ORDER_ROUTES = [
    'ocapi/checkout/validation',
    'ocapi/checkout/confirm',
    'ocapi/checkout/quickconfirm',
  ];
  // A garbled answer too: it must not read as an order placed.
  const orderCases = ORDER_ROUTES.flatMap((route) =>
    [...FAULTS, 'not JSON' as const].map((f) => [route, f] as const),
  );

  it.each(orderCases)(
    'order, %s (%s): no order is reported, the note is kept, the next press places it',
    async (route, fault) => {
      const screen = await openCheckout();
      await started(screen);
      await chooseMethod(
        'shipping-method-row',
        'screen-shippingways',
        'shipping-flat.flat',
        'ocapi/checkout/shipping_method/save',
      );
      await chooseCashOnDelivery();
      // Route and fault make the note differ from case to case, so finding it in the order's
      // details ties that order to this case.
      const note = `Ring twice (${route}, ${fault})`;
      const notes = page.getByTestId('checkout-notes').locator('textarea, input');
      await notes.fill(note);
      // The highest order id marks where the customer's orders stand. With ids 12 and 15 it gives
      // 15, and with no orders the leading 0 is the result, where Math.max of nothing would be
      // -Infinity.
      const lastOrder = async () =>
        Math.max(0, ...(await storeOrders(page)).map((o) => Number(o.order_id)));
      const lastBefore = await lastOrder();
      const confirm = screen.locator('[data-testid="checkout-confirm"]');

      await failOnce(shop, route, fault, () => confirm.click());
      await page.getByText(TEXTS.orderFailed).first().waitFor();
      await screen.locator('[data-testid="checkout-confirm"][aria-busy="false"]').waitFor();
      await checkOnce(page, 'checkout, order refused');
      expect(await page.getByTestId('screen-orderconfirmed').count()).toBe(0);
      await expect(notes.inputValue()).resolves.toBe(note);
      // The cart still holding its line and the last order id being unchanged show, from the
      // store's side, that no order came of the failed press.
      expect(await storeCart(page)).toHaveLength(1);
      expect(await lastOrder()).toBe(lastBefore);

      await shop.setKnobs({});
      await Promise.all([
        page.waitForResponse(isRoute('ocapi/checkout/quickconfirm')),
        confirm.click(),
      ]);
      await page
        .getByTestId('screen-orderconfirmed')
        .getByRole('heading', { name: TEXTS.placed })
        .waitFor();
      expect(await storeCart(page)).toEqual([]);
      // The newest orders come first: exactly one was placed, and it carries the note.
      const placed = (await storeOrders(page)).filter((o) => Number(o.order_id) > lastBefore);
      expect(placed).toHaveLength(1);
      const info = (await page.evaluate(
        storeCall(`ocapi/account/order/info&order_id=${String(placed[0].order_id)}`),
      )) as Record<string, unknown>;
      expect(JSON.stringify(info)).toContain(note);
    },
  );

  it.each(FAULTS)(
    'order placed, then its quickconfirm answer lost (%s): the confirmation shows, once',
    async (fault) => {
      const screen = await openCheckout();
      await started(screen);
      await chooseCashOnDelivery();
      const lastBefore = Math.max(0, ...(await storeOrders(page)).map((o) => Number(o.order_id)));
      const route = 'ocapi/checkout/quickconfirm';
      // With after: true the fault hits the answer and not the work: the order is placed, and the
      // app just does not hear of it. failOnce is not used, since this press is expected to end in
      // a confirmation.
      await shop.setKnobs({
        fail: [
          fault === 'drop'
            ? { route, drop: true, after: true }
            : { route, status: 500, after: true },
        ],
      });
      // Set up before the press, like the other waits. The exact route match keeps an answer from
      // cart/add from being taken for this read.
      const cartRead = page.waitForResponse(isRoute('ocapi/checkout/cart'));
      await screen.getByTestId('checkout-confirm').click();
      // The app reads the cart before it says anything: the store emptied it for the order.
      await cartRead;
      await page
        .getByTestId('screen-orderconfirmed')
        .getByRole('heading', { name: TEXTS.placed })
        .waitFor();
      await shop.setKnobs({});
      expect(await page.getByText(TEXTS.orderFailed).count()).toBe(0);
      const placed = (await storeOrders(page)).filter((o) => Number(o.order_id) > lastBefore);
      // One order, not two: the app must have found out that the order stood without placing it a
      // second time.
      expect(placed).toHaveLength(1);
    },
  );
});

describe('signing in and registering while the store fails', () => {
  let shop: Shop | undefined;
  afterEach(async () => {
    await shop?.close();
    // Cleared so that, if the next case fails to open its shop, this hook does not close the old
    // one again.
    shop = undefined;
  });

  async function openLoginForm(s: Shop): Promise<void> {
    const { page } = s;
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('drawer-login-link').click();
    await page.getByTestId('screen-login').waitFor();
  }

  it.each(FAULTS)(
    'login (%s): still signed out with the form as typed, then signs in',
    async (fault) => {
      shop = await openShop({ lang: 'en' });
      const { page } = shop;
      await openLoginForm(shop);
      const form = page.getByTestId('screen-login');
      await input(page, 'login-email').fill(DEMO_CUSTOMER.email);
      await input(page, 'login-password').fill(DEMO_CUSTOMER.password);

      await failOnce(shop, 'ocapi/account/login', fault, () =>
        page.getByTestId('login-submit').click(),
      );
      await idle(form);
      expect(await form.isVisible()).toBe(true);
      await expect(input(page, 'login-email').inputValue()).resolves.toBe(DEMO_CUSTOMER.email);
      await expect(input(page, 'login-password').inputValue()).resolves.toBe(
        DEMO_CUSTOMER.password,
      );
      // The form still being open is the app's view; this asks the store whether a session was
      // started all the same.
      expect(await signedInEmail(page)).toBe('');
      await checkOnce(page, 'login, refused');

      await shop.setKnobs({});
      await page.getByTestId('login-submit').click();
      await page.getByTestId('screen-home').waitFor();
      expect(await signedInEmail(page)).toBe(DEMO_CUSTOMER.email);
    },
  );

  it.each(FAULTS)(
    'registration (%s): no account is claimed, the form is kept, then it registers',
    async (fault) => {
      shop = await openShop({ lang: 'en' });
      const { page } = shop;
      // Fault and current time make the email new for each case, so registration is not refused
      // because an earlier run already used it.
      const email = `fault.${fault}.${Date.now()}@kavelo.test`;
      const fields: [string, string][] = [
        ['register-firstname', 'Nora'],
        ['register-lastname', 'Smith'],
        ['register-email', email],
        ['register-telephone', '0550001122'],
        ['register-password', 'fault-pass-1'],
      ];
      await openLoginForm(shop);
      await page.getByTestId('auth-tab-register').click();
      const form = page.getByTestId('screen-register');
      await form.waitFor();
      for (const [id, value] of fields) await input(page, id).fill(value);
      // Agreeing goes through a dialog: the checkbox opens it and accepting closes it. The form is
      // submitted once the dialog is detached, as it would otherwise still lie over the button.
      await page.getByTestId('register-terms').click();
      await page.getByTestId('terms-accept').click();
      await page.getByTestId('terms-modal').waitFor({ state: 'detached' });

      await failOnce(shop, 'ocapi/account/register', fault, () =>
        page.getByTestId('register-submit').click(),
      );
      await idle(form);
      expect(await form.isVisible()).toBe(true);
      for (const [id, value] of fields) {
        await expect(input(page, id).inputValue()).resolves.toBe(value);
      }
      // The agreement is part of what must be kept: without it the second submit could not go
      // straight through.
      await expect(page.getByTestId('register-agree').getAttribute('aria-checked')).resolves.toBe(
        'true',
      );
      expect(await signedInEmail(page)).toBe('');
      await checkOnce(page, 'register, refused');

      await shop.setKnobs({});
      const [answer] = await Promise.all([
        page.waitForResponse(isRoute('ocapi/account/register')),
        page.getByTestId('register-submit').click(),
      ]);
      expect(((await answer.json()) as { email?: unknown }).email).toBe(email);
      await page.getByTestId('screen-home').waitFor();
      expect(await signedInEmail(page)).toBe(email);
    },
  );
});

describe('asking for a return while the store fails', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang: 'en' });
    await shop.login();
  });
  afterAll(() => shop?.close());

  // Takes the total from the pagination rather than the length of the list, so returns beyond the
  // first page are counted too.
  const returnsTotal = async (page: Page) => {
    const list = (await page.evaluate(storeCall('account/return'))) as {
      pagination?: { total?: unknown };
    };
    return Number(list.pagination?.total);
  };

  it.each(FAULTS)(
    'account/return/add (%s): no return is claimed, the form is kept, then it is filed',
    async (fault) => {
      const { page } = shop;
      await shop.reload('/');
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-row-myorders').click();
      const orders = page.getByTestId('screen-myorders');
      await orders.waitFor();
      await idle(orders);
      // The order to open is picked by the id the store lists first, so the test depends on no
      // fixed order number.
      const list = (await page.evaluate(storeCall('ocapi/account/order'))) as {
        orders: { order_id: unknown }[];
      };
      await orders.getByTestId(`order-${String(list.orders[0].order_id)}`).click();
      const details = page.getByTestId('screen-orderdetails');
      await details.waitFor();
      await idle(details);
      // Matches the start of the test id, as the rest varies with the item, and takes the first
      // item that offers a return.
      await details.locator('[data-testid^="order-return-"]').first().click();
      const form = page.getByTestId('screen-addreturnrequest');
      await form.waitFor();
      await idle(form);
      const detail = `Cracked screen (${fault})`;
      await form.getByTestId('return-field-fault_detail').locator('textarea, input').fill(detail);
      await form.getByTestId('return-field-quantity').locator('input').fill('2');
      await form.getByTestId('return-field-reason').getByRole('combobox').click();
      await page.getByRole('option').first().click();
      // The chosen reason is not known beforehand, so its shown text is remembered here and
      // compared after the failure.
      const reason = await form.getByTestId('return-field-reason').innerText();
      // Read anew in each case, because the case before has already filed a return of its own.
      const before = await returnsTotal(page);
      const send = form.locator('[data-testid="return-send"]');

      await failOnce(shop, 'account/return/add', fault, () => send.click());
      await form.locator('[data-testid="return-send"][aria-busy="false"]').waitFor();
      await idle(form);
      expect(await form.isVisible()).toBe(true);
      expect(await page.getByTestId('screen-refunds').count()).toBe(0);
      await expect(
        form.getByTestId('return-field-fault_detail').locator('textarea, input').inputValue(),
      ).resolves.toBe(detail);
      await expect(
        form.getByTestId('return-field-quantity').locator('input').inputValue(),
      ).resolves.toBe('2');
      await expect(form.getByTestId('return-field-reason').innerText()).resolves.toBe(reason);
      expect(await returnsTotal(page)).toBe(before);
      await checkOnce(page, 'return form, refused');

      await shop.setKnobs({});
      const [answer] = await Promise.all([
        page.waitForResponse(
          (r) => isRoute('account/return/add')(r) && r.request().method() === 'POST',
        ),
        send.click(),
      ]);
      expect(((await answer.json()) as { continue?: unknown }).continue).toBe(true);
      // The quantity is sent as the text that was typed, hence '2' and not 2. toMatchObject allows
      // further fields in the body.
      expect(JSON.parse(answer.request().postData() ?? '{}')).toMatchObject({
        fault_detail: detail,
        quantity: '2',
      });
      await page.getByTestId('screen-refunds').waitFor();
      expect(await returnsTotal(page)).toBe(before + 1);
    },
  );
});
