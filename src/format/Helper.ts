/**
 * Pure text helpers shared by the cards, the article screen and the HTML renderer. Every function
 * is total: whatever it is handed at run time (remote data is not always a string) it answers with
 * a defined value and never throws.
 */

// XML's five named references and numeric ones, semicolon required. Written out here rather than
// taken from an entity library, whose HTML tables would more than double this text code's weight.
const XML_REFERENCE = /&(?:(amp|lt|gt|quot|apos)|#([0-9]+)|#[xX]([0-9a-fA-F]+));/g;
const XML_NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function fromReference(code: number): string {
  const isCharacter = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return isCharacter ? String.fromCodePoint(code) : '\uFFFD';
}

/**
 * Decodes XML character references; anything else is left as written.
 * @example decodeXml('&lt;b&gt; &#6016;') //=> '<b> ក'
 */
export function decodeXml(text: string): string {
  return text.replace(XML_REFERENCE, (reference) => {
    if (reference[1] !== '#') return XML_NAMED[reference.slice(1, -1)] ?? reference;
    const isHex = reference[2] === 'x' || reference[2] === 'X';
    const digits = reference.slice(isHex ? 3 : 2, -1);
    return fromReference(Number.parseInt(digits, isHex ? 16 : 10));
  });
}

// The marker list is tried right to left (greedy prefix), so the last marker in the text wins.
// The short-link dot is deliberately unescaped: it has always matched any character.
const YOUTUBE_ID = /^[\s\S]*(?:youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*)/;
// A watch address whose `v` key is not the first one (m.youtube.com/watch?feature=share&v=ID).
const YOUTUBE_V_KEY = /[?&]v=([^#&?]*)/;
const FACEBOOK_ID = /videos\/(\d+)|v=(\d+)|vb[\s\S]\d+\/(\d+)/;

/**
 * Decodes XML character references, trims, then spells out the few HTML names WordPress leaves in
 * titles. The order matters: `&amp;nbsp;` ends as a space, and an edge `&nbsp;` survives the trim.
 * @example _strhtml(' Tom &amp; Jerry&nbsp;') //=> 'Tom & Jerry '
 */
function _strhtml(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  // Most text nodes hold no reference at all; the renderer calls this twice for each of them.
  const trimmed = (text.includes('&') ? decodeXml(text) : text).trim();
  if (!trimmed.includes('&')) return trimmed;
  return trimmed.replaceAll('&nbsp;', ' ').replaceAll('&ldquo;', '\u201C').replaceAll('&rdquo;', '\u201D');
}

/**
 * The 11-character video id of a YouTube address, or undefined.
 * @example youtube_id('https://youtu.be/SVRiktFlWxI') //=> 'SVRiktFlWxI'
 */
function youtube_id(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const candidate = YOUTUBE_ID.exec(address)?.[1];
  if (candidate?.length === 11) return candidate;
  // The marker rule reads `watch?feature=share&v=ID` as the id "feature=share"; the share sheet
  // of the mobile site writes exactly that, so look for the `v` key before giving up.
  if (!address.includes('watch?')) return undefined;
  const keyed = YOUTUBE_V_KEY.exec(address)?.[1];
  return keyed?.length === 11 ? keyed : undefined;
}

/**
 * The decimal id of a Facebook video address, or undefined when none of its forms occurs.
 * @example facebook_VideoID('https://www.facebook.com/watch/?v=546877659119730') //=> '546877659119730'
 */
function facebook_VideoID(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = FACEBOOK_ID.exec(address);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

export const Helper = { _strhtml, youtube_id, facebook_VideoID };
