// Draws the app's own images (icons, logo, splash, pictures) at 1x, 2x and 3x with pngjs.
// Every shape is a signed distance field, so edges are anti-aliased at any size.
// Run: node scripts/make-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * Resolved from the script's own location, so the images land in the same folders whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------- distance primitives (negative inside) ----------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * Distance to the circle of radius r, less half the stroke: ring(12, 12, 4, 2) covers radii 3 to
 * 5.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // h is how far along the segment the nearest point lies, clamped to 0..1 so that the ends come
  // out round. The "|| 1" keeps a zero-length segment from dividing 0 by 0; it becomes a dot of
  // diameter w.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};
/**
 * slice(1) shifts the index by one, so pts[i] is the point just before p. The round ends of
 * neighbouring segments overlap and form round joins. The path is not closed: repeat the first
 * point to close it.
 */
const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => segment(...pts[i], ...p, w)));
const box =
  (cx, cy, hw, hh, r = 0, angle = 0) =>
  (x, y) => {
    // Turns the point by -angle around the centre instead of turning the box, so the rest can work
    // along the box's own axes.
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    let px = (x - cx) * c - (y - cy) * s;
    let py = (x - cx) * s + (y - cy) * c;
    // hw and hh are half sizes that already include the rounding: the core shrinks by r here and
    // grows by r in the result. Keep r no larger than the smaller half size; at exactly that size
    // the box becomes a capsule, like micBody with 3.5 and 3.5.
    px = Math.abs(px) - hw + r;
    py = Math.abs(py) - hh + r;
    return Math.hypot(Math.max(px, 0), Math.max(py, 0)) + Math.min(Math.max(px, py), 0) - r;
  };
/**
 * The stroke is centred on the shape's edge, so half of w falls outside it: a box with half width
 * 3.6 outlined at 2 reaches 4.6 from its centre.
 */
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let inside = false;
  // j trails i and starts at the last point, so the polygon closes by itself and pts need not
  // repeat the first point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    // Even-odd test: each edge crossed by a ray going right from the point flips inside. A
    // horizontal edge has both ends on the same side of y, so it is skipped before the division by
    // yj - yi could be by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
/** An arc of a ring between two angles (radians, 0 = east, clockwise since y points down). */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  // The remainder operator keeps the sign of its left side, so a turn is added and the remainder
  // taken again to land in 0..2π.
  const norm = (v) => ((v % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  // Angles past a full turn work: from π to 2.25π gives a sweep of 1.25π. A sweep of exactly one
  // turn becomes 0, so use ring for a full circle.
  const span = norm(to - from);
  if (norm(a - from) <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  const end = (t) => [cx + r * Math.cos(t), cy + r * Math.sin(t)];
  const [ax, ay] = end(from);
  const [bx, by] = end(to);
  // Outside the sweep the nearer end point decides, which gives the arc round ends like those of
  // segment.
  a = Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
  return a - w / 2;
};
/**
 * The smallest distance wins, so a point is inside the union when it is inside at least one shape.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Negating b swaps its inside and outside, so the larger value is negative only inside a and
 * outside b.
 */
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * Asks the shape about the point moved back, so positive dx and dy shift it right and down. Moving
 * leaves distances true, whereas scaling does not: the category picture divides the coordinates by
 * 1.5 and multiplies the result by 1.5.
 */
const translate = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy);

// ---------- raster ----------
/** Renders layers [{ shape, color:[r,g,b,a] }] of a w x h design at the given scale. */
function render(w, h, scale, layers, background) {
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  const png = new PNG({ width: W, height: H });
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      // Samples at the pixel's centre, in design units: at 2x the first pixel is read at 0.25.
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let [r, g, b, a] = background ?? [0, 0, 0, 0];
      for (const layer of layers) {
        // Multiplying by scale turns the distance into pixels, so the soft edge is one pixel wide
        // at each size. An edge through the pixel's centre covers 0.5, and one a quarter pixel
        // further out covers 0.75. Shapes must return distances in design units for this to hold.
        const cover = Math.max(0, Math.min(1, 0.5 - layer.shape(x, y) * scale));
        if (cover <= 0) continue;
        const [lr, lg, lb, la] = layer.color;
        const sa = (la / 255) * cover;
        const da = a / 255;
        // Source-over blending with colours not premultiplied by alpha. Black covering half of an
        // empty pixel gives sa = 0.5, da = 0 and oa = 0.5: the colour stays pure black and only
        // the alpha is halved. Later layers therefore paint over earlier ones.
        const oa = sa + da * (1 - sa);
        // A fully transparent layer on an empty pixel gives oa = 0, which must not be divided by.
        if (oa > 0) {
          r = (lr * sa + r * da * (1 - sa)) / oa;
          g = (lg * sa + g * da * (1 - sa)) / oa;
          b = (lb * sa + b * da * (1 - sa)) / oa;
        }
        a = oa * 255;
      }
      const i = (py * W + px) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a);
    }
  }
  return PNG.sync.write(png);
}

