import { checkA11y } from './a11y';
import { DEMO_CUSTOMER, openShop, storeCall, waitForApp, type Shop } from './harness';

// The customer deletes his account: the account menu asks first, the store's page opens in a
// tab of its own and asks again, and back in the app the customer is signed out.

const TEXTS = {
  ar: {
    dir: 'rtl',
    row: 'حذف الحساب',
    go: 'متابعة',
    confirm: 'نعم، احذف حسابي',
    done: 'تم حذف حسابك',
  },
  en: {
    dir: 'ltr',
    row: 'Delete account',
    go: 'Continue',
    confirm: 'Yes, delete my account',
    done: 'Your account has been deleted',
  },
} as const;

describe.each(['ar', 'en'] as const)('account deletion in %s', (lang) => {
  const t = TEXTS[lang];
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
    await shop.login();
  });
  afterAll(() => shop?.close());

  it('deletes the account at the store after two confirmations and signs out', async () => {
    const { page } = shop;
    const session = await page.evaluate(() => localStorage.getItem('COOKIE') ?? '');
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-account-link').click();
    const menu = page.getByTestId('screen-myaccount');
    await menu.getByTestId('account-row-delete').getByText(t.row).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    await checkA11y(page, `account deletion question (${lang})`);

    const popup = page.waitForEvent('popup');
    await dialog.getByText(t.go, { exact: true }).click();
    const store = await popup;
    // The tab opens blank and is then sent to the store's page (so that it names no referrer).
    await store.waitForURL(/route=account\/delete&token=/);
    await store.waitForLoadState();
    expect(store.url()).not.toContain(session);
    await expect(store.locator('html').getAttribute('dir')).resolves.toBe(t.dir);

    // Seen and not yet confirmed: coming back leaves the customer signed in. A headless browser
    // moves no focus between its tabs: the app's tab is sent the focus event that a browser sends
    // when the shopper comes back to it.
    const asked = page.waitForResponse((r) => r.url().includes('route=ocapi/me'));
    await page.bringToFront();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await asked;
    await menu.getByTestId('account-row-delete').waitFor();

    await store.bringToFront();
    await store.getByRole('button', { name: t.confirm }).click();
    await store.getByText(t.done).waitFor();
    await store.close();

    // Back in the app (the tab shows again), the app finds the customer gone and starts afresh.
    const restarted = page.waitForEvent('load');
    await page.bringToFront();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await restarted;
    await waitForApp(page);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-login-link').waitFor();
    const login = (await page.evaluate(storeCall('ocapi/account/login', DEMO_CUSTOMER))) as Record<
      string,
      unknown
    >;
    expect(login).toHaveProperty('error_warning');
  });
});
