/*
 * Checks which banner a list position gets and which picture the header logo uses, by calling the
 * two readers directly on hand-made ad tables. One mixed table serves the position cases, and
 * small malformed tables show that odd input gives undefined instead of throwing. The built-in
 * table is then run through the same reader.
 */
import { builtInAds } from '../ground/settings';
import { homeBanner, logoPicture } from './ads';

const pic = (name: string) => [`https://ads.example/${name}.png`];

describe('homeBanner', () => {
  // The entry at -1 shows that the position itself is refused, not merely unmatched. The index "x"
  // converts to NaN, which equals no position, so the search passes over it.
  const table = {
    home: [
      { index: '0', img: pic('zero'), link: 'https://ads.example/go/zero' },
      { index: 2, img: pic('two') },
      { index: '9', img: pic('nine-first') },
      { index: '9', img: pic('nine-second') },
      { index: -1, img: pic('minus') },
      { index: 'x', img: pic('letters') },
      { index: '4', img: [] },
      { index: '6', img: ['javascript:alert(1)'] },
    ],
  };
  const shownAt = (ads: unknown, position: unknown) => homeBanner(ads, position)?.url.replace(/^.*\/|\.png$/g, '');

  type Case = [title: string, position: unknown, expected: string | undefined];
  // Text is converted to a number for an entry's index only; a position given as text finds
  // nothing, even where an entry for that number exists.
  const cases: Case[] = [
    ['text "0" matches the first card', 0, 'zero'],
    ['number 2 matches position 2', 2, 'two'],
    ['the first of two entries for 9 wins', 9, 'nine-first'],
    ['no entry for 1', 1, undefined],
    // positions that never show a banner
    ['negative position, even with an entry for it', -1, undefined],
    ['no position', undefined, undefined],
    ['a text position', '2', undefined],
    ['NaN', NaN, undefined],
    // entries that give nothing
    ['an entry without pictures', 4, undefined],
    ['a picture address that is not http(s)', 6, undefined],
  ];
  it.each(cases)('%s', (_title, position, expected) => {
    expect(shownAt(table, position)).toBe(expected);
  });

  type TableCase = [title: string, ads: unknown];
  // Number(" ") is 0, so without the reader's blank check that entry would show under the first
  // card.
  const empty: TableCase[] = [
    ['no table', undefined],
    ['a table without home', { logo: {} }],
    ['home that is not a list', { home: { index: '0', img: pic('x') } }],
    ['a blank index does not mean 0', { home: [{ index: ' ', img: pic('blank') }] }],
  ];
  it.each(empty)('shows nothing at 0 for %s', (_title, ads) => {
    expect(homeBanner(ads, 0)).toBeUndefined();
  });

  it('keeps the link of the chosen entry', () => {
    expect(homeBanner(table, 0)).toEqual({ url: 'https://ads.example/zero.png', link: 'https://ads.example/go/zero' });
  });

  it('shows the built-in table at 0, 2, 5, 7 and 9 only, the first "9" entry at 9', () => {
    // Positions 0 to 11 run past the last expected banner, so an extra one at 10 or 11 would be
    // noticed.
    const shown = Array.from({ length: 12 }, (_, p) => p).filter((p) => homeBanner(builtInAds, p));
    expect(shown).toEqual([0, 2, 5, 7, 9]);
    expect(homeBanner(builtInAds, 9)?.url).toMatch(/home-c-1080\.png$/);
  });
});

describe('logoPicture', () => {
  type Case = [title: string, ads: unknown, expected: string | undefined];
  // Only the first picture is considered, and an address that is not http(s) gives no logo.
  const cases: Case[] = [
    ['the first picture of logo', { logo: { img: ['https://a.example/l.png', 'https://a.example/2.png'] } }, 'https://a.example/l.png'],
    ['no logo entry', { home: [] }, undefined],
    ['logo without pictures', { logo: { img: [] } }, undefined],
    ['logo with a data: picture', { logo: { img: ['data:image/png;base64,AAAA'] } }, undefined],
    ['no table', null, undefined],
  ];
  it.each(cases)('%s', (_title, ads, expected) => {
    expect(logoPicture(ads)).toBe(expected);
  });
});
