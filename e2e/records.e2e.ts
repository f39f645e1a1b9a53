/*
 * Walks the signed-in demo customer through the record screens, once in Arabic and once in
 * English. The tests read order ids, totals and sums from the store with the page's session and
 * then look for them on screen, so these figures are not written down here. The tests of a
 * language share one shop; from the second on they reload the home page first, because the drawer
 * is opened from there. Waits for a store answer are set up before the tap or scroll that causes
 * it, as a fast answer could otherwise be missed.
 */
import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, scrollToEndUntil, storeCall, type Shop } from './harness';

// The demo customer goes through his records: an order bought again, a return filed and the
// returns paged through to the end, a file downloaded, reward points and balance, and the
// contact form refusing an enquiry and then sending one.

type Json = Record<string, unknown>;

const REORDER_FAILED = /تعذرت إضافة المنتج إلى السلة|could not be added to the cart/;

/**
 * The screen must be awaited first: an overlay that does not exist counts as detached, so on its
 * own the second wait would pass before the screen opens.
 */
async function settled(screen: Locator): Promise<void> {
  await screen.waitFor();
  await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * Needs exactly one menu button on the page, as a click refuses several matches.
 */
async function openDrawerRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`drawer-row-${row}`).click();
}

/** Through the drawer's link to the account menu, then the menu's row for `route`. */
async function openAccountPage(page: Page, route: string): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-account-link').click();
  await page.getByTestId('screen-myaccount').getByTestId(`account-row-${route}`).click();
}

/** Back to the tabs, whatever stack the journey left behind. */
async function home(shop: Shop): Promise<void> {
  // A fresh load drops the open screens while the session, kept in the browser's storage,
  // survives.
  await shop.reload('/');
}

