/*
 * Feeds HTML source through the planner and compares the blocks with lists written out by hand,
 * then turns to generated, oversized and collected markup. There the exact result is not written
 * down, so the checks fall back on a few rules: a picture has an http or https address, a YouTube
 * id is eleven word characters or hyphens, and a Facebook id is digits. Most cases go from source
 * text straight to blocks; a few call the tree path's own functions, to pass a starting style,
 * malformed nodes or a tree that counts its reads.
 */
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeXML } from 'entities';
import { bold, cell, facebook, FB, heading, image, item, line, PICTURE, plan, run, shaped, table, youtube, YT } from '../../../test/blocks';
import { readReal, realFixtures } from '../../../test/fixtures';
import { parseHtml } from './parse';
import { planHtml } from './stream';
import { extractHTML, planBlocks } from './tree';
import type { Block } from './types';

/**
 * Title, HTML source, expected blocks. The title fills the %s of the test name, and the callbacks
 * take the members by position, so their order matters.
 */
type Case = [string, string, Block[]];

describe('planBlocks', () => {
  describe('text lines', () => {
    // Each run ends with the one space the planner adds, so "A" is expected as "A " and the line
    // feed between two paragraphs as a run of a single space. For the twice-cleaned case, the
    // first pass turns "&amp;lt;" into "&lt;" and the second turns that into "<".
    it.each<Case>([
      ['an empty body', '', []],
      ['comments only', '<!--more--><!-- x -->', []],
      ['plain text keeps its line feeds', 'ក\nខ', [line(run('ក\nខ '))]],
      ['two paragraphs: the white space between adds an empty run', '<p>A</p>\n<p>B</p>', [line(run('A '), run(' ')), line(run('B '))]],
      ['a heading is a line of its own', '<p>A</p><h2>H</h2><p>B</p>', [line(run('A ')), heading(2, run('H ')), line(run('B '))]],
      ['br closes a line', 'a<br />b', [line(run('a ')), line(run('b '))]],
      ['a link, a list and a table each keep their shape', '<p><a href="https://x.test">l</a></p><ul><li>i</li></ul><table><tr><td>t</td></tr></table>',
        [line(run('l ', { href: 'https://x.test' })), item(1, '•', run('i ')), table([cell(run('t '))])]],
      ['character references are cleaned twice', '<p>&amp;lt;&nbsp;ក&#8217;</p>', [line(run('< ក\u2019 '))]],
    ])('%s', (_title, html, expected) => {
      // toEqual passes over members that are undefined, so a block with "heading: undefined" would
      // still equal a plain line.
      expect(plan(html)).toEqual(expected);
    });
  });

  describe('run styles', () => {
    // Two rules explain the less obvious rows. An inherited value beats the element's own, so red
    // inside blue stays blue. A span keeps what it inherits only when its first attribute is a
    // style; with a class, a bare attribute or no attribute in that place, even the surrounding
    // bold is lost.
    it.each<Case>([
      ['bold is size 22 (laid over the caller\'s size later)', '<p>a <strong>b</strong></p>', [line(run('a '), run('b ', bold))]],
      ['a link inside bold stays bold', '<b>x<a href="https://x.test">y</a></b>', [line(run('x ', bold), run('y ', { ...bold, href: 'https://x.test' }))]],
      ['em is not italic, i is', '<em>e</em><i>i</i>', [line(run('e '), run('i ', { fontStyle: 'italic' }))]],
      ['italic inside bold is both', '<b><i>x</i></b>', [line(run('x ', { ...bold, fontStyle: 'italic' }))]],
      ['a colour declaration colours the span', '<span style="color: #1e73be;">c</span>', [line(run('c ', { color: '#1e73be' }))]],
      ['a named colour is passed in lower case', '<span style="color:Red">c</span>', [line(run('c ', { color: 'red' }))]],
      ['nested spans show the outer colour', '<span style="color:blue">a<span style="color:red">b</span></span>',
        [line(run('a ', { color: 'blue' }), run('b ', { color: 'blue' }))]],
      ['a colour inside bold keeps the bold', '<b><span style="color:rgb(255, 0, 0)">c</span></b>', [line(run('c ', { ...bold, color: 'rgb(255, 0, 0)' }))]],
      // colours that cannot be read
      ['font-weight first passes "bold" as the colour: default colour', '<span style="font-weight:bold;color:red">w</span>', [line(run('w '))]],
      ['…and inside bold the weight survives', '<b><span style="font-weight:bold">w</span></b>', [line(run('w ', bold))]],
      ['a second declaration after the colour keeps the colour', '<span style="color:#f00;font-size:12px">w</span>', [line(run('w ', { color: '#f00' }))]],
      ['a span whose first attribute is a class drops the inherited style', '<b><span class="x">w</span></b>', [line(run('w '))]],
      ['a span without attributes drops it too', '<b><span>w</span></b>', [line(run('w '))]],
      ['a bare first attribute', '<span hidden style="color:red">w</span>', [line(run('w '))]],
    ])('%s', (_title, html, expected) => {
      expect(plan(html)).toEqual(expected);
    });

    it('lets the inherited style win over what a child element sets', () => {
      // Calls extractHTML directly because planBlocks passes no starting style. The given size 16
      // beats the size that b sets, while the bold weight comes through because the starting style
      // has none. The value is "x" without a trailing space: runs get theirs later, when the items
      // are planned.
      const items = extractHTML(parseHtml('<b>x</b>'), { fontSize: 16, color: 'green' });
      expect(items).toEqual([{ type: 'text', value: 'x', style: { fontWeight: 'bold', fontSize: 16, color: 'green' } }]);
    });
  });

  describe('pictures', () => {
    // A picture that can be loaded cuts its line in two, so "x", picture, "y" become three blocks.
    // One without a usable http or https address yields no block at all, and the text before it
    // stays an ordinary line.
    it.each<Case>([
      ['a picture ends the text before it', `<p>x<img src="${PICTURE}">y</p><p>z</p>`, [line(run('x ')), image(PICTURE), line(run('y ')), line(run('z '))]],
      ['text before a final picture is shown before it', `<p>a<img src="${PICTURE}"></p>`, [line(run('a ')), image(PICTURE)]],
      ['only white space before a final picture adds no line', `<p>a</p><p>\n<img src="${PICTURE}"></p>`, [line(run('a ')), image(PICTURE)]],
      ['the scheme may be upper case', '<img src="HTTPS://x.test/a.jpg">', [image('HTTPS://x.test/a.jpg')]],
      ['the first src counts', `<img src="${PICTURE}" src="https://x.test/b.jpg">`, [image(PICTURE)]],
      // nothing to load
      ['no src', '<p>a<img alt="x"></p>', [line(run('a '))]],
      ['a bare src', '<img src>', []],
      ['javascript:', '<img src="javascript:alert(1)">', []],
      ['data:', '<img src="data:image/png;base64,AAAA">', []],
      ['file:', '<img src="file:///etc/passwd">', []],
      ['a relative path', '<img src="/wp-content/a.jpg">', []],
      ['a scheme-relative address', '<img src="//x.test/a.jpg">', []],
    ])('%s', (_title, html, expected) => {
      expect(plan(html)).toEqual(expected);
    });
  });

  describe('players', () => {
    // The two players treat the text before them differently. A YouTube block takes the open line
    // into its own runs and then needs no label, whereas a Facebook block has no runs, so the line
    // stands as a separate block ahead of it. An address that gives no id makes no block and does
    // not break the line: "a" and "b" remain two runs of one line.
    it.each<Case>([
      ['YouTube after a break: label, no text', `<p>a</p><p><iframe src="${YT}"></iframe></p>`, [line(run('a ')), youtube('SVRiktFlWxI')]],
      ['YouTube after text: the text above, no label', `<p>a<iframe src="${YT}"></iframe>b</p>`, [youtube('SVRiktFlWxI', run('a ')), line(run('b '))]],
      ['the address may sit in any attribute after bare ones', '<iframe allowfullscreen data-src="https://youtu.be/SVRiktFlWxI"></iframe>', [youtube('SVRiktFlWxI')]],
      ['Facebook iframe: the text before it shown before it', `<p>a<iframe src="${FB}"></iframe></p>`, [line(run('a ')), facebook('546877659119730')]],
      ['fb-video div with its data address', '<p>a</p><p>b<div class="fb-video" data-href="https://www.facebook.com/Page/videos/546877659119730"></div>c</p>',
        [line(run('a ')), line(run('b ')), facebook('546877659119730'), line(run('c '))]],
      ['a shared mobile address with the v key later', '<iframe src="https://m.youtube.com/watch?feature=share&v=SVRiktFlWxI"></iframe>', [youtube('SVRiktFlWxI')]],
      ['Facebook plugin frame: the id inside its encoded href',
        '<iframe src="https://www.facebook.com/plugins/video.php?href=https%3A%2F%2Fwww.facebook.com%2Fpage%2Fvideos%2F1234567890%2F"></iframe>',
        [facebook('1234567890')]],
      ['Facebook\'s short domain', '<iframe src="https://fb.com/video.php?v=123"></iframe>', [facebook('123')]],
      // no player, and the text around it stays on its line
      ['a YouTube address whose id holds other characters', '<p>a<iframe src="https://youtu.be/SVRiktFlWxI/embed/a.b.c.d.e.f"></iframe>b</p>',
        [line(run('a '), run('b '))]],
      ['a YouTube playlist without an id', '<p>a<iframe src="https://www.youtube.com/embed?list=PL56C3506BBE979C1B"></iframe>b</p>', [line(run('a '), run('b '))]],
      ['a Facebook address without a video id', '<p>a<iframe src="https://www.facebook.com/plugins/post.php?href=x"></iframe>b</p>', [line(run('a '), run('b '))]],
      ['a host compared letter for letter', '<p>a<iframe src="https://WWW.facebook.com/watch/?v=1"></iframe></p>', [line(run('a '))]],
      ['another host', '<p>a<iframe src="https://player.vimeo.com/video/1"></iframe></p>', [line(run('a '))]],
      ['no address at all', '<p>a<iframe title="x"></iframe></p>', [line(run('a '))]],
      ['a longer class list is not Facebook\'s embed', `<p>a<div class="fb-video wide" data-href="${FB}"></div></p>`, [line(run('a '))]],
    ])('%s', (_title, html, expected) => {
      expect(plan(html)).toEqual(expected);
    });
  });

  // Every block where the newsroom wrote it, on both paths: the lead above the picture, a
  // caption right under its picture.
  describe('reading order', () => {
    // Borrows the parameter list of line, so a caption is written with the same run arguments and
    // differs only in its caption mark.
    const caption = (...runs: Parameters<typeof line>) => shaped({ caption: true }, ...runs);
    // The last row differs from the similar one under pictures in where the line feed stands. Here
    // it follows the closed paragraph, so no new paragraph item comes between and it joins the
    // line of "a" as a blank run. There it sits inside a second paragraph, which has already ended
    // that line, and white space alone makes no new one.
    it.each<Case>([
      ['a paragraph before a captioned figure', `<p>lead</p><figure><img src="${PICTURE}"><figcaption>cap</figcaption></figure><p>next</p>`,
        [line(run('lead ')), image(PICTURE), caption(run('cap ')), line(run('next '))]],
      ['the classic editor\'s caption paragraph', `<p>lead</p><div class="wp-caption"><img src="${PICTURE}"><p class="wp-caption-text">cap</p></div>`,
        [line(run('lead ')), image(PICTURE), caption(run('cap '))]],
      ['text in the same paragraph as the picture', `<p>lead <b>bold</b><img src="${PICTURE}">after</p>`,
        [line(run('lead '), run('bold ', bold)), image(PICTURE), line(run('after '))]],
      ['a Facebook video after text', `<p>watch</p><iframe src="${FB}"></iframe><p>after</p>`,
        [line(run('watch ')), facebook('546877659119730'), line(run('after '))]],
      ['a Facebook embed figure after text', `<p>watch</p><figure><div class="fb-video" data-href="${FB}"></div></figure>`,
        [line(run('watch ')), facebook('546877659119730')]],
      ['a picture nobody can load leaves the line whole', '<p>a<img src="javascript:x">b</p>', [line(run('a '), run('b '))]],
      ['white space before a picture adds no line', `<p>a</p>\n<img src="${PICTURE}">`, [line(run('a '), run(' ')), image(PICTURE)]],
    ])('%s', (_title, html, expected) => {
      expect(plan(html)).toEqual(expected);
      // Compared with the written list rather than with the result above, so a mistake shared by
      // both paths still fails.
      expect(planHtml(html)).toEqual(expected);
    });
  });

  describe('deep and large bodies', () => {
    it('plans a body nested 10,000 deep', () => {
      // Each repeat opens two elements, so 5,000 repeats give 10,000 levels. The style does not
      // grow with depth: every level sets the same weight, size and colour again, and one run
      // comes out.
      const html = '<b><span style="color:red">'.repeat(5000) + 'ក' + '</span></b>'.repeat(5000);
      expect(plan(html)).toEqual([line(run('ក ', { ...bold, color: 'red' }))]);
    });

    it('plans a 1 MB body', () => {
      const paragraph = `<p>ព័ត៌មាន <strong>ថ្មីៗ</strong> &amp; <span style="color:red">ក្រហម</span><img src="${PICTURE}"></p>\n`;
      // The length counts UTF-16 units, not bytes, and rounding up makes the body at least
      // 1,000,000 units long. Each paragraph holds one picture, so the number of image blocks must
      // equal the number of copies.
      const count = Math.ceil(1_000_000 / paragraph.length);
      const blocks = plan(paragraph.repeat(count));
      expect(blocks.filter((block) => block.kind === 'image')).toHaveLength(count);
    });
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a text', '<p>x</p>'],
    ['nodes of unknown shapes', [null, 1, { type: 'element' }, { type: 'text' }, { type: 'element', tagName: 'p', attributes: {}, children: [] }]],
  ])('gives no blocks for %s', (_title, nodes) => {
    // The cast lets values through that the types forbid. The first two are not arrays, so
    // extractHTML returns no items. In the third, each entry fails a different check; the last has
    // a tag name and a children array but is refused because its attributes are an object, not an
    // array.
    expect(planBlocks(nodes as never)).toEqual([]);
  });

  it('never throws, loads only web pictures and plays only well-formed ids', () => {
    // The pieces are joined in random order, so tags may be left open, closed twice or swallowed
    // by a comment. The reference "&#x110000;" is one past the highest Unicode code point, a value
    // String.fromCodePoint throws on.
    const piece = fc.oneof(
      fc.constantFrom('<p>', '</p>', '<br>', '<b>', '</b>', '<i>', '<span style="color:red">', '<span style="x">', '</span>',
        '<div class="fb-video" data-href="https://www.facebook.com/watch/?v=1">', '</div>', '<!--', '-->', '&amp;', '&#x110000;'),
      fc.constantFrom('javascript:alert(1)', 'data:x', '//x.test/a', 'https://x.test/a.jpg', YT, FB, 'https://youtu.be/a.b.c.d.e.f')
        .chain((address) => fc.constantFrom(`<img src="${address}">`, `<iframe src="${address}"></iframe>`, `<img src=${address}>`)),
      fc.string({ maxLength: 12 }),
    );
    // There is no separate assertion for "never throws": an exception from plan fails the
    // property, and fast-check then shrinks the pieces to a smaller failing list.
    fc.assert(fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
      for (const block of plan(pieces.join(''))) {
        if (block.kind === 'image') expect(block.src).toMatch(/^https?:\/\//i);
        if (block.kind === 'youtube') expect(block.id).toMatch(/^[\w-]{11}$/);
        if (block.kind === 'facebook') expect(block.id).toMatch(/^\d+$/);
      }
    }), { numRuns: 2000 });
  });
});

