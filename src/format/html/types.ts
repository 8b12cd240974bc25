/**
 * What the article renderer's steps hand each other: items (the tree read in document order),
 * runs and blocks (what the React layer draws).
 */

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
