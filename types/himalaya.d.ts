// himalaya ships no types.
declare module 'himalaya' {
  export type Attribute = { key: string; value: string | null };
  export type ElementNode = { type: 'element'; tagName: string; attributes: Attribute[]; children: Node[] };
  export type TextNode = { type: 'text'; content: string };
  export type CommentNode = { type: 'comment'; content: string };
  export type Node = ElementNode | TextNode | CommentNode;
  export function parse(html: string, options?: unknown): Node[];
  export function stringify(nodes: Node[], options?: unknown): string;
  export const parseDefaults: Record<string, unknown>;
}
declare module 'himalaya/lib/lexer' {
  export function lexer(str: string, options: unknown): unknown[];
}
