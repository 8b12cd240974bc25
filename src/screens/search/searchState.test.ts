/*
 * Runs the search reducer as a plain function: each case is a list of actions folded from the
 * initial state, and the end state is compared by its query, phase and post ids, or by its ids and
 * whether more may be asked. Nothing is requested; replies are built by hand with the ticket and
 * page they answer, which lets a case put them in any order. The first group covers replies that
 * are late, doubled or out of order, the second what each kind of page does to paging.
 */
import type { Outcome } from '../../data/outcome';
import { canAskMore, initialSearch, SEARCH_PER_PAGE, searchReducer, type SearchAction, type SearchState } from './searchState';

// A site holding `count` posts that match, newest (highest id) first.
const posts = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from - at, title: { rendered: `ព័ត៌មាន ${from - at}` }, _links: {} }));
/**
 * With 20 posts to a page, full(100) holds ids 100 to 81 and full(80) goes on from 80 to 61. Only
 * a page this long leaves paging open.
 */
const full = (from: number): Outcome<unknown> => ({ status: true, data: posts(from, SEARCH_PER_PAGE) });
/**
 * The request itself succeeded and the data is an error record, so the reducer has to look at the
 * data and not only at `status`.
 */
const PAST_LAST: Outcome<unknown> = { status: true, data: { code: 'rest_post_invalid_page_number', message: '', data: { status: 400 } } };
const failed: Outcome<unknown> = { status: false };

const ask = (query: string): SearchAction => ({ type: 'ask', query });
const more: SearchAction = { type: 'more' };
/**
 * The ticket is given by hand: it must equal the place of its query among the asks of the case,
 * counted from 1.
 */
const reply = (ticket: number, page: number, outcome: Outcome<unknown>): SearchAction => ({ type: 'reply', ticket, page, outcome });

/**
 * Actions apply from left to right, so their order in a case is the order in which things happen.
 */
const run = (actions: SearchAction[]) => actions.reduce(searchReducer, initialSearch);
const shown = (state: SearchState) => ({ query: state.query, phase: state.phase, ids: state.posts.map((post) => post.id) });

describe('replies in any order', () => {
  // Tickets count the queries asked: the first query's requests carry 1, the next one's 2.
  const kampuchea = { status: true, data: posts(90, 3) } as const;
  // The two replies share no ids (90 to 88 against 50 and 49), so the ids alone tell which one is
  // shown.
  const sport = { status: true, data: posts(50, 2) } as const;
  type Case = [title: string, actions: SearchAction[], expected: ReturnType<typeof shown>];
  // After two asks the current ticket is 2, so a reply with ticket 1 changes nothing, whether it
  // succeeded, failed or brings a second page. The ticket alone cannot catch a page that comes
  // twice: there both replies carry ticket 1 and page 1, and the first one stays.
  const cases: Case[] = [
    ['one query, its reply', [ask('កម្ពុជា'), reply(1, 1, kampuchea)], { query: 'កម្ពុជា', phase: 'shown', ids: [90, 89, 88] }],
    ['the newer reply comes first, the older after it', [ask('កម្ពុជា'), ask('កីឡា'), reply(2, 1, sport), reply(1, 1, kampuchea)],
      { query: 'កីឡា', phase: 'shown', ids: [50, 49] }],
    ['the older reply comes first: it is not shown while the newer is on its way', [ask('កម្ពុជា'), ask('កីឡា'), reply(1, 1, kampuchea)],
      { query: 'កីឡា', phase: 'loading', ids: [] }],
    ['then the newer one arrives', [ask('កម្ពុជា'), ask('កីឡា'), reply(1, 1, kampuchea), reply(2, 1, sport)],
      { query: 'កីឡា', phase: 'shown', ids: [50, 49] }],
    ['a failed older request does not fail the newer query', [ask('កម្ពុជា'), ask('កីឡា'), reply(1, 1, failed)],
      { query: 'កីឡា', phase: 'loading', ids: [] }],
    ['the field emptied: a late reply does not bring results back', [ask('កម្ពុជា'), ask(''), reply(1, 1, kampuchea)],
      { query: '', phase: 'idle', ids: [] }],
    ['the same query asked again: only the second request counts', [ask('កីឡា'), ask('កីឡា'), reply(1, 1, kampuchea), reply(2, 1, sport)],
      { query: 'កីឡា', phase: 'shown', ids: [50, 49] }],
    ['a second page of an older query is dropped',
      [ask('កម្ពុជា'), reply(1, 1, full(100)), more, ask('កីឡា'), reply(2, 1, sport), reply(1, 2, full(80))],
      { query: 'កីឡា', phase: 'shown', ids: [50, 49] }],
    ['the same page twice: the copy is dropped', [ask('កម្ពុជា'), reply(1, 1, kampuchea), reply(1, 1, sport)],
      { query: 'កម្ពុជា', phase: 'shown', ids: [90, 89, 88] }],
  ];
  it.each(cases)('%s', (_title, actions, expected) => {
    expect(shown(run(actions))).toEqual(expected);
  });
});

