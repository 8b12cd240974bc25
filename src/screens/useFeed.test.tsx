import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';
import { failed, type Outcome } from '../data/outcome';
import { SiteClient } from '../data/SiteClient';
import { View } from 'react-native';
import { act, render } from '../../test/render';
import { PER_PAGE, useFeed } from './useFeed';

// A site whose posts only grow at the top (newest first), and replies held until the property lets
// them go, in any order. Each reply is what the site held when it was asked. Ids do not follow the
// date: WordPress gives a post its id when its draft is made, so a draft published late comes out
// on top with a lower id than the posts below it.
type Site = { ids: number[]; dates: Map<number, string>; minutes: number };

// Site-local dates without a zone, as WordPress sends them; they sort as text.
const dateAt = (minutes: number) => new Date(Date.UTC(2026, 11, 1) + minutes * 60000).toISOString().slice(0, 19);

/** Publishes `ids` (newest first) on top of the site, each dated after every post before it. */
function publish(site: Site, ids: number[]) {
  for (const id of [...ids].reverse()) {
    site.minutes += 1;
    site.dates.set(id, dateAt(site.minutes));
  }
  site.ids.unshift(...ids);
}

function siteOf(ids: number[]): Site {
  const site: Site = { ids: [], dates: new Map(), minutes: 0 };
  publish(site, ids);
  return site;
}
type Pending = { reply: Outcome<unknown>; settle: (outcome: Outcome<unknown>) => void };

const PAST_LAST = { code: 'rest_post_invalid_page_number', message: 'past the last page', data: { status: 400 } };

function answer(site: Site, page: number): Outcome<unknown> {
  const start = (page - 1) * PER_PAGE;
  if (page > 1 && start >= site.ids.length && site.ids.length > 0) return { status: true, data: PAST_LAST };
  const posts = site.ids.slice(start, start + PER_PAGE).map((id) => ({ id, date: site.dates.get(id), title: { rendered: `ព័ត៌មាន ${id}` } }));
  return { status: true, data: posts };
}

/** The given ids (newest first), each one already taken moved on to the next free one. */
function freshIds(site: Site, wanted: number[]): number[] {
  const taken = new Set(site.ids);
  return wanted.map((id) => {
    let free = id;
    while (taken.has(free)) free += 1;
    taken.add(free);
    return free;
  });
}

/** `count` ids from `top` down, as a site whose ids follow the date has them. */
const dated = (count: number, top = count) => Array.from({ length: count }, (_, at) => top - at);

type Step =
  | { kind: 'refresh' } // pull-to-refresh, a timer tick or a notification
  | { kind: 'end' } // the list's end reached
  | { kind: 'publish'; ids: number[] }
  | { kind: 'deliver'; at: number }
  | { kind: 'fail'; at: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant<Step>({ kind: 'refresh' }),
  fc.constant<Step>({ kind: 'end' }),
  fc.integer({ min: 1, max: 25 }).chain((count) => fc.array(fc.integer({ min: 1, max: 400 }), { minLength: count, maxLength: count }))
    .map<Step>((ids) => ({ kind: 'publish', ids })),
  { arbitrary: fc.nat().map<Step>((at) => ({ kind: 'deliver', at })), weight: 3 },
  fc.nat().map<Step>((at) => ({ kind: 'fail', at })),
);

type Feed = ReturnType<typeof useFeed>;

const openNothing = () => undefined;
const HOME_FEED = { kind: 'category', id: 0 } as const;

// The hook inside a bare component: it starts as the screen does, and the test calls its loaders.
function FeedProbe({ onRender }: { onRender: (feed: Feed) => void }) {
  onRender(useFeed(HOME_FEED, openNothing));
  return <View />;
}

function mountFeed() {
  let latest: Feed | undefined;
  const { unmount } = render(<FeedProbe onRender={(feed) => { latest = feed; }} />, { withNavigation: false });
  const current = (): Feed => {
    if (latest === undefined) throw new Error('the probe did not render');
    return latest;
  };
  return { result: { get current() { return current(); } }, unmount };
}

// Runs one event and lets every reply it released settle, all inside one act scope.
const settle = (event: () => void) => act(async () => {
  event();
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
});

