/**
 * The block plan: items become blocks one item at a time, so the tree path (an item list) and
 * the streaming path (the lexer's reports) share it. Text is collected into runs until a line
 * break, a picture, a player or the edge of a role (a heading, a list item, a quote, ...) takes
 * it; a line carries the roles open around it when it ends. Table cells and galleries collect
 * their own contents.
 */
import { khmerDigits } from '../strings';
import { Helper } from '../Helper';
import { frameBlock } from './frames';
import type { Block, BodyPicture, HtmlItem, Role, Run, RunStyle, TableCell, TextBlock, TextItem } from './types';

const WEB_ADDRESS = /^https?:\/\//i;
const INK = /\S/;
const BULLETS = ['•', '◦', '▪'];

type ListState = { isOrdered: boolean; next: number };
type TablePlan = { rows: TableCell[][]; cell: TableCell | undefined; nested: number };
type GalleryPlan = { block: { kind: 'gallery'; pictures: BodyPicture[] } | undefined; at: number; nested: number };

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
  /** Whether a pending item's text is more than white space. */
  pendingInk: boolean;
  lastIsText: boolean;
  heading: number;
  quote: number;
  caption: number;
  items: number;
  lists: ListState[];
  /** The bullet or number of the list item whose first line is being collected. */
  marker: string | undefined;
  table: TablePlan | undefined;
  gallery: GalleryPlan | undefined;
};

export const newPlan = (): BlockPlan => ({
  blocks: [], pending: [], pendingText: false, pendingInk: false, lastIsText: false,
  heading: 0, quote: 0, caption: 0, items: 0, lists: [], marker: undefined, table: undefined, gallery: undefined,
});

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
  const cell = plan.table?.cell;
  if (cell !== undefined) {
    cell.runs.push(textRun(value, style));
    return;
  }
  plan.pending.push(textRun(value, style));
  if (value !== '') plan.pendingText = true;
  if (!plan.pendingInk && INK.test(value)) plan.pendingInk = true;
  plan.lastIsText = true;
}

export function planItem(plan: BlockPlan, item: HtmlItem): void {
  if (item.type === 'text') {
    planText(plan, item.value, item.style);
    return;
  }
  plan.lastIsText = false;
  if (item.type === 'img') {
    // Only web addresses are loaded; a picture that is not shown leaves the line whole.
    if (!WEB_ADDRESS.test(item.value)) return;
    endTextBefore(plan);
    planPicture(plan, item.srcset === undefined ? { src: item.value } : { src: item.value, srcset: item.srcset });
  } else if (item.type === 'p' || item.type === 'br') {
    endLine(plan);
  } else if (item.type === 'hr') {
    endBlockLine(plan);
    plan.blocks.push({ kind: 'rule' });
  } else if (item.type === 'open') {
    openRole(plan, item.role);
  } else if (item.type === 'close') {
    closeRole(plan, item.role);
  } else {
    const block = frameBlock(item.value, plan.pending);
    // A YouTube player takes the pending text (drawn above it); a Facebook one ends it.
    if (block?.kind === 'facebook') endTextBefore(plan);
    if (block) plan.blocks.push(block);
    if (block?.kind === 'youtube') takePending(plan);
  }
}

// A gallery's pictures make one block where its first picture stands.
function planPicture(plan: BlockPlan, picture: BodyPicture): void {
  const gallery = plan.gallery;
  if (gallery === undefined) {
    plan.blocks.push({ kind: 'image', ...picture });
  } else if (gallery.block === undefined) {
    gallery.block = { kind: 'gallery', pictures: [picture] };
    gallery.at = plan.blocks.length;
    plan.blocks.push(gallery.block);
  } else {
    gallery.block.pictures.push(picture);
  }
}


function openRole(plan: BlockPlan, role: Role): void {
  if (role.kind === 'gallery') {
    if (plan.gallery) plan.gallery.nested += 1;
    else plan.gallery = { block: undefined, at: -1, nested: 0 };
    return;
  }
  const table = plan.table;
  if (table !== undefined) {
    openInTable(table, role);
    return;
  }
  endBlockLine(plan);
  switch (role.kind) {
    case 'heading':
      plan.heading = role.level;
      break;
    case 'list':
      plan.lists.push({ isOrdered: role.isOrdered, next: role.start });
      break;
    case 'item': {
      plan.items += 1;
      const list = plan.lists[plan.lists.length - 1];
      plan.marker = list?.isOrdered ? `${khmerDigits(list.next++)}.` : BULLETS[(Math.max(plan.lists.length, 1) - 1) % BULLETS.length];
      break;
    }
    case 'quote':
      plan.quote += 1;
      break;
    case 'caption':
      plan.caption += 1;
      break;
    case 'table':
      plan.table = { rows: [], cell: undefined, nested: 0 };
      break;
    default:
      // A row or a cell outside any table shapes nothing.
      break;
  }
}