// Real markup from WordPress core and Jetpack (see SOURCES.md in that folder).
describe('real WordPress and Jetpack bodies', () => {
  // Read while the tests are being collected, since it.each needs its rows before any test runs;
  // an absent folder therefore fails the collection, not a single test. The folder stays in each
  // name because the name is also the path given to readReal.
  const files = ['wordpress/blocks', 'jetpack', 'wordpress/embeds', 'wordpress/posts-html']
    .flatMap((folder) => readdirSync(join(realFixtures, folder)).filter((name) => name.endsWith('.html')).map((name) => `${folder}/${name}`));

  it.each(files)('plans %s', (path) => {
    const blocks = plan(readReal(path));
    // Unlike the generated cases, this match is case-sensitive. A body without pictures passes as
    // soon as planning returns, because every is true for an empty list.
    expect(blocks.every((block) => block.kind !== 'image' || /^https?:\/\//.test(block.src))).toBe(true);
  });

  // Each file ends in a line feed, as content.rendered does: that white space is a last, blank line.
  const blank = line(run(' '));
  // The first member is both the test's title and the path of the fixture to read.
  type FileCase = [string, Block[]];
  it.each<FileCase>([
    ['jetpack/youtube-embed.custom-size.html', [youtube('SVRiktFlWxI'), blank]],
    ['jetpack/youtube-embed.short-url.html', [youtube('gS6_xOABTWo'), blank]],
    ['jetpack/youtube-embed.playlist-no-video-id.html', [blank]],
    ['jetpack/youtube-embed.bad-url.html', [blank]],
    ['jetpack/youtube-embed.amp.html', [image('https://i.ytimg.com/vi/SVRiktFlWxI/hqdefault.jpg'), blank]],
    ['jetpack/facebook-video.page-videos.html', [facebook('546877659119730'), blank]],
    ['jetpack/facebook-video.video-php.html', [facebook('546877659119730'), blank]],
    ['jetpack/facebook-video.watch.html', [facebook('546877659119730'), blank]],
    ['jetpack/facebook-post.html', [blank]],
    ['wordpress/embeds/oembed-youtube-iframe.core.html', [youtube('6ZXHqUjL6f8'), blank]],
    ['wordpress/blocks/core__image.server.html', [image('https://cldup.com/uuUqE_dXzy.jpg'), line(run(' '), run(' '))]],
  ])('%s', (path, expected) => {
    expect(plan(readReal(path))).toEqual(expected);
  });

  it('turns none of the XSS cheat-sheet vectors into a non-web picture', () => {
    // The vectors are stored escaped inside code elements. Without decodeXML the planner would see
    // "&lt;img" as plain text and no tag would be tried. The lazy match stops at the first closing
    // tag, and [\s\S] lets a vector span several lines.
    const vectors = [...readReal('wordpress/formatting/xssAttacks.xml').matchAll(/<code>([\s\S]*?)<\/code>/g)]
      .map((match) => decodeXML(match[1] ?? ''));
    // If the pattern found nothing, the loop below would pass without checking anything.
    expect(vectors.length).toBeGreaterThan(50);
    for (const html of vectors) {
      for (const block of plan(html)) if (block.kind === 'image') expect(block.src).toMatch(/^https?:\/\//i);
    }
  });
});

describe('arbitrary HTML', () => {
  type Tree = { tag: string; attrs: string; children: Tree[] } | string;
  // tie lets the two generators refer to each other before either is defined. The plain string
  // comes first in oneof: deeper levels lean towards it, which ends the recursion, and
  // withCrossShrink lets a failing node shrink to it.
  const { tree } = fc.letrec<{ tree: Tree; node: Tree }>((tie) => ({
    tree: fc.oneof({ depthSize: 'small', withCrossShrink: true }, fc.string({ maxLength: 8 }), tie('node')),
    node: fc.record({
      tag: fc.constantFrom('p', 'b', 'strong', 'i', 'em', 'span', 'div', 'br', 'img', 'iframe', 'h2', 'ul', 'li', 'table', 'td', 'figure', 'script', 'a',
        'ol', 'blockquote', 'tr', 'figcaption', 'hr'),
      attrs: fc.constantFrom('', ' style="color:#f00"', ' style="font-weight:bold;color:blue"', ' src="https://x.test/a.jpg"',
        ' src="javascript:alert(1)"', ` src="${YT}"`, ' class="fb-video" data-href="https://www.facebook.com/page/videos/123/"', ' src=//x.test/b',
        ' class="gallery"', ' href="https://x.test/l"'),
      children: fc.array(tie('tree'), { maxLength: 4 }),
    }),
  }));
  // Text goes in unescaped, so a random "<" or "&" acts as markup. Elements such as img and br get
  // children and a closing tag too, for example "<img>x</img>", which the parser has to cope with.
  const html = (node: Tree): string => (typeof node === 'string' ? node
    : `<${node.tag}${node.attrs}>${node.children.map(html).join('')}</${node.tag}>`);

  // Reads of the parsed tree, counted through a proxy: the planner's work, independent of the clock.
  function countedPlan(source: string) {
    let reads = 0;
    // Gives an object the same proxy on every read, so identity holds inside the watched tree and
    // no object is wrapped twice.
    const seen = new WeakMap<object, object>();
    const watch = (value: unknown): unknown => {
      if (typeof value !== 'object' || value === null) return value;
      const known = seen.get(value);
      if (known) return known;
      // Array.isArray is true for a proxy of an array, so the planner's shape checks accept the
      // watched tree. The nodes must not be frozen: a proxy has to return the exact value of a
      // read-only, non-configurable property, and returning a wrapped child there would throw.
      const proxy = new Proxy(value, { get: (target, key, receiver) => {
        // Counts every property read, including an array's length and indexes, so rescanning a
        // list shows up in the total.
        reads += 1;
        return watch(Reflect.get(target, key, receiver));
      } });
      seen.set(value, proxy);
      return proxy;
    };
    // parseHtml has finished before its result is wrapped, so its own work is not counted.
    const blocks = planBlocks(watch(parseHtml(source)) as ReturnType<typeof parseHtml>);
    return { reads, size: JSON.stringify(blocks).length, blocks };
  }

  it('plans random trees and their unclosed halves with work and output growing at most linearly', () => {
    // For the unclosed half, "<b>x</b>" has 8 characters and is cut to "<b>x"; 32 copies of that
    // nest 32 deep. With longer tags the cut may also fall inside a tag.
    fc.assert(fc.property(tree, fc.boolean(), (node, isUnclosed) => {
      const whole = html(node);
      // Cut before the closing tags: every repeat then nests one level deeper than the last.
      const piece = isUnclosed ? whole.slice(0, Math.ceil(whole.length / 2)) : whole;
      // Linear growth adds as much for the second 16 copies as for 8 and 8 more; quadratic, twice that.
      const [at8, at16, at32] = [8, 16, 32].map((copies) => countedPlan(piece.repeat(copies)));
      if (at8 === undefined || at16 === undefined || at32 === undefined) return;
      // With a cost of c per copy the two differences are 8c and 16c, a ratio of 2, which fits
      // under 2.5. With a quadratic cost they are 192c and 768c, a ratio of 4, which does not. The
      // 64 is slack for tiny inputs, where a few extra reads would upset the ratio.
      expect(at32.reads - at16.reads).toBeLessThanOrEqual(2.5 * (at16.reads - at8.reads) + 64);
      expect(at32.size - at16.size).toBeLessThanOrEqual(2.5 * (at16.size - at8.size) + 64);
      for (const block of at32.blocks) {
        if (block.kind === 'image') expect(block.src).toMatch(/^https?:\/\//i);
        if (block.kind === 'youtube') expect(block.id).toMatch(/^[\w-]{11}$/);
        if (block.kind === 'facebook') expect(block.id).toMatch(/^\d+$/);
      }
    }), { numRuns: 300 });
  });

  type HugeCase = [string, string];
  // In most rows one token makes up nearly the whole input, so a step that rescans the rest at
  // every character would need about 10^12 steps for a million characters. Rows that yield no
  // picture only have to return without throwing.
  it.each<HugeCase>([
    ['a 1 MB picture address', `<img src="https://x.test/${'a'.repeat(1_000_000)}.jpg">`],
    ['a 1 MB style', `<span style="${'color:red;'.repeat(100_000)}">ក</span>`],
    ['a 1 MB attribute name', `<img ${'x'.repeat(1_000_000)}="1" src="https://x.test/a.jpg">`],
    ['100,000 attributes', `<iframe ${' a=1'.repeat(100_000)} src="${YT}"></iframe>`],
    ['an unterminated attribute', `<img src="https://x.test/${'a'.repeat(100_000)}`],
  ])('plans %s', (_title, source) => {
    for (const block of plan(source)) if (block.kind === 'image') expect(block.src).toMatch(/^https?:\/\//i);
  });

  // html5lib's tree-construction cases (see SOURCES.md): mis-nested, unclosed and odd markup.
  it('plans every html5lib case with only web pictures and well-formed player ids', () => {
    const folder = join(realFixtures, 'html5lib');
    // A file is a series of cases, each opening with a "#data" line and its markup, followed by
    // "#errors". The m flag lets ^ match at every line start, slice(1) drops what precedes the
    // first case, and the second split keeps only the markup: "<p>One\n#errors\n..." gives
    // "<p>One". The trees the files expect are not compared.
    const cases = readdirSync(folder).filter((name) => name.endsWith('.dat'))
      .flatMap((name) => readFileSync(join(folder, name), 'utf8').split(/^#data\n/m).slice(1))
      .map((entry) => entry.split(/\n#errors\n/)[0] ?? '');
    // Guards against a changed folder or file format leaving the loop with next to nothing to
    // plan.
    expect(cases.length).toBeGreaterThan(100);
    for (const source of cases) {
      for (const block of plan(source)) {
        if (block.kind === 'image') expect(block.src).toMatch(/^https?:\/\//i);
        if (block.kind === 'youtube') expect(block.id).toMatch(/^[\w-]{11}$/);
        if (block.kind === 'facebook') expect(block.id).toMatch(/^\d+$/);
      }
    }
  });
});
