/**
 * News kept for the road: on a connection that costs nothing, the newest articles of Home and of
 * "my topics" (ROAD_COUNT of them, newest first) keep their pictures in the platform's picture
 * store beside the saved articles', so a reader who loses the network reads them whole. The feeds'
 * cached first pages already hold the articles themselves.
 *
 * The road has a ledger of its own ("road_pictures") and a budget below the saved articles': it
 * gets at most ROAD_BUDGET_BYTES, and never more than the saved articles leave of the common
 * budget, so a saved article never gives way to it; within it the pictures kept longest ago go
 * first. A picture both ledgers hold is let go only when neither does. The ids of the articles
 * kept whole are under "road", for the cards' mark (roadMarks.ts).
 */
import { postTime } from '../format/dates';
import { LocalStore } from './LocalStore';
import { afterLedgers, isPictureFile, PICTURE_BUDGET_BYTES, picturesOf, storedLedger, syncPictures, type KeptPicture } from './offlinePictures';
import { isRecord, succeeded } from './outcome';
import { publishRoad } from './roadMarks';
import type { PictureSlot } from './pictures';
import type { PictureStoreSeam } from '../platform/pictureStore/types';

export const ROAD_COUNT = 30;
export const ROAD_BUDGET_BYTES = 60 * 1024 * 1024;

type Dated = { id: number; [member: string]: unknown };

const isDated = (post: unknown): post is Dated => isRecord(post) && typeof post.id === 'number';
const timeOf = (post: Dated) => postTime(post.date, post.date_gmt) ?? 0;

/**
 * The articles kept: the feeds' posts merged, each once, newest first, the first `count`.
 * @example roadPosts([[{ id: 2, date: '2026-12-02T00:00:00' }], [{ id: 1, date: '2026-12-01T00:00:00' }]], 1) //=> [{ id: 2, ... }]
 */
export function roadPosts(lists: readonly (readonly unknown[] | undefined)[], count = ROAD_COUNT): Dated[] {
  const byId = new Map<number, Dated>();
  for (const list of lists) for (const post of list ?? []) if (isDated(post) && !byId.has(post.id)) byId.set(post.id, post);
  return [...byId.values()].sort((a, b) => timeOf(b) - timeOf(a)).slice(0, count);
}

/** What the road may hold beside the saved articles' pictures. */
export function roadBudget(saved: readonly KeptPicture[], total = PICTURE_BUDGET_BYTES, cap = ROAD_BUDGET_BYTES): number {
  const used = saved.reduce((sum, entry) => sum + entry.bytes, 0);
  return Math.max(0, Math.min(cap, total - used));
}

export type RoadOptions = {
  store: PictureStoreSeam;
  slot: PictureSlot;
  /** The feeds' first pages, as cached (Home's and "my topics'"). */
  lists: readonly (readonly unknown[] | undefined)[];
  /** False on a costly connection, in the light mode or with Settings' switch off: the road lets everything go. */
  isOn: boolean;
  now?: () => number;
};

/** Brings the road in line with the feeds; gives the ids kept whole. */
export function keepForRoad({ store, slot, lists, isOn, now }: RoadOptions): Promise<number[]> {
  let ids: number[] = [];
  return afterLedgers(async () => {
    const posts = isOn ? roadPosts(lists) : [];
    const saved = await storedLedger('offline_pictures');
    const ledger = await syncPictures({
      store, slot, now, ledger: 'road_pictures', budget: roadBudget(saved),
      // Oldest first, so within a run too the newer articles' pictures are the ones kept longest.
      posts: async () => succeeded([...posts].reverse()),
      heldElsewhere: new Set(saved.map((entry) => entry.url)),
      // Only picture files, from where the platform can fetch them unasked: the road fetches for
      // articles the reader has not even opened.
      isKeepable: (url) => isPictureFile(url) && store.keepsUnopened(url),
    });
    const held = new Set([...ledger, ...saved].map((entry) => entry.url));
    ids = posts.filter((post) => picturesOf(post, slot).filter(isPictureFile).every((url) => held.has(url))).map((post) => post.id);
    await LocalStore.save('road', ids);
    publishRoad(ids);
  }).then(() => ids);
}

