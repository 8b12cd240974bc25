/*
 * Compares the blocks planned for lists, tables, quotes, rules, galleries, captions and links with
 * lists written out by hand. Each table case goes through `both`, which plans the same markup from
 * the parsed tree and straight from the lexer, so the two ways have to agree with the expected
 * blocks and not just with each other. The last test replaces fixed cases with generated link
 * addresses and checks one rule on planHtml alone: a link that reaches a run is an http(s) one.
 */
import fc from 'fast-check';
import { cell, gallery, headerCell, heading, image, item, line, PICTURE, plan, rule, run, shaped, table } from '../../../test/blocks';
import { planHtml } from './stream';
import type { Block } from './types';

type Case = [string, string, Block[]];
/**
 * A second address that differs from PICTURE, so that a gallery case shows both which pictures
 * were kept and in what order.
 */
const B = 'https://x.test/b.jpg';
const link = (href: string) => ({ href });

// Every case on both paths: the tree's and the lexer's.
const both = (html: string, expected: Block[]) => {
  // The tree result is checked first, so when both paths are wrong the failure shown is the
  // tree's.
  expect(plan(html)).toEqual(expected);
  // planHtml goes back to the tree when a node would land in an element already left; for such
  // markup this line repeats the check above and does not exercise the streaming planner.
  expect(planHtml(html)).toEqual(expected);
};

describe('the shape of a body', () => {
  // Expected texts end in a space that the markup does not have: `a` becomes `a `. Line feeds
  // between list items or table rows leave no run behind. Markers follow depth and start:
  // `start="9"` gives ៩ and then the two-digit ១០, and a list in a list in a list gets level 3 and
  // ▪. A gallery is counted after its non-web pictures are dropped: of three pictures with one
  // https address, one is left, so the block is a plain picture.
  it.each<Case>([
    ['h1 to h6, each its own line', '<h1>a</h1><h3>b</h3><h6>c</h6>', [heading(1, run('a ')), heading(3, run('b ')), heading(6, run('c '))]],
    ['text right after a heading starts a new line', '<h2>H</h2>after', [heading(2, run('H ')), line(run('after '))]],
    ['a bulleted list', '<ul>\n<li>a</li>\n<li>b</li>\n</ul>', [item(1, '•', run('a ')), item(1, '•', run('b '))]],
    ['a numbered list counts in Khmer digits from its start', '<ol start="9"><li>a</li><li>b</li></ol>', [item(1, '៩.', run('a ')), item(1, '១០.', run('b '))]],
    ['nested lists: deeper and with their own bullets and numbers',
      '<ul><li>a<ol><li>b</li><li>c<ul><li>d</li></ul></li></ol></li><li>e</li></ul>',
      [item(1, '•', run('a ')), item(2, '១.', run('b ')), item(2, '២.', run('c ')), item(3, '▪', run('d ')), item(1, '•', run('e '))]],
    ['a second line of an item has no bullet', '<ul><li>a<br>b</li></ul>', [item(1, '•', run('a ')), item(1, undefined, run('b '))]],
    ['a quote, and one inside it', '<blockquote><p>a</p><blockquote>b</blockquote></blockquote>c',
      [shaped({ quote: 1 }, run('a ')), shaped({ quote: 2 }, run('b ')), line(run('c '))]],
    ['a rule between lines', 'a<hr>b<hr/>', [line(run('a ')), rule, line(run('b ')), rule]],
    ['a table: header and body cells, row by row', '<table><thead><tr><th>ខេត្ត</th><th>ចំនួន</th></tr></thead>\n<tbody><tr><td>ភ្នំពេញ</td><td><b>១២៦០</b></td></tr></tbody></table>',
      [table([headerCell(run('ខេត្ត ')), headerCell(run('ចំនួន '))], [cell(run('ភ្នំពេញ ')), cell(run('១២៦០ ', { fontWeight: 'bold', fontSize: 22 }))])]],
    ['a table in a figure, with its caption under it',
      '<figure class="wp-block-table"><table><tr><td>a</td></tr></table><figcaption>c</figcaption></figure>',
      [table([cell(run('a '))]), shaped({ caption: true }, run('c '))]],
    ['a table inside a cell reads as that cell\'s text', '<table><tr><td>a<table><tr><td>b</td></tr></table></td></tr></table>',
      [table([cell(run('a '), run('b '))])]],
    ['cells without a row, and an unclosed table', '<table><td>a', [table([cell(run('a '))])]],
    ['a picture\'s address with WordPress\'s &#038; is decoded', '<img src="https://x.test/a.jpg?w=9&#038;ssl=1">', [image('https://x.test/a.jpg?w=9&ssl=1')]],
    ['a picture\'s caption (block editor)', `<figure><img src="${PICTURE}"><figcaption>c</figcaption></figure>`,
      [image(PICTURE), shaped({ caption: true }, run('c '))]],
    ['a picture\'s caption (classic editor)', `<div class="wp-caption"><img src="${PICTURE}"><p class="wp-caption-text">c</p></div>`,
      [image(PICTURE), shaped({ caption: true }, run('c '))]],
    ['a gallery is one block where its first picture stands',
      `<figure class="wp-block-gallery has-nested-images"><figure class="wp-block-image"><img src="${PICTURE}"></figure><figure class="wp-block-image"><img src="${B}"></figure><figcaption>g</figcaption></figure>`,
      [gallery(PICTURE, B), shaped({ caption: true }, run('g '))]],
    ['a classic gallery', `<div class="gallery galleryid-1"><dl><dt><a href="${PICTURE}"><img src="${PICTURE}"></a></dt></dl><dl><dt><img src="${B}"></dt></dl></div>`,
      [gallery(PICTURE, B)]],
    ['a gallery of one picture is a picture', `<div class="gallery"><img src="${PICTURE}"></div>`, [image(PICTURE)]],
    ['a gallery\'s non-web pictures are left out', `<div class="gallery"><img src="javascript:x"><img src="${PICTURE}"><img src="//x.test/c.jpg"></div>`, [image(PICTURE)]],
  ])('%s', (_title, html, expected) => {
    both(html, expected);
  });
});

