/*
 * Reads the app's cut font files byte by byte and compares them with the glyph lists and code
 * point tables. The bytes are split into tables by tag; the character map then leads from a code
 * point to a glyph index, and the index to the length of its outline. The same three tests run for
 * each icon set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPH_MAPS, ICON_GLYPHS, type IconSetName } from '.';

// The committed fonts and code point tables against the lists: a glyph listed but missing from
// the cut font would draw as an empty box on every platform, silently.

const ROOT = join(__dirname, '../../..');
/**
 * The full sets' code points come from the installed icon package.
 */
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The font's tables by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // The table count is at byte 4 and the 16-byte records start at byte 12: record 1 is at 28, its
  // offset at 36 and its length at 40.
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const offset = font.readUInt32BE(at + 8);
    out.set(
      font.toString('latin1', at, at + 4),
      font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    );
  }
  return out;
}

/** Code point -> glyph index, from the cmap's Unicode subtables (formats 4 and 12). */
function cmapOf(cmap: Buffer): Map<number, number> {
  // Subtables of both formats merge into one map; other formats are passed over.
  const map = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      // The font stores twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the first.
      const segs = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = sub.readUInt16BE(ends + 2 * s);
        const start = sub.readUInt16BE(starts + 2 * s);
        const delta = sub.readInt16BE(deltas + 2 * s);
        const range = sub.readUInt16BE(ranges + 2 * s);
        // 0xffff closes the segment list and is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero range offset counts from its own position in the file, hence the sum; zero
          // means the code itself is used.
          const indexed = range ? sub.readUInt16BE(ranges + 2 * s + range + 2 * (c - start)) : c;
          // The sum wraps at 16 bits: code 0xf004 with a delta of 4097 gives 65541, which is glyph
          // 5.
          const glyph = range && !indexed ? 0 : (indexed + delta) & 0xffff;
          if (glyph) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        // This format reaches code points above 0xffff, such as 0xf0156.
        const [start, end, first] = [0, 4, 8].map((o) => sub.readUInt32BE(16 + 12 * g + o));
        for (let c = start; c <= end; c++) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

/** The length of a glyph's outline in the glyf table (0: it draws nothing). */
function outlineLength(t: Map<string, Buffer>, glyph: number): number {
  // The short format stores half offsets: a stored 50 means byte 100.
  const long = t.get('head')!.readInt16BE(50) === 1;
  const loca = t.get('loca')!;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i));
  // An outline ends where the next glyph's begins.
  return at(glyph + 1) - at(glyph);
}

/** The name IDs the font's name table holds. */
function nameIds(name: Buffer): Set<number> {
  const ids = new Set<number>();
  for (let i = 0; i < name.readUInt16BE(2); i++) ids.add(name.readUInt16BE(6 + 12 * i + 6));
  return ids;
}

describe.each(Object.keys(ICON_GLYPHS) as IconSetName[])('the app font %s', (set) => {
  const map: Record<string, number> = GLYPH_MAPS[set];
  // Read while the tests are being collected, so a missing font file fails before a test starts.
  const font = tables(readFileSync(join(ROOT, `assets/fonts/icons/${set}.ttf`)));
  const cmap = cmapOf(font.get('cmap')!);

  it('has a code point table of exactly the listed names, with the full set’s code points', () => {
    const full = JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${set}.json`), 'utf8'));
    expect(Object.keys(map).sort()).toEqual([...ICON_GLYPHS[set]].sort());
    for (const name of ICON_GLYPHS[set]) expect([name, map[name]]).toEqual([name, full[name]]);
  });

  it('keeps the family and PostScript names that the phones register it by', () => {
    // Name ID 1 is the family, 6 the PostScript name.
    expect([1, 6].filter((id) => nameIds(font.get('name')!).has(id))).toEqual([1, 6]);
  });

  it('holds an outline for every listed glyph and no other character', () => {
    // Both sides sort as text, so the order is not numeric but agrees.
    expect([...cmap.keys()].sort()).toEqual(Object.values(map).sort());
    for (const [name, code] of Object.entries(map)) {
      // The name travels in the pair so that a failure says which glyph is empty.
      expect([name, outlineLength(font, cmap.get(code)!) > 0]).toEqual([name, true]);
    }
  });
});
