/**
 * The article renderer's plan: a parsed body becomes a flat list of plain blocks (text lines,
 * pictures, players) that the React layer only has to draw. Both walks are loops, so a body
 * nested thousands deep neither overflows the stack nor costs more than its size.
 */
import { isYoutubeVideoId } from '../../platform/youtube/videoId';
import { Helper } from '../Helper';
import { cssColor } from './cssColor';
import { lexHtml } from './lexer';
import type { TagAttributes } from './lexer';
import { parseHtml, treeRules } from './parse';
import type { HtmlAttribute, HtmlElement, HtmlNode, NodeSink } from './parse';

/** Text properties as the HTML gave them; the React layer lays them over the article style. */
export type RunStyle = { fontWeight?: 'bold'; fontSize?: number; color?: string; fontStyle?: 'italic' };

export type TextItem = { type: 'text'; value: string; style: RunStyle };
export type HtmlItem =
  | TextItem
  | { type: 'img'; value: string }
  | { type: 'iframe'; value: string }
  | { type: 'p' }
  | { type: 'br' };

/** One styled run of a line; its text already ends with the space that follows every run. */
export type Run = { text: string; style: RunStyle };

/**
 * A text line is drawn as a single space followed by its runs. A player block's label is the
 * "watch the video below" line, shown when no text stands above the player.
 */
export type Block =
  | { kind: 'text'; runs: Run[] }
  | { kind: 'image'; src: string }
  | { kind: 'youtube'; id: string; label: boolean; runs: Run[] }
  | { kind: 'facebook'; id: string };

const EMPTY_STYLE: RunStyle = Object.freeze({});
const BOLD_SIZE = 22;
const FACEBOOK_HOSTS = new Set(['facebook.com', 'www.facebook.com', 'm.facebook.com', 'mobile.facebook.com', 'fb.com']);
const YOUTUBE_ADDRESS =
  /^(?:https?:\/\/)?(?:m\.|www\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|watch\?.+&v=))[\w-]{11}\S*$/;
