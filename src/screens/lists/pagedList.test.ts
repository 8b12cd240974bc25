import {
  initialPagedList, reducePagedList, type PagedListEvent, type PagedListRules, type PagedListState,
} from './pagedList';

type State = PagedListState<number, number>;
type Event = PagedListEvent<number, number>;

// Items are ids; a fresh first page's new items are those above the first one shown, and a page
// with none shown starts the list again.
const rules: PagedListRules<number, number> = {
  mergeFirst: (shown, fresh) => {
    if (fresh[0] === shown[0]) return { kind: 'unchanged' };
    const overlap = fresh.findIndex((item) => shown.includes(item));
    return overlap < 0 ? { kind: 'restart', items: [...fresh] } : { kind: 'merged', items: [...fresh.slice(0, overlap), ...shown] };
  },
  append: (shown, page) => page.filter((item) => !shown.includes(item)),
  isSameCursor: (a, b) => a === b,
  emptyPagesInARow: 2,
};

const loading = initialPagedList<number, number>();
const failed: State = { ...loading, phase: 'failed', isRefreshing: false };
// A stored list shown while the first request runs.
const cached: State = { ...loading, phase: 'shown', items: [5, 4] };
const shown = (paging: State['paging']): State => ({
  ...loading, phase: 'shown', items: [5, 4], paging, cursor: paging === 'over' ? undefined : 2, isRefreshing: false, epoch: 1,
});
// A refresh the reader did not ask for found new stories while they read further down.
const pending: State = { ...shown('idle'), pending: { asked: 0, items: [6, 5], next: 2 } };
const states: [name: string, state: State][] = [
  ['loading', loading], ['failed', failed], ['cached', cached],
  ['idle', shown('idle')], ['busy', shown('busy')], ['held', shown('held')], ['over', shown('over')], ['pending', pending],
];

const events: [name: string, event: Event][] = [
  ['cached', { type: 'cached', items: [9] }],
  ['pulled', { type: 'pulled' }],
  ['firstPage', { type: 'firstPage', list: 0, asked: 0, items: [6, 5], next: 2 }],
  ['firstPage held back', { type: 'firstPage', list: 0, asked: 0, items: [6, 5], next: 2, hold: true }],
  ['firstPageFailed', { type: 'firstPageFailed', list: 0 }],
  ['endReached', { type: 'endReached' }],
  ['page', { type: 'page', epoch: 1, asked: 2, items: [4, 3], next: 3 }],
  ['pageFailed', { type: 'pageFailed', epoch: 1 }],
  ['pendingTaken', { type: 'pendingTaken' }],
  ['pageRetried', { type: 'pageRetried' }],
  ['reset', { type: 'reset' }],
];

/** "phase/paging items @cursor", with ↻ while the refreshing indicator shows and + the held-back page. */
function summary(state: State): string {
  const held = state.pending === undefined ? '' : ` +${state.pending.items.join(',')}`;
  return `${state.phase}/${state.paging} ${state.items.join(',')} @${state.cursor ?? '-'}${state.isRefreshing ? ' ↻' : ''}${held}`;
}

// Each state's row gives the summary after each event, in the order of `events`: cached, pulled,
// firstPage, firstPage held back, firstPageFailed, endReached, page, pageFailed, pendingTaken,
// pageRetried, reset.
const expected: Record<string, string[]> = {
  loading: [
    'shown/off 9 @- ↻', 'loading/off  @- ↻', 'shown/idle 6,5 @2', 'shown/idle 6,5 @2', 'failed/off  @-',
    'loading/off  @- ↻', 'loading/off  @- ↻', 'loading/off  @- ↻', 'loading/off  @- ↻', 'loading/off  @- ↻', 'loading/off  @- ↻',
  ],
  failed: [
    'shown/off 9 @-', 'failed/off  @- ↻', 'shown/idle 6,5 @2', 'shown/idle 6,5 @2', 'failed/off  @-',
    'failed/off  @-', 'failed/off  @-', 'failed/off  @-', 'failed/off  @-', 'failed/off  @-', 'loading/off  @- ↻',
  ],
  // The first page to come replaces the stored list rather than merging with it, held back or not.
  cached: [
    'shown/off 5,4 @- ↻', 'shown/off 5,4 @- ↻', 'shown/idle 6,5 @2', 'shown/idle 6,5 @2', 'shown/off 5,4 @-',
    'shown/off 5,4 @- ↻', 'shown/off 5,4 @- ↻', 'shown/off 5,4 @- ↻', 'shown/off 5,4 @- ↻', 'shown/off 5,4 @- ↻', 'loading/off  @- ↻',
  ],
  idle: [
    'shown/idle 5,4 @2', 'shown/idle 5,4 @2 ↻', 'shown/idle 6,5,4 @2', 'shown/idle 5,4 @2 +6,5', 'shown/idle 5,4 @2',
    'shown/busy 5,4 @2', 'shown/idle 5,4 @2', 'shown/idle 5,4 @2', 'shown/idle 5,4 @2', 'shown/idle 5,4 @2', 'loading/off  @- ↻',
  ],
  busy: [
    'shown/busy 5,4 @2', 'shown/busy 5,4 @2 ↻', 'shown/busy 6,5,4 @2', 'shown/busy 5,4 @2 +6,5', 'shown/busy 5,4 @2',
    'shown/busy 5,4 @2', 'shown/idle 5,4,3 @3', 'shown/held 5,4 @2', 'shown/busy 5,4 @2', 'shown/busy 5,4 @2', 'loading/off  @- ↻',
  ],
  // Any answer to a refresh lets held paging go on; so does a retry.
  held: [
    'shown/held 5,4 @2', 'shown/held 5,4 @2 ↻', 'shown/idle 6,5,4 @2', 'shown/idle 5,4 @2 +6,5', 'shown/idle 5,4 @2',
    'shown/held 5,4 @2', 'shown/held 5,4 @2', 'shown/held 5,4 @2', 'shown/held 5,4 @2', 'shown/busy 5,4 @2', 'loading/off  @- ↻',
  ],
  over: [
    'shown/over 5,4 @-', 'shown/over 5,4 @- ↻', 'shown/over 6,5,4 @-', 'shown/over 5,4 @- +6,5', 'shown/over 5,4 @-',
    'shown/over 5,4 @-', 'shown/over 5,4 @-', 'shown/over 5,4 @-', 'shown/over 5,4 @-', 'shown/over 5,4 @-', 'loading/off  @- ↻',
  ],
  // A first page the reader sees goes in and clears the held-back one.
  pending: [
    'shown/idle 5,4 @2 +6,5', 'shown/idle 5,4 @2 ↻ +6,5', 'shown/idle 6,5,4 @2', 'shown/idle 5,4 @2 +6,5', 'shown/idle 5,4 @2 +6,5',
    'shown/busy 5,4 @2 +6,5', 'shown/idle 5,4 @2 +6,5', 'shown/idle 5,4 @2 +6,5', 'shown/idle 6,5,4 @2', 'shown/idle 5,4 @2 +6,5', 'loading/off  @- ↻',
  ],
};

