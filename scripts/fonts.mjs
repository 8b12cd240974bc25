// `npm run fonts`: makes the font files the app ships from the fonts it draws with, and commits
// nothing else to chance: the files are committed, so a build needs no font tool; run this again
// after adding a glyph to the glyph table (src/components/icons.tsx; a Jest test says when the
// files fall behind it) or updating a font package.
//  - assets/fonts/icons/<set>.ttf: each icon font cut to the glyphs the table uses (Android and
//    the web draw the same files).
//  - public/fonts/<face>-khmer.woff2 and -latin.woff2: the Khmer faces for the web page, split by
//    script so that a page of Khmer text fetches only the Khmer part, each as WOFF2.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
/** Each icon set of the table and the package's font file it is cut from. */
export const ICON_SOURCES = {
  AntDesign: 'AntDesign.ttf', Feather: 'Feather.ttf', FontAwesome: 'FontAwesome.ttf',
  FontAwesome5: 'FontAwesome5_Regular.ttf', Ionicons: 'Ionicons.ttf', MaterialIcons: 'MaterialIcons.ttf',
};

/**
 * The table's code points per set, read from its source text: `ant('name', 0x…)`, `fa('name', 0x…)`
 * and `{ set: 'Set', name: '…', code: 0x… }`.
 */
export function tableCodes(source) {
  const codes = {};
  const add = (set, code) => (codes[set] ??= new Set()).add(Number.parseInt(code, 16));
  for (const match of source.matchAll(/\b(ant|fa)\('[^']*', 0x([0-9a-f]+)\)|set: '(\w+)', name: '[^']*', code: 0x([0-9a-f]+)/gi)) {
    if (match[1]) add(match[1] === 'ant' ? 'AntDesign' : 'FontAwesome', match[2]);
    else add(match[3], match[4]);
  }
  return Object.fromEntries(Object.entries(codes).map(([set, found]) => [set, [...found].sort((a, b) => a - b)]));
}

/**
 * The two halves of a Khmer face. The Khmer half also holds the space, digits and the common
 * punctuation that Khmer lines use, so a page of Khmer text needs no other file; it is declared
 * after the Latin half, so those characters come from it.
 */
export const KHMER_RANGES = {
  latin: 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  khmer: 'U+0020-0040, U+00A0, U+00AB, U+00BB, U+1780-17FF, U+19E0-19FF, U+200B-200D, U+2013-2014, U+2018-201D, U+2026, U+25CC',
};
const FACES = {
  NotoSansKhmer_400Regular: '@expo-google-fonts/noto-sans-khmer/400Regular/NotoSansKhmer_400Regular.ttf',
  NotoSansKhmer_700Bold: '@expo-google-fonts/noto-sans-khmer/700Bold/NotoSansKhmer_700Bold.ttf',
};

function charactersOf(ranges) {
  let text = '';
  for (const range of ranges.split(',')) {
    const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-').map((hex) => Number.parseInt(hex, 16));
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

async function main() {
  const codes = tableCodes(readFileSync(join(root, 'src/components/icons.tsx'), 'utf8'));
  mkdirSync(join(root, 'assets/fonts/icons'), { recursive: true });
  for (const [set, file] of Object.entries(ICON_SOURCES)) {
    const text = String.fromCodePoint(...(codes[set] ?? []));
    const cut = await subsetFont(readFileSync(join(vendor, file)), text, { targetFormat: 'truetype' });
    writeFileSync(join(root, 'assets/fonts/icons', `${set}.ttf`), cut);
    console.log(`assets/fonts/icons/${set}.ttf: ${codes[set]?.length ?? 0} glyphs, ${cut.length} bytes`);
  }
  for (const [face, file] of Object.entries(FACES)) {
    for (const [part, ranges] of Object.entries(KHMER_RANGES)) {
      const cut = await subsetFont(readFileSync(require.resolve(file)), charactersOf(ranges), { targetFormat: 'woff2' });
      writeFileSync(join(root, 'public/fonts', `${face}-${part}.woff2`), cut);
      console.log(`public/fonts/${face}-${part}.woff2: ${cut.length} bytes`);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
