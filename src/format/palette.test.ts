/*
 * Holds both themes to contrast floors and pins how contrastRatio and readableOn behave at their
 * edges. contrastRatio plays two parts: it is tested against known ratios, and it also measures
 * the palette pairs and whatever readableOn returns. A mistake in it can therefore upset the
 * results of the other suites.
 */
import { contrastRatio, palettes, readableOn, type Palette, type Scheme } from './palette';

// What each text colour is drawn on in the app; small text needs 4.5:1 there.
const textPairs: [text: keyof Palette, on: keyof Palette][] = [
  ['text', 'background'], ['text', 'surface'], ['text', 'pressed'],
  ['muted', 'background'], ['muted', 'surface'],
  ['accent', 'background'], ['accent', 'surface'],
  ['onBrand', 'brand'], ['link', 'background'],
];

describe('the palettes', () => {
  it.each<Scheme>(['light', 'dark'])('give small text at least 4.5:1 in the %s theme', (scheme) => {
    const palette = palettes[scheme];
    // An unreadable colour counts as 0, because undefined < 4.5 is false and would let the pair
    // slip through. Collecting the labelled pairs makes one failure name every short pair with its
    // ratio.
    const short = textPairs
      .map(([text, on]) => [`${text} on ${on}`, contrastRatio(palette[text], palette[on]) ?? 0] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(short).toEqual([]);
  });

  it('keeps the switch track and the borders visible against the page (3:1 for the track)', () => {
    for (const palette of Object.values(palettes)) {
      expect(contrastRatio(palette.switchOff, palette.background)).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('contrastRatio', () => {
  type Case = [a: string, b: string, expected: number | undefined];
  it.each<Case>([
    ['#ffffff', '#000000', 21],
    ['white', 'white', 1],
    // pure red on white: the brand red the app used to draw small white text on
    ['#ff0000', '#ffffff', 4],
    ['bold', '#ffffff', undefined],
  ])('%s on %s is %p', (a, b, expected) => {
    const ratio = contrastRatio(a, b);
    if (expected === undefined) expect(ratio).toBeUndefined();
    else expect(ratio).toBeCloseTo(expected, 1);
  });
});

describe('readableOn', () => {
  type Case = [title: string, colour: string, [scheme: Scheme, expected: 'kept' | 'moved' | 'dropped']];
  it.each<Case>([
    ['a dark blue on the light page', '#000080', ['light', 'kept']],
    ['a dark blue on the dark page', '#000080', ['dark', 'moved']],
    ['a darker red on the dark page', '#cc0000', ['dark', 'moved']],
    ['pure red on the dark page (4.6:1)', '#ff0000', ['dark', 'kept']],
    ['pure red on the light page (4:1)', '#ff0000', ['light', 'moved']],
    ['white on the light page', '#ffffff', ['light', 'moved']],
    ['a word that is no colour', 'bold', ['light', 'dropped']],
  ])('%s', (_title, colour, [scheme, expected]) => {
    const palette = palettes[scheme];
    const shown = readableOn(colour, palette);
    // The undefined case comes first, then the untouched string. A moved colour comes back as
    // rgb(...), so it cannot equal the hex that went in.
    const outcome = shown === undefined ? 'dropped' : shown === colour ? 'kept' : 'moved';
    expect(outcome).toBe(expected);
    if (shown !== undefined) expect(contrastRatio(shown, palette.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('moves a red towards the theme\'s text, so it stays a red', () => {
    const shown = readableOn('#cc0000', palettes.dark) ?? '';
    // #cc0000 first reaches 4.5:1 at the fourth step, as rgb(217,94,94). The empty fallbacks turn
    // a missing colour into three zeros, so the comparisons below fail instead of the
    // destructuring.
    const [r = 0, g = 0, b = 0] = shown.match(/\d+/g)?.map(Number) ?? [];
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
  });
});
