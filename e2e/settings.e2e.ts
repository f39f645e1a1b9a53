/*
 * Drives the settings screen against one shop opened in Arabic with Saudi riyals, and checks what
 * a save sends, stores and redraws. `saveChoice` is the shared path: it picks an entry, measures
 * the field, confirms the question, catches the session request that follows and waits for the app
 * to return. The tests must run in the order written, because each starts from the language,
 * currency and open screen the one before it left. The second test, for instance, begins on the
 * settings screen that the first one's cancel kept open.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, waitForApp, type Shop } from './harness';

/** The body of the next `ocapi/me` request that the page sends. */
function nextSessionRequest(page: Page): Promise<URLSearchParams> {
  // A promise for a request still to come, so it has to be created before the click that causes
  // it. A request without a body gives empty parameters, and a later `get` then returns null
  // instead of throwing.
  return page
    .waitForRequest((req) => new URL(req.url()).searchParams.get('route') === 'ocapi/me')
    .then((req) => new URLSearchParams(req.postData() ?? ''));
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-row-settings').click();
  await page.getByTestId('screen-settings').waitFor();
}

/**
 * Read from the document at each call, since a saved language changes both attributes during the
 * run.
 */
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * The chosen entry's text stands at the start of the page's direction, clear of the arrow at
 * the end, whatever its own script ("English" on an Arabic page).
 */
async function clearOfArrow(page: Page, field: string, entry: string): Promise<void> {
  const box = page.getByTestId(`settings-${field}`).getByRole('combobox');
  const text = await box.getByText(entry, { exact: true }).boundingBox();
  // The arrow is taken to be the last direct child of the combobox, so adding an element after it
  // would make this measure the wrong box.
  const arrow = await box.locator(':scope > *').last().boundingBox();
  const whole = await box.boundingBox();
  if (!text || !arrow || !whole) throw new Error(`the ${field} field is not drawn`);
  const rtl = (await dir(page)) === 'rtl';
  // Space between text and arrow, mirrored for right to left. Left to right, text at 20 and 60
  // wide with the arrow at 300 gives 300 - 80 = 220; overlapping boxes give a negative number and
  // fail.
  const gap = rtl ? text.x - (arrow.x + arrow.width) : arrow.x - (text.x + text.width);
  expect(gap).toBeGreaterThanOrEqual(4);
  // Distance from the edge where reading starts: in right to left, a field ending at 374 with text
  // ending at 360 gives 14. This fails if the text is aligned by its own script instead of the
  // page's direction.
  const fromStart = rtl ? whole.x + whole.width - (text.x + text.width) : text.x - whole.x;
  expect(fromStart).toBeLessThan(30);
}

/** Picks an entry of a settings dropdown, saves and confirms; resolves with the next session request. */
async function saveChoice(
  page: Page,
  field: string,
  entry: string,
  yes: string,
): Promise<URLSearchParams> {
  await page.getByTestId(`settings-${field}`).getByRole('combobox').click();
  await page.getByRole('listbox').waitFor();
  await checkA11y(page, `${field} list (${await lang(page)})`);
  await page.getByRole('option', { name: entry, exact: true }).click();
  // Measured before saving, while the page still has its old direction, so an English entry is
  // checked on a right-to-left page and an Arabic one on a left-to-right page.
  await clearOfArrow(page, field, entry);
  await page.getByTestId('settings-save').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  // Listening starts before the confirming click; started afterwards, the wait could miss a
  // request that had already left.
  const session = nextSessionRequest(page);
  await dialog.getByRole('button', { name: yes, exact: true }).click();
  const body = await session;
  await waitForApp(page);
  return body;
}

describe('settings', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang: 'ar' });
  });
  afterAll(() => shop?.close());

  it('shows the stored language and currency, and cancel keeps them', async () => {
    const { page } = shop;
    await openSettings(page);
    const language = page.getByTestId('settings-language').getByRole('combobox');
    await expect(language.textContent()).resolves.toContain('العربية');
    await checkA11y(page, 'settings');
    await expect(
      page.getByTestId('settings-currency').getByRole('combobox').textContent(),
    ).resolves.toContain('ريال سعودي');
    // The web build has no push messaging, so no notification row.
    expect(await page.getByTestId('settings-notifications').count()).toBe(0);
    // No choice was changed, yet saving still brings up the restart question.
    await page.getByTestId('settings-save').click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('سيتم إعادة تشغيل التطبيق من جديد لتفعيل التغيرات المطلوبة').waitFor();
    await checkA11y(page, 'settings, restart question');
    await dialog.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('screen-settings').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('LANGUAGE'))).toBe('ar');
  });

  it('switches to English: the app comes back left to right with the English table', async () => {
    const { page } = shop;
    // The confirming button is still in Arabic here, because the new language takes hold after the
    // restart.
    const body = await saveChoice(page, 'language', 'English', 'نعم');
    expect(body.get('language_code')).toBe('en');
    expect(body.get('currency_code')).toBe('SAR');
    await page.getByText('Home', { exact: true }).first().waitFor();
    expect(await dir(page)).toBe('ltr');
    expect(await lang(page)).toBe('en');
    expect(await page.getByTestId('screen-settings').count()).toBe(0);
  });

  it('switches the currency and shows prices in it', async () => {
    const { page } = shop;
    await openSettings(page);
    await page.getByText('Currency', { exact: true }).first().waitFor();
    await checkA11y(page, 'settings (en)');
    const body = await saveChoice(page, 'currency', 'US Dollar', 'Yes');
    expect(body.get('language_code')).toBe('en');
    expect(body.get('currency_code')).toBe('USD');
    const price = page.locator('[data-testid^="price-"]').first();
    await price.waitFor();
    // Accepts the sign with or without one space before the digits, as in "$12" or "$ 12".
    expect(await price.textContent()).toMatch(/\$\s?\d/);
  });

  it('switches back to Arabic, right to left, keeping the currency', async () => {
    const { page } = shop;
    await openSettings(page);
    const body = await saveChoice(page, 'language', 'العربية', 'Yes');
    expect(body.get('language_code')).toBe('ar');
    // The dollar was chosen by the previous test; seeing it here shows that a language change
    // sends the stored currency along.
    expect(body.get('currency_code')).toBe('USD');
    await page.getByText('الرئيسية', { exact: true }).first().waitFor();
    expect(await dir(page)).toBe('rtl');
    expect(await lang(page)).toBe('ar');
  });
});
