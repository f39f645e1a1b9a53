/*
 * Checks which picture format an Accept header leads to, and that a painter thread delivers the
 * same PNG bytes as drawing in-process, with each format cached on its own.
 */
import { drawImage, pictureFormatFor } from './images';
import { Painter } from './painter';

describe('picture formats', () => {
  it.each([
    // What browsers send for a picture.
    ['image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', 'webp'],
    ['image/webp,*/*', 'webp'],
    ['image/png,image/*;q=0.8,*/*;q=0.5', 'png'],
    ['*/*', 'png'],
    ['image/webp;q=0, image/png', 'png'],
    [undefined, 'png'],
    [['text/html', 'IMAGE/WEBP;q=0.5'], 'webp'],
  ])('Accept %j -> %s', (accept, format) => {
    expect(pictureFormatFor(accept)).toBe(format);
  });
});

describe('the painter', () => {
  // A single thread serves the suite and is ended afterwards.
  const painter = new Painter(1);
  afterAll(() => painter.close());

  it('draws the same picture as WebP, far smaller, and keeps the two apart', async () => {
    const req = {
      kind: 'banner',
      name: 'Summer Sale~Summer sale',
      width: 400,
      height: 180,
    } as const;
    // WebP comes first, so a cache key that ignored the format would hand these bytes to the PNG
    // request below.
    const webp = await painter.paint({ ...req, format: 'webp' });
    const png = await painter.paint(req);
    // A WebP file opens with RIFF, a four-byte length, then WEBP.
    expect(webp.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(webp.subarray(8, 12).toString('latin1')).toBe('WEBP');
    // The threads draw what the store draws in-process, the caption's typeface included.
    expect(png.equals(drawImage(req))).toBe(true);
    // `toBe` compares identity: the repeat must return the cached buffer, not an equal new
    // drawing.
    expect(await painter.paint({ ...req, format: 'webp' })).toBe(webp);
    expect(webp.length).toBeLessThan(png.length / 2);
  });
});
