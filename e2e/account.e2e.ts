/*
 * Walks one browser page per language through the life of a customer account, as a single journey
 * cut into tests. Each test starts on the screen, and with the session, that the one before it
 * left, so they depend on file order and cannot be run alone or moved freely. Two customers take
 * turns: a new one, registered under an address made unique for the run, and the demo customer,
 * who does the profile and address steps. Results are read from the screen and, where that proves
 * more, from the store's answers or the browser's storage.
 */
import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { DEMO_CUSTOMER, openShop, storeCall, type Shop } from './harness';

// A shopper registers, signs out and in, is refused a wrong password, asks for a password
// reset, edits the profile, keeps an address book, and changes a password, all through the
// app's forms.

type Lang = 'ar' | 'en';

/**
 * The texts are matched against the screen, and the two login refusals also against the
 * error_warning of the store's answer, where the comparison is exact: a changed full stop in one
 * of those fails the lock test.
 */
const TEXTS = {
  duplicate: {
    ar: 'البريد الإلكتروني مسجل لدينا مسبقاً!',
    en: 'E-Mail Address is already registered!',
  },
  wrongPassword: {
    ar: 'تحذير: البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    en: 'Warning: No match for E-Mail Address and/or Password.',
  },
  locked: {
    ar: 'تحذير: لقد تجاوزت عدد محاولات الدخول المسموح بها. يرجى المحاولة بعد 15 دقيقة.',
    en: 'Warning: Your account has exceeded allowed number of login attempts. Please try again in 15 minutes.',
  },
  invalidEmail: {
    ar: 'يرجى إدخال بريد إلكتروني صحيح.',
    en: 'Please enter a valid E-Mail Address.',
  },
  resetSent: {
    ar: 'إذا كان البريد الإلكتروني مسجلاً لدينا فستصلك رسالة برابط إعادة تعيين كلمة المرور.',
    en: 'If this E-Mail Address is registered, a password reset link has been sent to it.',
  },
  profileSaved: {
    ar: 'تم تحديث معلومات حسابك بنجاح.',
    en: 'Your account has been successfully updated.',
  },
  passwordMismatch: {
    ar: 'تأكيد كلمة المرور غير مطابق!',
    en: 'Password confirmation does not match password!',
  },
  passwordSaved: {
    ar: 'تم تغيير كلمة المرور بنجاح.',
    en: 'Success: Your password has been successfully updated.',
  },
  country: { ar: 'الدولة', en: 'Country' },
  zone: { ar: 'المنطقة', en: 'Region / State' },
  egypt: { ar: 'مصر', en: 'Egypt' },
  giza: { ar: 'الجيزة', en: 'Giza' },
  edit: { ar: 'تعديل', en: 'Edit' },
  editTitle: { ar: 'تعديل العنوان', en: 'Edit Address' },
} as const;

/**
 * The test id sits on an element around the field, so the real input is looked up inside it;
 * filling, reading the value and reading the type all need that inner element.
 */
const input = (page: Page, testId: string): Locator => page.getByTestId(testId).locator('input');

/** Whether the drawer stands inside the window. */
async function drawerShown(page: Page): Promise<boolean> {
  // Judges by position, since the drawer can be in the page while standing outside the window. In
  // a window 390 wide, a drawer from 0 to 300 counts as shown and one starting at -300 does not;
  // one pixel of slack covers rounding. Without a box the answer is false.
  const box = await page.getByTestId('drawer-menu').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x > -1 && box.x + box.width < width + 1;
}

/**
 * Returns once both edges of the drawer lie inside the window, which holds for either side it may
 * slide in from. Rows pressed earlier would still be moving.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-menu').waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-menu"]');
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.left > -1 && r.right < window.innerWidth + 1;
  });
}

/** Closes the drawer by pressing the veil beside it. */
async function closeDrawer(page: Page, lang: Lang): Promise<void> {
  // Already closed is fine: a press on the bare page could otherwise hit whatever lies there.
  if (!(await drawerShown(page))) return;
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  // The drawer stands at the right in Arabic and at the left in English, so the press goes 40
  // pixels in from the opposite edge: x = 40 in Arabic, x = 350 in English for a window 390 wide.
  await page.mouse.click(lang === 'ar' ? 40 : width - 40, height / 2);
  // Closed means gone from the page or wholly past either side of the window, again with a pixel
  // of slack.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="drawer-menu"]');
    if (!el) return true;
    const r = el.getBoundingClientRect();
    return r.right <= 1 || r.left >= window.innerWidth - 1;
  });
}

