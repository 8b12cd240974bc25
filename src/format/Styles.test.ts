/*
 * Builds the style table for chosen window widths, text scales and palettes and checks its
 * numbers, mostly as relations: a line against its font size, stacked lines against the row that
 * must hold them. Several expected line heights come from khmerLineHeight itself, so its own
 * results are pinned to plain numbers in a separate group.
 */
import { Dimensions } from 'react-native';
import { palettes } from './palette';
import { buildStyles, khmerLineHeight, Styles, textScales } from './Styles';

describe('buildStyles', () => {
  type Case = [number, number];
  // The neighbours 319 and 321 show that the smaller badge belongs to exactly 320, not to a range
  // of narrow windows: there 13 - 4 / 2 = 11.
  it.each<Case>([
    [319, 13],
    [320, 11],
    [321, 13],
  ])('a %i-point window gives a date badge of size %i', (width, fontSize) => {
    expect(buildStyles(width).textDate.fontSize).toBe(fontSize);
  });

  it('leaves every other style alone on a 320-point window', () => {
    const { textDate: narrow, ...rest320 } = buildStyles(320);
    const { textDate: wide, ...rest321 } = buildStyles(321);
    expect(rest320).toEqual(rest321);
    // Both zeroed values follow the width: size 11 gives a line of ceil(19.25) = 20, size 13 one
    // of ceil(22.75) = 23.
    expect({ ...narrow, fontSize: 0, lineHeight: 0 }).toEqual({ ...wide, fontSize: 0, lineHeight: 0 });
  });

  it.each([319, 320, 321])('gives every text style room for Khmer marks (width %i)', (width) => {
    const sheet = buildStyles(width);
    for (const style of [sheet.article, sheet.listTitle]) expect(style.lineHeight).toBe(khmerLineHeight(style.fontSize));
    expect(sheet.textDate.lineHeight).toBeGreaterThanOrEqual(sheet.textDate.fontSize * 1.75);
  });

  it('fits the title, the date badge and its margin into the card\'s 93-point row', () => {
    for (const width of [320, 360]) {
      const { listTitle, textDate } = buildStyles(width);
      // At 360 the fit is exact: a 65-point title box, a 23-point badge line and a margin of 5
      // make 93, so one more point fails.
      expect(listTitle.height + textDate.lineHeight + textDate.marginBottom).toBeLessThanOrEqual(93);
    }
  });

  it('fits two title lines into the card title box', () => {
    const { listTitle } = buildStyles(360);
    expect(listTitle.lineHeight * 2).toBeLessThanOrEqual(listTitle.height);
  });

  it('is built once from the window width at load', () => {
    expect(Styles).toEqual(buildStyles(Dimensions.get('window').width));
  });
});

describe('khmerLineHeight', () => {
  type Case = [number, number];
  it.each<Case>([
    [16, 32],
    [22, 44],
    [11, 22],
    [13.5, 27],
    // a size that makes no sense falls back to the platform's default size
    [0, 28],
    [Number.NaN, 28],
  ])('size %d gives %d', (fontSize, lineHeight) => {
    expect(khmerLineHeight(fontSize)).toBe(lineHeight);
  });
});

describe('buildStyles at the reader\'s text sizes', () => {
  it.each(textScales)('at %p the card title keeps two Khmer-safe lines and the row holds title and badge', (scale) => {
    const { listTitle, textDate, cardCategory, cardRow, article } = buildStyles(360, scale);
    expect(listTitle.fontSize).toBeCloseTo(16 * scale, 1);
    expect(listTitle.lineHeight).toBe(khmerLineHeight(listTitle.fontSize));
    expect(article.lineHeight).toBe(khmerLineHeight(article.fontSize));
    expect(listTitle.lineHeight * 2).toBeLessThanOrEqual(listTitle.height);
    // At scale 1.2 the title is 19.2 points with a 39-point line, so its box is 79 and the row
    // grows to 79 + 23 + 5 = 107.
    expect(listTitle.height + textDate.lineHeight + textDate.marginBottom).toBeLessThanOrEqual(cardRow.height);
    // The category beside the badge: a Khmer-safe line that the row holds too.
    expect(cardCategory.lineHeight).toBe(khmerLineHeight(cardCategory.fontSize));
    expect(listTitle.height + cardCategory.lineHeight + cardCategory.marginBottom).toBeLessThanOrEqual(cardRow.height);
  });

  it('draws the badges and the article text in the theme\'s colours', () => {
    const dark = buildStyles(360, 1, palettes.dark);
    expect([dark.textDate.backgroundColor, dark.textDate.color, dark.article.color]).toEqual([palettes.dark.brand, palettes.dark.onBrand, palettes.dark.text]);
  });
});
