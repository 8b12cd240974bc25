/**
 * The streaming path: the blocks planned straight from what the lexer reports, without building
 * the tree or the item list on the way. It gives what the tree path gives; where the tree rules
 * would put a node somewhere other than at the end of the document, it hands over to the tree
 * path instead.
 */
import { Helper } from '../Helper';
import { lexHtml } from './lexer';
import { parseHtml, treeRules } from './parse';
import type { NodeSink } from './parse';
import { finishPlan, newPlan, planItem, planText } from './plan';
import type { BlockPlan } from './plan';
import { childStyle, EMPTY_STYLE, ownItem, roleOf } from './rules';
import { planBlocks } from './tree';
import type { Block, Role, RunStyle } from './types';

/**
 * Where a node of the tree that planHtml does not build would go: its style, its depth, and the
 * role of the element whose children go there.
 */
type Context = { style: RunStyle; depth: number; role: Role | undefined };

/**
 * The tree's items as the lexer finds them, without the tree: each list of children is only its
 * style. That is the tree's document order as long as every node goes to the end of the tree,
 * into a list on the path from the root to the last node added (`spine`, valid up to `top`).
 * himalaya's rules can send a node back into an element already left (after an implied end, a
 * closing tag returns to the list the element was opened from); then `outOfOrder` is set and
 * the tree is built instead. An element's children end where the next node goes into a list
 * above them, or at the end of the body: that is where its role closes, as in the tree.
 */
type Planner = NodeSink<Context> & { readonly plan: BlockPlan; readonly outOfOrder: () => boolean; readonly finish: () => void };

function planner(root: Context): Planner {
  const plan = newPlan();
  const spine: Context[] = [root];
  let top = 0;
  let outOfOrder = false;

  // Closes the roles of the lists below `depth`, innermost first.
  function closeTo(depth: number): void {
    for (; top > depth; top--) {
      const role = spine[top]?.role;
      if (role) planItem(plan, { type: 'close', role });
    }
  }

  // Whether a node added to `into` keeps document order; it becomes the last node.
  function add(into: Context): boolean {
    if (outOfOrder) return false;
    if (into.depth > top || spine[into.depth] !== into) {
      outOfOrder = true;
      return false;
    }
    closeTo(into.depth);
    return true;
  }

  return {
    plan,
    outOfOrder: () => outOfOrder,
    finish: () => closeTo(0),
    text(into, content) {
      if (add(into)) planText(plan, Helper._strhtml(content), into.style);
    },
    comment(into) {
      add(into);
    },
    element(into, { tagName, tag, leaf }) {
      if (!add(into)) return undefined;
      const own = ownItem(tagName, tag);
      if (own) planItem(plan, own);
      const role = roleOf(tagName, tag);
      if (role) planItem(plan, { type: 'open', role });
      if (leaf) {
        if (role) planItem(plan, { type: 'close', role });
        return undefined;
      }
      const children: Context = { style: childStyle(tagName, tag, into.style), depth: into.depth + 1, role };
      top = children.depth;
      spine[top] = children;
      return children;
    },
  };
}

/**
 * planBlocks(parseHtml(text)), without building the tree or the item list on the way.
 * @example planHtml('<p>ក</p>') //=> [{ kind: 'text', runs: [{ text: 'ក ', style: {} }] }]
 */
export function planHtml(text: unknown): Block[] {
  if (typeof text !== 'string' || text === '') return [];
  const root: Context = { style: EMPTY_STYLE, depth: 0, role: undefined };
  const sink = planner(root);
  lexHtml(text, treeRules(root, sink));
  if (sink.outOfOrder()) return planBlocks(parseHtml(text));
  sink.finish();
  return finishPlan(sink.plan);
}
