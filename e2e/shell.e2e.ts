/*
 * Checks the frame around the screens (drawer, tab bar, product address, logout) once in Arabic
 * and once in English, with the drawer's side standing for the reading direction. Each language
 * opens one shop that its tests share, so a test that moves away returns to the home tab or the
 * root address before the next begins. Positions are compared as measured boxes, and the drawer is
 * awaited in place first because it slides.
 */
import type { Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, waitForApp, type Shop } from './harness';

/**
 * Listed in reading order, from the start edge to the end edge; the layout test compares measured
 * positions against this order.
 */
const TABS = ['favs', 'cart', 'home', 'search', 'categories'];

async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/**
 * Waits until the drawer stands against the window's `side` edge (open) or has left the
 * window (closed): it slides with an animation, so the page itself is watched.
 */
async function drawerAt(page: Page, side: 'left' | 'right', open: boolean): Promise<void> {
  // The function runs inside the page and can't see this scope, so the side and state travel as an
  // argument. In a window 400 wide, a right-hand drawer counts as open when its right edge rounds
  // to 400 and as closed once its left edge reaches 399. A drawer absent from the document
  // satisfies neither state, and the wait goes on.
  await page.waitForFunction(
    (arg: { right: boolean; open: boolean }) => {
      const el = document.querySelector('[data-testid="drawer-menu"]');
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const w = window.innerWidth;
      if (arg.open) return arg.right ? Math.round(r.right) === w : Math.round(r.left) === 0;
      return arg.right ? r.left >= w - 1 : r.right <= 1;
    },
    { right: side === 'right', open },
  );
}

describe.each([
  ['ar', 'right'],
  ['en', 'left'],
] as const)('the shell in %s', (lang, side) => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
  });
  afterAll(() => shop?.close());

  it(`opens the drawer from the ${side}, as wide as the window less 110`, async () => {
    const { page } = shop;
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    await page.getByTestId('header-menu').click();
    await drawerAt(page, side, true);
    const box = await boxOf(page, 'drawer-menu');
    // A window 400 wide gives a drawer of 290. The remaining 110 is the strip of veil that the
    // click below aims for, 40 from the edge opposite the drawer.
    expect(Math.round(box.width)).toBe(viewport.width - 110);
    await checkA11y(page, `drawer (${lang})`);
    // Pressing the veil beside the drawer closes it.
    await page.mouse.click(side === 'right' ? 40 : viewport.width - 40, viewport.height / 2);
    await drawerAt(page, side, false);
  });

  it('lays the tabs out in the reading direction', async () => {
    const { page } = shop;
    const xs: number[] = [];
    for (const tab of TABS) xs.push((await boxOf(page, `tab-${tab}`)).x);
    // Sorts a copy, as `sort` works in place and would otherwise make the comparison below pass
    // for any layout. In Arabic the first tab has the largest x, so positions such as 320, 240,
    // 160 must already be descending.
    const sorted = [...xs].sort((a, b) => (side === 'right' ? b - a : a - b));
    expect(xs).toEqual(sorted);
  });

  it('opens every tab, with the search bar on the search tab', async () => {
    const { page } = shop;
    // Home is visited a second time at the end, so the test finishes on the home tab.
    for (const tab of [...TABS, 'home']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      const searchField = page.getByTestId('header-search-field');
      if (tab === 'search') await searchField.waitFor();
      else expect(await searchField.count()).toBe(0);
      await checkA11y(page, `${tab} tab (${lang})`);
    }
    await page.getByTestId('screen-home').waitFor();
  });

  it('opens a product page from its address, which stays in the address bar', async () => {
    const { page } = shop;
    await shop.reload('/product/100');
    await page.getByTestId('screen-productdetails').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/product/100');
    await page.getByTestId('product-title').first().waitFor();
    // The review form's labels come with the product's reviews.
    await page.waitForFunction(
      `(document.querySelector('[data-testid="review-submit"]') || {}).textContent`,
    );
    await checkA11y(page, `product page (${lang})`);
    // Leaves the product address, so that the next test begins from the root.
    await shop.reload('/');
  });

  it('logs a customer out and starts again on the home tab as a guest', async () => {
    const { page } = shop;
    await shop.login();
    const session = await page.evaluate(() => localStorage.getItem('COOKIE'));
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-account-link').waitFor();
    await checkA11y(page, `drawer, logged in (${lang})`);
    // The load listener is set up before the click because array elements are evaluated in order;
    // a fast restart could otherwise finish unnoticed.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('drawer-row-logout').click()]);
    await waitForApp(page);
    await expect(page.getByTestId('tab-home').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('header-menu').click();
    // Waiting for the guest's link first means the drawer has drawn its rows; a count taken
    // earlier could be zero merely because nothing was there yet.
    await page.getByTestId('drawer-login-link').waitFor();
    expect(await page.getByTestId('drawer-row-logout').count()).toBe(0);
    const fresh = await page.evaluate(() => localStorage.getItem('COOKIE'));
    // Needed beside the next check: a missing cookie reads as null, which also differs from the
    // old session.
    expect(fresh).toBeTruthy();
    expect(fresh).not.toBe(session);
  });
});