async function runFeed(site: Site, steps: Step[], hasCache: boolean) {
  const pending: Pending[] = [];
  jest.spyOn(SiteClient.prototype, 'recent').mockImplementation((_category, page) => new Promise((settle) => {
    pending.push({ reply: answer(site, page ?? 1), settle });
  }));
  if (hasCache) await AsyncStorage.setItem('recent_0', JSON.stringify((answer(site, 1) as { data: unknown }).data));
  const { result, unmount } = mountFeed();
  // The feed's own start-up: the cache, then the first page, whose request waits with the others.
  await settle(() => undefined);
  const ids = () => result.current.state.items.map((post) => post.id);
  const take = (at: number) => pending.splice(at % pending.length, 1)[0];

  const checkShown = () => {
    const shown = ids();
    expect(new Set(shown).size).toBe(shown.length);
    // The list is always an unbroken run of the site's posts: nothing skipped between two rows.
    const from = site.ids.indexOf(shown[0] ?? -1);
    if (shown.length > 0) expect(site.ids.slice(from, from + shown.length)).toEqual(shown);
  };

  for (const next of steps) {
    await settle(() => {
      if (next.kind === 'refresh') void result.current.refresh();
      if (next.kind === 'end') result.current.endReached();
      if (next.kind === 'publish') publish(site, freshIds(site, next.ids));
      if ((next.kind === 'deliver' || next.kind === 'fail') && pending.length > 0) {
        const held = take(next.at);
        held?.settle(next.kind === 'deliver' ? held.reply : failed);
      }
    });
    checkShown();
  }

  // The site answers again: every reply arrives, then one refresh and paging to the end.
  const drain = async () => {
    while (pending.length > 0) {
      await settle(() => {
        const held = pending.shift();
        held?.settle(held.reply);
      });
    }
  };
  await drain();
  await settle(() => void result.current.refresh());
  await drain();
  for (let guard = 0; guard < 20 && result.current.state.paging !== 'over'; guard += 1) {
    await settle(() => result.current.endReached());
    if (pending.length === 0) break;
    await drain();
  }
  checkShown();
  const shown = ids();
  unmount();
  return shown;
}

describe('the feed under overlapping refreshes, pages and timer ticks', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();

  });

  it('adds no post twice and, once the site answers again, loses none', async () => {
    await fc.assert(fc.asyncProperty(
      fc.integer({ min: 0, max: 70 }).chain((count) => fc.uniqueArray(fc.integer({ min: 1, max: 400 }), { minLength: count, maxLength: count })),
      fc.boolean(),
      fc.array(step, { maxLength: 30 }),
      async (ids, hasCache, steps) => {
        await AsyncStorage.clear();
        const site = siteOf(ids);
        const shown = await runFeed(site, steps, hasCache);
        expect(shown).toEqual(site.ids);
      },
    ), { numRuns: 150 });
    // 150 runs of a mounted feed: seconds on a busy machine.
  }, 60000);

  // Found by the property above: each row failed before the feed told stale replies apart.
  type Case = [title: string, start: { ids: number[]; hasCache: boolean }, steps: Step[]];
  it.each<Case>([
    ['a refresh answering before the first fetch', { ids: dated(30), hasCache: false },
      [{ kind: 'refresh' }, { kind: 'deliver', at: 1 }, { kind: 'deliver', at: 0 }]],
    ['a page asked for before a refresh brought a whole page of new posts', { ids: dated(45), hasCache: false },
      [{ kind: 'deliver', at: 0 }, { kind: 'end' }, { kind: 'publish', ids: dated(25, 1025) }, { kind: 'refresh' },
        { kind: 'deliver', at: 1 }, { kind: 'deliver', at: 0 }]],
    ['a page fetched after more than a page of new posts: it holds shown and newer posts', { ids: dated(1), hasCache: false },
      [{ kind: 'deliver', at: 0 }, { kind: 'publish', ids: dated(21, 1021) }, { kind: 'end' }, { kind: 'deliver', at: 0 }]],
    ['a failed first fetch, the cache shown, then a refresh', { ids: dated(45), hasCache: true },
      [{ kind: 'fail', at: 0 }, { kind: 'refresh' }, { kind: 'deliver', at: 0 }]],
    // Ids out of date order: each row lost or repeated posts while the feed compared ids as dates.
    ['a late draft at the end of the first page, higher ids on the pages after it',
      { ids: [...dated(19, 60), 5, ...dated(36, 41), ...dated(4)], hasCache: false }, [{ kind: 'deliver', at: 0 }]],
    ['a newer post above a late draft on top', { ids: [50, ...dated(21, 120)], hasCache: false },
      [{ kind: 'deliver', at: 0 }, { kind: 'publish', ids: [121] }, { kind: 'refresh' }, { kind: 'deliver', at: 0 }]],
    ['the first fetch answering after a refresh that found a page of new posts, none of them in it', { ids: [1], hasCache: false },
      [{ kind: 'publish', ids: Array.from({ length: 20 }, (_, at) => at + 2) }, { kind: 'refresh' }, { kind: 'deliver', at: 1 }]],
    ['a late draft with a lower id published on top', { ids: dated(40, 140), hasCache: true },
      [{ kind: 'deliver', at: 0 }, { kind: 'publish', ids: [7] }, { kind: 'refresh' }, { kind: 'deliver', at: 0 }]],
  ])('%s', async (_title, { ids, hasCache }, steps) => {
    const site = siteOf(ids);
    expect(await runFeed(site, steps, hasCache)).toEqual(site.ids);
  });
});
