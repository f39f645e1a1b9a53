/*
 * Opens one shop per language and drives it from screen to screen, calling checkA11y at each stop;
 * that call throws when it has findings, so a test ends at the first screen that fails. Before a
 * check the tests wait for a piece of the screen's own content, because a check on a half-loaded
 * screen would say little about the finished one. The tests of a language share one shop and run
 * in file order, so a login, a marked heart or a filled cart is still there for the tests that
 * follow.
 */
import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, storeCall, type Shop } from './harness';

// The accessibility check alone, in both reading directions, on the screens a shopper meets
// first (the tabs, the drawer, a category with its filter and sort, a product, the login), and
// on those that the other journeys, which run the same check on every screen they visit, see
// in one direction only: a brand, a view-all list, the wishlist, the comparison, a product's
// alert and date picker, the settings with a list open, and a checkout that could not start.

const CATEGORY = 20;
/**
 * The journey leans on two traits of this product: it raises an alert when added to the cart with
 * nothing chosen, and it carries the date option 205. Another product needs both, and the option's
 * id in the test changed with it.
 */
const PRODUCT = 175;
const FEATURED = 100; // first product of the home page's featured strip
/**
 * The names double as the ends of test ids: 'cart' is pressed as 'tab-cart'.
 */
const TABS = ['home', 'categories', 'search', 'cart', 'favs'];

/**
 * Waits until the given screen holds no loading overlay. An overlay that has not appeared yet
 * counts as gone, so callers first wait for content or press what starts the loading. The search
 * stays inside the one screen, so an overlay elsewhere in the page does not hold it up.
 */
