import fc from 'fast-check';
import { bold, FB, image, line, PICTURE, plan, run, YT } from '../../../test/blocks';
import * as parse from './parse';
import { planHtml } from './stream';
import type { Block } from './types';

describe('planHtml', () => {
  // Names whose implied ends and breakers move nodes around, and the attributes planning reads.
  // Names with implied ends come twice, so that they meet often.
  const name = fc.constantFrom('p', 'p', 'P', 'option', 'option', 'li', 'li', 'td', 'dt', 'br', 'img', 'iframe', 'div', 'span',
    'b', 'strong', 'i', 'em', 'a', 'ul', 'tr', 'table', 'dl', 'select', 'figure', 'script',
    'h2', 'ol', 'blockquote', 'hr', 'figcaption', 'th', 'tbody');
  const attributes = fc.constantFrom('', '', ' style="color:#f00"', ' style="color: blue;"', ' style="font-weight:bold"',
    ' src="https://x.test/a.jpg"', ' src="javascript:alert(1)"', ` src="${YT}"`, ` src="${FB}"`, ' src=//x.test/b',
    ' class="fb-video" data-href="https://www.facebook.com/page/videos/123/"', ' hidden',
    ' href="https://x.test/l"', ' href="javascript:x"', ' class="wp-caption-text"', ' class="gallery"', ' start="3"');
  const piece = fc.oneof(
    { weight: 4, arbitrary: fc.tuple(name, attributes).map(([tag, attrs]) => `<${tag}${attrs}>`) },
    { weight: 3, arbitrary: name.map((tag) => `</${tag}>`) },
    { weight: 1, arbitrary: fc.tuple(name, attributes).map(([tag, attrs]) => `<${tag}${attrs}/>`) },
    { weight: 4, arbitrary: fc.constantFrom('ក', 'ខ្មែរ', ' ', '\n', '&amp;nbsp;', '&nbsp;x', 'a &amp; b', '<', '"') },
    { weight: 1, arbitrary: fc.constantFrom('<!--c-->', '<!-- open', '</p class=x>') },
  );
  const markup = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(''));

  it('plans what planBlocks plans from the parsed tree, on any markup', () => {
    fc.assert(fc.property(markup, fc.nat(3), (source, repeat) => {
      // Repeats nest unclosed markup deeper, and meet more implied ends.
      const body = source.repeat(repeat + 1);
      expect(planHtml(body)).toEqual(plan(body));
    }), { numRuns: 4000 });
  });

  it('plans what planBlocks plans on mis-nested markup', () => {
    // Few pieces, so that implied ends, closers that close more than one element and the lists
    // they return to meet often: the cases where the tree is not in the order it was lexed.
    const misnested = fc.constantFrom('<div>', '<b>', '<i>', '<p>', '<p/>', '<li>', '<ul>', '<option>', '<select>',
      '</div>', '</b>', '</p>', '</li>', '</ul>', '</option>', '</select>', 'W', 'X', `<img src="${PICTURE}">`, '<br>',
      '<td>', '</td>', '<tr>', '<table>', '</table>', '<h2>', '</h2>', '<div class="gallery">');
    fc.assert(fc.property(fc.array(misnested, { maxLength: 24 }), (pieces) => {
      const body = pieces.join('');
      expect(planHtml(body)).toEqual(plan(body));
    }), { numRuns: 4000 });
  });

  it('builds no tree unless the tree is out of lexing order', () => {
    const spy = jest.spyOn(parse, 'parseHtml');
    try {
      planHtml(`<p>a<b>b</b><p>c<ul><li>d<li>e</ul><img src="${PICTURE}"><iframe src="${YT}"></iframe>`);
      expect(spy).not.toHaveBeenCalled();
      planHtml('<select><b><option><select><option>Y</b></select>X');
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  type OrderCase = [string, string, Block[]];
  it.each<OrderCase>([
    // The second option ends the first and goes into b; `</b>` and `</select>` then return to
    // the first option's list, so X lands in the tree before what was lexed ahead of it.
    ['text sent back into an element already left', '<select><b><option><select><option>Y</b></select>X',
      [line(run('X '), run('Y '))]],
    ['a picture and a break sent ahead of such text', `<select><b><option><select><option><img src="${PICTURE}"></b></select>X<p>`,
      [line(run('X ')), image(PICTURE)]],
    // `<p/>` ends the p and goes into div, `</div>` returns to the p's list: W lands before the
    // picture lexed ahead of it, in a list left at a depth the last node was above.
    ['text sent back below the last node', `<div><p><i><p/><img src="${PICTURE}"></div>W`, [line(run('W ')), image(PICTURE)]],
    // `</div>` closes b and i too but returns to b's list; p's implied end then leaves it again.
    ['an implied end after a closing tag that closed more', '<div><b><i></div><p><p>y</p>z', [line(run('y '), run('z '))]],
    ['a body in document order', '<p>a<b>b</b><p>c', [line(run('a '), run('b ', bold)), line(run('c '))]],
  ])('%s', (_title, source, expected) => {
    expect(plan(source)).toEqual(expected);
    expect(planHtml(source)).toEqual(expected);
  });

  it.each<[string, unknown]>([['undefined', undefined], ['a number', 3], ['an object', { rendered: '<p>x</p>' }], ['empty', '']])(
    'plans nothing for %s', (_title, input) => {
      expect(planHtml(input)).toEqual([]);
    });

  type HugeCase = [string, string];
  it.each<HugeCase>([
    ['10,000 nested elements', `${'<div><b>'.repeat(5000)}ក<img src="${PICTURE}">${'</b></div>'.repeat(5000)}`],
    ['10,000 unclosed paragraphs in spans', '<span style="color:red"><p>ក'.repeat(10_000)],
    ['a 1 MB body', `<p>ព័ត៌មាន <strong>ថ្មីៗ</strong> &amp; <span style="color:red">ក្រហម</span><img src="${PICTURE}"></p>\n`.repeat(8000)],
  ])('plans %s as planBlocks does', (_title, source) => {
    expect(planHtml(source)).toEqual(plan(source));
  });
});
