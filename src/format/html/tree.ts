/**
 * The tree path: a parsed body read into its flat item list, then planned. A loop rather than
 * recursion, so a body nested thousands deep neither overflows the stack nor costs more than its
 * size. The streaming path (stream.ts) falls back to it when the tree is out of lexing order.
 */
import { Helper } from '../Helper';
import type { HtmlElement, HtmlNode } from './types';
import { finishPlan, newPlan, planItem } from './plan';
import { childStyle, EMPTY_STYLE, ownItem, roleOf } from './rules';
import type { Block, HtmlItem, Role, RunStyle } from './types';

function isElement(node: unknown): node is HtmlElement {
  const element = node as Partial<HtmlElement> | null;
  return typeof element === 'object' && element !== null && element.type === 'element'
    && typeof element.tagName === 'string' && Array.isArray(element.attributes) && Array.isArray(element.children);
}

// `role`: the role of the element whose children these are, closed once they are read.
type Frame = { nodes: readonly unknown[]; next: number; style: RunStyle; role: Role | undefined };

/**
 * The flat item list of a node tree, in document order.
 * @example extractHTML(parseHtml('<p>ក</p>')) //=> [{ type: 'p' }, { type: 'text', value: 'ក', style: {} }]
 */
export function extractHTML(nodes: readonly HtmlNode[], style: RunStyle = EMPTY_STYLE): HtmlItem[] {
  const items: HtmlItem[] = [];
  if (!Array.isArray(nodes)) return items;
  const stack: Frame[] = [{ nodes, next: 0, style, role: undefined }];
  for (let frame = stack[0]; frame; frame = stack[stack.length - 1]) {
    if (frame.next >= frame.nodes.length) {
      stack.pop();
      if (frame.role) items.push({ type: 'close', role: frame.role });
      continue;
    }
    const node = frame.nodes[frame.next++];
    if (isElement(node)) {
      const { tagName, attributes, children } = node;
      const own = ownItem(tagName, attributes);
      if (own) items.push(own);
      const role = roleOf(tagName, attributes);
      if (role) items.push({ type: 'open', role });
      if (children.length > 0) stack.push({ nodes: children, next: 0, style: childStyle(tagName, attributes, frame.style), role });
      else if (role) items.push({ type: 'close', role });
    } else {
      const text = node as Partial<{ type: string; content: unknown }> | null;
      if (text?.type === 'text' && typeof text.content === 'string') {
        items.push({ type: 'text', value: Helper._strhtml(text.content), style: frame.style });
      }
    }
  }
  return items;
}

/**
 * The blocks of a parsed article body, in the order they are drawn.
 * @example planBlocks(parseHtml('<p>ក</p>')) //=> [{ kind: 'text', runs: [{ text: 'ក ', style: {} }] }]
 */
export function planBlocks(nodes: readonly HtmlNode[]): Block[] {
  const plan = newPlan();
  for (const item of extractHTML(nodes)) planItem(plan, item);
  return finishPlan(plan);
}

/** The renderer's planning step under the name the rest of the app knows. */
export const HTML_Render = planBlocks;