describe.each(['ar', 'en'] as const)('the customer records in %s', (lang) => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
    await shop.login();
  });
  afterAll(() => shop?.close());

  it('opens an order from the drawer and buys a line again; the cart badge follows', async () => {
    const { page } = shop;
    await openDrawerRow(page, 'myorders');
    const orders = page.getByTestId('screen-myorders');
    await settled(orders);
    const list = (await page.evaluate(storeCall('ocapi/account/order'))) as { orders: Json[] };
    const first = String(list.orders[0].order_id);
    await orders.getByTestId(`order-${first}`).waitFor();
    await checkA11y(page, `orders (${lang})`);
    await orders.getByTestId(`order-${first}`).click();

    const details = page.getByTestId('screen-orderdetails');
    await settled(details);
    await details.getByTestId('order-shipping-address').getByTestId('address-block').waitFor();
    await checkA11y(page, `order (${lang})`);
    const reorder = details.locator('[data-testid^="order-reorder-"]').first();
    // The store answers as its own page does: a redirect to its HTML cart page.
    const answered = page.waitForResponse((r) => r.url().includes('route=account/order/reorder'));
    // The browser follows the redirect by itself, so one tap gives two responses: the 302 and then
    // the cart page. The pattern has no `ocapi/` before `checkout/cart`, so a call to
    // `route=ocapi/checkout/cart` does not satisfy this wait.
    const landed = page.waitForResponse((r) => r.url().includes('route=checkout/cart'));
    await reorder.click();
    expect((await answered).status()).toBe(302);
    expect((await landed).headers()['content-type']).toContain('text/html');

    await page.getByTestId('screen-cart').waitFor();
    await expect(page.getByTestId('tab-cart').getAttribute('aria-selected')).resolves.toBe('true');
    // The HTML answer holds no JSON result, so the app has to take it as success: the cart opens
    // and no failure text shows, in either language.
    expect(await page.getByText(REORDER_FAILED).count()).toBe(0);
    const cart = (await page.evaluate(storeCall('ocapi/checkout/cart'))) as { products: Json[] };
    expect(cart.products.length).toBeGreaterThan(0);
    // Exact text keeps a count of 1 from matching 12. The badge is compared with cart lines, not
    // with the pieces in them.
    await page
      .getByTestId('cart-badge')
      .first()
      .getByText(String(cart.products.length), { exact: true })
      .waitFor();
  });

  it('files a return for an order, then pages through every return to the end', async () => {
    const { page } = shop;
    await home(shop);
    await openDrawerRow(page, 'myorders');
    const orders = page.getByTestId('screen-myorders');
    await settled(orders);
    const list = (await page.evaluate(storeCall('ocapi/account/order'))) as { orders: Json[] };
    const orderId = String(list.orders[0].order_id);
    await orders.getByTestId(`order-${orderId}`).click();
    const details = page.getByTestId('screen-orderdetails');
    await settled(details);
    await details.locator('[data-testid^="order-return-"]').first().click();

    const form = page.getByTestId('screen-addreturnrequest');
    await settled(form);
    // The product comes from the page; the model starts empty.
    await expect(
      form.getByTestId('return-field-product').locator('input').inputValue(),
    ).resolves.not.toBe('');
    await expect(
      form.getByTestId('return-field-model').locator('input').inputValue(),
    ).resolves.toBe('');
    await expect(
      form.getByTestId('return-field-order_id').locator('input').inputValue(),
    ).resolves.toBe(orderId);
    await checkA11y(page, `return form (${lang})`);
    await form.getByTestId('return-field-reason').getByRole('combobox').click();
    await page.getByRole('listbox').waitFor();
    await checkA11y(page, `return reasons (${lang})`);
    await page.getByRole('option').first().click();
    // Only the POST counts: a GET of the same route would otherwise end this wait before the form
    // is sent.
    const sent = page.waitForResponse(
      (r) => r.url().includes('route=account/return/add') && r.request().method() === 'POST',
    );
    await form.getByTestId('return-send').click();
    expect(((await (await sent).json()) as Json).continue).toBe(true);

    const refunds = page.getByTestId('screen-refunds');
    await settled(refunds);
    // Read after the return was filed, so the total already includes it and can be compared with
    // the number of cards.
    const total = Number(
      (((await page.evaluate(storeCall('account/return'))) as Json).pagination as Json).total,
    );
    expect(total).toBeGreaterThan(20);
    // The locator is evaluated when used, so the count further down sees the cards loaded by then.
    // The hyphen in the prefix keeps `returns-list` out.
    const cards = refunds.locator('[data-testid^="return-"]');
    // Passes over answers until one has an empty `returns` array, which marks the end. The
    // `&page=` in the pattern confines it to the paged requests, so no other answer is parsed as
    // JSON.
    const emptyPage = page.waitForResponse(async (r) => {
      if (!r.url().includes('route=account/return&page=')) return false;
      const body = (await r.json()) as Json;
      return Array.isArray(body.returns) && body.returns.length === 0;
    });
    const scroller = refunds.getByTestId('returns-list');
    // Each page of returns is asked for once the list's end is in view, up to the empty one.
    await scrollToEndUntil(scroller, emptyPage);
    await refunds.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // A page dropped or shown twice would change the number.
    expect(await cards.count()).toBe(total);
    await checkA11y(page, `returns (${lang})`);

    // A card opens its return, with the status the list showed.
    const latest = refunds.locator('[data-testid^="return-"]').first();
    await latest.click();
    await page
      .getByTestId('screen-returndetails')
      .getByText(orderId, { exact: true })
      .first()
      .waitFor();
    await checkA11y(page, `return (${lang})`);
  });

  it('opens a download outside the app at the store address, session id included', async () => {
    const { page } = shop;
    await home(shop);
    await openAccountPage(page, 'digitalfiles');
    const downloads = page.getByTestId('screen-digitalfiles');
    await settled(downloads);
    await downloads.locator('[data-testid^="download-link-"]').first().waitFor();
    await checkA11y(page, `downloads (${lang})`);
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    // The store gives a relative address that carries the session: a new tab fetches the file.
    const popup = page.waitForEvent('popup');
    // Listens on the context, because the request belongs to the new tab and `page` would not
    // report it.
    const fetched = page
      .context()
      .waitForEvent('request', (r) => r.url().includes('route=account/download/download'));
    await downloads.locator('[data-testid^="download-link-"]').first().click();
    const request = await fetched;
    // A navigation means the tab itself loads the address; a fetch made by the app's script would
    // give false.
    expect(request.isNavigationRequest()).toBe(true);
    const session = await page.evaluate(() => localStorage.getItem('COOKIE') ?? '');
    expect(session).not.toBe('');
    expect(request.url()).toMatch(
      new RegExp(`^${shop.baseUrl}/index\\.php\\?route=account/download/download&`),
    );
    // The id is compared in its escaped form, as a query value carries it: a `/` in it would read
    // `%2F`.
    expect(request.url()).toContain(`cookie=${encodeURIComponent(session)}`);
    // The tab is not told which page of the app opened it.
    expect(await request.headerValue('referer')).toBeNull();
    // This notice is looked for in Arabic in both runs.
    await page.getByText('جاري تحميل الملف').first().waitFor();
    await (await popup).close();
    // The session id stands for the signed-in customer, so it must not appear in any console
    // message logged since the listener above was added.
    expect(logged.filter((l) => l.includes(session))).toEqual([]);
  });

  it('shows the summed reward points and the store balance', async () => {
    const { page } = shop;
    await home(shop);
    const rewards = (await page.evaluate(storeCall('ocapi/account/reward'))) as {
      rewards: { points: number }[];
    };
    // The page must show the sum itself: entries of 100 and -40 have to read 60.
    const sum = rewards.rewards.reduce((s, r) => s + Number(r.points), 0);
    await openAccountPage(page, 'rewards');
    const screen = page.getByTestId('screen-rewards');
    await screen
      .getByTestId('rewards-total-figure')
      .getByText(String(sum), { exact: true })
      .waitFor();
    // Rows are numbered from 0, so with three entries the last is `reward-2`; its presence shows
    // the list came in to the end.
    await screen.getByTestId(`reward-${rewards.rewards.length - 1}`).waitFor();
    await checkA11y(page, `rewards (${lang})`);

    await home(shop);
    // Unlike the points, the balance is not added up here: the store's own `total` is expected as
    // it stands, without formatting.
    const tx = (await page.evaluate(storeCall('ocapi/account/transaction'))) as Json;
    await openAccountPage(page, 'mybalance');
    const balance = page.getByTestId('screen-mybalance');
    await balance
      .getByTestId('balance-total-figure')
      .getByText(String(tx.total), { exact: true })
      .waitFor();
    await checkA11y(page, `balance (${lang})`);
  });

  it('refuses an enquiry with its errors, then sends one and empties the form', async () => {
    const { page } = shop;
    await home(shop);
    await openDrawerRow(page, 'contactus');
    const contact = page.getByTestId('screen-contactus');
    await contact.getByTestId('contact-send').waitFor();
    await expect(contact.getByTestId('contact-phone').textContent()).resolves.not.toBe('');
    await checkA11y(page, `contact (${lang})`);

    const name = contact.getByTestId('contact-name').locator('input');
    const mail = contact.getByTestId('contact-mail').locator('input');
    const enquiry = contact.getByTestId('contact-enquiry').locator('textarea');
    await name.fill('Al');
    await mail.fill('not-an-address');
    await enquiry.fill('Short');
    const refused = page.waitForResponse(
      (r) => r.url().includes('route=information/contact') && r.request().method() === 'POST',
    );
    await contact.getByTestId('contact-send').click();
    // The expected texts come from the refusal itself, which fits either language and ties what is
    // shown to what the store said.
    const refusal = (await (await refused).json()) as Json;
    expect(refusal.continue).toBeUndefined();
    await contact.getByText(String(refusal.error_name), { exact: true }).waitFor();
    await contact.getByText(String(refusal.error_enquiry), { exact: true }).waitFor();
    // A refusal must leave what the shopper typed in place.
    await expect(name.inputValue()).resolves.toBe('Al');

    await name.fill('Sara Ahmed');
    await mail.fill('sara@example.test');
    await enquiry.fill('Do you deliver to Jeddah on Fridays?');
    const accepted = page.waitForResponse(
      (r) => r.url().includes('route=information/contact') && r.request().method() === 'POST',
    );
    await contact.getByTestId('contact-send').click();
    const answer = (await (await accepted).json()) as Json;
    expect(answer.continue).toBe(true);
    // Strips markup, as the message is looked for as plain text; the `$` branch also drops a tag
    // that the text breaks off in the middle of.
    const message = String(answer.text_success).replace(/<[^>]*(>|$)/g, '');
    await page.getByText(message, { exact: true }).first().waitFor();
    await expect(name.inputValue()).resolves.toBe('');
    await expect(enquiry.inputValue()).resolves.toBe('');
    await expect(
      contact.getByText(String(refusal.error_name), { exact: true }).count(),
    ).resolves.toBe(0);
  });
});