const HOST = /^https?:\/\/([^/?#]*)/i;
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Whether the whole address is a YouTube video address.
 * @example matchYoutubeUrl('https://youtu.be/SVRiktFlWxI') //=> true
 */
export function matchYoutubeUrl(address: unknown): boolean {
  return typeof address === 'string' && YOUTUBE_ADDRESS.test(address);
}

/**
 * The host of an http(s) address as written, or undefined for any other address.
 * @example getDomain('HTTPS://www.facebook.com/x') //=> 'www.facebook.com'
 */
export function getDomain(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  return HOST.exec(address)?.[1];
}

// A tree element's attributes, or those of the tag the lexer is reporting (built when read).
type Attributes = readonly HtmlAttribute[] | TagAttributes;
const read = (tag: Attributes): readonly HtmlAttribute[] => ('attributes' in tag ? tag.attributes() : tag);

// The value after the first colon of the span's first attribute, up to its first ";" or the next
// colon: the colour of `style="color: red;"` or `style="color:#f00;font-size:12px"`. Anything
// else is read the same way and then rejected as no colour.
function spanStyle(attributes: readonly HtmlAttribute[], inherited: RunStyle): RunStyle {
  const raw = attributes[0]?.value;
  const first = typeof raw === 'string' ? raw.indexOf(':') : -1;
  if (typeof raw !== 'string' || first === -1) return EMPTY_STYLE;
  const second = raw.indexOf(':', first + 1);
  const piece = raw.slice(first + 1, second === -1 ? undefined : second);
  const semicolon = piece.indexOf(';');
  const color = cssColor((semicolon === -1 ? piece : piece.slice(0, semicolon)).trim());
  return color === undefined ? inherited : { color, ...inherited };
}

// What the children of an element inherit; where both set a property the outer value wins.
function childStyle(tagName: string, tag: Attributes, inherited: RunStyle): RunStyle {
  switch (tagName) {
    case 'strong':
    case 'b':
      return { fontWeight: 'bold', fontSize: BOLD_SIZE, ...inherited };
    case 'i':
      return { fontStyle: 'italic', ...inherited };
    case 'span':
      return spanStyle(read(tag), inherited);
    default:
      return EMPTY_STYLE;
  }
}

function frameItem(attributes: readonly HtmlAttribute[]): HtmlItem | undefined {
  const value = attributes.find((attribute) => attribute.value?.includes('http'))?.value;
  return typeof value === 'string' ? { type: 'iframe', value } : undefined;
}

// The item an element adds before its children's items.
function ownItem(tagName: string, tag: Attributes): HtmlItem | undefined {
  switch (tagName) {
    case 'img': {
      const src = read(tag).find((attribute) => attribute.key === 'src')?.value;
      return typeof src === 'string' ? { type: 'img', value: src } : undefined;
    }
    case 'p':
    case 'br':
      return { type: tagName };
    case 'iframe':
      return frameItem(read(tag));
    case 'div': {
      // Facebook's embed markup: `<div class="fb-video" data-href="https://…">`.
      const attributes = read(tag);
      return attributes[0]?.value === 'fb-video' ? frameItem(attributes) : undefined;
    }
    default:
      return undefined;
  }
}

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
 * The runs of one text line: each item cleaned once more and followed by a space.
 * @example TextInline([{ type: 'text', value: 'ក', style: {} }]) //=> [{ text: 'ក ', style: {} }]
 */
export function TextInline(items: readonly TextItem[]): Run[] {
  return items.map((item) => textRun(item.value, item.style));
}

// A text item's run: its value cleaned once more, then a space.
function textRun(value: string, style: RunStyle): Run {
  return { text: Helper._strhtml(value) + ' ', style };
}

function decodeOnce(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

// A player for a frame address, or undefined when it is no video we can play. `pending` is the
// text collected since the last line break, as runs.
function frameBlock(address: string, pending: Run[]): Block | undefined {
  if (matchYoutubeUrl(address)) {
    const id = Helper.youtube_id(address);
    if (!isYoutubeVideoId(id)) return undefined;
    return { kind: 'youtube', id, label: pending.length === 0, runs: pending };
  }
  const host = getDomain(address);
  if (host === undefined || !FACEBOOK_HOSTS.has(host)) return undefined;
  // Facebook's plugin frames carry the video's address URL-encoded in `href`.
  const id = Helper.facebook_VideoID(address) ?? Helper.facebook_VideoID(decodeOnce(address));
  return id === undefined ? undefined : { kind: 'facebook', id };
}

/**
 * Items to blocks, one item at a time: text is collected into runs until a line break or a
 * YouTube player takes it. Fed by the tree's item list (planBlocks) or by the lexer (planHtml).
 * A plain object and functions rather than a class: the engines under React Native lower class
 * fields to a call per field and instance.
 */
type BlockPlan = {
  readonly blocks: Block[];
  /** The text since the last line break, as runs. */
  pending: Run[];
  /** Whether a pending item's text is not empty. */
  pendingText: boolean;
  lastIsText: boolean;
};

const newPlan = (): BlockPlan => ({ blocks: [], pending: [], pendingText: false, lastIsText: false });

/** A text item's value, already cleaned once (it is cleaned once more for its run). */
function planText(plan: BlockPlan, value: string, style: RunStyle): void {
  plan.pending.push(textRun(value, style));
  if (value !== '') plan.pendingText = true;
  plan.lastIsText = true;
}

function planItem(plan: BlockPlan, item: HtmlItem): void {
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

function finishPlan(plan: BlockPlan): Block[] {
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

/**
 * The blocks of a parsed article body, in the order they are drawn.
 * @example planBlocks(parseHtml('<p>ក</p>')) //=> [{ kind: 'text', runs: [{ text: 'ក ', style: {} }] }]
 */
export function planBlocks(nodes: readonly HtmlNode[]): Block[] {
  const plan = newPlan();
  for (const item of extractHTML(nodes)) planItem(plan, item);
  return finishPlan(plan);
}

/** Where a node of the tree that planHtml does not build would go: its style, and its depth. */
type Context = { style: RunStyle; depth: number };

/**
 * The tree's items as the lexer finds them, without the tree: each list of children is only its
 * style. That is the tree's document order as long as every node goes to the end of the tree,
 * into a list on the path from the root to the last node added (`spine`, valid up to `top`).
 * himalaya's rules can send a node back into an element already left (after an implied end, a
 * closing tag returns to the list the element was opened from); then `outOfOrder` is set and
 * the tree is built instead.
 */
type Planner = NodeSink<Context> & { readonly plan: BlockPlan; readonly outOfOrder: () => boolean };

function planner(root: Context): Planner {
  const plan = newPlan();
  const spine: Context[] = [root];
  let top = 0;
  let outOfOrder = false;

  // Whether a node added to `into` keeps document order; it becomes the last node.
  function add(into: Context): boolean {
    if (outOfOrder) return false;
    if (into.depth > top || spine[into.depth] !== into) {
      outOfOrder = true;
      return false;
    }
    top = into.depth;
    return true;
  }

  return {
    plan,
    outOfOrder: () => outOfOrder,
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
      if (leaf) return undefined;
      const children: Context = { style: childStyle(tagName, tag, into.style), depth: into.depth + 1 };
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
  const root: Context = { style: EMPTY_STYLE, depth: 0 };
  const sink = planner(root);
  lexHtml(text, treeRules(root, sink));
  return sink.outOfOrder() ? planBlocks(parseHtml(text)) : finishPlan(sink.plan);
}

/** The renderer's planning step under the name the rest of the app knows. */
export const HTML_Render = planBlocks;