async function settled(screen: Locator): Promise<void> {
  await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Waits until the drawer has slid fully in at the start edge. */
async function drawerOpen(page: Page, rtl: boolean): Promise<void> {
  // The condition is sent as text with rtl already written into it: for Arabic it reads "true ? …"
  // and compares the right edge with the window's width, for English it compares the left edge
  // with 0. Rounding forgives a fraction of a pixel, such as a left edge of -0.3 at the end of the
  // slide.
  await page.waitForFunction(
    `(function () {
      var el = document.querySelector('[data-testid="drawer-menu"]');
      if (!el) return false;
      var r = el.getBoundingClientRect();
      return ${rtl} ? Math.round(r.right) === window.innerWidth : Math.round(r.left) === 0;
    })()`,
  );
}

// The whole suite runs once per row, each with a shop of its own; "as const" keeps 'ar' and 'en'
// as literal types rather than plain strings.
describe.each([
  ['ar', true],
  ['en', false],
] as const)('accessibility in %s', (lang, rtl) => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
  });
  // If openShop failed, shop is still undefined here; the "?." keeps a second error from joining
  // the first.
  afterAll(() => shop?.close());

  it('holds on every tab and in the drawer', async () => {
    const { page } = shop;
    await page.getByTestId('screen-home').getByTestId('slideshow').waitFor();
    for (const tab of TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      // The attribute is read once, without retrying, so the tab must already be marked as
      // selected when the click returns.
      await expect(page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).resolves.toBe(
        'true',
      );
      await checkA11y(page, `${tab} tab (${lang})`);
    }
    await page.getByTestId('tab-home').click();
    // Headers of several screens can be in the page at once, and a click on more than one match is
    // an error; the filter leaves the header the shopper sees.
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await drawerOpen(page, rtl);
    await checkA11y(page, `drawer (${lang})`);
  });

  it('holds on a category, its filters and its sort', async () => {
    const { page } = shop;
    await shop.reload(`/category/${CATEGORY}`);
    const category = page.getByTestId('screen-categorydetails');
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    await settled(category);
    await checkA11y(page, `category (${lang})`);

    await category.getByTestId('filter-button').click();
    await category.getByTestId('filter-drawer').getByTestId('filter-group-0').waitFor();
    await checkA11y(page, `filter drawer (${lang})`);
    // Applied with nothing chosen, just to leave the filter drawer; the list has to be at rest
    // again before the sort button is pressed.
    await category.getByTestId('filter-drawer').getByTestId('filter-apply').click();
    await settled(category);

    await category.getByTestId('sort-button').click();
    await page.getByTestId('sort-choices').waitFor();
    await checkA11y(page, `sort choices (${lang})`);
    // A click lands in the middle of an element unless told otherwise; the corner at 5, 5 presses
    // the backdrop well away from its centre.
    await page.getByTestId('sort-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('sort-choices').waitFor({ state: 'detached' });
  });

  it('holds on a product page with every kind of option, and on the login', async () => {
    const { page } = shop;
    await shop.reload(`/product/${PRODUCT}`);
    await page.getByTestId('product-title').first().waitFor();
    // The review form's labels come with the product's reviews.
    await page.waitForFunction(
      `(document.querySelector('[data-testid="review-submit"]') || {}).textContent`,
    );
    await checkA11y(page, `product page (${lang})`);

    // The drawer offers the login link to a guest, so this part has to run before the test that
    // calls shop.login().
    await shop.reload('/');
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await page.getByTestId('drawer-login-link').click();
    await page.getByTestId('screen-login').waitFor();
    await checkA11y(page, `login (${lang})`);
  });

  it('holds on a brand, a view-all list, the wishlist, the alert and date picker of a product, and the comparison', async () => {
    const { page } = shop;
    await shop.login();
    const home = page.getByTestId('screen-home');
    // The dot brings up the slide with index 2, whose picture leads to a brand; a change to the
    // slideshow's order would send this step elsewhere.
    await home.getByTestId('slideshow-dot-2').click();
    await home.getByTestId('slideshow-image-2').click();
    const brand = page.getByTestId('screen-branddetails');
    await brand.locator('[data-testid^="product-card-"]').first().waitFor();
    await settled(brand);
    await checkA11y(page, `brand (${lang})`);
    await brand.getByTestId('back-button').click();
    await brand.waitFor({ state: 'detached' });

    await home.getByTestId('view-all-featured').click();
    const list = page.getByTestId('screen-specials');
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    await checkA11y(page, `view-all list (${lang})`);
    await list.getByTestId('back-button').click();
    await list.waitFor({ state: 'detached' });

    // Looked up inside the featured strip, since the same product shown in another strip would
    // carry a heart with the same test id.
    const heart = home.getByTestId('strip-featured').getByTestId(`heart-${FEATURED}`);
    await heart.click();
    await expect(heart.getAttribute('aria-checked')).resolves.toBe('true');
    await page.getByTestId('tab-favs').click();
    const favs = page.getByTestId('screen-favs');
    await favs.getByTestId(`product-card-${FEATURED}`).waitFor();
    await checkA11y(page, `wishlist (${lang})`);

    await shop.reload(`/product/${PRODUCT}`);
    await page.getByTestId('product-title').first().waitFor();
    // No option has been chosen after the reload, so the press brings up the alert instead of
    // simply adding the product.
    await page.getByTestId('add-to-cart').click();
    const alert = page.getByTestId('alert-dialog');
    await alert.getByRole('button').waitFor();
    await checkA11y(page, `product's alert (${lang})`);
    await alert.getByRole('button').click();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('option-datetime-205').click();
    await page.getByTestId('datetime-input').waitFor();
    await checkA11y(page, `date picker (${lang})`);
    await page.getByTestId('datetime-input').fill('2030-05-03');
    await page.getByTestId('datetime-confirm').click();
    await page.getByTestId('datetime-input').waitFor({ state: 'detached' });

    // The wait for the answer is set up before the press, so a quick answer cannot slip past. The
    // comparison is opened afterwards, when the store has dealt with the request.
    await Promise.all([
      page.waitForResponse((r) => r.url().includes('compare')),
      page.getByTestId('product-compare').click(),
    ]);
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await page.getByTestId('drawer-row-compareproducts').click();
    const compare = page.getByTestId('screen-compareproducts');
    await compare.getByTestId(`compare-column-${PRODUCT}`).waitFor();
    await checkA11y(page, `comparison (${lang})`);
  });

  it('holds on the settings with a list open', async () => {
    const { page } = shop;
    await shop.reload('/');
    await page.getByTestId('header-menu').filter({ visible: true }).click();
    await page.getByTestId('drawer-row-settings').click();
    const settings = page.getByTestId('screen-settings');
    const language = settings.getByTestId('settings-language').getByRole('combobox');
    await language.getByText(rtl ? 'العربية' : 'English').waitFor();
    await checkA11y(page, `settings (${lang})`);
    await language.click();
    const choices = page.getByRole('listbox');
    await choices.waitFor();
    await checkA11y(page, `languages (${lang})`);
    // Escape closes the list without choosing, so the shop stays in the suite's language for the
    // next test.
    await page.keyboard.press('Escape');
    await choices.waitFor({ state: 'detached' });
    await expect(language.getAttribute('aria-expanded')).resolves.toBe('false');
  });

  it('holds on a checkout that could not start', async () => {
    const { page } = shop;
    // The product is put in the cart by a direct call to the store, not through a screen; the
    // reload then starts the app afresh with the item already there.
    await page.evaluate(
      storeCall('ocapi/checkout/cart/add', { product_id: FEATURED, quantity: 1 }),
    );
    await shop.reload('/');
    await page.getByTestId('tab-cart').click();
    const cart = page.getByTestId('screen-cart');
    await cart.getByTestId('cart-checkout').waitFor();
    await settled(cart);
    // The failure is switched on after the cart has loaded, and for the checkout's route alone, so
    // it is the start of the checkout that meets the 500.
    await shop.setKnobs({ fail: [{ route: 'ocapi/checkout/checkout', status: 500 }] });
    try {
      await cart.getByTestId('cart-checkout').click();
      const checkout = page.getByTestId('screen-checkout');
      await checkout.getByTestId('checkout-start-failed').getByRole('button').waitFor();
      await settled(checkout);
      await checkA11y(page, `checkout that could not start (${lang})`);
    } finally {
      // Runs even when the check throws: the setting belongs to the shared shop and would
      // otherwise stay on after this test.
      await shop.setKnobs({});
    }
  });
});
