// Makes the app's icon fonts from the glyph lists in src/widgets/icons/glyphNames.ts: for each
// set, a font that holds only the listed glyphs, cut from the full font that
// @expo/vector-icons ships (assets/fonts/icons/<set>.ttf, for the phones and the web alike), and
// the name -> code point table the app draws with (src/widgets/icons/glyphMaps.ts).
//
//   node scripts/make-icon-fonts.mjs           writes the fonts and the table
//   node scripts/make-icon-fonts.mjs --check   only says whether the committed files are current
//
// The cut is made by HarfBuzz's subsetter (the subset-font package) and is reproducible: the
// same lists and the same full fonts give the same bytes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LISTS = join(root, 'src/widgets/icons/glyphNames.ts');
const MAPS = join(root, 'src/widgets/icons/glyphMaps.ts');
const FONTS = join(root, 'assets/fonts/icons');
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The full set's font file and its name -> code point table. */
function fullSet(set) {
  return {
    font: readFileSync(require.resolve(`${VENDOR}/Fonts/${set}.ttf`)),
    glyphs: JSON.parse(readFileSync(require.resolve(`${VENDOR}/glyphmaps/${set}.json`), 'utf8')),
  };
}

/** Each set's listed names with their code points in the full font. */
function glyphMapsOf(lists) {
  const maps = {};
  const unknown = [];
  for (const [set, names] of Object.entries(lists)) {
    const { glyphs } = fullSet(set);
    maps[set] = {};
    for (const name of names) {
      if (typeof glyphs[name] === 'number') maps[set][name] = glyphs[name];
      else unknown.push(`${set}: "${name}"`);
    }
  }
  if (unknown.length > 0) {
    throw new Error(
      `not glyphs of their full font (check the spelling):\n  ${unknown.join('\n  ')}`,
    );
  }
  return maps;
}

async function glyphMapsSource(maps) {
  const typeOf = {
    FontAwesome: 'FontAwesomeGlyph',
    MaterialCommunityIcons: 'MaterialCommunityGlyph',
    AntDesign: 'AntDesignGlyph',
  };
  const missing = Object.keys(maps).filter((set) => !typeOf[set]);
  if (missing.length > 0) throw new Error(`no glyph type named for ${missing.join(', ')}`);
  const hex = (code) => `0x${code.toString(16)}`;
  const blocks = Object.entries(maps).map(([set, map]) => {
    const rows = Object.entries(map).map(
      ([name, code]) => `${JSON.stringify(name)}: ${hex(code)},`,
    );
    return `export const ${set}Glyphs = {\n${rows.join('\n')}\n} as const satisfies Record<${typeOf[set]}, number>;`;
  });
  const source = [
    '// Written by `node scripts/make-icon-fonts.mjs` from glyphNames.ts: do not edit. Each listed',
    "// glyph with its code point in the full font, which the app's cut font keeps.",
    `import type { ${Object.values(typeOf).sort().join(', ')} } from './glyphNames';`,
    '',
    ...blocks.flatMap((b) => [b, '']),
  ].join('\n');
  const options = await resolveConfig(MAPS);
  return format(source, { ...options, filepath: MAPS });
}

async function fontsOf(maps) {
  const fonts = {};
  for (const [set, map] of Object.entries(maps)) {
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    fonts[set] = await subsetFont(fullSet(set).font, text, { targetFormat: 'truetype' });
  }
  return fonts;
}

const { ICON_GLYPHS } = await tsImport(LISTS, import.meta.url);
const maps = glyphMapsOf(ICON_GLYPHS);
const outputs = [[MAPS, Buffer.from(await glyphMapsSource(maps))]];
for (const [set, font] of Object.entries(await fontsOf(maps))) {
  outputs.push([join(FONTS, `${set}.ttf`), font]);
}

if (process.argv.includes('--check')) {
  const stale = outputs.filter(
    ([path, data]) => !existsSync(path) || !readFileSync(path).equals(data),
  );
  for (const [path] of stale) console.error(`out of date: ${path.slice(root.length + 1)}`);
  if (stale.length > 0) {
    console.error('run `node scripts/make-icon-fonts.mjs` and commit what it writes');
    process.exit(1);
  }
  console.log('icon fonts and glyph maps match the lists');
} else {
  mkdirSync(FONTS, { recursive: true });
  for (const [path, data] of outputs) {
    writeFileSync(path, data);
    console.log(`${path.slice(root.length + 1)} (${data.length} bytes)`);
  }
}
