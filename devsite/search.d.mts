// Types of search.mjs for TypeScript callers (tests).
export type SearchablePost = { title: { rendered: string }; excerpt?: { rendered: string }; content: { rendered: string } };
export function searchTerms(text: string): string[];
export function matchesSearch(post: SearchablePost, terms: string[]): boolean;
