/**
 * HTML text to himalaya's node tree, without himalaya's own parse and format steps: both recurse
 * once per open element and overflow the stack a few thousand levels deep. The tokens come from
 * himalaya's lexer pieces and the tree is built by a loop that follows himalaya's parser rule for
 * rule, so the tree is the one the renderer was written against.
 */
import { copyPosition, jumpPosition, lexComment, lexTag, lexText, makeInitialPosition } from 'himalaya/lib/lexer';
import type { LexState, Token } from 'himalaya/lib/lexer';
import { childlessTags, closingTagAncestorBreakers, closingTags, voidTags } from 'himalaya/lib/tags';

export type HtmlAttribute = { key: string; value: string | null };
export type HtmlElement = { type: 'element'; tagName: string; attributes: HtmlAttribute[]; children: HtmlNode[] };
export type HtmlText = { type: 'text'; content: string };
export type HtmlComment = { type: 'comment'; content: string };
export type HtmlNode = HtmlElement | HtmlText | HtmlComment;

const VOID = new Set(voidTags);
const CLOSING = new Set(closingTags);
const CHILDLESS = new Set(childlessTags);

/**
 * The node tree of an HTML fragment; anything that is not a string gives no nodes.
 * @example parseHtml('<p>ក</p>') //=> [{ type: 'element', tagName: 'p', attributes: [], children: [{ type: 'text', content: 'ក' }] }]
 */
export function parseHtml(text: unknown): HtmlNode[] {
  if (typeof text !== 'string' || text === '') return [];
  return buildTree(lexHtml(text));
}

/**
 * himalaya's lexer loop, with one piece replaced: its skip over script/style/template bodies
 * re-walks the body from its start at every `</` inside it, which is quadratic.
 * @example lexHtml('<br>').map((token) => token.type) //=> ['tag-start', 'tag', 'tag-end']
 */
export function lexHtml(str: string): Token[] {
  const state: LexState = { str, position: makeInitialPosition(), tokens: [] };
  while (state.position.index < str.length) {
    const start = state.position.index;
    lexText(state);
    if (state.position.index !== start) continue;
    if (str.startsWith('!--', start + 1)) {
      lexComment(state);
    } else {
      const tagName = lexTag(state);
      if (CHILDLESS.has(tagName.toLowerCase())) skipRawText(tagName, state);
    }
  }
  return state.tokens;
}

function skipRawText(tagName: string, state: LexState): void {
  const { str, position, tokens } = state;
  const name = tagName.toLowerCase();
  let scan = copyPosition(position);
  while (scan.index < str.length) {
    const nextTag = str.indexOf('</', scan.index);
    if (nextTag === -1) {
      lexText(state);
      return;
    }
    const tagStart = copyPosition(scan);
    jumpPosition(tagStart, str, nextTag);
    const tagState: LexState = { str, position: tagStart, tokens: [] };
    if (lexTag(tagState).toLowerCase() !== name) {
      // Go on from where this closer ended, not from the start of the body.
      scan = tagState.position;
      continue;
    }
    if (nextTag !== position.index) tokens.push({ type: 'text', content: str.slice(position.index, nextTag) });
    for (const token of tagState.tokens) tokens.push(token);
    jumpPosition(position, str, tagState.position.index);
    return;
  }
}

type Open = { tagName: string | null; children: HtmlNode[] };

/** The open-element stack, with a count per name so that absent names cost no walk. */
class OpenStack {
  readonly items: Open[];
  private readonly counts = new Map<string, number>();

  constructor(root: HtmlNode[]) {
    this.items = [{ tagName: null, children: root }];
  }

  has(tagName: string): boolean {
    return (this.counts.get(tagName) ?? 0) > 0;
  }

  push(tagName: string, children: HtmlNode[]): void {
    this.items.push({ tagName, children });
    this.counts.set(tagName, (this.counts.get(tagName) ?? 0) + 1);
  }

