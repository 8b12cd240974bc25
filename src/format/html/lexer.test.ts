/*
 * Checks lexHtml and parseHtml against himalaya's own lexer, with fixed cases, random markup and
 * very large inputs. Both sides are brought to one form, a flat list of events: lexHtml reports
 * straight into a recorder, while himalaya's tokens are first collected by himalayaTokens and then
 * replayed into the same kind of recorder. The tree tests send that replay to buildTree instead
 * and compare the result with parseHtml. A deliberate change to a lexing rule therefore has to be
 * made in the reference helpers too, or the comparisons fail.
 */
import fc from 'fast-check';
import { copyPosition, jumpPosition, lexComment, lexTag, lexText, makeInitialPosition } from 'himalaya/lib/lexer';
import type { LexState, Token } from 'himalaya/lib/lexer';
import { childlessTags } from 'himalaya/lib/tags';
import { lexHtml } from './lexer';
import type { LexListener } from './lexer';
import { buildTree, parseHtml } from './parse';
import type { HtmlAttribute } from './types';

// What a lexer reports, as plain data.
type Event =
  | ['text' | 'comment', string]
  | ['open', string, HtmlAttribute[], boolean]
  | ['close', string];

/**
 * Turns each callback into one tuple. The attributes are read inside openTag because they are
 * valid only during that report; keeping `tag` and asking later would read the words of a later
 * tag.
 */
function recorder(events: Event[]): LexListener {
  return {
    text: (content) => events.push(['text', content]),
    comment: (content) => events.push(['comment', content]),
    openTag: (tagName, tag, selfClosed) => events.push(['open', tagName, tag.attributes(), selfClosed]),
    closeTag: (tagName) => events.push(['close', tagName]),
  };
}

function events(html: string): Event[] {
  const list: Event[] = [];
  lexHtml(html, recorder(list));
  return list;
}

// The reference: himalaya's own lexer, driven as parseHtml drove it before it had a lexer of its
// own (with the same fix: a script body is not re-read from its start at every `</`), and its
// tokens read the way the tree builder read them.
function himalayaTokens(str: string): Token[] {
  // One mutable state runs through the whole loop: each himalaya call advances `position` and
  // appends to `tokens`, so the loop ends only because those calls move the index.
  const state: LexState = { str, position: makeInitialPosition(), tokens: [] };
  const raw = new Set(childlessTags);
  while (state.position.index < str.length) {
    const start = state.position.index;
    lexText(state);
    // If lexText moved, the loop condition must be tested again, since the text may have reached
    // the end of the input. If it did not move, the index stands on a `<` that opens markup.
    if (state.position.index !== start) continue;
    if (str.startsWith('!--', start + 1)) lexComment(state);
    else {
      // The name is lower-cased before the lookup, so `<SCRIPT>` starts a raw body just as
      // `<script>` does.
      const name = lexTag(state).toLowerCase();
      if (raw.has(name)) skipRawText(name, state);
    }
  }
  return state.tokens;
}

/**
 * Looks for the closer of a raw body without touching the caller's state until one is found. If
 * the scan runs out, `position` still marks the start of the body and the main loop lexes it as
 * ordinary markup.
 */
function skipRawText(name: string, state: LexState): void {
  const { str, position, tokens } = state;
  // A copy, because `position` has to keep the body's start for the slice taken further down.
  let scan = copyPosition(position);
  while (scan.index < str.length) {
    const next = str.indexOf('</', scan.index);
    if (next === -1) {
      lexText(state);
      return;
    }
    const tagStart = copyPosition(scan);
    jumpPosition(tagStart, str, next);
    // The candidate closer is lexed into its own token list, so the tokens of a wrong one are
    // thrown away. In `<script>a</b>c</script>` the `</b>` is read here, dropped, and ends up
    // inside the text `a</b>c`.
    const tagState: LexState = { str, position: tagStart, tokens: [] };
    if (lexTag(tagState).toLowerCase() !== name) {
      scan = tagState.position;
      continue;
    }
    // An empty body adds no text token: `<script></script>` gives just an opening and a closing
    // event.
    if (next !== position.index) tokens.push({ type: 'text', content: str.slice(position.index, next) });
    tokens.push(...tagState.tokens);
    // Moves the caller's position object in place, past the closer, which is how himalayaTokens
    // knows where to go on.
    jumpPosition(position, str, tagState.position.index);
    return;
  }
}

