import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Community glyphs the app draws itself. The full set's name table is about 50 KB
// gzipped; the screens that draw icons named by the store (see VectorIcon) bring it with them.
// Same font and family name as the full set, so the font is loaded once for both.
export const MATERIAL_GLYPHS = {
  'check-circle': 0xf05e0,
  'checkbox-blank-circle-outline': 0xf0130,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-double-down': 0xf013c,
  close: 0xf0156,
  'sort-variant': 0xf04bf,
  sync: 0xf04e6,
} as const;

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material-community', font);
