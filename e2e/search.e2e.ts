/*
 * Drives the shop's search screen in a browser, once per language, and checks both what is on
 * screen and which requests reached the network. A listener on the page appends each search
 * request to a shared list, while response waits tell the steps when an answer has arrived. The
 * tests in a group share one page and depend on their order: the first opens the search screen,
 * and the later ones type into it without navigating there.
 */
import type { Locator, Page, Response } from 'playwright-core';

import { checkA11y } from './a11y';
import { openShop, type Shop } from './harness';

// A shopper searches from the header, sorts the results, scrolls through all their pages,
// clears the search, then searches for something the store does not have, and once while the
// connection drops.

interface Asked {
  search: string;
  page: string;
  /**
   * Null means the request carried no such parameter, as before a sort is chosen; a missing search
   * or page is recorded as an empty string instead.
   */
  sort: string | null;
  order: string | null;
}

/** The search requests the app sent, with their parameters. */
function searchRequests(page: Page): Asked[] {
  // Returned while still empty and filled later by the listener, so callers hold a live list and
  // must read it after the step they check.
  const seen: Asked[] = [];
  page.on('request', (req) => {
    const q = new URL(req.url()).searchParams;
    if (q.get('route') !== 'ocapi/product/search') return;
    seen.push({
      search: q.get('search') ?? '',
      page: q.get('page') ?? '',
      sort: q.get('sort'),
      order: q.get('order'),
    });
  });
  return seen;
}

/**
 * The extra text is matched against the raw address, so it must be written as it appears there; an
 * Arabic keyword would be percent-encoded and not match.
 */
const isSearch = (r: Response, extra = '') =>
  r.url().includes('route=ocapi/product/search') && r.url().includes(extra);

/**
 * Passes at once if no overlay is present, so call it after the response has arrived.
 */
async function settled(screen: Locator): Promise<void> {
  await screen.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/**
 * Each keyword must fill exactly three pages, because the journey waits for pages 2 and 3 and
 * expects no request for a fourth.
 */
const cases = [
  {
    lang: 'ar' as const,
    keyword: 'رام', // 25 matches
    matches: 25,
    empty: 'لا يوجد منتج يطابق معايير البحث.',
  },
  {
    lang: 'en' as const,
    keyword: 'Phone', // 30 matches: the third page is the last
    matches: 30,
    empty: 'There is no product that matches the search criteria.',
  },
];

describe.each(cases)('search journey ($lang)', ({ lang, keyword, matches, empty }) => {
  let shop: Shop;
  let sent: Asked[];

  beforeAll(async () => {
    shop = await openShop({ lang });
    sent = searchRequests(shop.page);
  });
  afterAll(() => shop?.close());

  it('searches from the header, sorts, pages through every match and clears', async () => {
    const { page } = shop;
    await page.getByTestId('screen-home').waitFor();
    await page.getByTestId('header-search').click();
    const results = page.getByTestId('screen-search');
    await results.waitFor();
    const header = page.getByTestId('top-header-search');
    const field = header.getByTestId('header-search-field');
    await field.waitFor();
    await checkA11y(page, `search, empty (${lang})`);

    // Typing alone asks nothing; the submit key searches.
    await field.fill(keyword);
    expect(sent).toEqual([]);
    // The wait starts before the key press; started afterwards, it could miss a quick answer and
    // time out.
    const answered = page.waitForResponse((r) => isSearch(r, 'page=1'));
    await field.press('Enter');
    await answered;
    await settled(results);
    await results.locator('[data-testid^="product-card-"]').first().waitFor();
    expect(sent).toEqual([{ search: keyword, page: '1', sort: null, order: null }]);
    await results.getByTestId('voice-footer').waitFor();
    await checkA11y(page, `search results (${lang})`);

    // The sort choice has taken the cart button's place.
    await header.getByTestId('sort-button').click();
    await page.getByTestId('sort-p.price-DESC').waitFor();
    await checkA11y(page, `search sort choices (${lang})`);
    const sorted = page.waitForResponse((r) => isSearch(r, 'sort=p.price'));
    await page.getByTestId('sort-p.price-DESC').click();
    const firstSorted = (await (await sorted).json()) as { products: unknown[] };
    await settled(results);
    const prices = results.locator('[data-testid^="product-card-"]');
    await prices.first().waitFor();
    expect(sent.at(-1)).toEqual({ search: keyword, page: '1', sort: 'p.price', order: 'DESC' });

    // Sorting starts again from page 1, so the count begins with the sorted answer and leaves out
    // the unsorted one.
    let held = firstSorted.products.length;
    const grid = results.getByTestId('search-results');
    for (const next of ['2', '3']) {
      // The closing "&" keeps page=2 from also matching page=20.
      const more = page.waitForResponse((r) => isSearch(r, `page=${next}&`));
      await grid.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      held += ((await (await more).json()) as { products: unknown[] }).products.length;
      await settled(results);
    }
    expect(held).toBe(matches);
    // With every match held, a last scroll asks nothing more (checked with the list below).
    await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });

    await header.getByTestId('header-search-clear').click();
    await expect(field.inputValue()).resolves.toBe('');
    // The locator is looked up afresh on each try, so waiting for the first card to detach means
    // waiting until no card is left.
    await results.locator('[data-testid^="product-card-"]').first().waitFor({ state: 'detached' });
    await results.getByTestId('voice-footer').waitFor({ state: 'detached' });
    await header.getByTestId('cart-button').waitFor();
    await checkA11y(page, `search, cleared (${lang})`);

    // The whole list is compared, so a request for page 4 after the last scroll, or one sent by
    // clearing the field, would fail here.
    expect(sent.map((q) => [q.page, q.sort, q.order])).toEqual([
      ['1', null, null],
      ['1', 'p.price', 'DESC'],
      ['2', 'p.price', 'DESC'],
      ['3', 'p.price', 'DESC'],
    ]);
  });

  it("shows the server's empty text for a search without matches", async () => {
    const { page } = shop;
    const results = page.getByTestId('screen-search');
    const field = page.getByTestId('header-search-field');
    await field.fill('qqxzv');
    const answered = page.waitForResponse((r) => isSearch(r, 'qqxzv'));
    await field.press('Enter');
    await answered;
    await results.getByText(empty).waitFor();
    await checkA11y(page, `search without matches (${lang})`);
  });

  it('says that a search whose connection dropped did not go through, and retries', async () => {
    const { page } = shop;
    const results = page.getByTestId('screen-search');
    const field = page.getByTestId('header-search-field');
    await shop.setKnobs({ fail: [{ route: 'ocapi/product/search', drop: true }] });
    await field.fill(keyword);
    await field.press('Enter');
    await results.getByTestId('search-failed').waitFor();
    // Hidden copies of the empty text are allowed; a dropped connection must not visibly read as
    // "no matches".
    expect(await results.getByText(empty).filter({ visible: true }).count()).toBe(0);
    // The drop rule is lifted before the retry, which would otherwise fail the same way.
    await shop.setKnobs({});
    await results.getByTestId('search-retry').click();
    await results.getByTestId('search-failed').waitFor({ state: 'detached' });
    await results.locator('[data-testid^="product-card-"]').first().waitFor();
  });
});
