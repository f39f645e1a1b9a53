// Written by `node scripts/make-icon-fonts.mjs` from glyphNames.ts: do not edit. Each listed
// glyph with its code point in the full font, which the app's cut font keeps.
import type { AntDesignGlyph, FontAwesomeGlyph, MaterialCommunityGlyph } from './glyphNames';

export const FontAwesomeGlyphs = {
  'caret-left': 0xf0d9,
  'caret-right': 0xf0da,
  check: 0xf00c,
  'check-square': 0xf14a,
  'chevron-down': 0xf078,
  'chevron-left': 0xf053,
  'chevron-right': 0xf054,
  'chevron-up': 0xf077,
  'circle-o': 0xf10c,
  close: 0xf00d,
  'dot-circle-o': 0xf192,
  facebook: 0xf09a,
  gift: 0xf06b,
  heart: 0xf004,
  'heart-o': 0xf08a,
  'info-circle': 0xf05a,
  instagram: 0xf16d,
  microphone: 0xf130,
  minus: 0xf068,
  plus: 0xf067,
  search: 0xf002,
  'search-minus': 0xf010,
  'search-plus': 0xf00e,
  'share-alt': 0xf1e0,
  'snapchat-ghost': 0xf2ac,
  'square-o': 0xf096,
  star: 0xf005,
  tag: 0xf02b,
  twitter: 0xf099,
} as const satisfies Record<FontAwesomeGlyph, number>;

export const MaterialCommunityIconsGlyphs = {
  'check-circle': 0xf05e0,
  'checkbox-blank-circle-outline': 0xf0130,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-double-down': 0xf013c,
  close: 0xf0156,
  'sort-variant': 0xf04bf,
  sync: 0xf04e6,
} as const satisfies Record<MaterialCommunityGlyph, number>;

export const AntDesignGlyphs = {
  search: 0xf503,
} as const satisfies Record<AntDesignGlyph, number>;