/**
 * Tokens without a `content`, and a read past the end of the list, both count as the empty string.
 */
const contentOf = (token: Token | undefined): string => (token && 'content' in token ? token.content : '');

/**
 * Splits at the first `=`, even one inside quotes: `"x=y"=z` becomes the key `"x` and the value
 * `y"=z`. Quotes come off only as a matching pair around the whole value, and a word without `=`
 * gets null, not an empty string.
 */
function toAttribute(word: string): HtmlAttribute {
  const trimmed = word.trim();
  const eq = trimmed.indexOf('=');
  if (eq === -1) return { key: trimmed, value: null };
  const value = trimmed.slice(eq + 1);
  const first = value.charAt(0);
  const quoted = (first === '"' || first === "'") && first === value.charAt(value.length - 1);
  return { key: trimmed.slice(0, eq), value: quoted ? value.slice(1, value.length - 1) : value };
}

/**
 * Reads the flat tokens back as tags: a tag-start, then the name, then attribute words up to the
 * tag-end. The single cursor steps over all of them, so the outer loop next sees the token after
 * the tag.
 */
function replay(tokens: Token[], listener: LexListener): void {
  let cursor = 0;
  while (cursor < tokens.length) {
    const token = tokens[cursor++];
    if (token?.type === 'text') listener.text(token.content);
    else if (token?.type === 'comment') listener.comment(token.content);
    if (token?.type !== 'tag-start') continue;
    // The names are lower-cased here because lexHtml reports them that way; without it `<B>` would
    // differ.
    const tagName = contentOf(tokens[cursor++]).toLowerCase();
    const attributes: HtmlAttribute[] = [];
    for (; tokens[cursor] !== undefined && tokens[cursor]?.type !== 'tag-end'; cursor++) {
      attributes.push(toAttribute(contentOf(tokens[cursor])));
    }
    // If the tokens run out before a tag-end, `end` is undefined and the tag counts as not
    // self-closed.
    const end = tokens[cursor++];
    // `mentions` answers true for any word, so a listener that uses it to skip reading attributes
    // never skips here, and the reference does not depend on that shortcut.
    if (token.close) listener.closeTag(tagName);
    else listener.openTag(tagName, { attributes: () => attributes, mentions: () => true }, end?.type === 'tag-end' && end.close);
  }
}

function himalayaEvents(html: string): Event[] {
  const list: Event[] = [];
  replay(himalayaTokens(html), recorder(list));
  return list;
}

// Every code `/\s/` matches, and the codes on either side of each run of them (U+0085, U+180E
// and U+200B among them, which look like spaces and are none).
const SPACES = [0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff];
const NEAR_SPACES = [0x08, 0x0e, 0x1f, 0x21, 0x85, 0x9f, 0xa1, 0x167f, 0x1681, 0x180e, 0x1fff, 0x200b, 0x2027, 0x202a,
  0x202e, 0x2030, 0x205e, 0x2060, 0x2fff, 0x3001, 0xfefe, 0xff00];

