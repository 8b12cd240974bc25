/*
 * Holds the app's glyph table to the icon package installed in node_modules, whose JSON maps are
 * read as the tests run. An entry's set picks the map file through `packageMaps`, and the code
 * found there under the entry's name must equal the entry's own. The last test draws one glyph
 * through `Icon` to check the character, font and colour that reach the screen.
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
  // A name the package has dropped reads as undefined, so it fails here just as a changed code
  // does.
  it.each(Object.entries(glyphs))('%s has the code the package gives its name', (_key, glyph) => {
    expect(readMap(packageMaps[glyph.set])[glyph.name]).toBe(glyph.code);
  });

  // Only the regular font file is loaded for this set: a glyph that exists in another style alone
  // could have the right code and still have nothing to draw.
  it('draws FontAwesome 5 glyphs from the regular font, which has each of them', () => {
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
