/*
 * Drives one signed-in Arabic session through the product page: picture viewer, options and cart,
 * review, then comparison. The tests share a single shop and run in order: the first two load the
 * watch's page afresh, while the review and the comparison carry on from the page the test before
 * them left open. Adds to the cart are checked against the cart read straight from the store, so a
 * success message alone does not pass.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, storeCall, type Shop } from './harness';

// A shopper picks every kind of option on a configurable watch, adds two, writes a review,
// then compares the watch with a related one and adds that one from the comparison. The browser
// stands an hour east of the store, where a picked day's midnight is still the day before there.

const WATCH = 175;
const RELATED = 182;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Reads the cart with the page's own session but past the app's state, so it tells what the store
 * kept. A missing product list counts as an empty cart.
 */
async function cartFromStore(page: Page): Promise<Record<string, unknown>[]> {
  const cart = (await page.evaluate(storeCall('ocapi/checkout/cart'))) as {
    products?: Record<string, unknown>[];
  };
  return cart.products ?? [];
}

/**
 * Counts before reading: with no badge on screen `innerText` would wait for one until the timeout,
 * while `count` answers at once and gives 0. It needs a single product screen, as the badges of
 * two stacked ones would both match.
 */
async function badge(page: Page): Promise<number> {
  const b = page.getByTestId('screen-productdetails').getByTestId('cart-badge');
  return (await b.count()) === 0 ? 0 : Number(await b.innerText());
}

/** Waits until the review form has its labels (they come with the product's reviews). */
async function reviewFormReady(page: Page): Promise<void> {
  // Polls until the button's text is non-empty; the `|| {}` makes a button that is not there yet
  // read as undefined, which keeps the wait going instead of throwing.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="review-submit"]') || {}).textContent`,
  );
}

/**
 * `value` must be in the form the input takes: a date, a time, or both joined by `T`. The closing
 * wait matters because the pickers share their test ids: the next call could otherwise fill the
 * input that is just leaving.
 */
async function pickMoment(page: Page, optionId: number, value: string, check = false) {
  await page.getByTestId(`option-datetime-${optionId}`).click();
  if (check) {
    await page.getByTestId('datetime-input').waitFor();
    await checkA11y(page, 'date and time picker');
  }
  await page.getByTestId('datetime-input').fill(value);
  await page.getByTestId('datetime-confirm').click();
  await page.getByTestId('datetime-input').waitFor({ state: 'detached' });
}

