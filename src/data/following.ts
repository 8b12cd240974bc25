/**
 * The categories the reader follows, which make the "my topics" feed on Home, and which of the two
 * feeds Home shows. The ids are kept sorted under "follow"; until the reader first follows or
 * leaves a category, they are the categories of the notification topics switched on (the
 * reader's own choice of news already). The screens read both through `followStore`, which tells
 * every one of them of a change made in any (a category's header, Settings, the Home switch).
 */
import { AppSettings } from '../ground/settings';
import { isTopicRecord } from './checks';
import { followMemory, type Following, type HomeFeed } from './followMemory';
import { LocalStore } from './LocalStore';
import type { Outcome } from './outcome';

export type { Following, HomeFeed };

/** A notification topic's category slug, where the two differ. */
const TOPIC_SLUGS: Record<string, string> = { important: 'hotnews' };

/** The topics switched on before the reader has changed any, as Settings starts them. */
const DEFAULT_TOPICS: Record<string, boolean> = { important: true };

const sorted = (ids: Iterable<number>): number[] => [...new Set(ids)].sort((a, b) => a - b);

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The followed ids a notification record gives: the category of each topic switched on.
 * @example idsOfTopics({ important: true, sport: true, local: false }) //=> [2, 6]
 */
export function idsOfTopics(topics: Record<string, boolean>): number[] {
  const slugs = Object.entries(topics).filter(([, isOn]) => isOn).map(([key]) => TOPIC_SLUGS[key] ?? key);
  return sorted(AppSettings.categories.filter((category) => slugs.includes(category.slug)).map((category) => category.id));
}

/** The cache key of a feed of these ids: the same follows, the same key. */
export const topicsKey = (ids: readonly number[]) => `topics_${sorted(ids).join('-')}` as const;

type Stored = { follow: Outcome<unknown>; feed: Outcome<unknown>; push: Outcome<unknown> };

function followingOf({ follow, feed, push }: Stored): Following {
  const shown: HomeFeed = feed.status && feed.data === 'topics' ? 'topics' : 'latest';
  if (follow.status && Array.isArray(follow.data) && follow.data.every(isId)) return { ids: sorted(follow.data), feed: shown };
  return { ids: idsOfTopics(push.status && isTopicRecord(push.data) ? push.data : DEFAULT_TOPICS), feed: shown };
}

async function readFollowing(): Promise<Following> {
  const [follow, feed, push] = await Promise.all([LocalStore.load('follow'), LocalStore.load('home_feed'), LocalStore.load('push')]);
  return followingOf({ follow, feed, push });
}

/** The same, where the store answers at once (the web), so Home's first render shows its feed. */
function readFollowingNow(): Following | undefined {
  const [follow, feed, push] = [LocalStore.loadNow('follow'), LocalStore.loadNow('home_feed'), LocalStore.loadNow('push')];
  return follow && feed && push ? followingOf({ follow, feed, push }) : undefined;
}

type Listener = () => void;
const listeners = new Set<Listener>();
const memory = followMemory;

function publish(next: Following): void {
  memory.current = next;
  for (const listener of [...listeners]) listener();
}

async function load(): Promise<Following> {
  if (memory.current !== undefined) return memory.current;
  memory.reading ??= readFollowing().then((read) => {
    // A change made while the store was read wins over what it held.
    if (memory.current === undefined) publish(read);
    return memory.current ?? read;
  });
  return memory.reading;
}

export const followStore = {
  /** The choices as last read or made; undefined until the first read ends. */
  current(): Following | undefined {
    memory.current ??= readFollowingNow();
    return memory.current;
  },
  load,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    if (memory.current === undefined) void load();
    return () => {
      listeners.delete(listener);
    };
  },
  /** Follows (`isOn`) or leaves a category; kept at once, and every screen shows it. */
  async setFollowed(id: number, isOn: boolean): Promise<void> {
    // Read again after the wait: another change may have been made meanwhile.
    const loaded = await load();
    const { ids, feed } = memory.current ?? loaded;
    const next = sorted(isOn ? [...ids, id] : ids.filter((each) => each !== id));
    publish({ ids: next, feed });
    await LocalStore.save('follow', next);
  },
  async setFeed(feed: HomeFeed): Promise<void> {
    const loaded = await load();
    const { ids } = memory.current ?? loaded;
    publish({ ids, feed });
    await LocalStore.save('home_feed', feed);
  },
};
