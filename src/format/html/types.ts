/**
 * What the article renderer's steps hand each other: the node tree, items (the tree read in document order),
 * runs and blocks (what the React layer draws).
 */

/** The node tree parse.ts builds (himalaya's shape), which tree.ts walks. */
export type HtmlAttribute = { key: string; value: string | null };
export type HtmlElement = { type: 'element'; tagName: string; attributes: HtmlAttribute[]; children: HtmlNode[] };
export type HtmlText = { type: 'text'; content: string };
export type HtmlComment = { type: 'comment'; content: string };
export type HtmlNode = HtmlElement | HtmlText | HtmlComment;

/**
 * Text properties as the HTML gave them; the React layer lays them over the article style.
 * `href` is the http(s) address of the link the text belongs to.
 */
export type RunStyle = { fontWeight?: 'bold'; fontSize?: number; color?: string; fontStyle?: 'italic'; href?: string };

/**
 * An element that shapes the blocks inside it: it opens before its children's items and closes
 * after them (a heading's text is a heading line, a list's items are indented lines, ...).
 */
export type Role =
  | { kind: 'heading'; level: number }
  | { kind: 'list'; isOrdered: boolean; start: number }
  | { kind: 'item' }
  | { kind: 'quote' }
  | { kind: 'table' }
  | { kind: 'row' }
  | { kind: 'cell'; isHeader: boolean }
  | { kind: 'caption' }
  | { kind: 'gallery' };

export type TextItem = { type: 'text'; value: string; style: RunStyle };
export type HtmlItem =
  | TextItem
  | { type: 'img'; value: string; srcset?: string }
  | { type: 'iframe'; value: string }
  | { type: 'p' }
  | { type: 'br' }
  | { type: 'hr' }
  | { type: 'open'; role: Role }
  | { type: 'close'; role: Role };

/** One styled run of a line; its text already ends with the space that follows every run. */
export type Run = { text: string; style: RunStyle };

/**
 * Where a text line stands: a heading (level 1–6), a list item (its depth, and the bullet or
 * number on its first line), inside quotes (how deep), or a picture's caption. A plain line has
 * none of these members.
 */
export type TextBlock = {
  kind: 'text';
  runs: Run[];
  heading?: number;
  list?: { depth: number; marker?: string };
  quote?: number;
  caption?: true;
};

export type TableCell = { runs: Run[]; isHeader?: true };

/**
 * A text line is drawn as a single space followed by its runs. A player block's label is the
 * "watch the video below" line, shown when no text stands above the player.
 */
/** A body picture: its `src`, and the `srcset` WordPress wrote beside it (the smaller copies). */
export type BodyPicture = { src: string; srcset?: string };

export type Block =
  | TextBlock
  | ({ kind: 'image' } & BodyPicture)
  | { kind: 'gallery'; pictures: BodyPicture[] }
  | { kind: 'youtube'; id: string; label: boolean; runs: Run[] }
  | { kind: 'facebook'; id: string }
  | { kind: 'rule' }
  | { kind: 'table'; rows: TableCell[][] };