describe.each(['ar', 'en'] as const)('the customer account in %s', (lang: Lang) => {
  const t = (key: keyof typeof TEXTS) => TEXTS[key][lang];
  // Milliseconds followed by a number from 0 to 999, for instance 1712345678901 and 42 giving
  // "171234567890142". It keeps addresses of repeated runs apart, and its last digits mark the
  // telephone and street typed below.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  // Shared by the tests of one language: registered in the first, used again in the last. The
  // account keeps password until the last test replaces it with newPassword.
  const fresh = {
    firstname: lang === 'ar' ? 'نورة' : 'Nora',
    lastname: lang === 'ar' ? 'القحطاني' : 'Smith',
    email: `nora.${lang}.${stamp}@kavelo.test`,
    telephone: '0550001122',
    password: 'first-pass-1',
    newPassword: 'second-pass-2',
  };
  let shop: Shop;
  let page: Page;

  beforeAll(async () => {
    shop = await openShop({ lang });
    page = shop.page;
  });
  afterAll(() => shop?.close());

  /** Opens the login flow from the drawer, as a guest does. */
  async function openLogin(): Promise<void> {
    await openDrawer(page);
    await page.getByTestId('drawer-login-link').click();
    await page.getByTestId('screen-login').waitFor();
  }

  // Stops at the press and does not wait for the outcome, because callers expect different ones: a
  // signed-in home screen or a refusal.
  async function loginThroughForm(email: string, password: string): Promise<void> {
    await openLogin();
    await input(page, 'login-email').fill(email);
    await input(page, 'login-password').fill(password);
    await page.getByTestId('login-submit').click();
  }

  // Leaves the drawer open on purpose for what follows: the profile and password tests press the
  // account link straight away, and a caller that wants it closed does so itself.
  async function expectSignedInAs(firstname: string): Promise<void> {
    await page.getByTestId('screen-home').waitFor();
    await openDrawer(page);
    await page.getByTestId('drawer-account-link').waitFor();
    await page.getByTestId('drawer-menu').getByText(firstname, { exact: false }).first().waitFor();
  }

  /** Signs out from the drawer and proves that nothing of the customer is left. */
  async function logout(): Promise<void> {
    // Read before the logout, since it serves twice: to recognise when a new session has replaced
    // it, and to try afterwards whether the old one still acts for the customer.
    const oldSession = await page.evaluate(() => localStorage.getItem('COOKIE'));
    expect(oldSession).toBeTruthy();
    await openDrawer(page);
    await page.getByTestId('drawer-row-logout').click();
    // The app restarts and asks the store for a new session.
    await page.waitForFunction((old) => {
      // Null and empty are passed over as well as the old id, so the wait does not end in the
      // moment when the storage has been cleared but no new session has arrived.
      const now = localStorage.getItem('COOKIE');
      return now !== null && now !== '' && now !== old;
    }, oldSession);
    await page.getByTestId('screen-home').waitFor();
    // The old session id acts for nobody, and neither does the browser's own cookie.
    const byOldId = (await page.evaluate(
      `fetch('/index.php?route=ocapi/account/edit&cookie=${encodeURIComponent(oldSession ?? '')}', { headers: { 'x-requested-api': 'ocapi' } }).then(function (r) { return r.json(); })`,
    )) as Record<string, unknown>;
    // For a guest the store answers with an empty email rather than an error, so an empty string
    // is the proof that the old id no longer stands for the customer.
    expect(byOldId.email).toBe('');
    const byBrowserCookie = (await page.evaluate(
      `fetch('/index.php?route=ocapi/account/edit', { headers: { 'x-requested-api': 'ocapi' } }).then(function (r) { return r.json(); })`,
    )) as Record<string, unknown>;
    // This second request names no session in its address, so the cookie the browser sends along
    // by itself is what is being tried.
    expect(byBrowserCookie.email).toBe('');
    // Only what the new start wrote is stored: the default language and currency.
    const kept = await page.evaluate(() => ({ ...localStorage }));
    // The whole storage is compared, so one leftover key fails the test. The language is 'ar' in
    // the English run too, because the restart falls back to the default.
    expect(kept).toEqual({ COOKIE: expect.any(String), LANGUAGE: 'ar', CURRENCY: 'SAR' });
    await openDrawer(page);
    await page.getByTestId('drawer-login-link').waitFor();
    await closeDrawer(page, lang);
    if (lang === 'en') {
      // A logout brings the app back in its default language; the shopper picks English again.
      await page.evaluate(() => localStorage.setItem('LANGUAGE', 'en'));
      // The language was written straight into the storage, behind the running app's back; the
      // reload makes the app start with it.
      await shop.reload('/');
    } else {
      await shop.reload('/');
    }
  }

  it('refuses an address that is already registered, then registers a new customer', async () => {
    await openLogin();
    await checkA11y(page, `login (${lang})`);
    await page.getByTestId('auth-tab-register').click();
    await page.getByTestId('screen-register').waitFor();
    await checkA11y(page, `register (${lang})`);
    await input(page, 'register-firstname').fill(fresh.firstname);
    await input(page, 'register-lastname').fill(fresh.lastname);
    // The other fields hold good values, so the refusal can be put down to the address alone.
    await input(page, 'register-email').fill(DEMO_CUSTOMER.email);
    await input(page, 'register-telephone').fill(fresh.telephone);
    await input(page, 'register-password').fill(fresh.password);
    // The password reads only when the shopper asks.
    await expect(input(page, 'register-password').getAttribute('type')).resolves.toBe('password');
    await page.getByTestId('password-toggle').click();
    await expect(input(page, 'register-password').getAttribute('type')).resolves.not.toBe(
      'password',
    );
    // Pressed again to hide the password, which leaves the form as it was before the toggle was
    // tried.
    await page.getByTestId('password-toggle').click();

    // The terms are shown and accepted before anything is sent.
    await page.getByTestId('register-terms').click();
    await page.getByTestId('terms-text').waitFor();
    await checkA11y(page, `terms (${lang})`);
    await page.getByTestId('terms-accept').click();
    await page.getByTestId('terms-modal').waitFor({ state: 'detached' });
    // The box was never pressed itself: accepting the terms in the dialog is what ticks it.
    await expect(page.getByTestId('register-agree').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );

    await page.getByTestId('register-submit').click();
    await page.getByTestId('register-warning').getByText(t('duplicate')).waitFor();
    // A refused form must keep its contents. The second attempt depends on it, as it replaces the
    // email and nothing else before submitting.
    await expect(input(page, 'register-firstname').inputValue()).resolves.toBe(fresh.firstname);
    await checkA11y(page, `register refused (${lang})`);

    await input(page, 'register-email').fill(fresh.email);
    // Listening starts before the press, so the answer cannot arrive unheard; its email shows that
    // the store registered the new address, not the refused one.
    const answered = page.waitForResponse((r) => r.url().includes('ocapi/account/register'));
    await page.getByTestId('register-submit').click();
    expect(((await (await answered).json()) as Record<string, unknown>).email).toBe(fresh.email);
    await expectSignedInAs(fresh.firstname);
    await closeDrawer(page, lang);
  });

  it('logs out and leaves nothing that acts for the customer', async () => {
    await logout();
  });

  it('answers the forgotten-password form', async () => {
    await openLogin();
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('screen-forgetpassword').waitFor();
    // Submitted while still empty, to bring up the message about an invalid address.
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('screen-forgetpassword').getByText(t('invalidEmail')).waitFor();
    await checkA11y(page, `forgotten password refused (${lang})`);
    await input(page, 'forgot-email').fill(DEMO_CUSTOMER.email);
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-success').getByText(t('resetSent')).waitFor();
    await checkA11y(page, `forgotten password answered (${lang})`);
    await expect(page.getByTestId('forgot-submit').getAttribute('aria-disabled')).resolves.toBe(
      'true',
    );
    // The count is taken at once, without waiting, which is sound here because the success message
    // is already showing: the earlier error must be gone by then.
    expect(
      await page.getByTestId('screen-forgetpassword').getByText(t('invalidEmail')).count(),
    ).toBe(0);
    // The next test types into the login form without opening it, so this one has to end there.
    await page.getByTestId('auth-tab-login').click();
    await page.getByTestId('screen-login').waitFor();
  });

  it('refuses a wrong password and keeps what was typed', async () => {
    await input(page, 'login-email').fill(DEMO_CUSTOMER.email);
    await input(page, 'login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByText(t('wrongPassword')).first().waitFor();
    await expect(input(page, 'login-email').inputValue()).resolves.toBe(DEMO_CUSTOMER.email);
    await expect(input(page, 'login-password').getAttribute('type')).resolves.toBe('password');
    expect(await page.getByTestId('screen-login').isVisible()).toBe(true);
  });

  it('shows the store lock after repeated failures and never retries on its own', async () => {
    // An address of its own takes the failures, so the lock does not fall on the demo customer,
    // who logs in right after, or on the new customer.
    const email = `locked.${lang}.${stamp}@kavelo.test`;
    const sent: string[] = [];
    const watch = (r: { url(): string }) => {
      if (r.url().includes('ocapi/account/login')) sent.push(r.url());
    };
    page.on('request', watch);
    await input(page, 'login-email').fill(email);
    await input(page, 'login-password').fill('wrong-1');
    // Attempts 1 to 5 are answered as a wrong password and the sixth with the lock. The form is
    // filled once before the loop, so each press sends the same pair again.
    for (let i = 1; i <= 6; i++) {
      const answered = page.waitForResponse((r) => r.url().includes('ocapi/account/login'));
      await page.getByTestId('login-submit').click();
      const body = (await (await answered).json()) as Record<string, unknown>;
      expect(body.error_warning).toBe(i <= 5 ? t('wrongPassword') : t('locked'));
      // The overlay has to be gone before the next press, or the press could meet a form that is
      // still busy.
      await page
        .getByTestId('screen-login')
        .getByTestId('loading-overlay')
        .waitFor({ state: 'detached' });
    }
    await page.getByText(t('locked')).first().waitFor();
    await checkA11y(page, `login locked (${lang})`);
    page.off('request', watch);
    // Six presses must make six requests; a seventh would mean the app had tried again by itself.
    // The listener is taken off first so that later logins stay out of the count.
    expect(sent).toHaveLength(6);
    // Prepares the following test, which fills in the password and nothing else.
    await input(page, 'login-email').fill(DEMO_CUSTOMER.email);
  });

  it('logs in as the demo customer', async () => {
    await input(page, 'login-password').fill(DEMO_CUSTOMER.password);
    await page.getByTestId('login-submit').click();
    // The demo customer's name is store data and not a translated text, so it is Arabic in both
    // runs.
    await expectSignedInAs('سارة');
  });

  it('edits the profile', async () => {
    // The drawer is still open from the login check of the test before.
    await page.getByTestId('drawer-account-link').click();
    await page.getByTestId('screen-myaccount').waitFor();
    await page.getByTestId('account-row-accountinfo').waitFor();
    await checkA11y(page, `my account (${lang})`);
    await page.getByTestId('account-row-accountinfo').click();
    await page.getByTestId('screen-accountinfo').waitFor();
    await expect(input(page, 'account-email').inputValue()).resolves.toBe(DEMO_CUSTOMER.email);
    await checkA11y(page, `profile (${lang})`);
    // "05" and the last eight digits of the stamp: "171234567890142" gives 0567890142. A number
    // that differs between runs shows that this save took effect, where a fixed one could be left
    // from an earlier run.
    const telephone = `05${stamp.slice(-8)}`;
    await input(page, 'account-telephone').fill(telephone);
    await page.getByTestId('account-save').click();
    await page.getByText(t('profileSaved')).first().waitFor();
    // Asks the store itself, because a success message alone would not prove that the number was
    // kept.
    const saved = (await page.evaluate(storeCall('ocapi/account/edit'))) as Record<string, unknown>;
    expect(saved.telephone).toBe(telephone);
    await page.getByTestId('screen-accountinfo').getByTestId('back-button').click();
    await page.getByTestId('screen-myaccount').getByTestId('back-button').click();
    await page.getByTestId('screen-home').waitFor();
  });

  it('adds an address with a region as the default one, then edits it', async () => {
    await openDrawer(page);
    await page.getByTestId('drawer-row-addressbook').click();
    const book = page.getByTestId('screen-addressbook');
    await book.waitFor();
    await page.getByTestId('address-add').waitFor();
    // Checked once the page's texts have arrived: the add button carries its name.
    await page.waitForFunction(() => {
      const add = document.querySelector('[data-testid="address-add"]');
      return !!add && (add.getAttribute('aria-label') || '') !== '';
    });
    await checkA11y(page, `address book (${lang})`);
    await page.getByTestId('address-add').click();
    const editor = page.getByTestId('screen-NewAddress');
    await editor.waitFor();
    // Checked once the form's labels have arrived.
    await editor.getByRole('combobox', { name: t('country') }).waitFor();
    await checkA11y(page, `new address (${lang})`);
    // The tail of the stamp makes the street recognisable, which is how the card is found in the
    // book afterwards.
    const street = `${lang === 'ar' ? 'شارع الهرم' : 'Pyramids Road'} ${stamp.slice(-5)}`;
    await input(page, 'address-firstname').fill(fresh.firstname);
    await input(page, 'address-lastname').fill(fresh.lastname);
    await input(page, 'address-street').fill(street);
    await input(page, 'address-city').fill(lang === 'ar' ? 'الدقي' : 'Dokki');
    // The country comes first because the regions offered belong to it. The lists are looked up on
    // the page and not inside the editor, and the click on an option waits until that option is
    // there.
    await editor.getByRole('combobox', { name: t('country') }).click();
    await page.getByRole('listbox', { name: t('country') }).waitFor();
    await checkA11y(page, `country list (${lang})`);
    await page.getByRole('option', { name: t('egypt') }).click();
    const zoneField = editor.getByRole('combobox', { name: t('zone') });
    await zoneField.click();
    await page.getByRole('option', { name: t('giza') }).click();
    await expect(zoneField.innerText()).resolves.toContain(t('giza'));
    // The book holds addresses already: a new one is the default only when the shopper says so.
    const asDefault = page.getByTestId('address-default');
    await expect(asDefault.getAttribute('aria-checked')).resolves.toBe('false');
    await asDefault.click();
    await expect(asDefault.getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByTestId('address-save').click();

    await book.waitFor();
    // Other test ids in the book begin with "address-" too, such as the default mark; the street
    // narrows the match to the new card. A locator is looked up anew at each use, so this one
    // still finds the card after the edit, as long as the street stays the same.
    const card = book.locator('[data-testid^="address-"]').filter({ hasText: street });
    await card.getByText(t('giza')).waitFor();
    await card.getByTestId('address-default-mark').waitFor();
    // One mark in the whole book: making the new address the default must have taken the mark from
    // the former one.
    expect(await book.getByTestId('address-default-mark').count()).toBe(1);
    await checkA11y(page, `address book with the new address (${lang})`);

    // Without an exact match, "Edit" would also fit longer texts that contain it, in either case
    // of letters.
    await card.getByText(t('edit'), { exact: true }).click();
    // The editor is the same screen for a new address and an existing one; its title tells that
    // the edit has opened before the fields are read.
    await editor.getByText(t('editTitle')).waitFor();
    await expect(input(page, 'address-street').inputValue()).resolves.toBe(street);
    await expect(zoneField.innerText()).resolves.toContain(t('giza'));
    await checkA11y(page, `edit address (${lang})`);
    const city = lang === 'ar' ? 'الشيخ زايد' : 'Sheikh Zayed';
    await input(page, 'address-city').fill(city);
    await page.getByTestId('address-save').click();
    await book.waitFor();
    await card.getByText(city).waitFor();
    // The edit changed the city alone, so the address must still be the default after saving.
    await card.getByTestId('address-default-mark').waitFor();
    await book.getByTestId('back-button').click();
    await page.getByTestId('screen-home').waitFor();
  });

  it('changes the password of the new customer, who then logs in with the new one', async () => {
    // The demo customer is still signed in from the tests above and has to leave before the new
    // customer can log in.
    await logout();
    await loginThroughForm(fresh.email, fresh.password);
    await expectSignedInAs(fresh.firstname);
    await page.getByTestId('drawer-account-link').click();
    await page.getByTestId('account-row-passwordchange').click();
    await page.getByTestId('screen-passwordchange').waitFor();
    await checkA11y(page, `password change (${lang})`);
    await input(page, 'password-new').fill(fresh.newPassword);
    // One letter too many, "second-pass-2x" against "second-pass-2", so that the two fields differ
    // and the form refuses.
    await input(page, 'password-confirm').fill(`${fresh.newPassword}x`);
    await page.getByTestId('password-save').click();
    const mismatch = page.getByTestId('screen-passwordchange').getByText(t('passwordMismatch'));
    await mismatch.waitFor();
    await input(page, 'password-confirm').fill(fresh.newPassword);
    // Fixed, the field's error goes; after the success no red text of the refusal is left.
    await mismatch.waitFor({ state: 'detached' });
    await page.getByTestId('password-save').click();
    await page.getByText(t('passwordSaved')).first().waitFor();
    expect(await mismatch.count()).toBe(0);
    // The new password is not left on the screen.
    await expect(input(page, 'password-new').inputValue()).resolves.toBe('');
    await page.getByTestId('screen-passwordchange').getByTestId('back-button').click();
    await page.getByTestId('screen-myaccount').getByTestId('back-button').click();
    await page.getByTestId('screen-home').waitFor();

    await logout();
    // The old password is tried first: a change that merely added the new one would otherwise go
    // unnoticed.
    await loginThroughForm(fresh.email, fresh.password);
    await page.getByText(t('wrongPassword')).first().waitFor();
    // The refused login keeps the email, so the password is the one field to fill again.
    await input(page, 'login-password').fill(fresh.newPassword);
    await page.getByTestId('login-submit').click();
    await expectSignedInAs(fresh.firstname);
    // The refusal's message does not follow the shopper in: its toast has left the window.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="toast"]')).every(
        (t) => t.getBoundingClientRect().top >= window.innerHeight,
      ),
    );
  });
});
