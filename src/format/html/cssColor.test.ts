/*
 * Tests cssColor in two ways. A table fixes the exact string or undefined for chosen inputs,
 * including the lower-casing, and a property test holds the function to the verdict of React
 * Native's processColor on generated text.
 */
import fc from 'fast-check';
import { processColor } from 'react-native';
import { cssColor } from './cssColor';

describe('cssColor', () => {
  type Case = [unknown, string | undefined];
  it.each<Case>([
    ['red', 'red'],
    ['RebeccaPurple', 'rebeccapurple'],
    ['transparent', 'transparent'],
    ['#1E73BE', '#1e73be'],
    ['#fff', '#fff'],
    ['#ff00', '#ff00'],
    ['#ffff', '#ffff'],
    ['#11223344', '#11223344'],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['rgba(0,0,0,.5)', 'rgba(0,0,0,.5)'],
    ['rgb(255 0 0 / 0.5)', 'rgb(255 0 0 / 0.5)'],
    ['hsl(120, 100%, 50%)', 'hsl(120, 100%, 50%)'],
    ['hsla(120, 100%, 50%, 0.3)', 'hsla(120, 100%, 50%, 0.3)'],
    // not CSS, but a name React Native knows
    ['burntsienna', 'burntsienna'],
    // what a span's first declaration hands over when it is no colour
    ['bold', undefined],
    ['12px', undefined],
    ['#ff0000font-size', undefined],
    ['#ff000', undefined],
    ['rgb(100%, 0%, 0%)', undefined],
    ['url(javascript:alert(1))', undefined],
    ['red !important', undefined],
    ['', undefined],
    [undefined, undefined],
    [7, undefined],
  ])('%s → %s', (text, expected) => {
    expect(cssColor(text)).toBe(expected);
  });

  it('passes exactly the colours that React Native accepts', () => {
    // Plain random strings would hardly ever look like a colour, so a colour head is joined with
    // up to ten fragments: `rgb` with `1`, `,` and `.5` gives `rgb(1,.5)`, and `#` with three `f`
    // gives `#fff`.
    const shaped = fc.tuple(fc.constantFrom('rgb', 'rgba', 'hsl', 'hsla', '#'), fc.array(fc.constantFrom('1', '.5', '-2', '%', ',', ' ', '/', 'f', '0a'), { maxLength: 10 }))
      .map(([head, parts]) => (head === '#' ? head + parts.join('') : `${head}(${parts.join('')})`));
    fc.assert(fc.property(fc.oneof(shaped, fc.string({ maxLength: 12 })), (text) => {
      const colour = cssColor(text);
      // Checked in both directions. A refusal counts only up to 64 characters, because cssColor
      // refuses longer text without asking the parser.
      if (colour !== undefined) expect(processColor(colour)).toEqual(expect.any(Number));
      else if (text.length <= 64) expect(processColor(text.toLowerCase())).toBeUndefined();
    }), { numRuns: 3000 });
  });
});
