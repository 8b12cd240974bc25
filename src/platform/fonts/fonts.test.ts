// The web page declares and preloads the faces the app draws in, from copies in public/fonts:
// each family the text styles name has its face there, and each copy is the package's file
// (a stale copy would draw other glyph shapes on the web than on Android).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { khmerFont } from '../../format/fonts';

const root = join(__dirname, '..', '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const packageFile = (weight: string, family: string) =>
  join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-khmer', weight, `${family}.ttf`);

describe.each([['400Regular', khmerFont.regular], ['700Bold', khmerFont.bold]])('the %s face', (weight, family) => {
  const address = `/fonts/${family}.ttf`;

  it('is declared under the family name the styles use, and preloaded as a font', () => {
    expect(page).toContain(`font-family: '${family}';`);
    expect(page).toContain(`src: url('${address}')`);
    expect(page).toMatch(new RegExp(`<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin`));
  });

  it("is the package's own file", () => {
    expect(readFileSync(join(root, 'public', 'fonts', `${family}.ttf`)).equals(readFileSync(packageFile(weight, family)))).toBe(true);
  });
});
