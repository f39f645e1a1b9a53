import type { Locator, Page } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, scrollToEndUntil, storeCall, type Shop } from './harness';

// A shopper browses the catalogue: the home page, a banner and a category strip, a subcategory
// and back, a category filtered, sorted and paged, a brand, a view-all list, then, logged in, wishes a product from
// its card and takes it out again in the wishlist tab.

const CATEGORY = 20; // 45 products, 44 of them with filter 14
const SUBCATEGORY = 27; // under CATEGORY
const FILTER = 14;
const FEATURED = 100; // first product of the home page's featured strip

async function wishlistIds(page: Page): Promise<number[]> {
  const list = (await page.evaluate(storeCall('ocapi/wishlist'))) as {
    products?: { product_id: unknown }[];
  };
  return (list.products ?? []).map((p) => Number(p.product_id));
}

/** Category requests as the app sent them: their query parameters. */
function categoryRequests(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    const route = url.searchParams.get('route') ?? '';
    if (route === 'ocapi/product/category' || route === 'product/category') {
      const q: Record<string, string> = { route };
      url.searchParams.forEach((v, k) => {
        if (k !== 'route') q[k] = v;
      });
      seen.push(q);
    }
  });
  return seen;
}

/** A picture address as the browser asks for it, whatever its escapes. */
const pictureOf = (address: unknown) => decodeURIComponent(new URL(String(address)).pathname);

