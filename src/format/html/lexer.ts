/**
 * The HTML lexer under the tree builder: himalaya's lexer rule for rule (what counts as text, a
 * tag, a comment, an attribute word, a raw script/style/template body), told to a listener as it
 * goes instead of collected as tokens. It keeps no line and column, slices the input instead of
 * building strings, and jumps over text, comments and quoted values with indexOf; every loop
 * moves forward only, so the work is linear in the input whatever it holds.
 */
import { childlessTags } from 'himalaya/lib/tags';
import type { HtmlAttribute } from './types';

/**
 * The attributes of the opening tag being reported; valid only during that report. `mentions`
 * says whether the tag's text holds a word anywhere, which is cheaper than building them.
 */
export type TagAttributes = { attributes(): HtmlAttribute[]; mentions(word: string): boolean };

/** What the lexer reports, in document order. Tag names come lower-cased. */
export type LexListener = {
  text(content: string): void;
  comment(content: string): void;
  /**
   * `selfClosed`: the tag ended with `/` (`<br/>`, `<div/>`). Attributes are only built when
   * asked for: most tags' are never read.
   */
  openTag(tagName: string, tag: TagAttributes, selfClosed: boolean): void;
  /** A closing tag; words written in it (`</p class=x>`) are dropped. */
  closeTag(tagName: string): void;
};

const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const EQUALS = 0x3d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

/** What `/\s/` matches, by code: himalaya splits words and tag names on exactly these. */
function isSpace(code: number): boolean {
  if (code > 0x20 && code < 0xa0) return false;
  return code === 0x20 || (code >= 0x09 && code <= 0x0d) || code === 0xa0 || code === 0x1680
    || (code >= 0x2000 && code <= 0x200a) || code === 0x2028 || code === 0x2029 || code === 0x202f
    || code === 0x205f || code === 0x3000 || code === 0xfeff;
}

/** A tag name ends at a space, `/` or `>`. */
function endsName(code: number): boolean {
  return code === SLASH || code === GT || isSpace(code);
}

/** `<` starts markup only before `/`, `!` or an ASCII letter or digit; any other `<` is text. */
function startsMarkup(code: number): boolean {
  return code === SLASH || code === BANG || (code >= 0x30 && code <= 0x39)
    || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a);
}

const RAW_TEXT = new Set(childlessTags);

/**
 * The lexer's state for one input. A plain object and plain functions rather than a class: the
 * engines under React Native lower class fields to a call per field and instance.
 */
type Lexer = {
  readonly str: string;
  readonly length: number;
  readonly listener: LexListener;
  /**
   * Start and end of each attribute word of the tag being read, in pairs, and the first `=` of
   * each word, or -1 (-2: not known yet, a quote may hide it from the word scan). Both arrays are
   * reused from tag to tag; `wordCount` says how much of them holds the current tag.
   */
  readonly words: number[];
  readonly equals: number[];
  wordCount: number;
  /** Set by readTag: the lower-cased name and the index just after the tag. */
  tagName: string;
  tagStart: number;
  tagEnd: number;
  /** The current tag's attributes once built: several readers may ask for them. */
  built: HtmlAttribute[] | undefined;
};

function run(lexer: Lexer, tag: TagAttributes): void {
  const { str, length, listener } = lexer;
  let at = 0;
  while (at < length) {
    const end = textEnd(str, at);
    if (end !== at) {
      listener.text(str.slice(at, end));
      at = end;
    } else if (str.startsWith('!--', at + 1)) {
      at = comment(lexer, at);
    } else {
      const close = str.charCodeAt(at + 1) === SLASH;
      const selfClosed = readTag(lexer, at);
      lexer.built = undefined;
      if (close) listener.closeTag(lexer.tagName);
      else listener.openTag(lexer.tagName, tag, selfClosed);
      at = lexer.tagEnd;
      // Any tag of these names, even a closing or self-closed one, makes what follows raw text.
      if (RAW_TEXT.has(lexer.tagName)) at = rawText(lexer, at);
    }
  }
}

