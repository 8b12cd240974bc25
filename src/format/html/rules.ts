/**
 * What each element means to the renderer, shared by the tree path and the streaming path: the
 * style its children inherit, and the item it adds before them (a picture, a break, a frame).
 * Both paths ask the same questions of a tree element and of a tag the lexer is reporting.
 */
import { cssColor } from './cssColor';
import type { TagAttributes } from './lexer';
import type { HtmlAttribute } from './parse';
import type { HtmlItem, RunStyle } from './types';

export const EMPTY_STYLE: RunStyle = Object.freeze({});
const BOLD_SIZE = 22;

/** A tree element's attributes, or those of the tag the lexer is reporting (built when read). */
export type Attributes = readonly HtmlAttribute[] | TagAttributes;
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
