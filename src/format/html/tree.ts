/**
 * The tree path: a parsed body read into its flat item list, then planned. A loop rather than
 * recursion, so a body nested thousands deep neither overflows the stack nor costs more than its
 * size. The streaming path (stream.ts) falls back to it when the tree is out of lexing order.
 */
import { Helper } from '../Helper';
import type { HtmlElement, HtmlNode } from './parse';
import { finishPlan, newPlan, planItem } from './plan';
import { childStyle, EMPTY_STYLE, ownItem } from './rules';
import type { Block, HtmlItem, RunStyle } from './types';

function isElement(node: unknown): node is HtmlElement {
  const element = node as Partial<HtmlElement> | null;
  return typeof element === 'object' && element !== null && element.type === 'element'
    && typeof element.tagName === 'string' && Array.isArray(element.attributes) && Array.isArray(element.children);
}

type Frame = { nodes: readonly unknown[]; next: number; style: RunStyle };

/**
 * The flat item list of a node tree, in document order.
 * @example extractHTML(parseHtml('<p>ក</p>')) //=> [{ type: 'p' }, { type: 'text', value: 'ក', style: {} }]
 */
export function extractHTML(nodes: readonly HtmlNode[], style: RunStyle = EMPTY_STYLE): HtmlItem[] {
  const items: HtmlItem[] = [];
  if (!Array.isArray(nodes)) return items;
  const stack: Frame[] = [{ nodes, next: 0, style }];
  for (let frame = stack[0]; frame; frame = stack[stack.length - 1]) {
    if (frame.next >= frame.nodes.length) {
      stack.pop();
      continue;
    }
    const node = frame.nodes[frame.next++];
    if (isElement(node)) {
      const own = ownItem(node.tagName, node.attributes);
      if (own) items.push(own);
      if (node.children.length > 0) stack.push({ nodes: node.children, next: 0, style: childStyle(node.tagName, node.attributes, frame.style) });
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
