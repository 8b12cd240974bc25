// The web page declares the faces the app draws in, each from the phone's own Noto Sans Khmer when
// it has one and else from the bundled WOFF2 halves in public/fonts (npm run fonts), and preloads
// none (a preload would fetch the bundled face even where the phone has its own).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { khmerFont } from '../../format/fonts';

const root = join(__dirname, '..', '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map((match) => match[1] ?? '');
const member = (face: string, name: string) => new RegExp(`${name}:\\s*([^;]*);`).exec(face)?.[1]?.trim();

describe.each([['regular', khmerFont.regular], ['bold', khmerFont.bold]])('the %s face', (_weight, family) => {
  const own = faces.filter((face) => member(face, 'font-family') === `'${family}'`);

  it('is declared in a Latin and a Khmer half, the Khmer half last, each trying the phone\'s own face first', () => {
    expect(own.map((face) => /-(\w+)\.woff2/.exec(member(face, 'src') ?? '')?.[1])).toEqual(['latin', 'khmer']);
    for (const face of own) {
      expect(member(face, 'src')).toMatch(/^local\('Noto Sans Khmer[^']*'\)/);
      expect(member(face, 'font-display')).toBe('block');
    }
    // The Khmer half holds the Khmer block and the space between Khmer words.
    expect(member(own[1] ?? '', 'unicode-range')).toMatch(/U\+0020-0040.*U\+1780-17FF/);
  });

  it('has both halves in public/fonts', () => {
    for (const part of ['latin', 'khmer']) expect(existsSync(join(root, 'public', 'fonts', `${family}-${part}.woff2`))).toBe(true);
  });
});

it('preloads no font', () => {
  expect(page).not.toMatch(/rel="preload"[^>]*as="font"/);
});