/** Where the text starting at `from` ends: at the next `<` that starts markup, else the end. */
function textEnd(str: string, from: number): number {
  for (let at = from; ; at++) {
    at = str.indexOf('<', at);
    if (at === -1) return str.length;
    if (startsMarkup(str.charCodeAt(at + 1))) return at;
  }
}

function comment(lexer: Lexer, at: number): number {
  const { str, listener } = lexer;
  const start = at + 4;
  const end = str.indexOf('-->', start);
  if (end === -1) {
    listener.comment(str.slice(start));
    return lexer.length;
  }
  listener.comment(str.slice(start, end));
  return end + 3;
}

/**
 * A script, style or template body: text up to the first closing tag of the same name, which
 * is then read as a tag; gives where lexing goes on. Without such a closer, that is the body's
 * start: lexing goes on as usual.
 */
function rawText(lexer: Lexer, from: number): number {
  const { str, length, listener } = lexer;
  const name = lexer.tagName;
  let scan = from;
  while (scan < length) {
    const next = str.indexOf('</', scan);
    if (next === -1) break;
    readTag(lexer, next);
    // Go on from where this closer ended, not from the body's start: that is quadratic.
    if (lexer.tagName !== name) {
      scan = lexer.tagEnd;
      continue;
    }
    if (next !== from) listener.text(str.slice(from, next));
    listener.closeTag(name);
    return lexer.tagEnd;
  }
  // No closer: the body is lexed as any other markup.
  return from;
}

/**
 * Reads the tag at `at` (a `<`) into tagName, tagEnd and the attribute words; tells whether it
 * ended with `/`. Indices may pass the end of an unterminated tag, as himalaya's do: every loop
 * stops at the length.
 */
function readTag(lexer: Lexer, at: number): boolean {
  const { str, length } = lexer;
  let start = str.charCodeAt(at + 1) === SLASH ? at + 2 : at + 1;
  while (start < length && endsName(str.charCodeAt(start))) start++;
  let end = start + 1;
  while (end < length && !endsName(str.charCodeAt(end))) end++;
  lexer.tagName = str.slice(start, end).toLowerCase();
  const cursor = scanWords(lexer, end);
  const selfClosed = str.charCodeAt(cursor) === SLASH;
  lexer.tagStart = at;
  lexer.tagEnd = cursor + (selfClosed ? 2 : 1);
  return selfClosed;
}

/**
 * Splits the attribute text from `from` into words at spaces outside quotes, up to a `/` or
 * `>` outside quotes; gives the index it stopped at. A word cut off by the end of the input
 * is no word.
 */
function scanWords(lexer: Lexer, from: number): number {
  const { str, length } = lexer;
  lexer.wordCount = 0;
  let cursor = from;
  let wordBegin = from;
  let equal = -1;
  while (cursor < length) {
    const code = str.charCodeAt(cursor);
    if (code === SLASH || code === GT) break;
    if (isSpace(code)) {
      if (cursor !== wordBegin) lexer.equals[addWord(lexer, wordBegin, cursor)] = equal;
      wordBegin = cursor + 1;
      equal = -1;
      cursor++;
    } else if (code === DOUBLE_QUOTE || code === SINGLE_QUOTE) {
      const close = str.indexOf(code === DOUBLE_QUOTE ? '"' : "'", cursor + 1);
      if (close === -1) return length;
      if (equal === -1) equal = -2;
      cursor = close + 1;
    } else {
      if (code === EQUALS && equal === -1) equal = cursor;
      cursor++;
    }
  }
  if (cursor < length && cursor !== wordBegin) lexer.equals[addWord(lexer, wordBegin, cursor)] = equal;
  return cursor;
}

/** Adds a word's bounds; gives its index, under which the caller records its `=`. */
function addWord(lexer: Lexer, begin: number, end: number): number {
  const k = lexer.wordCount++;
  lexer.words[2 * k] = begin;
  lexer.words[2 * k + 1] = end;
  return k;
}