function write(rel, w, h, layers, { scales = [1, 2, 3], background } = {}) {
  for (const s of scales) {
    const file = join(root, s === 1 ? `${rel}.png` : `${rel}@${s}x.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, render(w, h, s, layers, background));
  }
}

// ---------- icons: 24 x 24 design grid, black on transparent (tinted in the app) ----------
const S = 2; // stroke
const BLACK = [0, 0, 0, 255];

/**
 * Samples a parametric heart curve at 96 points. x runs from -16 to 16, so the 0.58 factor makes
 * it about 18.6 units wide; y is subtracted because it points down here. The notch (t = 0) lands
 * at y = 9.5 and the tip (t = π) at about 22.3.
 */
const heartPoints = (() => {
  const pts = [];
  for (let i = 0; i < 96; i++) {
    const t = (i / 96) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([12 + x * 0.58, 12.4 - y * 0.58]);
  }
  return pts;
})();
const heart = polygon(heartPoints);

const cartBasket = union(
  polyline(
    [
      [2, 4],
      [5, 4],
      [7.5, 15],
      [18.5, 15],
      [21, 7],
      [6, 7],
    ],
    S,
  ),
  circle(9, 19.5, 1.8),
  circle(17, 19.5, 1.8),
);
const magnifier = union(ring(10.5, 10.5, 6.5, S), segment(15.3, 15.3, 20.5, 20.5, S + 0.6));
/**
 * Eight teeth, 45 degrees apart, each turned by its own angle to point outwards. They span radii
 * 6.5 to 9.9, so their roots overlap the 7.6 disc and leave no gap.
 */
const gear = (() => {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    teeth.push(box(12 + 8.2 * Math.cos(a), 12 + 8.2 * Math.sin(a), 1.7, 1.9, 0.5, a));
  }
  return subtract(union(circle(12, 12, 7.6), ...teeth), circle(12, 12, 3.2));
})();
const micBody = box(12, 8.5, 3.5, 6, 3.5);

/**
 * Each key becomes a file name under assets/icons. Renaming one writes new files and leaves the
 * old ones in place.
 */
const icons = {
  brands: subtract(
    polygon([
      [3, 3],
      [12, 3],
      [21, 12],
      [12, 21],
      [3, 12],
    ]),
    union(
      circle(7.6, 7.6, 1.8),
      polygon([
        [5, 4.9],
        [11.2, 4.9],
        [19.1, 12],
        [12, 19.1],
        [4.9, 11.2],
      ]),
    ),
  ),
  cart: cartBasket,
  city: union(
    outline(box(8, 13.5, 4, 7.5), S),
    outline(box(16.5, 16, 3.5, 5), S),
    segment(1.5, 21, 22.5, 21, S),
    box(6.5, 10, 0.8, 0.8),
    box(9.5, 10, 0.8, 0.8),
    box(6.5, 14, 0.8, 0.8),
    box(9.5, 14, 0.8, 0.8),
    box(16.5, 15, 0.8, 0.8),
  ),
  close: union(segment(5, 5, 19, 19, S + 0.4), segment(19, 5, 5, 19, S + 0.4)),
  compare: union(
    polyline(
      [
        [3, 8],
        [19, 8],
      ],
      S,
    ),
    polyline(
      [
        [15, 4],
        [19.5, 8],
        [15, 12],
      ],
      S,
    ),
    polyline(
      [
        [21, 16],
        [5, 16],
      ],
      S,
    ),
    polyline(
      [
        [9, 12],
        [4.5, 16],
        [9, 20],
      ],
      S,
    ),
  ),
  discount: union(segment(18, 5, 6, 19, S), ring(7, 7, 2.6, S), ring(17, 17, 2.6, S)),
  done: polyline(
    [
      [4, 12.5],
      [9.5, 18],
      [20, 6.5],
    ],
    S + 0.6,
  ),
  drop_down_arrow: polygon([
    [5, 9],
    [19, 9],
    [12, 17],
  ]),
  email: union(
    outline(box(12, 12, 9.5, 7, 1.5), S),
    polyline(
      [
        [3.5, 6.5],
        [12, 13],
        [20.5, 6.5],
      ],
      S,
    ),
  ),
  faq: union(
    ring(12, 12, 9.5, S),
    arc(12, 9.5, 3.2, S, Math.PI, Math.PI * 2.25),
    segment(12, 12.5, 12, 14, S),
    circle(12, 17, 1.3),
  ),
  favourites: outline(heart, S),
  favourites_active: heart,
  filter: polygon([
    [3, 4],
    [21, 4],
    [14, 12.5],
    [14, 20],
    [10, 18],
    [10, 12.5],
  ]),
  menu: union(
    segment(3.5, 6, 20.5, 6, S),
    segment(3.5, 12, 20.5, 12, S),
    segment(3.5, 18, 20.5, 18, S),
  ),
  mic: union(
    outline(micBody, S),
    arc(12, 10, 6.5, S, 0, Math.PI),
    segment(12, 16.5, 12, 21, S),
    segment(8.5, 21, 15.5, 21, S),
  ),
  mic_active: union(
    micBody,
    arc(12, 10, 6.5, S, 0, Math.PI),
    segment(12, 16.5, 12, 21, S),
    segment(8.5, 21, 15.5, 21, S),
  ),
  name: union(ring(12, 8, 4, S), arc(12, 21.5, 7.5, S, Math.PI, Math.PI * 2)),
  nav_cart: union(
    outline(
      polygon([
        [4, 8],
        [20, 8],
        [19, 21],
        [5, 21],
      ]),
      S,
    ),
    arc(12, 8, 4, S, Math.PI, Math.PI * 2),
  ),
  nav_categories: union(
    outline(box(7, 7, 3.6, 3.6, 1), S),
    outline(box(17, 7, 3.6, 3.6, 1), S),
    outline(box(7, 17, 3.6, 3.6, 1), S),
    outline(box(17, 17, 3.6, 3.6, 1), S),
  ),
  nav_home_active: union(
    polygon([
      [12, 2.5],
      [22, 11],
      [19.5, 11],
      [19.5, 21],
      [14.5, 21],
      [14.5, 15],
      [9.5, 15],
      [9.5, 21],
      [4.5, 21],
      [4.5, 11],
      [2, 11],
    ]),
  ),
  nav_search: magnifier,
  password: union(
    subtract(box(12, 15, 7.5, 6, 1.5), union(circle(12, 14.2, 1.7), box(12, 16.5, 0.8, 2))),
    arc(12, 9, 4.5, S, Math.PI, Math.PI * 2),
    segment(7.5, 9, 7.5, 10, S),
    segment(16.5, 9, 16.5, 10, S),
  ),
  phone: union(outline(box(12, 12, 6, 9.5, 2), S), segment(10, 18, 14, 18, S)),
  search: magnifier,
  shipments: union(
    outline(box(8.5, 11, 6.5, 5.5, 0.5), S),
    outline(
      polygon([
        [15, 8.5],
        [19, 8.5],
        [22, 12],
        [22, 16.5],
        [15, 16.5],
      ]),
      S,
    ),
    circle(7, 18.5, 2.2),
    circle(18, 18.5, 2.2),
  ),
  settings: gear,
  share: union(
    circle(18, 5.5, 3),
    circle(6, 12, 3),
    circle(18, 18.5, 3),
    segment(6, 12, 18, 5.5, S - 0.3),
    segment(6, 12, 18, 18.5, S - 0.3),
  ),
  support: union(
    arc(12, 13, 8, S, Math.PI, Math.PI * 2),
    box(5, 15, 2.2, 3.8, 1.2),
    box(19, 15, 2.2, 3.8, 1.2),
    arc(12, 15, 7, S - 0.4, Math.PI * 0.25, Math.PI * 0.55),
    box(10.6, 21.4, 1.6, 1, 0.8),
  ),
};

for (const [name, shape] of Object.entries(icons)) {
  write(`assets/icons/${name}`, 24, 24, [{ shape, color: BLACK }]);
}

// ---------- wordmark: stroked capitals on a 10-unit cap height ----------
const letters = {
  K: {
    w: 6,
    strokes: [
      [
        [0, 0],
        [0, 10],
      ],
      [
        [6, 0],
        [0.6, 5.4],
      ],
      [
        [2, 4],
        [6, 10],
      ],
    ],
  },
  A: {
    w: 7,
    strokes: [
      [
        [0, 10],
        [3.5, 0],
        [7, 10],
      ],
      [
        [1.3, 6.4],
        [5.7, 6.4],
      ],
    ],
  },
  V: {
    w: 7,
    strokes: [
      [
        [0, 0],
        [3.5, 10],
        [7, 0],
      ],
    ],
  },
  E: {
    w: 5.5,
    strokes: [
      [
        [5.5, 0],
        [0, 0],
        [0, 10],
        [5.5, 10],
      ],
      [
        [0, 5],
        [4.6, 5],
      ],
    ],
  },
  L: {
    w: 5.2,
    strokes: [
      [
        [0, 0],
        [0, 10],
        [5.2, 10],
      ],
    ],
  },
  O: { w: 8, ring: true },
};
/**
 * Sets the text from its top left corner (x0, y0) at the given cap height, and returns the joined
 * shape with its width so that the caller can fit it. Only characters in the letters table work;
 * another one throws.
 */
function wordmark(text, x0, y0, cap, weight) {
  const k = cap / 10;
  const gap = 2.2 * k;
  const shapes = [];
  let x = x0;
  for (const ch of text) {
    const l = letters[ch];
    if (l.ring) {
      const rx = (l.w * k) / 2;
      const ry = cap / 2;
      const cx = x + rx;
      const cy = y0 + ry;
      // an ellipse outline, via a scaled ring
      shapes.push((px, py) => {
        const nx = (px - cx) / rx;
        const ny = (py - cy) / ry;
        const len = Math.hypot(nx, ny) || 1;
        // len is 1 on the ellipse, so len - 1 times the smaller radius approximates the distance.
        // The O has radii of 4k and 5k: its sides get the full weight, while its top and bottom
        // come out about a quarter thicker.
        return Math.abs((len - 1) * Math.min(rx, ry) * (len > 1 ? 1 : 1)) - weight / 2;
      });
    } else {
      for (const st of l.strokes) {
        shapes.push(
          polyline(
            st.map(([sx, sy]) => [x + sx * k, y0 + sy * k]),
            weight,
          ),
        );
      }
    }
    // Strokes stick out half a weight on both sides of a letter, so a whole weight is added to
    // keep the visible gap at 2.2 units.
    x += l.w * k + gap + weight;
  }
  // Takes off the spacing after the last letter. The half stroke that sticks out at either end is
  // not counted.
  return { shape: union(...shapes), width: x - gap - weight - x0 };
}

const MAIN = [0xc5, 0x8d, 0x43, 255];
const DARK = [0x51, 0x5c, 0x6f, 255];

/** The mark: a rounded square bag in the main colour with a white handle. */
function mark(cx, cy, size) {
  // The parts are all fractions of h, half the nominal size, so the mark keeps its proportions. It
  // reaches 0.98h above cy but only 0.84h below.
  const h = size / 2;
  const bag = box(cx, cy + h * 0.12, h * 0.82, h * 0.72, h * 0.22);
  const handle = arc(cx, cy - h * 0.52, h * 0.38, h * 0.16, Math.PI, Math.PI * 2);
  const knots = union(
    circle(cx - h * 0.38, cy - h * 0.2, h * 0.1),
    circle(cx + h * 0.38, cy - h * 0.2, h * 0.1),
  );
  // Kept apart so that callers can either paint the knots in a second colour or cut them out of
  // the body. The handle belongs to the body and shares its colour.
  return {
    body: union(bag, handle),
    cut: knots,
  };
}

/**
 * The mark fills the h x h square on the left and the word starts just after it.
 */
function logoLayers(w, h) {
  const m = mark(h / 2, h / 2, h * 0.9);
  const cap = h * 0.46;
  const word = wordmark('KAVELO', h * 1.05, (h - cap) / 2, cap, h * 0.1);
  // Cap height and stroke weight shrink together and width is linear in both, so one correction is
  // enough. At 92 x 27 the word is about 75.2 wide with 62.3 available, giving a scale of 0.83. A
  // word that already fits is not enlarged.
  const scale = (w - h * 1.1) / word.width;
  const fitted =
    scale < 1
      ? wordmark('KAVELO', h * 1.05, (h - cap * scale) / 2, cap * scale, h * 0.1 * scale)
      : word;
  return [
    { shape: m.body, color: MAIN },
    { shape: m.cut, color: [255, 255, 255, 255] },
    { shape: fitted.shape, color: DARK },
  ];
}

// header logo, 92 x 27
write('assets/img/logo', 92, 27, logoLayers(92, 27));
// splash, 279 x 81
write('assets/img/splash', 279, 81, logoLayers(279, 81));

// default category picture: a soft square with the categories glyph
write('assets/img/default_category', 80, 80, [
  { shape: circle(40, 40, 40), color: [0xe1, 0xe5, 0xeb, 255] },
  {
    shape: translate((x, y) => icons.nav_categories(x / 1.5, y / 1.5) * 1.5, 22, 22),
    color: [0x72, 0x7c, 0x8e, 255],
  },
]);

// made-in picture, 42 x 16: a small green flag with a white band
write('assets/img/made_in', 42, 16, [
  { shape: box(21, 8, 20, 7.5, 1.5), color: [0x00, 0x6c, 0x35, 255] },
  { shape: box(21, 10.5, 13, 0.9, 0.9), color: [255, 255, 255, 255] },
  { shape: box(21, 6, 9, 1.4, 0.7), color: [255, 255, 255, 255] },
]);

/** The mark in white, its knots showing the main colour. */
const whiteMark = (m) => [
  { shape: m.body, color: [255, 255, 255, 255] },
  { shape: m.cut, color: MAIN },
];

// app icon, 1024 x 1024, one size
{
  // The background fills the pixels the mark leaves free, so the icon is fully opaque and the
  // knots look like holes.
  const m = mark(512, 500, 620);
  write('assets/img/icon', 1024, 1024, whiteMark(m), { scales: [1], background: MAIN });
}

// Android's adaptive icon: the mark inside the middle 61% of a 1024 x 1024 layer (the launcher
// crops the rest to its own shape), drawn over APP_ADAPTIVE_ICON_BACKGROUND; and the same mark as
// a single-colour layer for themed icons.
{
  // At this size the bag is about 426 wide and the mark runs from y = 245 to 718. No background is
  // passed, so the rest stays transparent.
  const m = mark(512, 500, 520);
  write('assets/img/adaptive_icon', 1024, 1024, whiteMark(m), { scales: [1] });
  write(
    'assets/img/adaptive_icon_monochrome',
    1024,
    1024,
    [{ shape: subtract(m.body, m.cut), color: [255, 255, 255, 255] }],
    {
      scales: [1],
    },
  );
}

// Android's notification icon: a white silhouette on transparent (the system tints it), 96 x 96
// (24 dp at the highest density; the build scales it down for the others).
{
  // The knots are cut out, not painted: a tinted icon shows only its alpha, so knots in another
  // colour would disappear.
  const m = mark(48, 47, 84);
  write(
    'assets/img/notification_icon',
    96,
    96,
    [{ shape: subtract(m.body, m.cut), color: [255, 255, 255, 255] }],
    {
      scales: [1],
    },
  );
}

// Drawing and writing are synchronous and throw on failure, so this prints only after all files
// are written.
console.log('assets written');