// Markup cut into the pieces where lexers go wrong: every kind of quote, `=` and white space,
// raw-text names in both cases, comment openers and closers, and `<` before what is no tag.
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('<', '</', '>', '/>', '/', '<!--', '-->', '<!', '<!doctype', '=', ' = ', '==', '"', "'", '`') },
  { weight: 4, arbitrary: fc.constantFrom(...SPACES, ...NEAR_SPACES).map((code) => String.fromCharCode(code)) },
  { weight: 5, arbitrary: fc.constantFrom('a', 'B', 'x', '1', 'p', 'li', 'ul', 'img', 'br', 'td', 'table', 'src', 'x=1', "q='a b'", 'r="c"') },
  { weight: 3, arbitrary: fc.constantFrom('script', 'SCRIPT', 'style', 'template', '</script>', '</Style >', '<script>', '<style>') },
  { weight: 2, arbitrary: fc.constantFrom('ក', 'ខ្មែរ', '&amp;', '-', '<3', '< b', '<ក') },
  { weight: 2, arbitrary: fc.integer({ min: 0x20, max: 0x7e }).map((code) => `<${String.fromCharCode(code)}`) },
  { weight: 1, arbitrary: fc.string({ maxLength: 3, unit: 'binary' }) },
);
/**
 * The pieces are joined with nothing between them, so tags arise and break across borders: `<`,
 * `a`, ` = `, `x`, `>` make `<a = x>`.
 */
const markup = fc.array(piece, { maxLength: 40 }).map((pieces) => pieces.join(''));

describe('lexHtml', () => {
  it('splits on exactly the codes /\\s/ matches', () => {
    // Checks the two lists against the engine's own `\s`; the random markup below then puts the
    // same characters through both lexers.
    for (const code of [...SPACES, ...NEAR_SPACES]) expect(SPACES.includes(code)).toBe(/\s/.test(String.fromCharCode(code)));
  });

  type Case = [string, string, Event[]];
  it.each<Case>([
    ['text, tags and a comment', 'a<B class=x>b</B><!--c-->', [
      ['text', 'a'], ['open', 'b', [{ key: 'class', value: 'x' }], false], ['text', 'b'], ['close', 'b'], ['comment', 'c']]],
    ['quotes removed, bare words without a value, spaces inside quotes kept', `<i a="1 2" b='3' c d=>`, [
      ['open', 'i', [{ key: 'a', value: '1 2' }, { key: 'b', value: '3' }, { key: 'c', value: null }, { key: 'd', value: null }], false]]],
    ['`a = b`, `a =b` and `a= b` pair up', '<i a = "1" b ="2" c= 3 d= e=4>', [
      ['open', 'i', [{ key: 'a', value: '1' }, { key: 'b', value: '2' }, { key: 'c', value: '3' }, { key: 'd', value: null }, { key: 'e', value: '4' }], false]]],
    ['the key ends at the first `=`, even inside quotes', `<i "x=y"=z a==b>`, [
      ['open', 'i', [{ key: '"x', value: 'y"=z' }, { key: 'a', value: '=b' }], false]]],
    ['a `/` outside quotes ends the tag and eats the next character', '<a href=http://x.test/>t', [
      ['open', 'a', [{ key: 'href', value: 'http:' }], true], ['text', 'x.test/>t']]],
    ['self-closed and void tags', '<br/><img src="a"/>', [['open', 'br', [], true], ['open', 'img', [{ key: 'src', value: 'a' }], true]]],
    ['`<` before anything but a letter, digit, `/` or `!` is text', 'a < b <ក <@<[<`<{<:<3x>', [['text', 'a < b <ក <@<[<`<{<:'], ['open', '3x', [], false]]],
    ['letters of both cases start a tag', '<z><Z><a><A><0><9>', ['z', 'z', 'a', 'a', '0', '9'].map((name): Event => ['open', name, [], false])],
    ['Unicode spaces split words, U+180E does not', '<i a\u00a0b\u3000c\u180ed>', [
      ['open', 'i', [{ key: 'a', value: null }, { key: 'b', value: null }, { key: 'c\u180ed', value: null }], false]]],
    ['an unterminated comment runs to the end', 'a<!-- b', [['text', 'a'], ['comment', ' b']]],
    ['a word cut off by the end is dropped', '<img src="x', [['open', 'img', [], false]]],
    ['a raw-text body holds tags as text, up to its own closer in any case', '<script>a<b>"</p>"</SCRIPT >c', [
      ['open', 'script', [], false], ['text', 'a<b>"</p>"'], ['close', 'script'], ['text', 'c']]],
    ['a raw-text body without its closer is lexed as usual', '<style>a<b>c', [['open', 'style', [], false], ['text', 'a'], ['open', 'b', [], false], ['text', 'c']]],
    ['a stray raw-text closer makes what follows raw too', '</script><b>x</script>', [['close', 'script'], ['text', '<b>x'], ['close', 'script']]],
    ['words in a closing tag are dropped', '</p class="x">', [['close', 'p']]],
    ['`</>` skips to the next name', '</>x>', [['close', 'x']]],
  ])('%s', (_title, html, expected) => {
    expect(events(html)).toEqual(expected);
    // Holds the written expectation to himalaya as well, so a row cannot record a rule that only
    // lexHtml follows.
    expect(himalayaEvents(html)).toEqual(expected);
  });

  it("reports what himalaya's lexer finds, on any markup", () => {
    fc.assert(fc.property(markup, (html) => {
      expect(events(html)).toEqual(himalayaEvents(html));
    }), { numRuns: 5000 });
  });

  it('reports the same on any string at all', () => {
    fc.assert(fc.property(fc.string({ maxLength: 60, unit: 'binary' }), (html) => {
      expect(events(html)).toEqual(himalayaEvents(html));
    }), { numRuns: 2000 });
  });

  it('reads attributes only when asked', () => {
    const seen: string[] = [];
    // Only the second tag is asked. The word arrays are reused from tag to tag, so the result also
    // shows that nothing of `x=1` is left when `b` is read.
    lexHtml('<a x=1><b y=2>', { text() {}, comment() {}, closeTag() {}, openTag: (name, tag) => {
      if (name === 'b') seen.push(...tag.attributes().map((attribute) => attribute.key));
    } });
    expect(seen).toEqual(['y']);
  });
});

