/**
 * What each element means to the renderer, shared by the tree path and the streaming path: the
 * style its children inherit, the item it adds before them (a picture, a break, a frame), and
 * the role that shapes the blocks inside it (a heading, a list, a table, ...). Both paths ask the
 * same questions of a tree element and of a tag the lexer is reporting.
 */
import { decodeXml } from '../Helper';
import { cssColor } from './cssColor';
import type { TagAttributes } from './lexer';
import type { HtmlAttribute } from './types';
import type { HtmlItem, Role, RunStyle } from './types';

export const EMPTY_STYLE: RunStyle = Object.freeze({});
const BOLD_SIZE = 22;

/** A tree element's attributes, or those of the tag the lexer is reporting (built when read). */
export type Attributes = readonly HtmlAttribute[] | TagAttributes;
const read = (tag: Attributes): readonly HtmlAttribute[] => ('attributes' in tag ? tag.attributes() : tag);
const valueOf = (attributes: readonly HtmlAttribute[], key: string): string | undefined => {
  const value = attributes.find((attribute) => attribute.key === key)?.value;
  return typeof value === 'string' ? value : undefined;
};
const WEB_ADDRESS = /^https?:\/\/\S/i;
// WordPress writes `&` in addresses as `&#038;` or `&amp;`; the browser would cut the address there.
const address = (value: string): string => (value.includes('&') ? decodeXml(value) : value);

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

/** What the children of an element inherit; where both set a property the outer value wins. */
export function childStyle(tagName: string, tag: Attributes, inherited: RunStyle): RunStyle {
  switch (tagName) {
    case 'strong':
    case 'b':
      return { fontWeight: 'bold', fontSize: BOLD_SIZE, ...inherited };
    case 'i':
      return { fontStyle: 'italic', ...inherited };
    case 'span':
      return spanStyle(read(tag), inherited);
    case 'a': {
      // Only a web address makes a link; any other scheme leaves plain text. An outer link wins.
      const raw = valueOf(read(tag), 'href');
      const href = raw === undefined ? undefined : address(raw).trim();
      return href !== undefined && WEB_ADDRESS.test(href) ? { href, ...inherited } : inherited;
    }
    default:
      return EMPTY_STYLE;
  }
}

// A frame's address: the first attribute that holds one, whatever its name.
function frameItem(attributes: readonly HtmlAttribute[]): HtmlItem | undefined {
  const value = attributes.find((attribute) => attribute.value?.includes('http'))?.value;
  return typeof value === 'string' ? { type: 'iframe', value } : undefined;
}

/** The item an element adds before its children's items. */
export function ownItem(tagName: string, tag: Attributes): HtmlItem | undefined {
  switch (tagName) {
    case 'img': {
      const attributes = read(tag);
      const src = valueOf(attributes, 'src');
      if (src === undefined) return undefined;
      const srcset = valueOf(attributes, 'srcset');
      return srcset === undefined ? { type: 'img', value: address(src) } : { type: 'img', value: address(src), srcset: address(srcset) };
    }
    case 'p':
    case 'br':
    case 'hr':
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

const ITEM: Role = Object.freeze({ kind: 'item' });
const QUOTE: Role = Object.freeze({ kind: 'quote' });
const TABLE: Role = Object.freeze({ kind: 'table' });
const ROW: Role = Object.freeze({ kind: 'row' });
const CELL: Role = Object.freeze({ kind: 'cell', isHeader: false });
const HEADER_CELL: Role = Object.freeze({ kind: 'cell', isHeader: true });
const CAPTION: Role = Object.freeze({ kind: 'caption' });
const GALLERY: Role = Object.freeze({ kind: 'gallery' });
const HEADINGS: readonly Role[] = [1, 2, 3, 4, 5, 6].map((level) => Object.freeze({ kind: 'heading', level }));

const hasClass = (classes: string, name: string): boolean => classes.split(/\s+/).includes(name);

// WordPress's caption paragraph (classic editor) and its galleries (block and classic editor).
// Most elements' classes name neither, which one look through the text tells.
function classRole(attributes: readonly HtmlAttribute[]): Role | undefined {
  if (attributes.length === 0) return undefined;
  const classes = valueOf(attributes, 'class');
  if (classes === undefined) return undefined;
  if (classes.includes('wp-caption-text') && hasClass(classes, 'wp-caption-text')) return CAPTION;
  if (classes.includes('gallery') && (hasClass(classes, 'wp-block-gallery') || hasClass(classes, 'gallery'))) return GALLERY;
  return undefined;
}

/** The role of an element, or undefined for one that shapes nothing (inline text, a picture). */
export function roleOf(tagName: string, tag: Attributes): Role | undefined {
  switch (tagName) {
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return HEADINGS[Number(tagName[1]) - 1];
    case 'ul':
      return { kind: 'list', isOrdered: false, start: 1 };
    case 'ol': {
      const start = Number.parseInt(valueOf(read(tag), 'start') ?? '', 10);
      return { kind: 'list', isOrdered: true, start: Number.isSafeInteger(start) ? start : 1 };
    }
    case 'li':
      return ITEM;
    case 'blockquote':
      return QUOTE;
    case 'table':
      return TABLE;
    case 'tr':
      return ROW;
    case 'td':
      return CELL;
    case 'th':
      return HEADER_CELL;
    case 'figcaption':
      return CAPTION;
    case 'p':
    case 'div':
    case 'figure':
      // Most of these name neither class: a look at the tag's text is cheaper than its attributes.
      return 'mentions' in tag && !tag.mentions('caption') && !tag.mentions('gallery') ? undefined : classRole(read(tag));
    default:
      return undefined;
  }
}
