// The glyphs the app draws, per icon font. The app carries fonts of its own that hold only
// these glyphs (assets/fonts/icons/, made from the full fonts by `node scripts/make-icon-fonts.mjs`),
// so an icon is drawn with a name from these lists or the app does not compile. To draw a new
// glyph: add its name here (the full font's name for it), run the script, commit what it wrote.

export const ICON_GLYPHS = {
  FontAwesome: [
    'caret-left',
    'caret-right',
    'check',
    'check-square',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'chevron-up',
    'circle-o',
    'close',
    'dot-circle-o',
    'facebook',
    'gift',
    'heart',
    'heart-o',
    'info-circle',
    'instagram',
    'microphone',
    'minus',
    'plus',
    'search',
    'search-minus',
    'search-plus',
    'share-alt',
    'snapchat-ghost',
    'square-o',
    'star',
    'tag',
    'twitter',
  ],
  MaterialCommunityIcons: [
    'check-circle',
    'checkbox-blank-circle-outline',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chevron-double-down',
    'close',
    'sort-variant',
    'sync',
  ],
  AntDesign: ['search'],
} as const;

export type IconSetName = keyof typeof ICON_GLYPHS;
export type FontAwesomeGlyph = (typeof ICON_GLYPHS.FontAwesome)[number];
export type MaterialCommunityGlyph = (typeof ICON_GLYPHS.MaterialCommunityIcons)[number];
export type AntDesignGlyph = (typeof ICON_GLYPHS.AntDesign)[number];
/** A glyph name of any of the app's icon fonts. */
export type IconGlyphName = (typeof ICON_GLYPHS)[IconSetName][number];
