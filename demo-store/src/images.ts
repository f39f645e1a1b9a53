// Catalogue pictures, drawn on request as PNG and cached. Every picture is
// derived from its kind and name alone, so the same address always shows the
// same picture: a product on a soft studio backdrop (its silhouette named by the
// start of its name: "phone-100", "shirt-160"), a category badge, a wide banner
// with its caption ("Summer Sale~تخفيضات الصيف": palette from the part before "~",
// caption after it), a brand mark with the brand's name. A browser that says it takes WebP
// gets the same picture as WebP (a tenth of the bytes or less), as a store's image CDN does.
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

import { packageFile, renderCaption, type TextMask } from './captions';

// Bound once: the per-pixel loops call these millions of times, and a lookup on the global
// object each time is slow where the code runs in a sandboxed context (the test runner).
const { abs, floor, max, min, round, sign, sqrt } = Math;

export type ImageKind = 'product' | 'category' | 'banner' | 'brand';
/** How a picture is sent: PNG to everyone, WebP to a browser that asks for it. */
export type PictureFormat = 'png' | 'webp';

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
  /** PNG unless given */
  format?: PictureFormat;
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

export function imageKey(req: ImageRequest): string {
  return `${req.kind}|${req.width}x${req.height}|${req.name}|${req.format ?? 'png'}`;
}

/**
 * The format for a request's Accept header: WebP when the client names it (with a weight
 * above 0), PNG otherwise. A bare wildcard is not taken as a yes: PNG is what every client reads.
 */
export function pictureFormatFor(accept: string | string[] | undefined): PictureFormat {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  for (const part of text.split(',')) {
    const [type, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (type !== 'image/webp') continue;
    const weight = params.find((p) => p.startsWith('q='));
    return weight !== undefined && !(Number(weight.slice(2)) > 0) ? 'png' : 'webp';
  }
  return 'png';
}

/** The Content-Type of a picture sent in `format`. */
export function pictureType(format: PictureFormat | undefined): string {
  return format === 'webp' ? 'image/webp' : 'image/png';
}

/** A picture drawn before, if it is still kept. */
export function cachedImage(req: ImageRequest): Buffer | undefined {
  return cache.get(imageKey(req));
}

/** Keeps a drawn picture; the oldest go beyond a limit. */
export function keepImage(req: ImageRequest, png: Buffer): void {
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(imageKey(req), png);
}

/** Draws (or finds) a picture here and now: the server draws on its painter threads instead. */
export function renderImage(req: ImageRequest): Buffer {
  const hit = cachedImage(req);
  if (hit) return hit;
  const png = drawImage(req);
  keepImage(req, png);
  return png;
}

// ---------------------------------------------------------------------------
// Drawing

type Rgb = [number, number, number];
type Sdf = (x: number, y: number) => number;

/** Length of a 2D vector (Math.hypot is much slower in a per-pixel loop). */
function len(x: number, y: number): number {
  return sqrt(x * x + y * y);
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
    const a = s * min(l, 1 - l);
    return l - a * max(-1, min(k - 3, 9 - k, 1));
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
  return max(0, min(1, 0.5 - d / soft));
}

// Signed distance functions, centred on (cx, cy).
function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => len(x - cx, y - cy) - r;
}

