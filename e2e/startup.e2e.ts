import { openShop, type Shop } from './harness';

describe.each([
  ['ar', 'rtl', 'الرئيسية'],
  ['en', 'ltr', 'Home'],
] as const)('start-up in %s', (lang, dir, homeLabel) => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop({ lang });
  });
  afterAll(() => shop?.close());

  it('leaves the splash for the home tab, laid out in the language direction', async () => {
    const { page } = shop;
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    await page.getByText(homeLabel, { exact: true }).first().waitFor();
    const cookie = await page.evaluate(() => window.localStorage.getItem('COOKIE'));
    expect(cookie).toMatch(/^[0-9a-f]{16,}$/);
  });

  it('resumes the same store session after a reload', async () => {
    const { page } = shop;
    const before = await page.evaluate(() => window.localStorage.getItem('COOKIE'));
    await shop.reload();
    expect(await page.evaluate(() => window.localStorage.getItem('COOKIE'))).toBe(before);
  });
});