describe('reducePagedList: each event in each state', () => {
  type Cell = [stateName: string, eventName: string, state: State, event: Event, after: string | undefined];
  const cells = states.flatMap(([stateName, state]) => events.map(([eventName, event], at): Cell =>
    [stateName, eventName, state, event, expected[stateName]?.[at]]));
  it.each(cells)('%s + %s', (...[, , state, event, after]: Cell) => {
    expect(summary(reducePagedList(state, event, rules))).toBe(after);
  });
});

describe('reducePagedList: how pages and first pages land', () => {
  const busy = shown('busy');
  const page = (items: number[], next: number | undefined, epoch = 1): Event => ({ type: 'page', epoch, asked: 2, items, next });
  type Case = [title: string, state: State, event: Event, after: string];
  const cases: Case[] = [
    ['the last page: paging is over', busy, page([3], undefined), 'shown/over 5,4,3 @-'],
    ['a page whose cursor repeats the one asked: paging is over', busy, page([3], 2), 'shown/over 5,4,3 @-'],
    // nothing added: the list will not report its end again, so the next page is asked at once
    ['a page that adds nothing stays busy on the next cursor', busy, page([5, 4], 3), 'shown/busy 5,4 @3'],
    ['the second in a row that adds nothing holds paging', { ...busy, emptyRun: 1 }, page([], 3), 'shown/held 5,4 @3'],
    ['a page asked for before the list started again is dropped', busy, page([3], 3, 0), 'shown/busy 5,4 @2'],
    ['a fresh page starting with the shown top changes nothing', { ...shown('idle'), isRefreshing: true },
      { type: 'firstPage', list: 0, asked: 0, items: [5, 4], next: 2 }, 'shown/idle 5,4 @2'],
    ['a fresh page holding none of the list starts it again, paging from its cursor', shown('over'),
      { type: 'firstPage', list: 0, asked: 0, items: [9, 8], next: 2 }, 'shown/idle 9,8 @2'],
    ['a fresh page with no page after it: paging is over', loading, { type: 'firstPage', list: 0, asked: 0, items: [9], next: undefined }, 'shown/over 9 @-'],
    // ids are no dates: an older reply's posts that the list lacks are no new ones
    ['a first page asked for before the one taken only settles the flags', { ...shown('held'), freshest: 3, isRefreshing: true },
      { type: 'firstPage', list: 0, asked: 2, items: [1], next: 2 }, 'shown/idle 5,4 @2'],
    // the new-stories decision: held back only when it would change the list
    ['a held-back page with nothing new changes nothing and holds nothing', shown('idle'),
      { type: 'firstPage', list: 0, asked: 0, items: [5, 4], next: 2, hold: true }, 'shown/idle 5,4 @2'],
    ['a newer held-back page takes the place of the last one', { ...pending, freshest: 0 },
      { type: 'firstPage', list: 0, asked: 1, items: [7, 6, 5], next: 2, hold: true }, 'shown/idle 5,4 @2 +7,6,5'],
    ['an older held-back page is dropped', { ...shown('idle'), freshest: 2 },
      { type: 'firstPage', list: 0, asked: 1, items: [6, 5], next: 2, hold: true }, 'shown/idle 5,4 @2'],
    ['an empty stored list shows nothing', loading, { type: 'cached', items: [] }, 'loading/off  @- ↻'],
    ['a first page for the list before a reset is dropped', { ...loading, list: 1 },
      { type: 'firstPage', list: 0, asked: 0, items: [9], next: 2 }, 'loading/off  @- ↻'],
  ];
  it.each(cases)('%s', (...[, state, event, after]: Case) => {
    expect(summary(reducePagedList(state, event, rules))).toBe(after);
  });

  it('starts a new epoch whenever the list starts again, so pages asked before are dropped', () => {
    const restarted = reducePagedList(shown('busy'), { type: 'firstPage', list: 0, asked: 0, items: [9, 8], next: 2 }, rules);
    expect(restarted.epoch).toBe(2);
    expect(reducePagedList(restarted, { type: 'reset' }, rules)).toMatchObject({ epoch: 3, list: 1 });
    const dropped = reducePagedList({ ...restarted, paging: 'busy' }, { type: 'page', epoch: 1, asked: 2, items: [3], next: 3 }, rules);
    expect(summary(dropped)).toBe('shown/busy 9,8 @2');
  });
});
