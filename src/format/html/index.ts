/**
 * The article HTML pipeline, and the only way into it from the rest of the app: HTML text to the
 * plain blocks the article renderer (components/HTMLTool.tsx) draws.
 */
export { parseHtml } from './parse';
export { planHtml } from './stream';
export { extractHTML, HTML_Render, planBlocks } from './tree';
export { TextInline } from './plan';
export { getDomain, matchYoutubeUrl } from './frames';
export type { Block, BodyPicture, HtmlAttribute, HtmlComment, HtmlElement, HtmlItem, HtmlNode, HtmlText, Role, Run, RunStyle, TableCell, TextBlock, TextItem } from './types';
export { cssColor } from './cssColor';
