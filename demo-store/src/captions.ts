// Captions drawn into the store's pictures: a line of Arabic or Latin text set in the app's
// own typeface (Tajawal Bold, shipped with the app's packages), rendered to a coverage mask.
// Arabic is shaped with the presentation forms (initial, medial, final, isolated, lam-alef)
// and laid out right to left; vowel marks are left out.
import { readFileSync } from 'node:fs';

const { ceil, floor, max, min } = Math;

/** A caption's coverage (0..1) per pixel, `width` by `height`. */
export interface TextMask {
  width: number;
  height: number;
  /**
   * Row by row from the top: the pixel at x, y is `alpha[y * width + x]`.
   */
  alpha: Float32Array;
}

interface Font {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  /**
   * Gives 0 for a character the typeface does not have; renderCaption relies on that to fall back
   * and to drop characters.
   */
  glyphIndex: (codePoint: number) => number;
  advance: (glyph: number) => number;
  outline: (glyph: number) => Point[][];
}

interface Point {
  x: number;
  y: number;
  /**
   * False for the control point of a quadratic curve, which the outline bends towards but does not
   * pass through.
   */
  on: boolean;
}

// ---------------------------------------------------------------------------
// Reading the font (TrueType outlines)

function parseFont(b: Buffer): Font {
  const tables = new Map<string, number>();
  const count = b.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // Table records are 16 bytes each after a 12-byte header: the tag comes first and the table's
    // offset from the start of the file is 8 bytes in.
    const at = 12 + i * 16;
    tables.set(b.toString('latin1', at, at + 4), b.readUInt32BE(at + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  };
  const head = table('head');
  const unitsPerEm = b.readUInt16BE(head + 18);
  const longLoca = b.readInt16BE(head + 50) === 1;
  const numGlyphs = b.readUInt16BE(table('maxp') + 4);
  const hhea = table('hhea');
  const ascender = b.readInt16BE(hhea + 4);
  const descender = b.readInt16BE(hhea + 6);
  const numMetrics = b.readUInt16BE(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');

  // Character map: the Unicode BMP subtable (format 4).
  const cmap = table('cmap');
  // A platform 3 subtable wins and ends the search; one of platform 0 is kept only until then, as
  // a fallback.
  let sub = -1;
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const platform = b.readUInt16BE(cmap + 4 + i * 8);
    const encoding = b.readUInt16BE(cmap + 6 + i * 8);
    const at = cmap + b.readUInt32BE(cmap + 8 + i * 8);
    if (b.readUInt16BE(at) === 4 && (platform === 0 || (platform === 3 && encoding === 1))) {
      sub = at;
      if (platform === 3) break;
    }
  }
  if (sub < 0) throw new Error('font has no Unicode character map');
  // The file stores twice the number of segments, hence the halving. Four parallel arrays of
  // 16-bit values follow, with a 2-byte pad after the first, which is the extra 2 in `starts`.
  const segments = b.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphIndex = (cp: number): number => {
    if (cp > 0xffff) return 0;
    for (let i = 0; i < segments; i++) {
      // Segments are sorted by their end, so the first one that ends at or after `cp` is the only
      // one that can hold it. If it starts later, the character falls in a gap and has no glyph.
      if (cp > b.readUInt16BE(ends + i * 2)) continue;
      const start = b.readUInt16BE(starts + i * 2);
      if (cp < start) return 0;
      const delta = b.readInt16BE(deltas + i * 2);
      const ro = b.readUInt16BE(rangeOffsets + i * 2);
      // The sum wraps at 16 bits, and the mask does that: character 65167 with a delta of 536
      // gives 65703, which becomes glyph 167.
      if (ro === 0) return (cp + delta) & 0xffff;
      // The range offset is counted from the place where it is itself stored, so the address
      // starts from that entry and not from the start of the table.
      const g = b.readUInt16BE(rangeOffsets + i * 2 + ro + (cp - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };

  // The table may hold fewer advances than there are glyphs; the glyphs past its end share the
  // last one.
  const advance = (g: number): number => b.readUInt16BE(hmtx + 4 * min(g, numMetrics - 1));

  // Entry g + 1 is where glyph g ends. The short format stores offsets halved, hence the doubling.
  const glyphRange = (g: number): [number, number] =>
    longLoca
      ? [b.readUInt32BE(loca + g * 4), b.readUInt32BE(loca + g * 4 + 4)]
      : [b.readUInt16BE(loca + g * 2) * 2, b.readUInt16BE(loca + g * 2 + 2) * 2];

  const outline = (g: number, depth = 0): Point[][] => {
    // The depth limit ends the recursion for a font whose composite glyphs refer to each other in
    // a circle.
    if (g < 0 || g >= numGlyphs || depth > 8) return [];
    const [from, to] = glyphRange(g);
    // Equal offsets mean a glyph without an outline, such as a space. It draws nothing, but its
    // advance still moves the pen in renderCaption.
    if (to <= from) return [];
    const at = glyf + from;
    // A negative count marks a composite glyph. The count and the bounding box take 10 bytes in
    // both kinds, which is why reading goes on at `at + 10`.
    const contours = b.readInt16BE(at);
    if (contours >= 0) return simpleGlyph(b, at, contours);
    // A composite: other glyphs, moved (and maybe scaled).
    const out: Point[][] = [];
    let p = at + 10;
    for (;;) {
      const flags = b.readUInt16BE(p);
      const part = b.readUInt16BE(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      // Bit 1 says the two arguments are 16-bit values; otherwise they are single bytes. `p` must
      // move by exactly what was read, or the next part is read from the wrong place.
      if (flags & 1) {
        dx = b.readInt16BE(p);
        dy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        dx = b.readInt8(p);
        dy = b.readInt8(p + 1);
        p += 2;
      }
      // Starts as the identity matrix. The three flags stand for one scale, separate x and y
      // scales, or a full 2 by 2 matrix. The values have 14 fraction bits, so a stored 8192 is
      // 8192 / 16384 = 0.5.
      let [a, bb, c, d] = [1, 0, 0, 1];
      if (flags & 0x8) {
        a = d = b.readInt16BE(p) / 16384;
        p += 2;
      } else if (flags & 0x40) {
        a = b.readInt16BE(p) / 16384;
        d = b.readInt16BE(p + 2) / 16384;
        p += 4;
      } else if (flags & 0x80) {
        a = b.readInt16BE(p) / 16384;
        bb = b.readInt16BE(p + 2) / 16384;
        c = b.readInt16BE(p + 4) / 16384;
        d = b.readInt16BE(p + 6) / 16384;
        p += 8;
      }
      // Without this flag the arguments are point numbers and not distances, so they are not added
      // to the coordinates.
      const xy = (flags & 2) !== 0;
      for (const contour of outline(part, depth + 1)) {
        out.push(
          contour.map((pt) => ({
            x: a * pt.x + c * pt.y + (xy ? dx : 0),
            y: bb * pt.x + d * pt.y + (xy ? dy : 0),
            on: pt.on,
          })),
        );
      }
      // Bit 0x20 says that another part follows.
      if (!(flags & 0x20)) break;
    }
    return out;
  };

  return { unitsPerEm, ascender, descender, glyphIndex, advance, outline };
}

function simpleGlyph(b: Buffer, at: number, contours: number): Point[][] {
  const endPoints: number[] = [];
  for (let i = 0; i < contours; i++) endPoints.push(b.readUInt16BE(at + 10 + i * 2));
  const count = contours === 0 ? 0 : endPoints[contours - 1] + 1;
  let p = at + 10 + contours * 2;
  // Skips the hinting instructions: a 2-byte length and that many bytes.
  p += 2 + b.readUInt16BE(p);
  const flags: number[] = [];
  while (flags.length < count) {
    const f = b.readUInt8(p++);
    flags.push(f);
    // A flag with bit 8 is followed by a count of further points that share it: a count of 3 makes
    // four points in all. The bound keeps a repeat from running past the last point.
    if (f & 8) {
      let repeat = b.readUInt8(p++);
      while (repeat-- > 0 && flags.length < count) flags.push(f);
    }
  }
  // Coordinates are stored as steps from the point before. With `short` set the step is one byte
  // and `same` gives its sign: a byte of 5 means +5 with it and -5 without. With `short` clear,
  // `same` means no step and no bytes, otherwise a signed 16-bit step follows.
  const coords = (short: number, same: number): number[] => {
    const out: number[] = [];
    let v = 0;
    for (const f of flags) {
      if (f & short) {
        const d = b.readUInt8(p++);
        v += f & same ? d : -d;
      } else if (!(f & same)) {
        v += b.readInt16BE(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  // The order matters: both calls advance the shared `p`, and the file holds all x steps before
  // the y steps.
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const out: Point[][] = [];
  let first = 0;
  for (const end of endPoints) {
    const contour: Point[] = [];
    for (let i = first; i <= end; i++)
      contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) !== 0 });
    out.push(contour);
    first = end + 1;
  }
  return out;
}

/**
 * Undefined until the first caption asks for the typeface, null once loading has failed. A failure
 * is remembered too, so the file is not tried again.
 */
let loaded: Font | null | undefined;

/**
 * The file a package path names. On the painter threads the TypeScript loader marks what
 * `require.resolve` gives with a query of its own, which no file name has.
 */
export function packageFile(path: string): string {
  return require.resolve(path).replace(/\?.*$/, '');
}

/** The caption typeface, or null where its file cannot be read (pictures then go without text). */
function font(): Font | null {
  if (loaded === undefined) {
    try {
      const file = packageFile('@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf');
      loaded = parseFont(readFileSync(file));
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

// ---------------------------------------------------------------------------
// Arabic shaping

/** Letter -> its isolated presentation form; dual-joining letters have four forms, others two. */
const FORMS: Record<number, [number, boolean]> = {
  0x0621: [0xfe80, false],
  0x0622: [0xfe81, false],
  0x0623: [0xfe83, false],
  0x0624: [0xfe85, false],
  0x0625: [0xfe87, false],
  0x0626: [0xfe89, true],
  0x0627: [0xfe8d, false],
  0x0628: [0xfe8f, true],
  0x0629: [0xfe93, false],
  0x062a: [0xfe95, true],
  0x062b: [0xfe99, true],
  0x062c: [0xfe9d, true],
  0x062d: [0xfea1, true],
  0x062e: [0xfea5, true],
  0x062f: [0xfea9, false],
  0x0630: [0xfeab, false],
  0x0631: [0xfead, false],
  0x0632: [0xfeaf, false],
  0x0633: [0xfeb1, true],
  0x0634: [0xfeb5, true],
  0x0635: [0xfeb9, true],
  0x0636: [0xfebd, true],
  0x0637: [0xfec1, true],
  0x0638: [0xfec5, true],
  0x0639: [0xfec9, true],
  0x063a: [0xfecd, true],
  0x0641: [0xfed1, true],
  0x0642: [0xfed5, true],
  0x0643: [0xfed9, true],
  0x0644: [0xfedd, true],
  0x0645: [0xfee1, true],
  0x0646: [0xfee5, true],
  0x0647: [0xfee9, true],
  0x0648: [0xfeed, false],
  0x0649: [0xfeef, false],
  0x064a: [0xfef1, true],
};
/** Lam followed by an alef: the ligature's isolated form. */
const LAM_ALEF: Record<number, number> = {
  0x0622: 0xfef5,
  0x0623: 0xfef7,
  0x0625: 0xfef9,
  0x0627: 0xfefb,
};
/**
 * Keeps the letter above the low 16 bits: the form 0xfe91 of the letter 0x0628 becomes 0x0628fe91.
 * renderCaption takes the two apart again.
 */
const withLetter = (form: number, letter: number): number => form + letter * 0x10000;
const isMark = (cp: number): boolean =>
  (cp >= 0x064b && cp <= 0x065f) || cp === 0x0670 || cp === 0x0640;
const isArabic = (cp: number): boolean => cp >= 0x0600 && cp <= 0x06ff;
/** Joins the letter after it (dual-joining). */
const joinsNext = (cp: number | undefined): boolean => cp !== undefined && FORMS[cp]?.[1] === true;
/** Joins the letter before it (every letter but hamza). */
const joinsPrev = (cp: number | undefined): boolean =>
  cp !== undefined && cp !== 0x0621 && FORMS[cp] !== undefined;

/**
 * The code points to draw, in logical order: Arabic letters in their joined forms. Each
 * joined form remembers its letter (high bits) for a typeface that lacks the form.
 */
function shape(text: string): number[] {
  // Marks go before the joining is worked out. Left in, a vowel mark between two letters would
  // count as a neighbour and break their join.
  const cps = [...text].map((ch) => ch.codePointAt(0) ?? 0).filter((cp) => !isMark(cp));
  const out: number[] = [];
  for (let i = 0; i < cps.length; i++) {
    const cp = cps[i];
    const entry = FORMS[cp];
    if (!entry) {
      out.push(cp);
      continue;
    }
    const prev = i > 0 ? cps[i - 1] : undefined;
    // A join needs both sides: after an alef, which does not join onwards, a beh starts afresh.
    const joinedBefore = joinsNext(prev) && joinsPrev(cp);
    const next = cps[i + 1];
    // Lam and alef become one code point, with the final form right after the isolated one. The
    // extra step over the alef keeps it from being drawn twice; the following letter still sees
    // the alef as its neighbour and does not join.
    if (cp === 0x0644 && next !== undefined && LAM_ALEF[next]) {
      out.push(withLetter(LAM_ALEF[next] + (joinedBefore ? 1 : 0), cp));
      i += 1;
      continue;
    }
    const joinedAfter = entry[1] && joinsPrev(next);
    const [iso, dual] = entry;
    // The forms follow each other in Unicode as isolated, final, initial, medial. A beh (0xfe8f)
    // joined on both sides is therefore 0xfe8f + 3 = 0xfe92.
    const form = !dual
      ? joinedBefore
        ? iso + 1
        : iso
      : joinedBefore && joinedAfter
        ? iso + 3
        : joinedAfter
          ? iso + 2
          : joinedBefore
            ? iso + 1
            : iso;
    out.push(form === iso ? cp : withLetter(form, cp));
  }
  return out;
}

/** Left-to-right drawing order: a text with Arabic reads right to left, its Latin runs and numbers keep theirs. */
function visualOrder(shaped: number[], rtl: boolean): number[] {
  if (!rtl) return shaped;
  const strong = (cp: number): boolean =>
    (cp >= 0x30 && cp <= 0x39) || (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);
  // Groups neighbouring Latin letters and digits; anything else is a run of its own. Reversing the
  // runs turns alef, space, 1, 2 into 1, 2, space, alef, so the number still reads 12.
  const runs: number[][] = [];
  for (const cp of shaped) {
    const ltr = strong(cp);
    const last = runs[runs.length - 1];
    if (ltr && last && strong(last[0])) last.push(cp);
    else runs.push([cp]);
  }
  return runs.reverse().flat();
}

// ---------------------------------------------------------------------------
// Rendering

interface Edge {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /**
   * 1 when the edge runs towards larger y, -1 when it runs back; fill adds these up to tell inside
   * from outside.
   */
  dir: number;
}

/** Flattens a contour's quadratic curves into straight edges (font units). */
function contourEdges(
  contour: Point[],
  out: Edge[],
  toX: (x: number) => number,
  toY: (y: number) => number,
): void {
  const n = contour.length;
  if (n < 2) return;
  // Start on an on-curve point (or the midpoint of two off-curve ones).
  let startIndex = contour.findIndex((p) => p.on);
  let start: { x: number; y: number };
  if (startIndex < 0) {
    // With no point on the curve, the start is the midpoint of the first two. The loop then begins
    // at the second point and ends at the first, which becomes the control of the closing curve.
    start = { x: (contour[0].x + contour[1].x) / 2, y: (contour[0].y + contour[1].y) / 2 };
    startIndex = 0;
  } else start = contour[startIndex];
  let pen = { x: toX(start.x), y: toY(start.y) };
  const line = (x: number, y: number): void => {
    // Level edges are left out: no sample line crosses them, and fill would divide by their zero
    // height. The pen moves all the same.
    if (y !== pen.y) out.push({ x0: pen.x, y0: pen.y, x1: x, y1: y, dir: y > pen.y ? 1 : -1 });
    pen = { x, y };
  };
  let control: { x: number; y: number } | null = null;
  const quad = (cx: number, cy: number, x: number, y: number): void => {
    const sx = pen.x;
    const sy = pen.y;
    const steps = 8;
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      line(u * u * sx + 2 * u * t * cx + t * t * x, u * u * sy + 2 * u * t * cy + t * t * y);
    }
  };
  for (let k = 1; k <= n; k++) {
    const p = contour[(startIndex + k) % n];
    const px = toX(p.x);
    const py = toY(p.y);
    if (p.on) {
      if (control) quad(control.x, control.y, px, py);
      else line(px, py);
      control = null;
    } else if (control) {
      // Two control points in a row imply a point on the curve halfway between them, so the first
      // curve ends there and the second control waits for its own end.
      const mx = (control.x + px) / 2;
      const my = (control.y + py) / 2;
      quad(control.x, control.y, mx, my);
      control = { x: px, y: py };
    } else control = { x: px, y: py };
  }
  // Closes the contour. An open one would leave a sample line with an unmatched crossing, and fill
  // draws no span for that.
  const sx = toX(start.x);
  const sy = toY(start.y);
  if (control) quad(control.x, control.y, sx, sy);
  else line(sx, sy);
}

const SUBSAMPLES = 4;

/** Fills edges (pixel units) into a coverage mask, non-zero winding, anti-aliased. */
function fill(edges: Edge[], width: number, height: number): Float32Array {
  const alpha = new Float32Array(width * height);
  const crossings: { x: number; dir: number }[] = [];
  // Adds the span of one sample line, weighting the end pixels by the part covered. From 1.25 to
  // 3.5, pixel 1 gets 0.75, pixel 2 gets 1 and pixel 3 gets 0.5, each times a quarter.
  const add = (row: number, from: number, to: number): void => {
    const a = max(0, from);
    const b = min(width, to);
    if (b <= a) return;
    const base = row * width;
    const first = floor(a);
    const last = floor(b);
    const w = 1 / SUBSAMPLES;
    if (first === last) {
      alpha[base + first] += (b - a) * w;
      return;
    }
    alpha[base + first] += (first + 1 - a) * w;
    for (let x = first + 1; x < last && x < width; x++) alpha[base + x] += w;
    if (last < width) alpha[base + last] += (b - last) * w;
  };
  for (let row = 0; row < height; row++) {
    for (let s = 0; s < SUBSAMPLES; s++) {
      const y = row + (s + 0.5) / SUBSAMPLES;
      crossings.length = 0;
      for (const e of edges) {
        const lo = min(e.y0, e.y1);
        const hi = max(e.y0, e.y1);
        // The lower end counts and the upper one does not, so a corner shared by two edges of a
        // side is crossed once and not twice.
        if (y < lo || y >= hi) continue;
        crossings.push({ x: e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), dir: e.dir });
      }
      crossings.sort((p, q) => p.x - q.x);
      let winding = 0;
      for (let i = 0; i < crossings.length; i++) {
        const before = winding;
        winding += crossings[i].dir;
        // A span runs from where the winding leaves 0 to where it returns. With directions 1, 1,
        // -1, -1 the four crossings give one span, first to last, so overlapping parts of a letter
        // are not added twice.
        if (before === 0 && winding !== 0) {
          let j = i + 1;
          let wj = winding;
          while (j < crossings.length) {
            wj += crossings[j].dir;
            if (wj === 0) break;
            j++;
          }
          if (j < crossings.length) add(row, crossings[i].x, crossings[j].x);
          winding = 0;
          i = j;
        }
      }
    }
  }
  for (let i = 0; i < alpha.length; i++) if (alpha[i] > 1) alpha[i] = 1;
  return alpha;
}

/**
 * One line of text at `size` pixels (the font's em), shrunk to fit `maxWidth`; null when the
 * typeface is not at hand or nothing in the text can be drawn.
 */
export function renderCaption(text: string, size: number, maxWidth: number): TextMask | null {
  const f = font();
  if (!f) return null;
  const cps = [...text].map((ch) => ch.codePointAt(0) ?? 0);
  const rtl = cps.some(isArabic);
  const order = visualOrder(shape(text), rtl);
  // Tries the joined form in the low bits first, then the plain letter from the high bits. What
  // has neither is dropped.
  const glyphs = order
    .map((cp) => f.glyphIndex(cp & 0xffff) || f.glyphIndex(floor(cp / 0x10000)))
    .filter((g) => g !== 0);
  if (glyphs.length === 0) return null;
  const widthUnits = glyphs.reduce((s, g) => s + f.advance(g), 0);
  // At size 40 with 1000 units per em the scale is 0.04, and 5000 units take 200 pixels. A
  // `maxWidth` of 150 lowers the scale to 150 / 5000 = 0.03. It only shrinks, never enlarges.
  const scale = min(size / f.unitsPerEm, maxWidth / max(1, widthUnits));
  const pad = 2;
  const edges: Edge[] = [];
  let penX = 0;
  for (const g of glyphs) {
    const ox = penX;
    for (const contour of f.outline(g)) {
      // The y axis is turned over here: font units grow upwards, mask rows downwards.
      contourEdges(
        contour,
        edges,
        (x) => (ox + x) * scale,
        (y) => -y * scale,
      );
    }
    penX += f.advance(g);
  }
  // A text of spaces has glyphs but no edges. Without this return the bounds below would stay
  // infinite.
  if (edges.length === 0) return null;
  // The mask holds the ink: marks above or below the line are not cut off.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const e of edges) {
    minX = min(minX, e.x0, e.x1);
    maxX = max(maxX, e.x0, e.x1);
    minY = min(minY, e.y0, e.y1);
    maxY = max(maxY, e.y0, e.y1);
  }
  // Moves the ink so that its top left corner lies `pad` pixels in, as fill expects coordinates
  // that start at 0.
  for (const e of edges) {
    e.x0 += pad - minX;
    e.x1 += pad - minX;
    e.y0 += pad - minY;
    e.y1 += pad - minY;
  }
  const width = ceil(maxX - minX) + pad * 2;
  const height = ceil(maxY - minY) + pad * 2;
  return { width, height, alpha: fill(edges, width, height) };
}
