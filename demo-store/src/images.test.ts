/*
 * Tests the pictures from two sides: some are drawn in-process and decoded to pixels, others are
 * found through the store's API and fetched from its server. The layout tests count dark pixels
 * within ranges of columns or rows, which shows where lettering stands. Captioned banners are
 * measured against the same banner without a caption, which shares their palette because only the
 * name before "~" seeds it.
 */
import { PNG } from 'pngjs';

import { parseImagePath, renderImage, type ImageRequest } from './images';
import { listeningTestStore } from './testStore';

const { send } = listeningTestStore();

type Json = Record<string, unknown>;

function decode(req: ImageRequest): PNG {
  return PNG.sync.read(renderImage(req));
}

/**
 * Takes the byte index of a pixel's red value, not the pixel's number. Alpha is left out, so the
 * sum runs from 0 (black) to 765 (white).
 */
const brightness = (png: PNG, i: number): number => png.data[i] + png.data[i + 1] + png.data[i + 2];

/** The darkest pixel of a picture. */
function darkest(png: PNG): number {
  let low = Infinity;
  for (let i = 0; i < png.data.length; i += 4) low = Math.min(low, brightness(png, i));
  return low;
}

/** Pixels between columns fromX and toX darker than anything `plain` holds: ink. */
function inkIn(png: PNG, plain: PNG, fromX: number, toX: number): number {
  // The whole name seeds the bubbles and the hero shape, so the two backgrounds differ and cannot
  // be subtracted pixel by pixel. The margin of 60 allows for that: if the darkest plain pixel
  // sums to 300, only sums below 240 count as ink.
  const floor = darkest(plain) - 60;
  let n = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = fromX; x < toX; x++) {
      if (brightness(png, (y * png.width + x) * 4) < floor) n++;
    }
  }
  return n;
}

async function homeBanners(language: string): Promise<string[]> {
  const me = await send('/index.php?route=ocapi/me', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `language_code=${language}&currency_code=SAR`,
  });
  // The language was set on this session, and the home request names no language itself, only this
  // cookie.
  const cookie = String((me.json() as Json).cookie);
  const home = (await send(`/index.php?route=ocapi/home&cookie=${cookie}`)).json() as {
    content_top: { modules: { data?: { banners?: { image: string }[] } }[] };
  };
  return home.content_top.modules.flatMap((m) => m.data?.banners ?? []).map((b) => b.image);
}

describe('banners', () => {
  it.each([
    ['ar', 'تخفيضات الصيف'],
    ['en', 'Summer sale'],
  ])(
    'carry their title in the %s picture, and the address is one the store serves',
    async (lang, title) => {
      const images = await homeBanners(lang);
      // encodeURIComponent writes the blank as %20 but leaves "~" alone, so this finds only a
      // banner whose name has a caption part.
      const summer = images.find((u) => u.includes(encodeURIComponent('Summer Sale~')));
      expect(summer).toBeDefined();
      const path = new URL(summer!).pathname;
      expect(parseImagePath(path)?.name).toBe(`Summer Sale~${title}`);
      const picture = await send(path);
      expect(picture.statusCode).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    },
  );

  it('draws the caption on the start side: the right in Arabic, the left in English', () => {
    // At this width the caption is centred at x = 168 in Arabic and x = 72 in English (0.7 and 0.3
    // of 240).
    const size = { kind: 'banner' as const, width: 240, height: 108 };
    const plain = decode({ ...size, name: 'Summer Sale' });
    const ar = decode({ ...size, name: 'Summer Sale~تخفيضات الصيف' });
    const en = decode({ ...size, name: 'Summer Sale~Summer sale' });
    // The far third of each side holds no letter; the near half holds nearly all.
    expect(inkIn(ar, plain, 120, 240)).toBeGreaterThan(150);
    expect(inkIn(ar, plain, 0, 80)).toBe(0);
    expect(inkIn(ar, plain, 120, 240)).toBeGreaterThan(inkIn(ar, plain, 0, 120) * 5);
    expect(inkIn(en, plain, 0, 120)).toBeGreaterThan(150);
    expect(inkIn(en, plain, 160, 240)).toBe(0);
    expect(inkIn(en, plain, 0, 120)).toBeGreaterThan(inkIn(en, plain, 120, 240) * 5);
  });

  it('a brand picture spells the brand name under its mark', () => {
    const brand = decode({ kind: 'brand', name: 'Nakheel', width: 120, height: 120 });
    let dark = 0;
    // On a 120 pixel square the ring round the mark ends near row 81 and the name is centred near
    // row 100, so counting starts below the mark.
    for (let y = 85; y < 120; y++) {
      for (let x = 0; x < 120; x++) {
        const i = (y * 120 + x) * 4;
        if (brand.data[i] + brand.data[i + 1] + brand.data[i + 2] < 500) dark++;
      }
    }
    // Letters across most of the width, not the short bar of an unnamed mark.
    expect(dark).toBeGreaterThan(250);
  });
});

describe('product pictures', () => {
  it('show the product kind: a phone and a shirt of the same palette differ, a gallery keeps the kind', async () => {
    const me = await send('/index.php?route=ocapi/me', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'language_code=en&currency_code=SAR',
    });
    const cookie = String((me.json() as Json).cookie);
    const { product } = (
      await send(`/index.php?route=ocapi/product/product&product_id=100&cookie=${cookie}`)
    ).json() as { product: { thumb: string; images: { popup: string }[] } };
    // An address that does not parse becomes '', which then fails the pattern below.
    const names = [product.thumb, ...product.images.map((i) => i.popup)].map(
      (u) => parseImagePath(new URL(String(u)).pathname)?.name ?? '',
    );
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(/^phone-100(~\d+)?$/);

    const at = (name: string) => renderImage({ kind: 'product', name, width: 64, height: 64 });
    expect(at('phone-7').equals(at('shirt-7'))).toBe(false);
    expect(at('phone-7').equals(at('phone-7'))).toBe(true);
  });
});
