import type { Response } from 'playwright-core';

import { openShop, type Shop } from './harness';

// A shopper opens a product page from a link: its icons draw from the app's own cut fonts,
// which the browser accepts (it refuses a font file it cannot read), and the page asks for no
// full icon font.

const PRODUCT = 100;

describe('icon fonts', () => {
  let shop: Shop;
  const fonts: Response[] = [];

  beforeAll(async () => {
    shop = await openShop({
      path: `/product/${PRODUCT}`,
      beforeLoad: (page) => {
        page.on('response', (res) => {
          if (res.request().resourceType() === 'font') fonts.push(res);
        });
      },
    });
  });
  afterAll(() => shop?.close());

  it('draws the product page’s icons from the app fonts, each a few kilobytes', async () => {
    const { page } = shop;
    const compare = page.getByTestId('screen-productdetails').getByTestId('product-compare');
    await compare.getByText(String.fromCodePoint(0xf04e6)).waitFor();
    // Each icon family in use has come in and been read, with its glyph.
    await page.waitForFunction(
      `['app-material-community', 'app-fontawesome'].every(function (family) {
        var faces = Array.from(document.fonts).filter(function (f) {
          return f.family.replace(/"/g, '') === family;
        });
        return faces.length > 0 && faces.every(function (f) { return f.status === 'loaded'; });
      })`,
    );
    expect(
      await page.evaluate(`document.fonts.check('24px "app-material-community"', '\u{f04e6}')`),
    ).toBe(true);

    const iconFonts = fonts.filter((res) => !/Tajawal/.test(res.url()));
    expect(iconFonts.map((res) => new URL(res.url()).pathname)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/assets\/assets\/fonts\/icons\/FontAwesome\.[0-9a-f]+\.ttf$/),
        expect.stringMatching(/^\/assets\/assets\/fonts\/icons\/MaterialCommunityIcons\./),
      ]),
    );
    for (const res of iconFonts) {
      expect(new URL(res.url()).pathname).toMatch(/^\/assets\/assets\/fonts\/icons\//);
      expect((await res.body()).length).toBeLessThan(10_000);
    }
  });
});