// Inside a table only its own rows and cells count; a table inside a cell reads as the cell's text.
function openInTable(table: TablePlan, role: Role): void {
  if (role.kind === 'table') table.nested += 1;
  if (table.nested > 0) return;
  if (role.kind === 'row') {
    table.rows.push([]);
    table.cell = undefined;
  } else if (role.kind === 'cell') {
    let row = table.rows[table.rows.length - 1];
    if (row === undefined) {
      row = [];
      table.rows.push(row);
    }
    table.cell = role.isHeader ? { runs: [], isHeader: true } : { runs: [] };
    row.push(table.cell);
  }
}

function closeRole(plan: BlockPlan, role: Role): void {
  if (role.kind === 'gallery') {
    closeGallery(plan);
    return;
  }
  const table = plan.table;
  if (table !== undefined) {
    if (role.kind === 'table' && table.nested === 0) endTable(plan, table);
    else if (role.kind === 'table') table.nested -= 1;
    else if (role.kind === 'cell' && table.nested === 0) table.cell = undefined;
    return;
  }
  endBlockLine(plan);
  switch (role.kind) {
    case 'heading':
      plan.heading = 0;
      break;
    case 'list':
      plan.lists.pop();
      break;
    case 'item':
      plan.items = Math.max(0, plan.items - 1);
      plan.marker = undefined;
      break;
    case 'quote':
      plan.quote = Math.max(0, plan.quote - 1);
      break;
    case 'caption':
      plan.caption = Math.max(0, plan.caption - 1);
      break;
    default:
      break;
  }
}

function endTable(plan: BlockPlan, table: TablePlan): void {
  plan.table = undefined;
  const rows = table.rows.filter((row) => row.length > 0);
  if (rows.length > 0) plan.blocks.push({ kind: 'table', rows });
}

// A gallery of one picture is a picture.
function closeGallery(plan: BlockPlan): void {
  const gallery = plan.gallery;
  if (gallery === undefined) return;
  if (gallery.nested > 0) {
    gallery.nested -= 1;
    return;
  }
  plan.gallery = undefined;
  const only = gallery.block?.pictures.length === 1 ? gallery.block.pictures[0] : undefined;
  if (only !== undefined) plan.blocks[gallery.at] = { kind: 'image', ...only };
}

export function finishPlan(plan: BlockPlan): Block[] {
  // A body that ends in text ends its line even when all of it is blank; text after the last
  // break would otherwise be lost when a picture or a player ends the body.
  if (plan.lastIsText || plan.pendingText) endLine(plan);
  if (plan.table) endTable(plan, plan.table);
  return plan.blocks;
}

function endLine(plan: BlockPlan): void {
  if (plan.pending.length > 0) plan.blocks.push(textBlock(plan, takePending(plan)));
}

// A picture or a Facebook player ends the text before it, so every block stands where the body
// has it and a caption right under its picture (a YouTube player draws that text above itself).
// Text that is only white space stays pending, as it would at a line break.
function endTextBefore(plan: BlockPlan): void {
  if (plan.pendingInk) endLine(plan);
}

// At the edge of a role, text that is only white space (the line feeds between list items or
// table rows) makes no line of its own.
function endBlockLine(plan: BlockPlan): void {
  if (plan.pendingInk) endLine(plan);
  else takePending(plan);
}

function textBlock(plan: BlockPlan, runs: Run[]): TextBlock {
  const block: TextBlock = { kind: 'text', runs };
  if (plan.heading > 0) block.heading = plan.heading;
  if (plan.lists.length > 0 || plan.items > 0) {
    block.list = plan.marker === undefined ? { depth: Math.max(plan.lists.length, 1) } : { depth: Math.max(plan.lists.length, 1), marker: plan.marker };
    plan.marker = undefined;
  }
  if (plan.quote > 0) block.quote = plan.quote;
  if (plan.caption > 0) block.caption = true;
  return block;
}

function takePending(plan: BlockPlan): Run[] {
  const runs = plan.pending;
  plan.pending = [];
  plan.pendingText = false;
  plan.pendingInk = false;
  return runs;
}
