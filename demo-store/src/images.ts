// Catalogue pictures, drawn on request as PNG and cached. Every picture is
// derived from its kind and name alone, so the same address always shows the
// same picture: a product on a soft studio backdrop, a category badge, a wide
// banner, a brand mark.
import { PNG } from 'pngjs';

export type ImageKind = 'product' | 'category' | 'banner' | 'brand';

const KINDS: readonly ImageKind[] = ['product', 'category', 'banner', 'brand'];
const MIN_SIDE = 16;
const MAX_SIDE = 1200;
const MAX_NAME = 120;
const CACHE_LIMIT = 1500;

export interface ImageRequest {
  kind: ImageKind;
  name: string;
  width: number;
  height: number;
}

/**
 * Absolute address of a picture. The name may hold blanks or Arabic letters;
 * they are percent-encoded, as a store's image paths are.
 */
export function imageUrl(
  origin: string,
  kind: ImageKind,
  name: string,
  width: number,
  height: number,
): string {
  return `${origin}/image/${kind}/${width}x${height}/${encodeURIComponent(name)}.png`;
}

/** Reads `/image/<kind>/<w>x<h>/<name>.png` (path without the query). */
export function parseImagePath(rawPath: string): ImageRequest | undefined {
  const m = /^\/image\/([a-z]+)\/(\d{1,4})x(\d{1,4})\/([^/]+)\.png$/.exec(rawPath);
  if (!m) return undefined;
  const kind = m[1] as ImageKind;
  if (!KINDS.includes(kind)) return undefined;
  const width = Number(m[2]);
  const height = Number(m[3]);
  if (width < MIN_SIDE || height < MIN_SIDE || width > MAX_SIDE || height > MAX_SIDE) {
    return undefined;
  }
  let name: string;
  try {
    name = decodeURIComponent(m[4]);
  } catch {
    return undefined;
  }
  if (name.length === 0 || name.length > MAX_NAME || /[/\\\u0000]/.test(name)) return undefined;
  return { kind, name, width, height };
}

const cache = new Map<string, Buffer>();