async function settled(screen: Locator): Promise<void> {
  await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

async function goBack(screen: Locator): Promise<void> {
  await screen.getByTestId('back-button').click();
  await screen.waitFor({ state: 'detached' });
}

describe('catalogue journey', () => {
  let shop: Shop;
  let sent: Record<string, string>[];

  beforeAll(async () => {
    shop = await openShop({ lang: 'ar' });
    sent = categoryRequests(shop.page);
  });
  afterAll(() => shop?.close());

  it('asks for the first banner at once and first, for a picture far below only when scrolled to', async () => {
    const { page } = shop;
    type Module = {
      code: string;
      data: { banners?: { image: string }[]; products?: { thumb: string }[] };
    };
    const layout = (await page.evaluate(storeCall('ocapi/home'))) as Record<
      string,
      { modules?: Module[] }
    >;
    const modules = [
      ...(layout.content_top?.modules ?? []),
      ...(layout.content_bottom?.modules ?? []),
    ];
    const banner = pictureOf(modules.find((m) => m.code === 'slideshow')?.data.banners?.[0].image);
    const lastStrip = modules.filter((m) => m.data?.products?.length).at(-1);
    const farBelow = pictureOf(lastStrip?.data.products?.[0].thumb);

    const asked: { picture: string; priority: string }[] = [];
    const cdp = await page.context().newCDPSession(page);
    // The page's own requests: the page before it may still be asking for some.
    let load = '';
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document') load = e.loaderId;
      else if (e.loaderId === load && e.request.url.includes('/image/')) {
        asked.push({ picture: pictureOf(e.request.url), priority: e.request.initialPriority });
      }
    });
    await cdp.send('Network.enable');
    await shop.reload('/');
    const home = page.getByTestId('screen-home');
    // The pictures of the first screen have come: the slideshow's and the category strip's.
    const shown = (testId: string) =>
      page.waitForFunction(
        `[...document.querySelectorAll('[data-testid="${testId}"] img')].some((i) => i.complete && i.naturalWidth > 0)`,
      );
    await shown('slideshow');
    await shown(`category-${CATEGORY}`);
    expect(asked[0]).toEqual({ picture: banner, priority: 'High' });
    expect(asked.map((a) => a.picture)).not.toContain(farBelow);

    // Scrolled down, a screen at a time, the shopper reaches it.
    await home.evaluate((el) => {
      const all = [el, ...Array.from(el.querySelectorAll('div'))];
      all
        .find((d) => /(auto|scroll)/.test(getComputedStyle(d).overflowY))
        ?.setAttribute('data-e2e', 'home-scroll');
    });
    const reached = page.waitForRequest((r) => pictureOf(r.url()) === farBelow);
    await scrollToEndUntil(home.locator('[data-e2e="home-scroll"]'), reached);
    await cdp.detach();
  });

  it('opens a banner and a category of the strip from the home page', async () => {
    const { page } = shop;
    const home = page.getByTestId('screen-home');
    await home.getByTestId('slideshow').waitFor();
    // The banners lie below the first screenful: drawn as the shopper scrolls towards them.
    await scrollToEndUntil(home.getByTestId('home-scroll'), home.getByTestId('banner-0').waitFor());
    await checkA11y(page, 'home');
    await home.getByTestId('banner-0').click();
    const bannerPage = page.getByTestId('screen-categorydetails');
    await bannerPage.locator('[data-testid^="product-card-"]').first().waitFor();
    await settled(bannerPage);
    await checkA11y(page, 'category of a banner');
    await goBack(bannerPage);

    await home.getByTestId(`category-${CATEGORY}`).click();
    const category = page.getByTestId('screen-categorydetails');
    await category.locator('[data-testid^="product-card-"]').first().waitFor();
    await settled(category);
    expect(sent.at(-1)).toMatchObject({ route: 'ocapi/product/category', path: String(CATEGORY) });
    await checkA11y(page, 'category');

    // A subcategory stacks over its category; Back uncovers the category, which loads again.
    const pages = page.getByTestId('screen-categorydetails');
    await category.locator(`[data-testid^="category-${SUBCATEGORY}-"]`).click();
    await pages.nth(1).locator('[data-testid^="product-card-"]').first().waitFor();
    expect(sent.at(-1)).toMatchObject({ path: String(SUBCATEGORY) });
    const reloaded = page.waitForResponse((r) => r.url().includes(`path=${CATEGORY}&`));
    await pages.nth(1).getByTestId('back-button').click();
    await pages.nth(1).waitFor({ state: 'detached' });
    await reloaded;
    await settled(category);
    expect(sent.at(-1)).toMatchObject({ path: String(CATEGORY), page: '1' });
  });

  it('filters, sorts and pages through the category', async () => {
    const { page } = shop;
    const category = page.getByTestId('screen-categorydetails');

    await category.getByTestId('filter-button').click();
    const drawer = category.getByTestId('filter-drawer');
    for (let i = 0; (await drawer.getByTestId(`filter-${FILTER}`).count()) === 0; i += 1) {
      await drawer.getByTestId(`filter-group-${i}`).click();
    }
    await checkA11y(page, 'filter drawer');
    await drawer.getByTestId(`filter-${FILTER}`).click();
    const filtered = page.waitForResponse((r) => r.url().includes(`filter=${FILTER}`));
    await drawer.getByTestId('filter-apply').click();
    await filtered;
    await settled(category);
    expect(sent.at(-1)).toMatchObject({ filter: String(FILTER), page: '1' });

    await category.getByTestId('sort-button').click();
    const sorted = page.waitForResponse((r) => r.url().includes('route=product/category'));
    await page.getByTestId('sort-p.price-DESC').click();
    await sorted;
    await settled(category);
    await category.getByTestId('sort-button').click();
    await expect(page.getByTestId('sort-p.price-DESC').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await checkA11y(page, 'sort choices');
    await page.getByTestId('sort-backdrop').click({ position: { x: 5, y: 5 } });
    // The choices fade out before they leave the page: the later checks look at the list alone.
    await page.getByTestId('sort-choices').waitFor({ state: 'detached' });

    const grid = category.getByTestId('card-grid');
    // Watched from the start: the list may ask for a page by itself once the one before is in.
    const nextPages = [2, 3, 4].map((next) => {
      const isNext = (r: { url(): string }) => r.url().includes(`page=${next}&`);
      return { asked: page.waitForRequest(isNext), answered: page.waitForResponse(isNext) };
    });
    for (const { asked, answered } of nextPages) {
      // Scrolled until the page is asked for: a scroll after that could ask for the next one.
      await scrollToEndUntil(grid, asked);
      await answered;
      await settled(category);
    }
    const pages = sent.filter((q) => Number(q.page) > 1);
    // Each page asked for once and in order, with the sort and the filter. The list may have
    // asked for the fifth and last (44 products, 10 a page) already when its end stayed in reach.
    expect(pages.map((q) => [q.page, q.sort, q.order, q.filter])).toEqual(
      pages.map((_q, i) => [String(i + 2), 'p.price', 'DESC', String(FILTER)]),
    );
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.length).toBeLessThanOrEqual(4);
    expect(await category.locator('[data-testid^="product-card-"]').count()).toBeGreaterThan(0);
    await checkA11y(page, 'category, filtered, sorted and paged');
    await goBack(category);
  });

  it('opens a brand from the slideshow and a view-all list from a strip', async () => {
    const { page } = shop;
    const home = page.getByTestId('screen-home');
    // The slideshow holds still while the pointer is on it, from the dot's tap to the picture's.
    await home.getByTestId('slideshow-dot-2').click();
    await home.getByTestId('slideshow-image-2').click();
    const brand = page.getByTestId('screen-branddetails');
    await brand.locator('[data-testid^="product-card-"]').first().waitFor();
    await checkA11y(page, 'brand');
    await goBack(brand);

    await home.getByTestId('view-all-featured').click();
    const list = page.getByTestId('screen-specials');
    await list.locator('[data-testid^="product-card-"]').first().waitFor();
    await checkA11y(page, 'view-all list');
    await goBack(list);
  });

  it('wishes a product from its card and takes it out in the wishlist tab', async () => {
    await shop.login();
    const { page } = shop;
    expect(await wishlistIds(page)).not.toContain(FEATURED);

    const strip = page.getByTestId('screen-home').getByTestId('strip-featured');
    await strip.getByTestId(`heart-${FEATURED}`).click();
    await page.getByText('تم إضافة المنتج للمفضلة').first().waitFor();
    expect(await wishlistIds(page)).toContain(FEATURED);

    await page.getByTestId('tab-favs').click();
    const favs = page.getByTestId('screen-favs');
    const card = favs.getByTestId(`product-card-${FEATURED}`);
    await card.waitFor();
    await checkA11y(page, 'wishlist');
    await favs.getByTestId(`heart-${FEATURED}`).click();
    await card.waitFor({ state: 'detached' });
    await checkA11y(page, 'wishlist, emptied');
    expect(await wishlistIds(page)).not.toContain(FEATURED);
  });
});
