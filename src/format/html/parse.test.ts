/*
 * Checks parseHtml in three ways: against hand-written trees, against himalaya's own parser on
 * random markup, and on bodies that are very deep, long or full of closing tags. The small
 * builders below make the expected nodes, and himalaya's tree is filtered before it serves as a
 * reference. The random comparison needs shallow input because the reference side recurses, so
 * depth is tested separately with a loop.
 */
import fc from 'fast-check';
import { parse as himalayaParse } from 'himalaya';
import type { Node as HimalayaNode } from 'himalaya';
import { parseHtml } from './parse';
import type { HtmlAttribute, HtmlNode } from './types';

// himalaya leaks the words of a closing tag such as `</p class=x>` as nodes of other types; we drop
// them, so they are dropped from its tree before comparing. (Inputs here are shallow: it recurses.)
function withoutJunk(nodes: HimalayaNode[]): HimalayaNode[] {
  // Filtering comes before the recursion at every level, so a dropped node's children are never
  // visited. Elements are copied, which leaves himalaya's tree unchanged.
  return nodes
    .filter((node) => node.type === 'element' || node.type === 'text' || node.type === 'comment')
    .map((node) => (node.type === 'element' ? { ...node, children: withoutJunk(node.children) } : node));
}

const el = (tagName: string, children: HtmlNode[] = [], attributes: HtmlAttribute[] = []): HtmlNode =>
  ({ type: 'element', tagName, attributes, children });
const text = (content: string): HtmlNode => ({ type: 'text', content });

describe('parseHtml', () => {
  type Case = [string, string, HtmlNode[]];
  // Two cases show when an open element ends. In `<p>a<p>b` the second p finds the first at index
  // 1, cuts the open elements back to the root and becomes its sibling. In the nested list, the
  // inner ul stands between the new li and the outer one, so nothing is closed.
  it.each<Case>([
    ['tag names in lower case, text raw', '<P>a &amp; b</P>', [el('p', [text('a &amp; b')])]],
    ['attributes in order, unquoted, bare ones without a value', `<iframe src='https://y.test/e' allowfullscreen width="1">`,
      [el('iframe', [], [{ key: 'src', value: 'https://y.test/e' }, { key: 'allowfullscreen', value: null }, { key: 'width', value: '1' }])]],
    ['void and self-closed elements have no children', '<br>a<img src="x"/>b<div/>c',
      [el('br'), text('a'), el('img', [], [{ key: 'src', value: 'x' }]), text('b'), el('div'), text('c')]],
    ['comments are nodes of their own', '<!--more-->x', [{ type: 'comment', content: 'more' }, text('x')]],
    ['a p implies the end of the open p', '<p>a<p>b', [el('p', [text('a')]), el('p', [text('b')])]],
    ['an li inside a nested list keeps the outer li open', '<ul><li>a<ul><li>b</ul></ul>',
      [el('ul', [el('li', [text('a'), el('ul', [el('li', [text('b')])])])])]],
    ['script bodies are text, tags inside them too', '<script>if (a<b) x("</p>")</script>y',
      [el('script', [text('if (a<b) x("</p>")')]), text('y')]],
    ['a stray closing tag is ignored', 'a</div>b', [text('a'), text('b')]],
    // himalaya throws on this one and leaks junk nodes on the next
    ['a closing tag with attributes closes its element', '<p>a</p class=x>b', [el('p', [text('a')]), text('b')]],
    ['an unmatched closing tag with attributes leaves nothing behind', 'a</i class=x>b', [text('a'), text('b')]],
  ])('%s', (_title, html, expected) => {
    expect(parseHtml(html)).toEqual(expected);
  });

  // The object case shows that parseHtml does not look inside for a `rendered` string: whatever is
  // not a string gives an empty list.
  it.each<[string, unknown]>([['undefined', undefined], ['a number', 3], ['an object', { rendered: '<p>x</p>' }], ['empty', '']])(
    'gives no nodes for %s', (_title, input) => {
      expect(parseHtml(input)).toEqual([]);
    });

  it('builds the same tree as himalaya.parse on shallow HTML', () => {
    // Few names, so that implied ends, breakers and stray closers meet often.
    const name = fc.constantFrom('p', 'P', 'li', 'ul', 'td', 'table', 'dt', 'dl', 'b', 'div', 'br', 'img', 'script');
    const word = fc.constantFrom('a', 'ក', ' ', '\n', '&amp;', '<', '>', '=', '"', "'", '/', '< b', 'x=1');
    // The empty string fills three of the ten places, so about a third of these tags carry no
    // attributes.
    const attribute = fc.constantFrom('', '', '', ' id=a', ' class="fb-video"', " src='https://y.test/a b'", ' hidden',
      ' a = "b"', ' data-x=', ' q="unterminated');
    // Opening tags weigh 4 of 13 and plain closers 3, so elements are often left open.
    const piece = fc.oneof(
      { arbitrary: fc.tuple(name, attribute).map(([tag, attrs]) => `<${tag}${attrs}>`), weight: 4 },
      { arbitrary: name.map((tag) => `</${tag}>`), weight: 3 },
      { arbitrary: word, weight: 3 },
      { arbitrary: fc.tuple(name, attribute).map(([tag, attrs]) => `<${tag}${attrs}/>`), weight: 1 },
      { arbitrary: fc.tuple(name, attribute).map(([tag, attrs]) => `</${tag}${attrs}>`), weight: 1 },
      { arbitrary: fc.constantFrom('<!--c-->', '<!-- open', '<!doctype html>', '<template>', '<style>'), weight: 1 },
    );
    fc.assert(fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
      const html = pieces.join('');
      let reference: HimalayaNode[];
      // Only himalaya's call is inside the try, so an exception from parseHtml still fails the
      // property.
      try {
        reference = himalayaParse(html);
      } catch {
        // A failed precondition makes fast-check discard the input and draw another, instead of
        // counting it as a pass.
        return fc.pre(false);
      }
      expect(parseHtml(html)).toEqual(withoutJunk(reference));
    }), { numRuns: 3000 });
  });

  describe('large bodies', () => {
    it('parses 10,000 nested elements without throwing', () => {
      const html = '<div><span>'.repeat(5000) + 'ក' + '</span></div>'.repeat(5000);
      let node = parseHtml(html)[0];
      let depth = 0;
      // A loop, since a recursive walk or a toEqual on the whole tree could itself overflow at
      // this depth. Each element has one child, so the first child leads down to the text.
      while (node?.type === 'element') {
        depth += 1;
        node = node.children[0];
      }
      expect(depth).toBe(10000);
      expect(node).toEqual(text('ក'));
    });

    it('parses a 1 MB body', () => {
      const paragraph = '<p>ព័ត៌មាន <strong>ថ្មីៗ</strong> &amp; <span style="color:red">ក្រហម</span><img src="https://x.test/a.jpg"></p>\n';
      const html = paragraph.repeat(Math.ceil(1_000_000 / paragraph.length));
      const nodes = parseHtml(html);
      // The line feed after each `</p>` is a text node at the top level, so only elements are
      // counted: one per repeat.
      expect(nodes.filter((node) => node.type === 'element')).toHaveLength(Math.ceil(1_000_000 / paragraph.length));
    });

    it('reads a script body full of other closing tags as one text', () => {
      // himalaya's own lexer takes seconds here: it re-reads the body at every `</`.
      const body = '</a>'.repeat(20000);
      expect(parseHtml(`<script>${body}</script>`)).toEqual([el('script', [text(body)])]);
    });
  });
});
