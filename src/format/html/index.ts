// The article HTML pipeline: parse, then plan the blocks that the React layer draws.
export { parseHtml } from './parse';
export type { HtmlAttribute, HtmlComment, HtmlElement, HtmlNode, HtmlText } from './parse';
export { extractHTML, getDomain, HTML_Render, matchYoutubeUrl, planBlocks, planHtml, TextInline } from './blocks';
export type { Block, HtmlItem, Run, RunStyle, TextItem } from './blocks';
export { cssColor } from './cssColor';
export { HTMLTool, VIDEO_LABEL, type HTMLToolProps } from './render';