describe('links', () => {
  // A refused address costs the reader no words: the run stays and merely has no `href`. An
  // accepted one is added to the style already in force, so bold, colour and italic survive on
  // either side of the link, and of two nested links the outer address stays.
  it.each<Case>([
    ['an external link', '<p>read <a href="https://other.example/a?b=1">here</a></p>', [line(run('read '), run('here ', link('https://other.example/a?b=1')))]],
    ['an internal link keeps its address for the screen to open', '<a href="https://site.example/?p=12">x</a>', [line(run('x ', link('https://site.example/?p=12')))]],
    ['a link inside bold is a bold link', '<b><a href="http://x.test">y</a></b>', [line(run('y ', { fontWeight: 'bold', fontSize: 22, href: 'http://x.test' }))]],
    ['bold and colour inside a link keep the link', '<a href="https://x.test"><span style="color:red">r</span><i>i</i></a>',
      [line(run('r ', { color: 'red', href: 'https://x.test' }), run('i ', { fontStyle: 'italic', href: 'https://x.test' }))]],
    ['the outer link wins', '<a href="https://a.test"><a href="https://b.test">x</a></a>', [line(run('x ', link('https://a.test')))]],
    ['the address is trimmed', '<a href=" https://x.test/a ">x</a>', [line(run('x ', link('https://x.test/a')))]],
    // WordPress writes & in addresses as a reference; the browser reads it decoded.
    ['references in the address are decoded', '<a href="https://x.test/a?b=1&#038;c=2&amp;d=3">x</a>', [line(run('x ', link('https://x.test/a?b=1&c=2&d=3')))]],
    ['a reference-written scheme is still no web address', '<a href="&#106;avascript:alert(1)">x</a>', [line(run('x '))]],
    // not links: plain text
    ['javascript:', '<a href="javascript:alert(1)">x</a>', [line(run('x '))]],
    ['mailto: and tel:', '<a href="mailto:a@x.test">m</a><a href="tel:123">t</a>', [line(run('m '), run('t '))]],
    ['a relative address', '<a href="/archives/3">x</a>', [line(run('x '))]],
    ['no address', '<a name="top">x</a>', [line(run('x '))]],
    ['a bare scheme', '<a href="https://">x</a>', [line(run('x '))]],
  ])('%s', (_title, html, expected) => {
    both(html, expected);
  });

  it('never gives a link that is not http(s)', () => {
    const href = fc.oneof(fc.constantFrom('javascript:x', 'JaVaScRiPt:x', ' javascript:x', 'data:text/html,x', 'vbscript:x', '//x.test', 'http:/x', 'https://x.test'),
      fc.string({ maxLength: 10 }));
    fc.assert(fc.property(href, (address) => {
      // Quotes are removed because one would end the attribute early, and the rest of the address
      // would then be read as further attributes.
      for (const block of planHtml(`<a href="${address.replace(/"/g, '')}">x</a>`)) {
        if (block.kind === 'text') for (const part of block.runs) if (part.style.href !== undefined) expect(part.style.href).toMatch(/^https?:\/\/\S/i);
      }
    }), { numRuns: 500 });
  });
});