describe('product page journey', () => {
  let shop: Shop;
  beforeAll(async () => {
    // Midnight on 3 May 2030 in Dubai is 23:00 on 2 May an hour further west, so a day sent as an
    // instant would come back as 02/05/2030 and fail the option check below.
    shop = await openShop({ lang: 'ar', timezoneId: 'Asia/Dubai' });
    await shop.login();
  });
  afterAll(() => shop?.close());

  it('shows the pictures full screen: steps, zooms, swipes and closes on Escape', async () => {
    const { page } = shop;
    await shop.reload(`/product/${WATCH}`);
    await page.getByTestId('product-slider-image-0').click();
    const viewer = page.getByRole('dialog', { name: 'الصور' });
    // Anchored at both ends, so `2 / 5` matches n = 2 and `12 / 15` does not. The total is left
    // open, but the steps below need at least three pictures.
    const counter = (n: number) => viewer.getByText(new RegExp(`^${n} / \\d+$`));
    await counter(1).waitFor();
    // Right to left: the left arrow and a swipe to the right go to the next picture.
    await page.keyboard.press('ArrowLeft');
    await counter(2).waitFor();
    await viewer.getByRole('button', { name: 'الصورة التالية' }).click();
    await counter(3).waitFor();
    await page.keyboard.press('ArrowRight');
    await counter(2).waitFor();

    const picture = viewer.getByTestId('image-viewer-picture');
    // The zoom button is named after what it does next, so its name tells the state: zoom out once
    // enlarged, zoom in again after the second double click. The swipe below starts from normal
    // size.
    await picture.dblclick();
    await viewer.getByRole('button', { name: 'تصغير' }).waitFor();
    await picture.dblclick();
    await viewer.getByRole('button', { name: 'تكبير' }).waitFor();
    const box = await picture.boundingBox();
    if (!box) throw new Error('the picture is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await counter(3).waitFor();

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
  });

  it('needs the required options, then adds two with a value of every kind', async () => {
    const { page } = shop;
    await shop.reload(`/product/${WATCH}`);
    const product = page.getByTestId('screen-productdetails');
    await product.getByText('ساعة ذكية مخصصة - فضي').first().waitFor();
    // Counts cart lines, not pieces: two watches with the same options are one line, hence `before
    // + 1` further down.
    const before = (await cartFromStore(page)).length;
    await reviewFormReady(page);
    await checkA11y(page, 'product page');

    await page.getByTestId('add-to-cart').click();
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('لم تقم بإدخال تفاصيل المنتج كلها').waitFor();
    await checkA11y(page, 'alert');
    await alert.getByRole('button', { name: 'حسناً' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('radio', { name: 'أزرق' }).click();
    await page.getByRole('radio', { name: 'جلد' }).click();
    await page.getByRole('checkbox', { name: /تغليف هدية/ }).click();
    await page.getByRole('checkbox', { name: /بطاقة إهداء/ }).click();
    await page.getByTestId('option-text-203').fill('S.A.');
    await page.getByTestId('option-text-204').fill('Happy birthday');
    await pickMoment(page, 205, '2030-05-03', true);
    await pickMoment(page, 206, '12:30');
    await pickMoment(page, 207, '2030-05-04T09:15');
    // The wait for the file chooser starts before the click; started after it, it could miss the
    // event and hang until the timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('option-file-208').click(),
    ]);
    await chooser.setFiles({ name: 'design.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('option-file-208').getByText('design.png').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await checkA11y(page, 'product page, options picked');

    // Another tab and back: the controls show what the add will send.
    await page.getByTestId('product-tab-1').click();
    // The radio has to leave the page first: values found on return then come from kept state, not
    // from controls that never went away.
    await page.getByRole('radio', { name: 'أزرق' }).waitFor({ state: 'detached' });
    await page.getByTestId('product-tab-0').click();
    for (const name of ['أزرق', 'جلد']) {
      expect(await page.getByRole('radio', { name }).getAttribute('aria-checked')).toBe('true');
    }
    expect(
      await page.getByRole('checkbox', { name: /بطاقة إهداء/ }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(await page.getByTestId('option-text-203').inputValue()).toBe('S.A.');

    await page.getByTestId('qty-plus').click();
    expect(await page.getByTestId('qty-value').innerText()).toBe('2');
    // Read just before the add, since the badge is compared as a rise of 1: it counts lines, so a
    // quantity of 2 adds one.
    const badgeBefore = await badge(page);
    await page.getByTestId('add-to-cart').click();
    await page
      .getByText(/إلى سلة الشراء/)
      .first()
      .waitFor();
    expect(await page.getByText(/<a/).count()).toBe(0);
    // The badge may change after the message appears, so this polls for the number instead of
    // reading it once.
    await page.waitForFunction((n) => {
      const b = document.querySelector(
        '[data-testid="screen-productdetails"] [data-testid="cart-badge"]',
      );
      return b !== null && Number(b.textContent) === n;
    }, badgeBefore + 1);

    const lines = await cartFromStore(page);
    expect(lines).toHaveLength(before + 1);
    const line = lines.find((l) => Number(l.product_id) === WATCH);
    expect(Number(line?.quantity)).toBe(2);
    const options = (line?.option as { name: string; value: string }[])
      .map((o) => o.value)
      .join(' | ');
    expect(options).toMatch(/design\.png/);
    expect(options).toMatch(/S\.A\./);
    // The picked day, as the store reads it in its own zone.
    expect(options).toMatch(/03\/05\/2030/);
  });

  it('writes a review as the logged-in customer', async () => {
    const { page } = shop;
    const form = page.getByTestId('review-form');
    await form.scrollIntoViewIfNeeded();
    await page.getByTestId('review-star-4').click();
    await page
      .getByTestId('review-text')
      .locator('textarea')
      .fill('ساعة ممتازة وسهلة الاستخدام، أنصح بها بشدة.');
    await page.getByTestId('review-submit').click();
    await page.getByText('شكراً لك على تقييمك', { exact: false }).first().waitFor();
  });

  it('compares two products and adds one to the cart from the comparison', async () => {
    const { page } = shop;
    await page.getByTestId('product-compare').click();
    await page.getByText('تم إضافة المنتج لصفحة المقارنة').first().waitFor();

    // The related product's page stacks over the watch's; Back uncovers the watch again.
    await page.getByTestId(`product-card-${RELATED}`).click();
    // The watch's screen stays mounted underneath, so the related product is the second match,
    // index 1.
    const related = page.getByTestId('screen-productdetails').nth(1);
    await related.getByTestId('product-title').getByText('ساعة غوص - أسود').waitFor();
    await reviewFormReady(page);
    await checkA11y(page, 'related product page');
    await related.getByTestId('product-compare').click();
    await page.getByText('تم إضافة المنتج لصفحة المقارنة').first().waitFor();
    await related.getByTestId('back-button').click();
    // Until this screen is gone two product titles match, and the lookup below accepts only one.
    await related.waitFor({ state: 'detached' });
    await page.getByTestId('product-title').getByText('ساعة ذكية مخصصة - فضي').waitFor();

    // The product page has its own back header; the menu is on the main screens.
    await page.getByTestId('back-button').filter({ visible: true }).click();
    // Screens kept mounted in the background can repeat the same button; the filter leaves the one
    // the shopper can tap.
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await page.getByTestId('drawer-row-compareproducts').click();
    const compare = page.getByTestId('screen-compareproducts');
    await compare.getByTestId(`compare-column-${RELATED}`).waitFor();
    await checkA11y(page, 'comparison');
    const columns = await compare
      .locator('[data-testid^="compare-column-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(columns).toEqual([`compare-column-${WATCH}`, `compare-column-${RELATED}`]);

    await compare.getByTestId(`compare-add-${RELATED}`).click();
    await page
      .getByText(/إلى سلة الشراء/)
      .first()
      .waitFor();
    const lines = await cartFromStore(page);
    expect(lines.some((l) => Number(l.product_id) === RELATED)).toBe(true);

    // The watch needs its options: the comparison sends the shopper to its page.
    await compare.getByTestId(`compare-add-${WATCH}`).click();
    await page.getByTestId('product-title').getByText('ساعة ذكية مخصصة - فضي').waitFor();
  });
});
