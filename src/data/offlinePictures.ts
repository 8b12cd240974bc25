/**
 * Saved articles keep their pictures for reading offline: the featured picture and every picture
 * of the body are put in the platform's picture store (Cache Storage on the web, the picture
 * pipeline's disk cache on Android) when the article is saved, and let go when it is unsaved. What is kept stays
 * within a budget: past it, the pictures kept longest ago go first. A ledger in the local store
 * records each kept picture, its size and the saved posts that use it.
 */
import { LocalStore } from './LocalStore';
import { isRecord } from './outcome';
import { onSavedChange, savedPosts } from './savedArticles';
import type { PictureStoreSeam } from '../platform/pictureStore/types';

export const PICTURE_BUDGET_BYTES = 200 * 1024 * 1024;

export type KeptPicture = {
  url: string;
  bytes: number;
  /** When it was kept (ms); the oldest go first. */
  keptAt: number;
  /** The saved posts that show it. */
  posts: number[];
};

const IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi;
const isHttp = (url: string) => /^https?:\/\//i.test(url);

/** A post's pictures as the article asks for them: featured first, then the body's, each once. */
export function picturesOf(post: unknown): string[] {
  if (!isRecord(post)) return [];
  const found: string[] = [];
  const featured = post.jetpack_featured_media_url;
  if (typeof featured === 'string') found.push(featured.trim());
  const content = isRecord(post.content) ? post.content.rendered : undefined;
  if (typeof content === 'string') {
    for (const match of content.matchAll(IMG_SRC)) found.push((match[1] ?? match[2] ?? match[3] ?? '').trim());
  }
  return [...new Set(found.filter(isHttp))];
}

/**
 * The ledger cut down to the budget: the pictures kept longest ago go first (the ledger's order
 * breaks a tie). Gives what stays, in the ledger's order, and what goes, in the order it went.
 */
export function withinBudget(ledger: readonly KeptPicture[], budget: number): { kept: KeptPicture[]; evicted: KeptPicture[] } {
  let total = ledger.reduce((sum, entry) => sum + entry.bytes, 0);
  const byAge = ledger.map((entry, at) => ({ entry, at })).sort((a, b) => a.entry.keptAt - b.entry.keptAt || a.at - b.at);
  const evicted: KeptPicture[] = [];
  for (const { entry } of byAge) {
    if (total <= budget) break;
    evicted.push(entry);
    total -= entry.bytes;
  }
  const gone = new Set(evicted);
  return { kept: ledger.filter((entry) => !gone.has(entry)), evicted };
}

function readLedger(value: unknown): KeptPicture[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is KeptPicture => isRecord(entry) && typeof entry.url === 'string'
    && typeof entry.bytes === 'number' && entry.bytes >= 0 && typeof entry.keptAt === 'number'
    && Array.isArray(entry.posts) && entry.posts.every((id) => typeof id === 'number'));
}

type Wanted = Map<string, number[]>;

function wantedPictures(posts: readonly unknown[]): Wanted {
  const wanted: Wanted = new Map();
  for (const post of posts) {
    const id = isRecord(post) ? post.id : undefined;
    if (typeof id !== 'number') continue;
    for (const url of picturesOf(post)) wanted.set(url, [...(wanted.get(url) ?? []), id]);
  }
  return wanted;
}

export type SyncOptions = { store: PictureStoreSeam; budget?: number; now?: () => number };

/**
 * Brings the kept pictures in line with the saved articles: new ones kept, ones no saved article
 * shows let go, then the budget applied. A picture that could not be fetched is tried again at the
 * next change. Gives the ledger as written.
 */
export async function syncPictures({ store, budget = PICTURE_BUDGET_BYTES, now = Date.now }: SyncOptions): Promise<KeptPicture[]> {
  const saved = await savedPosts();
  if (!saved.status) return [];
  const wanted = wantedPictures(saved.data);
  const loaded = await LocalStore.load('offline_pictures');
  const ledger = readLedger(loaded.status ? loaded.data : undefined);
  const letGo = ledger.filter((entry) => !wanted.has(entry.url));
  const next: KeptPicture[] = ledger.filter((entry) => wanted.has(entry.url))
    .map((entry) => ({ ...entry, posts: wanted.get(entry.url) ?? [] }));
  const known = new Set(next.map((entry) => entry.url));
  for (const [url, posts] of wanted) {
    if (known.has(url)) continue;
    const bytes = await store.keep(url);
    if (bytes !== undefined) next.push({ url, bytes, keptAt: now(), posts });
  }
  const { kept, evicted } = withinBudget(next, budget);
  for (const entry of [...letGo, ...evicted]) await store.drop(entry.url);
  // Most starts change nothing: the ledger is written only when it differs from what is stored.
  if (JSON.stringify(kept) !== JSON.stringify(loaded.status ? loaded.data : null)) await LocalStore.save('offline_pictures', kept);
  return kept;
}

let chain: Promise<unknown> = Promise.resolve();

/** Keeps the saved articles' pictures from now on: once at start, then after every change. */
export function followSavedPictures(store: PictureStoreSeam): () => void {
  const run = () => {
    chain = chain.then(() => syncPictures({ store })).catch(() => undefined);
  };
  run();
  return onSavedChange(run);
}
