/**
 * HTML text to himalaya's node tree, without himalaya's own parse and format steps: both recurse
 * once per open element and overflow the stack a few thousand levels deep. The lexer (lexer.ts)
 * follows himalaya's, and the tree is built by a loop that follows himalaya's parser rule for
 * rule, so the tree is the one the renderer was written against.
 */
import { closingTagAncestorBreakers, closingTags, voidTags } from 'himalaya/lib/tags';
import { lexHtml } from './lexer';
import type { LexListener, TagAttributes } from './lexer';
import type { HtmlElement, HtmlNode } from './types';


const VOID = new Set(voidTags);
const CLOSING = new Set(closingTags);

/**
 * The node tree of an HTML fragment; anything that is not a string gives no nodes.
 * @example parseHtml('<p>ក</p>') //=> [{ type: 'element', tagName: 'p', attributes: [], children: [{ type: 'text', content: 'ក' }] }]
 */
export function parseHtml(text: unknown): HtmlNode[] {
  if (typeof text !== 'string' || text === '') return [];
  return buildTree((listener) => lexHtml(text, listener));
}

/**
 * The tree that the rules build from what `lex` reports: parseHtml's lexer, or another that
 * reports the same way (the tests replay himalaya's own tokens through it).
 * @example buildTree((listener) => lexHtml('<b>x', listener)) //=> the tree of `<b>x`
 */
export function buildTree(lex: (listener: LexListener) => void): HtmlNode[] {
  const root: HtmlNode[] = [];
  lex(treeRules(root, TREE));
  return root;
}

/**
 * Where the tree rules put what the lexer finds. `T` is a list of children: the node arrays of
 * the tree here, the planner's text contexts in blocks.ts.
 */
export type NodeSink<T> = {
  text(into: T, content: string): void;
  comment(into: T, content: string): void;
  /**
   * Adds an element to `into`; gives the list its children go to, or undefined for one that
   * takes none. `opened` is reused from tag to tag: read it during the call only.
   */
  element(into: T, opened: OpenedTag): T | undefined;
};

/** An element as the tree rules open it; `leaf`: void or self-closed, so it takes no children. */
export type OpenedTag = { tagName: string; tag: TagAttributes; leaf: boolean };

/**
 * himalaya's parser as a loop. Its recursion keeps two stacks that can disagree after an implied
 * end tag: the open elements (`names` and `lists`, with a count per name so that absent names
 * cost no walk), and the list each nested call appends to: `frames`, whose top is where the next
 * node goes. Plain closures rather than a class: the engines under React Native lower class
 * fields to a call per field and instance.
 * @example lexHtml('<p>a<p>b', treeRules(root, sink)) // two p elements side by side
 */
export function treeRules<T>(root: T, sink: NodeSink<T>): LexListener {
  // The open elements; the root's entry is first and has no name.
  const names: string[] = [''];
  const lists: T[] = [root];
  const counts = new Map<string, number>();
  const frames: T[] = [root];
  let nodes = root;
  const opened: OpenedTag = { tagName: '', tag: { attributes: () => [], mentions: () => false }, leaf: false };

  const has = (tagName: string): boolean => (counts.get(tagName) ?? 0) > 0;

  // Index of the innermost open element with this name, never the root; -1 if none.
  function lastIndexOf(tagName: string): number {
    if (!has(tagName)) return -1;
    for (let i = names.length - 1; i > 0; i--) if (names[i] === tagName) return i;
    return -1;
  }

  function truncate(length: number): void {
    while (names.length > length) {
      const name = names.pop() ?? '';
      lists.pop();
      counts.set(name, (counts.get(name) ?? 1) - 1);
    }
  }

  // himalaya's rule: an li inside a ul inside an li does not close the outer li, and so on.
  function hasTerminalParent(tagName: string): boolean {
    const breakers = Object.hasOwn(closingTagAncestorBreakers, tagName) ? closingTagAncestorBreakers[tagName] : undefined;
    if (breakers === undefined) return false;
    let any = false;
    for (const name of breakers) any ||= has(name);
    if (!any) return false;
    for (let i = names.length - 1; i > 0; i--) {
      const name = names[i] ?? '';
      if (name === tagName) break;
      if (breakers.includes(name)) return true;
    }
    return false;
  }

  return {
    text: (content) => sink.text(nodes, content),
    comment: (content) => sink.comment(nodes, content),
    closeTag(tagName) {
      const index = lastIndexOf(tagName);
      if (index > 0 && frames.length > 1) {
        truncate(index);
        frames.pop();
        nodes = frames[frames.length - 1] ?? root;
      }
    },
    openTag(tagName, tag, selfClosed) {
      if (CLOSING.has(tagName) && !hasTerminalParent(tagName)) {
        const index = lastIndexOf(tagName);
        if (index > 0) {
          truncate(index);
          nodes = lists[index - 1] ?? root;
          frames[frames.length - 1] = nodes;
        }
      }
      opened.tagName = tagName;
      opened.tag = tag;
      opened.leaf = selfClosed || VOID.has(tagName);
      const children = sink.element(nodes, opened);
      if (children !== undefined) {
        names.push(tagName);
        lists.push(children);
        counts.set(tagName, (counts.get(tagName) ?? 0) + 1);
        frames.push(children);
        nodes = children;
      }
    },
  };
}

/** The node tree itself. */
const TREE: NodeSink<HtmlNode[]> = {
  text: (into, content) => into.push({ type: 'text', content }),
  comment: (into, content) => into.push({ type: 'comment', content }),
  element(into, { tagName, tag, leaf }) {
    const element: HtmlElement = { type: 'element', tagName, attributes: tag.attributes(), children: [] };
    into.push(element);
    return leaf ? undefined : element.children;
  },
};
