import createIconSet from '@expo/vector-icons/createIconSet';

import { AntDesignGlyphs, FontAwesomeGlyphs, MaterialCommunityIconsGlyphs } from './glyphMaps';
import antDesignFont from '../../../assets/fonts/icons/AntDesign.ttf';
import fontAwesomeFont from '../../../assets/fonts/icons/FontAwesome.ttf';
import materialCommunityFont from '../../../assets/fonts/icons/MaterialCommunityIcons.ttf';

// The app's icon sets: the glyphs of glyphNames.ts in fonts cut to them (a few kilobytes each,
// where the full fonts weigh 130 KB to 1.3 MB). On the phones each font comes when an icon of its
// set is first drawn; the web page declares all three while start-up runs. Until a font is in,
// the icon's box is empty, and nothing else waits for it. The family names
// differ from the full sets', so that the two can never stand in for each other.

export type {
  AntDesignGlyph,
  FontAwesomeGlyph,
  IconGlyphName,
  IconSetName,
  MaterialCommunityGlyph,
} from './glyphNames';
export { ICON_GLYPHS } from './glyphNames';

export const FontAwesome = createIconSet(FontAwesomeGlyphs, 'app-fontawesome', fontAwesomeFont);
export const AntDesign = createIconSet(AntDesignGlyphs, 'app-antdesign', antDesignFont);
/** The Material Design Icons set (Material Community in the full package). */
export const MaterialIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'app-material-community',
  materialCommunityFont,
);

/** The set's code point table, by set name. */
export const GLYPH_MAPS = {
  FontAwesome: FontAwesomeGlyphs,
  MaterialCommunityIcons: MaterialCommunityIconsGlyphs,
  AntDesign: AntDesignGlyphs,
} as const;