function roundBox(cx: number, cy: number, hw: number, hh: number, r: number): Sdf {
  return (x, y) => {
    const qx = abs(x - cx) - hw + r;
    const qy = abs(y - cy) - hh + r;
    return len(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
  };
}

function diamond(cx: number, cy: number, r: number): Sdf {
  return (x, y) => (abs(x - cx) + abs(y - cy) - r) / Math.SQRT2;
}

function hexagon(cx: number, cy: number, r: number): Sdf {
  const kx = -0.866025404;
  const ky = 0.5;
  const kz = 0.577350269;
  return (x, y) => {
    let px = abs(x - cx);
    let py = abs(y - cy);
    const dot = 2 * min(kx * px + ky * py, 0);
    px -= dot * kx;
    py -= dot * ky;
    px -= max(-kz * r, min(kz * r, px));
    py -= r;
    return len(px, py) * sign(py);
  };
}

function ring(cx: number, cy: number, r: number, t: number): Sdf {
  return (x, y) => abs(len(x - cx, y - cy) - r) - t;
}

function pickShape(rnd: () => number, cx: number, cy: number, s: number): Sdf {
  const n = floor(rnd() * 6);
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

/** Union of shapes. */
function union(...parts: Sdf[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (const p of parts) d = min(d, p(x, y));
    return d;
  };
}

/** `shape` less `cut`. */
function minus(shape: Sdf, cut: Sdf): Sdf {
  return (x, y) => max(shape(x, y), -cut(x, y));
}

/** `shape` cut to the half-plane above (side -1) or below (side 1) the line y = at. */
function half(shape: Sdf, at: number, side: 1 | -1): Sdf {
  return (x, y) => max(shape(x, y), side * (at - y));
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Sdf {
  const r = min(rx, ry);
  return (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * r;
}

/** A trapezoid from half-width `top` at cy - hh to `bottom` at cy + hh (approximate distance). */
function trapezoid(cx: number, cy: number, top: number, bottom: number, hh: number): Sdf {
  return (x, y) => {
    const t = max(0, min(1, (y - (cy - hh)) / (2 * hh)));
    const hw = top + (bottom - top) * t;
    return max(abs(x - cx) - hw, abs(y - cy) - hh);
  };
}

/** What a product picture shows: its body and, drawn darker on it, a detail. */
interface Silhouette {
  body: Sdf;
  detail?: Sdf;
}

/** Product kinds with a silhouette of their own; the start of a product picture's name. */
export const PRODUCT_KINDS = [
  'phone',
  'laptop',
  'headphones',
  'shirt',
  'shoe',
  'watch',
  'dress',
  'bag',
  'pot',
  'vase',
  'perfume',
  'jar',
  'dumbbell',
  'bike',
  'blocks',
  'ball',
  'dates',
  'cup',
  'book',
] as const;
export type ProductKind = (typeof PRODUCT_KINDS)[number];

function silhouette(kind: ProductKind, cx: number, cy: number, s: number): Silhouette {
  switch (kind) {
    case 'phone':
      return {
        body: roundBox(cx, cy, s * 0.55, s * 1.05, s * 0.16),
        detail: roundBox(cx, cy - s * 0.04, s * 0.45, s * 0.86, s * 0.06),
      };
    case 'laptop':
      return {
        body: union(
          roundBox(cx, cy - s * 0.25, s * 0.95, s * 0.62, s * 0.08),
          trapezoid(cx, cy + s * 0.48, s * 1.05, s * 1.25, s * 0.08),
        ),
        detail: roundBox(cx, cy - s * 0.25, s * 0.84, s * 0.5, s * 0.03),
      };
    case 'headphones':
      return {
        body: union(
          half(ring(cx, cy, s * 0.85, s * 0.1), cy + s * 0.15, -1),
          roundBox(cx - s * 0.85, cy + s * 0.35, s * 0.22, s * 0.38, s * 0.14),
          roundBox(cx + s * 0.85, cy + s * 0.35, s * 0.22, s * 0.38, s * 0.14),
        ),
      };
    case 'shirt':
      return {
        body: union(
          roundBox(cx, cy + s * 0.15, s * 0.62, s * 0.9, s * 0.08),
          trapezoid(cx, cy - s * 0.45, s * 0.8, s * 1.15, s * 0.3),
        ),
        detail: minus(
          trapezoid(cx, cy - s * 0.62, s * 0.28, s * 0.05, s * 0.18),
          circle(cx, cy - s * 0.95, s * 0.2),
        ),
      };
    case 'dress':
      return {
        body: union(
          trapezoid(cx, cy + s * 0.35, s * 0.3, s * 0.95, s * 0.72),
          roundBox(cx, cy - s * 0.6, s * 0.3, s * 0.32, s * 0.1),
        ),
        detail: roundBox(cx, cy - s * 0.3, s * 0.34, s * 0.05, s * 0.03),
      };
    case 'shoe':
      return {
        body: union(
          roundBox(cx + s * 0.05, cy + s * 0.3, s * 1.1, s * 0.3, s * 0.28),
          roundBox(cx - s * 0.5, cy - s * 0.1, s * 0.5, s * 0.5, s * 0.3),
        ),
        detail: roundBox(cx + s * 0.05, cy + s * 0.58, s * 1.12, s * 0.06, s * 0.05),
      };
    case 'watch':
      return {
        body: union(roundBox(cx, cy, s * 0.32, s * 1.1, s * 0.12), circle(cx, cy, s * 0.62)),
        detail: minus(circle(cx, cy, s * 0.48), circle(cx, cy, s * 0.4)),
      };
    case 'bag':
      return {
        body: union(
          roundBox(cx, cy + s * 0.25, s * 0.95, s * 0.7, s * 0.14),
          half(ring(cx, cy - s * 0.45, s * 0.5, s * 0.08), cy - s * 0.45, -1),
        ),
        detail: roundBox(cx, cy + s * 0.05, s * 0.95, s * 0.04, s * 0.02),
      };
    case 'pot':
      return {
        body: union(
          roundBox(cx, cy + s * 0.15, s * 0.85, s * 0.6, s * 0.18),
          roundBox(cx, cy - s * 0.5, s * 0.95, s * 0.08, s * 0.06),
          roundBox(cx - s * 1.05, cy - s * 0.1, s * 0.25, s * 0.07, s * 0.06),
          roundBox(cx + s * 1.05, cy - s * 0.1, s * 0.25, s * 0.07, s * 0.06),
        ),
      };
    case 'vase':
      return {
        body: union(
          circle(cx, cy + s * 0.3, s * 0.68),
          roundBox(cx, cy - s * 0.55, s * 0.24, s * 0.45, s * 0.08),
          roundBox(cx, cy - s * 0.98, s * 0.38, s * 0.07, s * 0.06),
        ),
      };
    case 'perfume':
      return {
        body: union(
          roundBox(cx, cy + s * 0.3, s * 0.62, s * 0.7, s * 0.2),
          roundBox(cx, cy - s * 0.5, s * 0.16, s * 0.14, s * 0.04),
          roundBox(cx, cy - s * 0.78, s * 0.3, s * 0.16, s * 0.08),
        ),
        detail: roundBox(cx, cy + s * 0.3, s * 0.36, s * 0.22, s * 0.06),
      };
    case 'jar':
      return {
        body: union(
          roundBox(cx, cy + s * 0.2, s * 0.75, s * 0.65, s * 0.3),
          roundBox(cx, cy - s * 0.6, s * 0.8, s * 0.2, s * 0.08),
        ),
        detail: roundBox(cx, cy + s * 0.25, s * 0.55, s * 0.25, s * 0.05),
      };
    case 'dumbbell':
      return {
        body: union(
          roundBox(cx, cy, s * 0.9, s * 0.1, s * 0.05),
          roundBox(cx - s * 0.8, cy, s * 0.2, s * 0.55, s * 0.08),
          roundBox(cx + s * 0.8, cy, s * 0.2, s * 0.55, s * 0.08),
          roundBox(cx - s * 1.1, cy, s * 0.12, s * 0.38, s * 0.06),
          roundBox(cx + s * 1.1, cy, s * 0.12, s * 0.38, s * 0.06),
        ),
      };
    case 'bike':
      return {
        body: union(
          ring(cx - s * 0.75, cy + s * 0.35, s * 0.5, s * 0.08),
          ring(cx + s * 0.75, cy + s * 0.35, s * 0.5, s * 0.08),
          roundBox(cx, cy + s * 0.05, s * 0.75, s * 0.06, s * 0.05),
          roundBox(cx - s * 0.35, cy - s * 0.2, s * 0.06, s * 0.5, s * 0.05),
          roundBox(cx - s * 0.35, cy - s * 0.7, s * 0.25, s * 0.06, s * 0.05),
        ),
      };
    case 'blocks':
      return {
        body: union(
          roundBox(cx - s * 0.5, cy + s * 0.45, s * 0.45, s * 0.45, s * 0.08),
          roundBox(cx + s * 0.5, cy + s * 0.45, s * 0.45, s * 0.45, s * 0.08),
          roundBox(cx, cy - s * 0.5, s * 0.45, s * 0.45, s * 0.08),
        ),
        detail: circle(cx, cy - s * 0.5, s * 0.15),
      };
    case 'ball':
      return {
        body: circle(cx, cy, s * 0.9),
        detail: union(hexagon(cx, cy, s * 0.3), ring(cx, cy, s * 0.62, s * 0.035)),
      };
    case 'dates':
      return {
        body: union(
          half(ellipse(cx, cy + s * 0.2, s * 1.1, s * 0.7), cy + s * 0.2, 1),
          ellipse(cx - s * 0.5, cy + s * 0.05, s * 0.22, s * 0.36),
          ellipse(cx, cy - s * 0.05, s * 0.22, s * 0.36),
          ellipse(cx + s * 0.5, cy + s * 0.05, s * 0.22, s * 0.36),
        ),
        detail: half(ellipse(cx, cy + s * 0.2, s * 1.1, s * 0.12), cy + s * 0.2, 1),
      };
    case 'cup':
      return {
        body: union(
          trapezoid(cx - s * 0.15, cy + s * 0.15, s * 0.7, s * 0.55, s * 0.6),
          ring(cx + s * 0.62, cy + s * 0.1, s * 0.3, s * 0.08),
          roundBox(cx - s * 0.15, cy + s * 0.85, s * 0.95, s * 0.06, s * 0.05),
        ),
        detail: roundBox(cx - s * 0.15, cy - s * 0.3, s * 0.6, s * 0.06, s * 0.03),
      };
    case 'book':
      return {
        body: roundBox(cx, cy, s * 0.72, s * 1.0, s * 0.06),
        detail: union(
          roundBox(cx - s * 0.6, cy, s * 0.06, s * 1.0, s * 0.02),
          roundBox(cx + s * 0.08, cy - s * 0.45, s * 0.4, s * 0.06, s * 0.03),
          roundBox(cx + s * 0.08, cy - s * 0.25, s * 0.3, s * 0.04, s * 0.02),
        ),
      };
  }
}

/** The silhouette a product picture's name asks for ("phone-100~2" -> phone), if any. */
function productKind(name: string): ProductKind | undefined {
  const lead = name.split('-')[0];
  return (PRODUCT_KINDS as readonly string[]).includes(lead) ? (lead as ProductKind) : undefined;
}

/** The part of a name before "~" picks the palette, so that a product's gallery matches. */
function paletteSeed(name: string): number {
  const base = name.split('~')[0];
  return hash(base);
}

/** Draws a picture as PNG, uncached. */
export function drawImage(req: ImageRequest): Buffer {
  return PNG.sync.write(drawPixels(req), { deflateLevel: 6, filterType: 4 });
}

// Lossy, at the quality stores serve product pictures at: the drawn gradients and soft edges
// show no difference at phone sizes.
const WEBP_QUALITY = 82;

type WebpEncode = (
  image: { data: Uint8ClampedArray; width: number; height: number },
  options: { quality: number },
) => Promise<ArrayBuffer>;
let webpEncoder: Promise<WebpEncode> | undefined;
// Node's WebAssembly, whose types come with the browser's library only.
declare const WebAssembly: { compile(bytes: Uint8Array): Promise<object> };

/** The WebP encoder (libwebp built to WebAssembly), loaded once per thread on first use. */
function loadWebpEncoder(): Promise<WebpEncode> {
  webpEncoder ??= (async () => {
    const codec = await import('@jsquash/webp/encode.js');
    // Node (20 and later) runs WebAssembly SIMD: the library's SIMD build, handed over
    // compiled, since it would fetch the file by address otherwise.
    const wasm = readFileSync(packageFile('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
    // `init` takes a compiled module as well, which its types leave out.
    const init = codec.init as (module: object) => Promise<unknown>;
    await init(await WebAssembly.compile(wasm));
    return codec.default as WebpEncode;
  })();
  return webpEncoder;
}

/** Draws a picture in the format it asks for, uncached (the painter threads run this). */
export async function drawPicture(req: ImageRequest): Promise<Buffer> {
  if (req.format !== 'webp') return drawImage(req);
  const encode = await loadWebpEncoder();
  const { data, width, height } = drawPixels(req);
  const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.length);
  return Buffer.from(await encode({ data: pixels, width, height }, { quality: WEBP_QUALITY }));
}

/** Draws a picture's pixels. */
function drawPixels(req: ImageRequest): PNG {
  const { width: w, height: h } = req;
  const png = new PNG({ width: w, height: h });
  const pal = prng(paletteSeed(req.name));
  const rnd = prng(hash(`${req.kind}:${req.name}`));
  const hue = pal() * 360;
  const paint = painter(req.kind, req.name, w, h, hue, pal, rnd);
  const data = png.data;
  const c: Rgb = [0, 0, 0];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      paint(x + 0.5, y + 0.5, c);
      const i = (y * w + x) * 4;
      data[i] = round(c[0]);
      data[i + 1] = round(c[1]);
      data[i + 2] = round(c[2]);
      data[i + 3] = 255;
    }
  }
  return png;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const SHADOW: Rgb = [60, 60, 70];

/** A pixel painter: writes the colour at (x, y) into `out`. */
type Painter = (x: number, y: number, out: Rgb) => void;

function painter(
  kind: ImageKind,
  name: string,
  w: number,
  h: number,
  hue: number,
  pal: () => number,
  rnd: () => number,
): Painter {
  const m = min(w, h);
  if (kind === 'product') {
    const top = hsl(hue, 0.45, 0.97);
    const bottom = hsl(hue, 0.35, 0.87);
    const objHue = hue + 150 + pal() * 60;
    const light = hsl(objHue, 0.65, 0.62);
    const dark = hsl(objHue, 0.6, 0.38);
    const ink = hsl(objHue, 0.45, 0.22);
    const accent = hsl(hue + 20, 0.75, 0.55);
    const cx = w / 2;
    const cy = h * 0.47;
    const s = m * (0.22 + rnd() * 0.06);
    const productKindName = productKind(name);
    const shape = productKindName
      ? silhouette(productKindName, cx, cy, s)
      : { body: pickShape(rnd, cx, cy, s) };
    const body = shape.body;
    const detail = shape.detail;
    const shadow = (x: number, y: number) =>
      len((x - cx) / (s * 1.2), (y - (cy + s * 1.35)) / (s * 0.22)) - 1;
    const angle = rnd() * Math.PI * 2;
    const dot = productKindName
      ? null
      : circle(cx + Math.cos(angle) * s * 1.45, cy + Math.sin(angle) * s * 1.2, s * 0.2);
    const gloss = circle(cx - s * 0.35, cy - s * 0.4, s * 0.28);
    const reach = s * 1.6;
    const shade: Rgb = [0, 0, 0];
    return (x, y, c) => {
      lerp(c, top, bottom, y / h);
      over(c, SHADOW, cover(shadow(x, y) * s * 0.22, s * 0.25) * 0.18);
      if (abs(x - cx) > reach || abs(y - cy) > reach) return;
      const d = body(x, y);
      if (d < 1) {
        lerp(shade, light, dark, (x - cx + (y - cy)) / (s * 2.4) + 0.5);
        const k = cover(d);
        over(c, shade, k);
        if (detail) over(c, ink, cover(detail(x, y)) * 0.55 * k);
        over(c, WHITE, cover(gloss(x, y), s * 0.3) * 0.35 * k);
      }
      if (dot) over(c, accent, cover(dot(x, y)));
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
    // The caption takes the start side (the right in Arabic), the picture the other.
    const text = captionOf(name);
    const rtl = /[\u0600-\u06FF]/.test(text);
    const heroX = rtl ? w * 0.22 : w * 0.78;
    const heroY = h * 0.5;
    const hero = pickShape(rnd, heroX, heroY, m * 0.28);
    const heroColour = hsl(hue + 180, 0.7, 0.7);
    const ink = hsl(hue + 20, 0.7, 0.28);
    const heroReach = m * 0.45;
    const caption = text ? renderCaption(text, h * 0.2, w * 0.5) : null;
    const panel = caption ? captionPanel(caption, rtl ? w * 0.7 : w * 0.3, h * 0.46, h) : null;
    return (x, y, c) => {
      lerp(c, start, end, x / w);
      for (const b of bubbles) {
        const dx = x - b.x;
        const dy = y - b.y;
        const d2 = dx * dx + dy * dy;
        if (d2 < (b.r + 2) * (b.r + 2)) over(c, WHITE, cover(sqrt(d2) - b.r, 2) * 0.12);
      }
      if (y > h * 0.82 && floor((x + y) / stripeWidth) % 2 === 0) over(c, WHITE, 0.15);
      if (abs(x - heroX) < heroReach + 12 && abs(y - heroY) < heroReach + 12) {
        over(c, BLACK, cover(hero(x - 6, y - 8), 8) * 0.15);
        over(c, heroColour, cover(hero(x, y)));
      }
      if (panel) {
        over(c, WHITE, cover(panel.box(x, y)) * 0.93);
        over(c, WHITE, cover(panel.underline(x, y)) * 0.6);
        over(c, ink, panel.ink(x, y));
      }
    };
  }
  // brand: a mark over the brand's name
  const ink = hsl(hue, 0.6, 0.42);
  const soft = hsl(hue, 0.5, 0.9);
  const cx = w / 2;
  const cy = h * 0.4;
  const disc = circle(cx, cy, m * 0.27);
  const outerRing = ring(cx, cy, m * 0.24, m * 0.032);
  const mark = pickShape(rnd, cx, cy, m * 0.12);
  const label = renderCaption(name, m * 0.16, w * 0.86);
  const word = label ? maskAt(label, cx - label.width / 2, h * 0.83 - label.height / 2) : null;
  const bar = roundBox(cx, h * 0.83, m * 0.26, m * 0.035, m * 0.035);
  return (x, y, c) => {
    c[0] = 255;
    c[1] = 255;
    c[2] = 255;
    over(c, soft, cover(disc(x, y)));
    over(c, ink, cover(outerRing(x, y)));
    over(c, ink, cover(mark(x, y)));
    if (word) over(c, ink, word(x, y));
    else over(c, ink, cover(bar(x, y)) * 0.8);
  };
}

/** The caption a banner's name carries after "~" (blank when none). */
function captionOf(name: string): string {
  const at = name.indexOf('~');
  return at < 0 ? '' : name.slice(at + 1).trim();
}

/** Coverage of a text mask placed with its top left corner at (left, top). */
function maskAt(mask: TextMask, left: number, top: number): (x: number, y: number) => number {
  const ox = round(left);
  const oy = round(top);
  return (x, y) => {
    const mx = floor(x) - ox;
    const my = floor(y) - oy;
    if (mx < 0 || my < 0 || mx >= mask.width || my >= mask.height) return 0;
    return mask.alpha[my * mask.width + mx];
  };
}

/** A caption on a light rounded panel centred at (cx, cy), with a short line under it. */
function captionPanel(
  mask: TextMask,
  cx: number,
  cy: number,
  h: number,
): { box: Sdf; underline: Sdf; ink: (x: number, y: number) => number } {
  const padX = h * 0.07;
  const padY = h * 0.05;
  const hw = mask.width / 2 + padX;
  const hh = mask.height / 2 + padY;
  return {
    box: roundBox(cx, cy, hw, hh, min(hh, h * 0.06)),
    underline: roundBox(cx, cy + hh + h * 0.08, hw * 0.45, h * 0.025, h * 0.025),
    ink: maskAt(mask, cx - mask.width / 2, cy - mask.height / 2),
  };
}
