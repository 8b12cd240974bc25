// Block builders and sample addresses for the article pipeline's tables.
import { parseHtml, planBlocks } from '../src/format/html';
import type { Block, Run, RunStyle, TableCell, TextBlock } from '../src/format/html';

/** The tree path: what planHtml must agree with. */
export const plan = (html: string) => planBlocks(parseHtml(html));
export const run = (text: string, style: RunStyle = {}): Run => ({ text, style });
export const line = (...runs: Run[]): Block => ({ kind: 'text', runs });
export const image = (src: string): Block => ({ kind: 'image', src });
/**
 * With no runs given, `label` is true and `runs` is empty; `youtube('x', run('a'))` gives `label`
 * false and keeps that run.
 */
export const youtube = (id: string, ...runs: Run[]): Block => ({ kind: 'youtube', id, label: runs.length === 0, runs });
export const facebook = (id: string): Block => ({ kind: 'facebook', id });
export const heading = (level: number, ...runs: Run[]): Block => ({ kind: 'text', runs, heading: level });
/**
 * The marker has to be passed even when there is none: `item(1, undefined)` gives `list: { depth:
 * 1 }` with the `marker` key left out, not set to undefined.
 */
export const item = (depth: number, marker: string | undefined, ...runs: Run[]): Block =>
  ({ kind: 'text', runs, list: marker === undefined ? { depth } : { depth, marker } });
/** A text line with the roles given (`{ quote: 1 }`, `{ caption: true }`, ...). */
export const shaped = (roles: Omit<TextBlock, 'kind' | 'runs'>, ...runs: Run[]): Block => ({ kind: 'text', runs, ...roles });
export const cell = (...runs: Run[]): TableCell => ({ runs });
export const headerCell = (...runs: Run[]): TableCell => ({ runs, isHeader: true });
/**
 * Each argument is one row, so `table([cell(a), cell(b)], [cell(c)])` has two rows, and their
 * uneven lengths stay as given.
 */
export const table = (...rows: TableCell[][]): Block => ({ kind: 'table', rows });
export const gallery = (...pictures: string[]): Block => ({ kind: 'gallery', pictures: pictures.map((src) => ({ src })) });
export const rule: Block = { kind: 'rule' };

/**
 * `run` keeps the style object it is handed, so runs built with this one share it; changing it
 * would change them all.
 */
export const bold: RunStyle = { fontWeight: 'bold', fontSize: 22 };
/**
 * The ampersand is written as the HTML entity `&#038;`, as inside page source; decoded, the query
 * reads `?version=3&rel=1`.
 */
export const YT = 'https://www.youtube.com/embed/SVRiktFlWxI?version=3&#038;rel=1';
export const FB = 'https://www.facebook.com/watch/?v=546877659119730';
export const PICTURE = 'https://x.test/a.jpg';
