/**
 * Saved articles keep their pictures for reading offline: the card's and the article's copies of
 * the featured picture and every picture of the body, each the copy the screen asks for (see
 * pictures.ts), are put in the platform's picture store (Cache Storage on the web, the picture
 * pipeline's disk cache on Android) when the article is saved, and let go when it is unsaved. What is kept stays
 * within a budget: past it, the pictures kept longest ago go first. A ledger in the local store
 * records each kept picture, its size and the saved posts that use it.
 */
import { decodeXml } from '../format/Helper';
import { LocalStore } from './LocalStore';
import { isRecord, type Outcome } from './outcome';
import { CARD_PICTURE, featuredSource, pictureAddress, srcsetSource, type PictureSlot } from './pictures';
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

const IMG_TAG = /<img\b[^>]*>/gi;
const attribute = (name: string) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i');
const SRC = attribute('src');
const SRCSET = attribute('srcset');
const isHttp = (url: string) => /^https?:\/\//i.test(url);
/**
 * Whether an address is a picture file (or on Jetpack's image service): a body's <img> may name
 * any address (a script, a form), and the road's keeper fetches without the reader asking.
 */
export const isPictureFile = (url: string) => {
  try {
    const { hostname, pathname } = new URL(url);
    return /^i[0-9]\.wp\.com$/i.test(hostname) || /\.(?:jpe?g|png|gif|webp|avif|bmp)$/i.test(pathname);
  } catch {
    return false;
  }
};
const valueOf = (tag: string, pattern: RegExp): string | undefined => {
  const match = pattern.exec(tag);
  const value = match === null ? undefined : (match[1] ?? match[2] ?? match[3]);
  // References decoded as the renderer decodes them (WordPress writes `&` as `&#038;`).
  return value === undefined ? undefined : decodeXml(value).trim();
};

/**
 * A post's pictures as its card and its article ask for them at `slot` (the article's width and
 * the screen's density): the card's copy, the article's copy of the featured picture, then the
 * body's, each once.
 */
export function picturesOf(post: unknown, slot: PictureSlot): string[] {
  if (!isRecord(post)) return [];
  const found: string[] = [];
  const featured = featuredSource(post);
  if (featured !== undefined) {
    found.push(pictureAddress(featured, { ...CARD_PICTURE, density: slot.density }), pictureAddress(featured, { width: slot.width, density: slot.density }));
  }
  const content = isRecord(post.content) ? post.content.rendered : undefined;
  if (typeof content === 'string') {
    for (const [tag] of content.matchAll(IMG_TAG)) {
      const src = valueOf(tag, SRC);
      if (src !== undefined && isHttp(src)) found.push(pictureAddress(srcsetSource(src, valueOf(tag, SRCSET)), { width: slot.width, density: slot.density }));
    }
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

export function readLedger(value: unknown): KeptPicture[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is KeptPicture => isRecord(entry) && typeof entry.url === 'string'
    && typeof entry.bytes === 'number' && entry.bytes >= 0 && typeof entry.keptAt === 'number'
    && Array.isArray(entry.posts) && entry.posts.every((id) => typeof id === 'number'));
}

type Wanted = Map<string, number[]>;

function wantedPictures(posts: readonly unknown[], slot: PictureSlot, isKeepable: (url: string) => boolean): Wanted {
  const wanted: Wanted = new Map();
  for (const post of posts) {
    const id = isRecord(post) ? post.id : undefined;
    if (typeof id !== 'number') continue;
    for (const url of picturesOf(post, slot).filter(isKeepable)) wanted.set(url, [...(wanted.get(url) ?? []), id]);
  }
  return wanted;
}

/** The two ledgers: the saved articles' pictures, and those of the news kept for the road. */
export type LedgerKey = 'offline_pictures' | 'road_pictures';

/** A ledger as stored (empty when there is none, or it cannot be read). */
export async function storedLedger(key: LedgerKey): Promise<KeptPicture[]> {
  const loaded = await LocalStore.load(key);
  return readLedger(loaded.status ? loaded.data : undefined);
}

/**
 * `slot`: the article's width and the screen's density, which choose the copies kept. By default
 * the saved articles' pictures under "offline_pictures"; `posts`, `ledger` and `heldElsewhere`
 * (the pictures the other ledger keeps, which this one never lets go) serve the road's.
 */
export type SyncOptions = {
  store: PictureStoreSeam;
  slot: PictureSlot;
  budget?: number;
  now?: () => number;
  posts?: () => Promise<Outcome<readonly unknown[]>>;
  ledger?: LedgerKey;
  heldElsewhere?: ReadonlySet<string>;
  /** Which of the posts' picture addresses may be fetched to be kept; every one unless given. */
  isKeepable?: (url: string) => boolean;
};

/**
 * Brings the kept pictures in line with the saved articles: new ones kept, ones no saved article
 * shows let go, then the budget applied. A picture that could not be fetched is tried again at the
 * next change. Gives the ledger as written.
 */
export async function syncPictures({
  store, slot, budget = PICTURE_BUDGET_BYTES, now = Date.now, posts = savedPosts, ledger: key = 'offline_pictures',
  heldElsewhere = new Set(), isKeepable = () => true,
}: SyncOptions): Promise<KeptPicture[]> {
  const saved = await posts();
  if (!saved.status) return [];
  const wanted = wantedPictures(saved.data, slot, isKeepable);
  const loaded = await LocalStore.load(key);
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
  for (const entry of [...letGo, ...evicted]) {
    if (!heldElsewhere.has(entry.url)) await store.drop(entry.url);
  }
  // Most starts change nothing: the ledger is written only when it differs from what is stored.
  if (JSON.stringify(kept) !== JSON.stringify(loaded.status ? loaded.data : null)) await LocalStore.save(key, kept);
  return kept;
}

// Every change to either ledger runs through this chain, so the two never write over each other.
let chain: Promise<unknown> = Promise.resolve();

/** Runs `work` after every ledger change before it. */
export function afterLedgers(work: () => Promise<unknown>): Promise<void> {
  const run = chain.then(work).then(() => undefined, () => undefined);
  chain = run;
  return run;
}

/** Keeps the saved articles' pictures from now on: once at start, then after every change. */
export function followSavedPictures(store: PictureStoreSeam, slot: PictureSlot): () => void {
  const run = () => {
    void afterLedgers(async () => {
      const road = new Set((await storedLedger('road_pictures')).map((entry) => entry.url));
      await syncPictures({ store, slot, heldElsewhere: road });
    });
  };
  run();
  return onSavedChange(run);
}
