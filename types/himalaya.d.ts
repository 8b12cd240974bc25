// himalaya ships no types. Only what src/format/html uses (and its tests compare against) is declared.
declare module 'himalaya' {
  // The value is null for an attribute written without one, such as defer, so check before using
  // it as a string.
  export type Attribute = { key: string; value: string | null };
  export type ElementNode = { type: 'element'; tagName: string; attributes: Attribute[]; children: Node[] };
  export type TextNode = { type: 'text'; content: string };
  export type CommentNode = { type: 'comment'; content: string };
  export type Node = ElementNode | TextNode | CommentNode;
  // Only the last field is optional. To change one list, spread parseDefaults and override that
  // list, or the others will be missing.
  export type ParseOptions = {
    voidTags: string[];
    closingTags: string[];
    childlessTags: string[];
    closingTagAncestorBreakers: Record<string, string[]>;
    includePositions: boolean;
    preferDoubleQuoteAttributes?: boolean;
  };
  export function parse(html: string, options?: ParseOptions): Node[];
  export function stringify(nodes: Node[], options?: ParseOptions): string;
  export const parseDefaults: ParseOptions;
}

declare module 'himalaya/lib/lexer' {
  export type Position = { index: number; line: number; column: number };
  // For tag-start, close is true in an end tag such as </p>; for tag-end, it is true when the tag
  // closes itself with />.
  export type Token =
    | { type: 'text' | 'comment'; content: string }
    | { type: 'tag-start' | 'tag-end'; close: boolean }
    | { type: 'tag' | 'attribute'; content: string };
  // The lex functions share this object and change it in place, appending to tokens and moving
  // position forward through str.
  export type LexState = {
    str: string;
    position: Position;
    tokens: Token[];
    options?: { childlessTags: string[] };
  };
  export default function lexer(str: string, options: { childlessTags: string[] }): Token[];
  export function lexText(state: LexState): void;
  export function lexComment(state: LexState): void;
  /** Lexes one tag (start token, name, attributes, end token) and returns its name as written. */
  export function lexTag(state: LexState): string;
  export function copyPosition(position: Position): Position;
  // Moves the given position itself and returns nothing, so take a copyPosition first if the
  // starting point is still needed.
  export function jumpPosition(position: Position, str: string, end: number): void;
  export function makeInitialPosition(): Position;
}

declare module 'himalaya/lib/tags' {
  export const voidTags: string[];
  export const closingTags: string[];
  export const childlessTags: string[];
  export const closingTagAncestorBreakers: Record<string, string[]>;
}
