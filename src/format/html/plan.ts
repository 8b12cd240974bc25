/**
 * The block plan: items become blocks one item at a time, so the tree path (an item list) and
 * the streaming path (the lexer's reports) share it. Text is collected into runs until a line
 * break or a YouTube player takes it.
 */
import { Helper } from '../Helper';
import { frameBlock } from './frames';
import type { Block, HtmlItem, Run, RunStyle, TextItem } from './types';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A plain object and functions rather than a class: the engines under React Native lower class
 * fields to a call per field and instance.
 */
export type BlockPlan = {
  readonly blocks: Block[];
  /** The text since the last line break, as runs. */
  pending: Run[];
  /** Whether a pending item's text is not empty. */
  pendingText: boolean;
  lastIsText: boolean;
};

export const newPlan = (): BlockPlan => ({ blocks: [], pending: [], pendingText: false, lastIsText: false });

// A text item's run: its value cleaned once more, then a space.
function textRun(value: string, style: RunStyle): Run {
  return { text: Helper._strhtml(value) + ' ', style };
}

/**
 * The runs of one text line: each item cleaned once more and followed by a space.
 * @example TextInline([{ type: 'text', value: 'ក', style: {} }]) //=> [{ text: 'ក ', style: {} }]
 */
export function TextInline(items: readonly TextItem[]): Run[] {
  return items.map((item) => textRun(item.value, item.style));
}

/** A text item's value, already cleaned once (it is cleaned once more for its run). */
export function planText(plan: BlockPlan, value: string, style: RunStyle): void {
  plan.pending.push(textRun(value, style));
  if (value !== '') plan.pendingText = true;
  plan.lastIsText = true;
}

export function planItem(plan: BlockPlan, item: HtmlItem): void {
  if (item.type === 'text') {
    planText(plan, item.value, item.style);
    return;
  }
  plan.lastIsText = false;
  if (item.type === 'img') {
    // Pictures come before the text collected around them; only web addresses are loaded.
    if (WEB_ADDRESS.test(item.value)) plan.blocks.push({ kind: 'image', src: item.value });
  } else if (item.type === 'p' || item.type === 'br') {
    endLine(plan);
  } else {
    const block = frameBlock(item.value, plan.pending);
    if (block) plan.blocks.push(block);
    // Only a YouTube player takes the pending text; a Facebook one shows it after itself.
    if (block?.kind === 'youtube') takePending(plan);
  }
}

export function finishPlan(plan: BlockPlan): Block[] {
  // A body that ends in text ends its line even when all of it is blank; text after the last
  // break would otherwise be lost when a picture or a player ends the body.
  if (plan.lastIsText || plan.pendingText) endLine(plan);
  return plan.blocks;
}

function endLine(plan: BlockPlan): void {
  if (plan.pending.length > 0) plan.blocks.push({ kind: 'text', runs: takePending(plan) });
}

function takePending(plan: BlockPlan): Run[] {
  const runs = plan.pending;
  plan.pending = [];
  plan.pendingText = false;
  return runs;
}