/** The first `=` of word `k`, or -1. */
function equalOf(lexer: Lexer, k: number): number {
  const known = lexer.equals[k] ?? -1;
  if (known !== -2) return known;
  const begin = lexer.words[2 * k] ?? 0;
  const end = lexer.words[2 * k + 1] ?? 0;
  for (let at = begin; at < end; at++) if (lexer.str.charCodeAt(at) === EQUALS) return (lexer.equals[k] = at);
  return (lexer.equals[k] = -1);
}

/** A value with one matching pair of quotes around it removed. */
function valueOf(str: string, begin: number, end: number): string {
  const first = str.charCodeAt(begin);
  if (end > begin && (first === DOUBLE_QUOTE || first === SINGLE_QUOTE) && str.charCodeAt(end - 1) === first) {
    return str.slice(begin + 1, end - 1);
  }
  return str.slice(begin, end);
}

/**
 * himalaya's pairing of words into attributes: `a = b`, `a =b` and `a= b` are `a=b`; the text
 * before the first `=` is the key, a word without one is a key with no value.
 */
function attributes(lexer: Lexer): HtmlAttribute[] {
  const { str, words } = lexer;
  const count = lexer.wordCount;
  const list: HtmlAttribute[] = [];
  for (let k = 0; k < count; k++) {
    const begin = words[2 * k] ?? 0;
    const end = words[2 * k + 1] ?? 0;
    const equal = equalOf(lexer, k);
    const hasNext = k + 1 < count;
    const nextBegin = words[2 * k + 2] ?? 0;
    const nextEnd = words[2 * k + 3] ?? 0;
    if (equal === -1) {
      if (hasNext && str.charCodeAt(nextBegin) === EQUALS) {
        if (nextEnd - nextBegin > 1) {
          // `a =b`
          list.push({ key: str.slice(begin, end), value: valueOf(str, nextBegin + 1, nextEnd) });
          k += 1;
          continue;
        }
        k += 1;
        if (k + 1 < count) {
          // `a = b`
          list.push({ key: str.slice(begin, end), value: valueOf(str, words[2 * k + 2] ?? 0, words[2 * k + 3] ?? 0) });
          k += 1;
          continue;
        }
      }
      list.push({ key: str.slice(begin, end), value: null });
    } else if (str.charCodeAt(end - 1) === EQUALS) {
      if (hasNext && equalOf(lexer, k + 1) === -1) {
        // `a= b`, or `a=b= c` whose value is `b=c`
        const value = equal === end - 1
          ? valueOf(str, nextBegin, nextEnd)
          : unquote(str.slice(equal + 1, end) + str.slice(nextBegin, nextEnd));
        list.push({ key: str.slice(begin, equal), value });
        k += 1;
      } else {
        // `a=` before a word that has its own `=`: the dangling `=` is dropped.
        list.push(equal === end - 1
          ? { key: str.slice(begin, equal), value: null }
          : { key: str.slice(begin, equal), value: valueOf(str, equal + 1, end - 1) });
      }
    } else {
      list.push({ key: str.slice(begin, equal), value: valueOf(str, equal + 1, end) });
    }
  }
  return list;
}

function unquote(value: string): string {
  const first = value.charAt(0);
  const last = value.length - 1;
  return (first === '"' || first === "'") && first === value.charAt(last) ? value.slice(1, last) : value;
}

/**
 * Lexes `str`, telling `listener` each text, comment and tag in document order.
 * @example lexHtml('<b>x', listener) // openTag('b', [], false), then text('x')
 */
export function lexHtml(str: string, listener: LexListener): void {
  const lexer: Lexer = {
    str, length: str.length, listener, words: [], equals: [], wordCount: 0, tagName: '', tagStart: 0, tagEnd: 0, built: undefined,
  };
  run(lexer, {
    attributes: () => (lexer.built ??= attributes(lexer)),
    mentions: (word) => str.slice(lexer.tagStart, lexer.tagEnd).includes(word),
  });
}