export function renderImage(req: ImageRequest): Buffer {
  const key = `${req.kind}|${req.width}x${req.height}|${req.name}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const png = draw(req);
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}

// ---------------------------------------------------------------------------
// Drawing

type Rgb = [number, number, number];
type Sdf = (x: number, y: number) => number;

/** Length of a 2D vector (Math.hypot is much slower in a per-pixel loop). */
function len(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function prng(seed: number): () => number {
  let a = seed || 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const f = (n: number) => {
    const k = (n + hue * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** out = a..b at t (in place, so that the per-pixel loop allocates nothing). */
function lerp(out: Rgb, a: Rgb, b: Rgb, t: number): void {
  const u = t < 0 ? 0 : t > 1 ? 1 : t;
  out[0] = a[0] + (b[0] - a[0]) * u;
  out[1] = a[1] + (b[1] - a[1]) * u;
  out[2] = a[2] + (b[2] - a[2]) * u;
}

/** Paints `colour` over `out` with coverage t (in place). */
function over(out: Rgb, colour: Rgb, t: number): void {
  if (t <= 0) return;
  const u = t > 1 ? 1 : t;
  out[0] += (colour[0] - out[0]) * u;
  out[1] += (colour[1] - out[1]) * u;
  out[2] += (colour[2] - out[2]) * u;
}

/** Coverage of a shape at a pixel from its signed distance (in pixels), anti-aliased. */
function cover(d: number, soft = 1): number {
  return Math.max(0, Math.min(1, 0.5 - d / soft));
}

// Signed distance functions, centred on (cx, cy).
function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => len(x - cx, y - cy) - r;
}

function roundBox(cx: number, cy: number, hw: number, hh: number, r: number): Sdf {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function diamond(cx: number, cy: number, r: number): Sdf {
  return (x, y) => (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;
}

function hexagon(cx: number, cy: number, r: number): Sdf {
  const kx = -0.866025404;
  const ky = 0.5;
  const kz = 0.577350269;
  return (x, y) => {
    let px = Math.abs(x - cx);
    let py = Math.abs(y - cy);
    const dot = 2 * Math.min(kx * px + ky * py, 0);
    px -= dot * kx;
    py -= dot * ky;
    px -= Math.max(-kz * r, Math.min(kz * r, px));
    py -= r;
    return len(px, py) * Math.sign(py);
  };
}

function ring(cx: number, cy: number, r: number, t: number): Sdf {
  return (x, y) => Math.abs(len(x - cx, y - cy) - r) - t;
}

function pickShape(rnd: () => number, cx: number, cy: number, s: number): Sdf {
  const n = Math.floor(rnd() * 6);
  switch (n) {
    case 0:
      return circle(cx, cy, s);
    case 1:
      return roundBox(cx, cy, s * 0.9, s * 0.9, s * 0.25);
    case 2:
      return diamond(cx, cy, s * 1.15);
    case 3:
      return hexagon(cx, cy, s * 0.9);
    case 4:
      return roundBox(cx, cy, s * 0.55, s * 1.05, s * 0.5);
    default:
      return roundBox(cx, cy, s * 1.1, s * 0.7, s * 0.18);
  }
}

/** The part of a name before "~" picks the palette, so that a product's gallery matches. */
function paletteSeed(name: string): number {
  const base = name.split('~')[0];
  return hash(base);
}

function draw(req: ImageRequest): Buffer {
  const { width: w, height: h } = req;
  const png = new PNG({ width: w, height: h });
  const pal = prng(paletteSeed(req.name));
  const rnd = prng(hash(`${req.kind}:${req.name}`));
  const hue = pal() * 360;
  const paint = painter(req.kind, w, h, hue, pal, rnd);
  const data = png.data;
  const c: Rgb = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      paint(x + 0.5, y + 0.5, c);
      const i = (y * w + x) * 4;
      data[i] = Math.round(c[0]);
      data[i + 1] = Math.round(c[1]);
      data[i + 2] = Math.round(c[2]);
      data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 6 });
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const SHADOW: Rgb = [60, 60, 70];

/** A pixel painter: writes the colour at (x, y) into `out`. */
type Painter = (x: number, y: number, out: Rgb) => void;

function painter(
  kind: ImageKind,
  w: number,
  h: number,
  hue: number,
  pal: () => number,
  rnd: () => number,
): Painter {
  const m = Math.min(w, h);
  if (kind === 'product') {
    const top = hsl(hue, 0.45, 0.97);
    const bottom = hsl(hue, 0.35, 0.87);
    const objHue = hue + 150 + pal() * 60;
    const light = hsl(objHue, 0.65, 0.62);
    const dark = hsl(objHue, 0.6, 0.38);
    const accent = hsl(hue + 20, 0.75, 0.55);
    const cx = w / 2;
    const cy = h * 0.47;
    const s = m * (0.22 + rnd() * 0.06);
    const body = pickShape(rnd, cx, cy, s);
    const shadow = (x: number, y: number) =>
      len((x - cx) / (s * 1.2), (y - (cy + s * 1.35)) / (s * 0.22)) - 1;
    const angle = rnd() * Math.PI * 2;
    const dot = circle(cx + Math.cos(angle) * s * 1.45, cy + Math.sin(angle) * s * 1.2, s * 0.2);
    const gloss = circle(cx - s * 0.35, cy - s * 0.4, s * 0.28);
    const shade: Rgb = [0, 0, 0];
    return (x, y, c) => {
      lerp(c, top, bottom, y / h);
      over(c, SHADOW, cover(shadow(x, y) * s * 0.22, s * 0.25) * 0.18);
      const d = body(x, y);
      if (d < 1) {
        lerp(shade, light, dark, (x - cx + (y - cy)) / (s * 2.4) + 0.5);
        const k = cover(d);
        over(c, shade, k);
        over(c, WHITE, cover(gloss(x, y), s * 0.3) * 0.35 * k);
      }
      over(c, accent, cover(dot(x, y)));
    };
  }
  if (kind === 'category') {
    const inner = hsl(hue, 0.6, 0.72);
    const outer = hsl(hue + 25, 0.55, 0.5);
    const cx = w / 2;
    const cy = h / 2;
    const symbol = pickShape(rnd, cx, cy, m * 0.2);
    const orbit = ring(cx, cy, m * 0.34, m * 0.012);
    return (x, y, c) => {
      lerp(c, inner, outer, len(x - cx, y - cy) / (m * 0.7));
      over(c, WHITE, cover(orbit(x, y)) * 0.55);
      over(c, WHITE, cover(symbol(x, y)) * 0.92);
    };
  }
  if (kind === 'banner') {
    const start = hsl(hue, 0.6, 0.55);
    const end = hsl(hue + 45, 0.65, 0.45);
    const bubbles: { x: number; y: number; r: number }[] = [];
    for (let i = 0; i < 5; i++) {
      bubbles.push({ x: rnd() * w, y: rnd() * h, r: m * (0.15 + rnd() * 0.35) });
    }
    const stripeWidth = m * 0.09;
    const hero = pickShape(rnd, w * 0.78, h * 0.5, m * 0.28);
    const heroColour = hsl(hue + 180, 0.7, 0.7);
    const band = roundBox(w * 0.28, h * 0.5, w * 0.18, h * 0.09, h * 0.09);
    const band2 = roundBox(w * 0.24, h * 0.7, w * 0.14, h * 0.05, h * 0.05);
    const heroReach = m * 0.45;
    const heroX = w * 0.78;
    const heroY = h * 0.5;
    return (x, y, c) => {
      lerp(c, start, end, x / w);
      for (const b of bubbles) {
        const dx = x - b.x;
        const dy = y - b.y;
        const d2 = dx * dx + dy * dy;
        if (d2 < (b.r + 2) * (b.r + 2)) over(c, WHITE, cover(Math.sqrt(d2) - b.r, 2) * 0.12);
      }
      if (y > h * 0.82 && Math.floor((x + y) / stripeWidth) % 2 === 0) over(c, WHITE, 0.15);
      if (Math.abs(x - heroX) < heroReach + 12 && Math.abs(y - heroY) < heroReach + 12) {
        over(c, BLACK, cover(hero(x - 6, y - 8), 8) * 0.15);
        over(c, heroColour, cover(hero(x, y)));
      }
      if (x < w * 0.5) {
        over(c, WHITE, cover(band(x, y)) * 0.95);
        over(c, WHITE, cover(band2(x, y)) * 0.6);
      }
    };
  }
  // brand
  const ink = hsl(hue, 0.6, 0.42);
  const soft = hsl(hue, 0.5, 0.9);
  const cx = w / 2;
  const cy = h * 0.44;
  const disc = circle(cx, cy, m * 0.3);
  const outerRing = ring(cx, cy, m * 0.27, m * 0.035);
  const mark = pickShape(rnd, cx, cy, m * 0.14);
  const bar = roundBox(cx, h * 0.83, m * 0.26, m * 0.035, m * 0.035);
  return (x, y, c) => {
    c[0] = 255;
    c[1] = 255;
    c[2] = 255;
    over(c, soft, cover(disc(x, y)));
    over(c, ink, cover(outerRing(x, y)));
    over(c, ink, cover(mark(x, y)));
    over(c, ink, cover(bar(x, y)) * 0.8);
  };
}
