/**
 * The article renderer's plan: a parsed body becomes a flat list of plain blocks (text lines,
 * pictures, players) that the React layer only has to draw. Both walks are loops, so a body
 * nested thousands deep neither overflows the stack nor costs more than its size.
 */
import { Helper } from '../Helper';
import { cssColor } from './cssColor';
import type { HtmlAttribute, HtmlElement, HtmlNode } from './parse';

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
const YOUTUBE_ID = /^[\w-]{11}$/;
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

// The value after the first colon of the span's first attribute, up to its first ";" or the next
// colon: the colour of `style="color: red;"` or `style="color:#f00;font-size:12px"`. Anything
// else is read the same way and then rejected as no colour.
function spanStyle(attributes: HtmlAttribute[], inherited: RunStyle): RunStyle {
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
function childStyle(element: HtmlElement, inherited: RunStyle): RunStyle {
  switch (element.tagName) {
    case 'strong':
    case 'b':
      return { fontWeight: 'bold', fontSize: BOLD_SIZE, ...inherited };
    case 'i':
      return { fontStyle: 'italic', ...inherited };
    case 'span':
      return spanStyle(element.attributes, inherited);
    default:
      return EMPTY_STYLE;
  }
}

function frameItem(attributes: HtmlAttribute[]): HtmlItem | undefined {
  const value = attributes.find((attribute) => attribute.value?.includes('http'))?.value;
  return typeof value === 'string' ? { type: 'iframe', value } : undefined;
}

// The item an element adds before its children's items.
function ownItem(element: HtmlElement): HtmlItem | undefined {
  const { tagName, attributes } = element;
  switch (tagName) {
    case 'img': {
      const src = attributes.find((attribute) => attribute.key === 'src')?.value;
      return typeof src === 'string' ? { type: 'img', value: src } : undefined;
    }
    case 'p':
    case 'br':
      return { type: tagName };
    case 'iframe':
      return frameItem(attributes);
    case 'div':
      // Facebook's embed markup: `<div class="fb-video" data-href="https://…">`.
      return attributes[0]?.value === 'fb-video' ? frameItem(attributes) : undefined;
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
      const own = ownItem(node);
      if (own) items.push(own);
      if (node.children.length > 0) stack.push({ nodes: node.children, next: 0, style: childStyle(node, frame.style) });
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
  return items.map((item) => ({ text: Helper._strhtml(item.value) + ' ', style: item.style }));
}

function decodeOnce(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

// A player for a frame address, or undefined when it is no video we can play.
function frameBlock(address: string, pending: readonly TextItem[]): Block | undefined {
  if (matchYoutubeUrl(address)) {
    const id = Helper.youtube_id(address);
    if (id === undefined || !YOUTUBE_ID.test(id)) return undefined;
    return { kind: 'youtube', id, label: pending.length === 0, runs: TextInline(pending) };
  }
  const host = getDomain(address);
  if (host === undefined || !FACEBOOK_HOSTS.has(host)) return undefined;
  // Facebook's plugin frames carry the video's address URL-encoded in `href`.
  const id = Helper.facebook_VideoID(address) ?? Helper.facebook_VideoID(decodeOnce(address));
  return id === undefined ? undefined : { kind: 'facebook', id };
}

/**
 * The blocks of a parsed article body, in the order they are drawn.
 * @example planBlocks(parseHtml('<p>ក</p>')) //=> [{ kind: 'text', runs: [{ text: 'ក ', style: {} }] }]
 */
export function planBlocks(nodes: readonly HtmlNode[]): Block[] {
  const items = extractHTML(nodes);
  const blocks: Block[] = [];
  let pending: TextItem[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item === undefined) continue;
    if (item.type === 'text') {
      pending.push(item);
      if (i === items.length - 1) {
        blocks.push({ kind: 'text', runs: TextInline(pending) });
        pending = [];
      }
    } else if (item.type === 'img') {
      // Pictures come before the text collected around them; only web addresses are loaded.
      if (WEB_ADDRESS.test(item.value)) blocks.push({ kind: 'image', src: item.value });
    } else if (item.type === 'p' || item.type === 'br') {
      if (pending.length > 0) blocks.push({ kind: 'text', runs: TextInline(pending) });
      pending = [];
    } else {
      const block = frameBlock(item.value, pending);
      if (block) blocks.push(block);
      // Only a YouTube player takes the pending text; a Facebook one shows it after itself.
      if (block?.kind === 'youtube') pending = [];
    }
  }
  // Text after the last break would be lost when a picture or a player ends the body.
  if (pending.some((item) => item.value !== '')) blocks.push({ kind: 'text', runs: TextInline(pending) });
  return blocks;
}

/** The renderer's planning step under the name the rest of the app knows. */
export const HTML_Render = planBlocks;