describe('paging', () => {
  // Ids 100 to 81 shown and paging open: the start of most cases below.
  const firstPage = [ask('ភ្នំពេញ'), reply(1, 1, full(100))];
  type Case = [title: string, actions: SearchAction[], ids: number[], canAskMore: boolean];
  // For the repeated post, page two holds 81 to 62; 81 is already shown, so 19 are added and the
  // list runs from 100 to 62, 39 posts. A page past the last and a failed page give the same ids
  // and the same false, but only after the failure does the next case go on with `retryMore`. That
  // action puts the page on its way by itself, with no `more` before the reply.
  const cases: Case[] = [
    ['a whole first page allows the next', firstPage, posts(100, 20).map((post) => post.id), true],
    ['a page on its way blocks another', [...firstPage, more], posts(100, 20).map((post) => post.id), false],
    ['the second page follows the first', [...firstPage, more, reply(1, 2, full(80))], posts(100, 40).map((post) => post.id), true],
    ['a short page is the last: nothing is asked past it', [ask('ភ្នំពេញ'), reply(1, 1, { status: true, data: posts(100, 7) })],
      posts(100, 7).map((post) => post.id), false],
    ['a page past the last ends paging', [...firstPage, more, reply(1, 2, PAST_LAST)], posts(100, 20).map((post) => post.id), false],
    // A post published meanwhile pushes the 20th down to page two: it is not shown twice.
    ['a page repeating shown posts adds only the new ones', [...firstPage, more, reply(1, 2, full(81))], posts(100, 39).map((post) => post.id), true],
    ['a failed page keeps the list and waits for the reader', [...firstPage, more, reply(1, 2, failed)], posts(100, 20).map((post) => post.id), false],
    ['asking again after a failed page brings it', [...firstPage, more, reply(1, 2, failed), { type: 'retryMore' }, reply(1, 2, full(80))],
      posts(100, 40).map((post) => post.id), true],
    ['a page that is not a list of posts counts as failed', [...firstPage, more, reply(1, 2, { status: true, data: { items: [] } })],
      posts(100, 20).map((post) => post.id), false],
  ];
  it.each(cases)('%s', (...[, actions, ids, expectedMore]: Case) => {
    const state = run(actions);
    expect(state.posts.map((post) => post.id)).toEqual(ids);
    expect(canAskMore(state)).toBe(expectedMore);
  });

  // The made-up posts all carry `_links`, so the check has something to find if the reducer kept
  // it.
  it('cards keep no link records', () => {
    expect(run(firstPage).posts.every((post) => !('_links' in post))).toBe(true);
  });

  type FirstCase = [title: string, outcome: Outcome<unknown>, phase: SearchState['phase']];
  // An empty first page is a success with nothing in it, so its phase is `shown`. The error record
  // that ends paging on page two is a failure on page one, where there is no list to keep.
  const first: FirstCase[] = [
    ['no match: the no-results state', { status: true, data: [] }, 'shown'],
    ['a failed request: the screen offers to ask again', failed, 'failed'],
    ['an error record instead of posts', PAST_LAST, 'failed'],
  ];
  // None of the three may ask for more: without a first page there is nothing for a second to
  // follow.
  it.each(first)('first page, %s', (_title, outcome, phase) => {
    const state = run([ask('zzz'), reply(1, 1, outcome)]);
    expect([state.phase, state.posts, canAskMore(state)]).toEqual([phase, [], false]);
  });
});
