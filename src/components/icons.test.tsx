/*
 * Checks the glyph table against the icon package's own JSON maps and against the cut font files
 * under assets. The first group compares names and codes and draws one glyph. The second parses
 * each font's bytes to learn which code points it maps, then lists those the table wants and the
 * font lacks. Both sources are read from disk, so a renamed glyph or a font not cut again after a
 * table change fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/react-native';
import { render } from '../../test/render';
import { glyphs, Icon, iconFonts, type IconSetName } from './icons';

const vendor = join(__dirname, '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
// The package's name-to-code map of each font, and for FontAwesome 5 which styles have a glyph.
const packageMaps: Record<IconSetName, string> = {
  AntDesign: 'AntDesign', Feather: 'Feather', FontAwesome: 'FontAwesome', FontAwesome5: 'FontAwesome5Free',
  Ionicons: 'Ionicons', MaterialIcons: 'MaterialIcons',
};
const readMap = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${name}.json`), 'utf8')) as Record<string, unknown>;

describe('the glyph table', () => {
  it.each(Object.entries(glyphs))('%s has the code the package gives its name', (_key, glyph) => {
    expect(readMap(packageMaps[glyph.set])[glyph.name]).toBe(glyph.code);
  });

  it('draws FontAwesome 5 glyphs from the regular font, which has each of them', () => {
    // This file lists glyph names by style. A glyph found only in another style would have no
    // shape in the regular font, even though its code in the name map is right.
    const styles = readMap('FontAwesome5Free_meta') as Record<string, string[]>;
    for (const glyph of Object.values(glyphs).filter((entry) => entry.set === 'FontAwesome5')) {
      expect(styles.regular).toContain(glyph.name);
    }
    expect(iconFonts.FontAwesome5.family).toBe('FontAwesome5Free-Regular');
  });

  it('draws a glyph as its character in its font, hidden from screen readers', () => {
    render(<Icon glyph="FontAwesome.heart" size={20} color="red" />);
    const drawn = screen.getByText(String.fromCodePoint(0xf004), { includeHiddenElements: true });
    expect(drawn).toHaveStyle({ fontFamily: 'FontAwesome', fontSize: 20, color: 'red' });
  });
});

// The code points a TrueType font maps (its cmap's format 4 and 12 subtables).
function mappedCodes(font: Buffer): Set<number> {
  const found = new Set<number>();
  // The table count sits at byte 4 and the directory starts at byte 12, 16 bytes an entry: the tag
  // in the first four, the table's offset at +8, hence 20. Numbers in the font are big-endian.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let at = 0; at < tables; at += 1) {
    if (font.toString('latin1', 12 + at * 16, 16 + at * 16) === 'cmap') cmap = font.readUInt32BE(20 + at * 16);
  }
  const subtables = font.readUInt16BE(cmap + 2);
  for (let at = 0; at < subtables; at += 1) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const start = cmap + font.readUInt32BE(cmap + 8 + at * 8);
    const format = font.readUInt16BE(start);
    if (format === 4) {
      // Format 4 stores twice the segment count, then all end codes, two spare bytes and all start
      // codes. With 3 segments the ends begin at 14 and the starts at 16 + 6 = 22.
      const segments = font.readUInt16BE(start + 6) / 2;
      for (let segment = 0; segment < segments; segment += 1) {
        const end = font.readUInt16BE(start + 14 + segment * 2);
        const first = font.readUInt16BE(start + 16 + segments * 2 + segment * 2);
        // The last segment starts at 0xffff and merely closes the list, so it adds no code.
        if (first !== 0xffff) for (let code = first; code <= end; code += 1) found.add(code);
      }
    } else if (format === 12) {
      // Format 12 holds 12-byte groups of first code, last code and glyph number, from byte 16.
      const groups = font.readUInt32BE(start + 12);
      for (let group = 0; group < groups; group += 1) {
        const first = font.readUInt32BE(start + 16 + group * 12);
        const end = font.readUInt32BE(start + 20 + group * 12);
        for (let code = first; code <= end; code += 1) found.add(code);
      }
    }
  }
  return found;
}

describe('the icon fonts the app ships (npm run fonts)', () => {
  it.each(Object.keys(iconFonts))('%s holds every glyph the table draws from it', (set) => {
    const font = readFileSync(join(__dirname, '../../assets/fonts/icons', `${set}.ttf`));
    const wanted = Object.values(glyphs).filter((glyph) => glyph.set === set).map((glyph) => glyph.code);
    // Comparing a list with an empty one makes a failure name the missing codes, in hexadecimal as
    // the table writes them.
    expect(wanted.filter((code) => !mappedCodes(font).has(code)).map((code) => code.toString(16))).toEqual([]);
  });
});
