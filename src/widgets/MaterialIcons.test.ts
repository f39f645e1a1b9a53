/*
 * Compares the app's own short glyph table with the full set's name table.
 */
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { MATERIAL_GLYPHS } from './MaterialIcons';

it('draws each glyph with the code point of the full set', () => {
  const full = fullGlyphs as Record<string, number>;
  // The name is in both pairs so that a failure tells which glyph differs.
  for (const [name, code] of Object.entries(MATERIAL_GLYPHS))
    expect([name, code]).toEqual([name, full[name]]);
});