  /** Index of the innermost open element with this name, never the root; -1 if none. */
  lastIndexOf(tagName: string): number {
    if (!this.has(tagName)) return -1;
    for (let i = this.items.length - 1; i > 0; i--) if (this.items[i]?.tagName === tagName) return i;
    return -1;
  }

  truncate(length: number): void {
    for (let i = this.items.length - 1; i >= length; i--) {
      const name = this.items[i]?.tagName;
      if (name) this.counts.set(name, (this.counts.get(name) ?? 1) - 1);
    }
    this.items.length = length;
  }

  /** himalaya's rule: an li inside a ul inside an li does not close the outer li, and so on. */
  hasTerminalParent(tagName: string): boolean {
    const breakers = Object.hasOwn(closingTagAncestorBreakers, tagName) ? closingTagAncestorBreakers[tagName] : undefined;
    if (!breakers?.some((name) => this.has(name))) return false;
    for (let i = this.items.length - 1; i >= 0; i--) {
      const name = this.items[i]?.tagName;
      if (name === tagName) break;
      if (name && breakers.includes(name)) return true;
    }
    return false;
  }
}

function contentOf(token: Token | undefined): string {
  return token && 'content' in token ? token.content : '';
}

function unquote(value: string): string {
  const first = value.charAt(0);
  const last = value.length - 1;
  return (first === '"' || first === "'") && first === value.charAt(last) ? value.slice(1, last) : value;
}

function toAttribute(word: string): HtmlAttribute {
  const trimmed = word.trim();
  const eq = trimmed.indexOf('=');
  return eq === -1
    ? { key: trimmed, value: null }
    : { key: trimmed.slice(0, eq), value: unquote(trimmed.slice(eq + 1)) };
}

/**
 * himalaya's parser as a loop. Its recursion keeps two stacks that can disagree after an implied
 * end tag: the open elements, and the list each nested call appends to. `frames` is the second.
 */
function buildTree(tokens: Token[]): HtmlNode[] {
  const root: HtmlNode[] = [];
  const open = new OpenStack(root);
  const frames: HtmlNode[][] = [root];
  let nodes = root;
  let cursor = 0;
  while (cursor < tokens.length) {
    const token = tokens[cursor++];
    if (token?.type === 'text' || token?.type === 'comment') {
      nodes.push({ type: token.type, content: token.content });
      continue;
    }
    if (token?.type !== 'tag-start') continue;
    const tagName = contentOf(tokens[cursor++]).toLowerCase();

    if (token.close) {
      // Attributes on a closing tag are junk; himalaya leaks them as nodes or throws on them.
      while (tokens[cursor]?.type === 'attribute') cursor++;
      while (tokens[cursor]?.type === 'tag-end') cursor++;
      const index = open.lastIndexOf(tagName);
      if (index > 0 && frames.length > 1) {
        open.truncate(index);
        frames.pop();
        nodes = frames[frames.length - 1] ?? root;
      }
      continue;
    }

    if (CLOSING.has(tagName) && !open.hasTerminalParent(tagName)) {
      const index = open.lastIndexOf(tagName);
      if (index > 0) {
        open.truncate(index);
        nodes = open.items[index - 1]?.children ?? root;
        frames[frames.length - 1] = nodes;
      }
    }

    const attributes: HtmlAttribute[] = [];
    let end: Token | undefined;
    for (; cursor < tokens.length; cursor++) {
      end = tokens[cursor];
      if (end?.type === 'tag-end') break;
      attributes.push(toAttribute(contentOf(end)));
    }
    cursor++;
    const element: HtmlElement = { type: 'element', tagName, attributes, children: [] };
    nodes.push(element);
    const selfClosed = end?.type === 'tag-end' && end.close;
    if (!selfClosed && !VOID.has(tagName)) {
      open.push(tagName, element.children);
      frames.push(element.children);
      nodes = element.children;
    }
  }
  return root;
}