describe('parseHtml over its own lexer', () => {
  it("builds the tree that himalaya's lexer gives the same rules, on any markup", () => {
    fc.assert(fc.property(markup, fc.nat(3), (html, repeat) => {
      // Repeats nest unclosed markup deeper and deeper.
      const body = html.repeat(repeat + 1);
      // Both sides share the tree rules, which leaves the lexing as the thing compared. With
      // `repeat` from 0 to 3, the body holds one to four copies of the markup.
      expect(parseHtml(body)).toEqual(buildTree((listener) => replay(himalayaTokens(body), listener)));
    }), { numRuns: 3000 });
  });

  // Each of these is quadratic for a lexer that searches again from a tag's or a body's start;
  // at these sizes that is minutes, not milliseconds.
  type Huge = [string, string, (nodes: ReturnType<typeof parseHtml>) => void];
  // Each row checks the tree as well as finishing. With 50,000 openers, the first `<!--` finds no
  // `-->` and takes the rest as its content, hence 49,999 in the expected comment.
  it.each<Huge>([
    ['a raw-text body of 50,000 other closers', `<script>${'</a>'.repeat(50_000)}`,
      (nodes) => expect(nodes).toEqual([{ type: 'element', tagName: 'script', attributes: [], children: [] }])],
    ['100,000 bare attributes', `<i ${'a '.repeat(100_000)}>`, (nodes) => {
      // A first node that is no element makes the expression false, which fails against the
      // number.
      const [element] = nodes;
      expect(element?.type === 'element' && element.attributes.length).toBe(100_000);
    }],
    ['50,000 quoted words without `=`', `<i ${'"a" '.repeat(50_000)}>`, (nodes) => {
      // The quotes stay in the key, since they are removed only from values.
      const [element] = nodes;
      expect(element?.type === 'element' && element.attributes.every((a) => a.key === '"a"' && a.value === null)).toBe(true);
    }],
    ['200,000 `<`', '<'.repeat(200_000), (nodes) => expect(nodes).toEqual([{ type: 'text', content: '<'.repeat(200_000) }])],
    ['50,000 comment openers', '<!--'.repeat(50_000), (nodes) => expect(nodes).toEqual([{ type: 'comment', content: '<!--'.repeat(49_999) }])],
  ])('lexes %s', (_title, body, check) => {
    check(parseHtml(body));
  });
});
