// Types of content.mjs for TypeScript callers (tests). The records are WordPress/YouTube shaped;
// only the members tests usually read are spelled out.
export type CategoryRow = { id: number; slug: string; name: string; count: number };
export type TagRow = { id: number; slug: string; name: string; topics: string[] };
/**
 * Members beyond the four named ones type as `unknown`, so a caller must narrow them before use.
 */
export type Term = { term_id: number; name: string; slug: string; taxonomy: string; [member: string]: unknown };
export type Rendered = { rendered: string; protected?: boolean };
/**
 * Because of the index signature, a misspelt member still compiles and reads as `unknown`. `cat`
 * and `tag` may be absent, unlike `categories` and `tags`.
 */
export type SeedPost = {
  id: number;
  date: string;
  date_gmt: string;
  link: string;
  slug: string;
  title: Rendered;
  content: Rendered;
  excerpt: Rendered;
  categories: Term[];
  tags: Term[];
  cat?: Term[];
  tag?: Term[];
  jetpack_featured_media_url: string;
  jetpack_shortlink: string;
  _links: Record<string, unknown>;
  [member: string]: unknown;
};
export type SeedVideo = { id: string; publishedAt: string; title: string; description: string; tags: string[] };
export type Banner = { img: string[]; link: string; index?: string };
/**
 * `footer` and `logo` are single banners, while the other slots except `splash` are lists;
 * `splash` is one banner with two numbers added.
 */
export type AdsTable = {
  status: string; home: Banner[]; footer: Banner; logo: Banner; intop: Banner[]; infoot: Banner[]; incent: Banner[];
  splash: Banner & { count: number; timer: number };
};
export type SeedName = 'default' | 'empty';
export type Seed = {
  name: SeedName;
  origin: string;
  categories: Array<CategoryRow & { link: string; taxonomy: string; parent: number; meta: unknown[]; _links: unknown }>;
  tags: Array<{ id: number; count: number; name: string; slug: string; [member: string]: unknown }>;
  posts: SeedPost[];
  videos: SeedVideo[];
};

/**
 * These declarations are not checked against content.mjs: a change to an export there has to be
 * repeated here by hand.
 */
export const DEMO_ORIGIN: string;
export const DEMO_YOUTUBE_KEY: string;
export const DEMO_CHANNEL: string;
export const DEMO_PUSH_APP_ID: string;
export const SEED_NAMES: SeedName[];
export const POST_COUNT: number;
export const VIDEO_COUNT: number;
export const CATEGORY_TABLE: CategoryRow[];
export const TAG_TABLE: TagRow[];
/**
 * Not every post id is pinned here, yet a lookup types as `string` unless
 * `noUncheckedIndexedAccess` is on, so test for undefined.
 */
export const FEATURE_POSTS: Record<number, string>;
export function hasFeaturedPicture(id: number): boolean;
export function createSeed(name?: SeedName, options?: { origin?: string }): Seed;
export function addPost(seed: Seed, options?: { category?: number | string; title?: string; minutes?: number }): SeedPost;
/**
 * Unlike addPost, this can give undefined, so strict callers must check before reading the post.
 */
export function publishDraft(seed: Seed, id: number, options?: { minutes?: number }): SeedPost | undefined;
export function addVideo(seed: Seed, options?: { title?: string }): SeedVideo;
export function adsTable(origin: string, generation?: number): AdsTable;
export function videoId(seed: string | number): string;
/**
 * Returns the generator, not a number: keep the function and call it for each draw.
 */
export function prng(seed: string | number): () => number;
