/*
 * Drives `useSearch` without the search screen, through scripts of steps: the reader's actions and
 * the site's replies, in whatever order a case needs. `run` plays a script against a mocked site
 * client whose requests stay open until a step answers them, and returns the final query, phase,
 * post ids, paging state and the requests sent. The tables below compare that result. They cover
 * replies that come late or out of order, the rules for asking further pages, and what may be
 * asked again after a failure.
 */
import { View } from 'react-native';
import { SiteClient } from '../../data/SiteClient';
import { retry } from '../../data/network';
import type { Outcome } from '../../data/outcome';
import { act, render } from '../../../test/render';
import { PER_PAGE } from '../lists/postPages';
import { useSearch } from './useSearch';

// Matching posts, newest (highest id) first.
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({ id: from - at, title: { rendered: `ព័ត៌មាន ${from - at}` }, _links: {} }));
/**
 * The ids a reply built with the same arguments brings: `ids(90, 3)` is 90, 89, 88.
 */
const ids = (from: number, count: number) => posts(from, count).map((post) => post.id);
/**
 * Exactly `PER_PAGE` posts, so the page does not count as the last: `full(100)` holds 100 down to
 * 81, and `full(80)` follows it without a gap or a repeat.
 */
const full = (from: number): Outcome<unknown> => ({ status: true, data: posts(from, PER_PAGE) });
/**
 * Meant for counts below `PER_PAGE`: a short page, which ends paging.
 */
const some = (from: number, count: number): Outcome<unknown> => ({ status: true, data: posts(from, count) });
/**
 * The status is true because the site did answer; only the body says that the page does not exist.
 * It has to end paging, where `failed` holds it for the reader.
 */
const PAST_LAST: Outcome<unknown> = { status: true, data: { code: 'rest_post_invalid_page_number', message: '', data: { status: 400 } } };
/**
 * No answer from the site at all, so there is no `data` to look at.
 */
const failed: Outcome<unknown> = { status: false };

type Step =
  | ['ask', string] // the reader submits a query
  | ['end'] // the end of the results comes into view
  | ['retryPage'] // the reader asks again for a page that failed
  | ['networkRetry'] // the network notice's retry, or the network's return
  | ['reply', string, number, Outcome<unknown>]; // the site answers that query's page

type Search = ReturnType<typeof useSearch>;

/**
 * Hands out the hook's result on each render, so `run` can call its functions and read its state
 * from outside a component.
 */
function SearchProbe({ onRender }: { onRender: (search: Search) => void }) {
  onRender(useSearch());
  return <View />;
}

/**
 * Plays the steps one after another on a freshly rendered probe. Each step is settled before the
 * next, so a script's order is exactly the order the hook sees.
 */
async function run(steps: Step[]) {
  const pending: { query: string; page: number; settle: (outcome: Outcome<unknown>) => void }[] = [];
  // The promise stays open and its `settle` is kept in `pending`; only a 'reply' step resolves it.
  // This is what lets a case answer the newer query before the older one.
  const asked = jest.spyOn(SiteClient.prototype, 'search').mockImplementation((query, page) => new Promise((settle) => {
    pending.push({ query, page: page ?? 1, settle });
  }));
  let latest: Search | undefined;
  // Looked up again for each step: the functions from an earlier render may still hold that
  // render's state.
  const current = () => {
    if (latest === undefined) throw new Error('the probe did not render');
    return latest;
  };
  render(<SearchProbe onRender={(search) => { latest = search; }} />, { withNavigation: false });
  const flush = async () => {
    // Ten rounds of promise callbacks, enough for a reply to pass through the layers between the
    // client and the hook's state. No timer is waited for.
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  };
  await act(flush);
  for (const step of steps) {
    await act(async () => {
      if (step[0] === 'ask') current().submit(step[1]);
      if (step[0] === 'end') current().endReached();
      if (step[0] === 'retryPage') current().retryPage();
      // Not awaited: the request it causes is answered by a later 'reply' step, so waiting here
      // could block the script.
      if (step[0] === 'networkRetry') void retry();
      if (step[0] === 'reply') {
        const [, query, page, outcome] = step;
        // Takes the oldest open request for that query and page. When a query was asked twice, the
        // first 'reply' step therefore answers the first asking and the second step the later one.
        const at = pending.findIndex((request) => request.query === query && request.page === page);
        // A reply to a request that was not sent is a mistake in the script or a missing request;
        // throwing fails the case, which might otherwise pass for the wrong reason.
        if (at < 0) throw new Error(`no request for ${query} page ${page}`);
        // The request leaves the list before it is answered, so `pending.length` at the end counts
        // those still open.
        pending.splice(at, 1)[0]?.settle(outcome);
      }
      await flush();
    });
  }
  const { state, query } = current();
  // Written as query and page in the order sent, for example 'ភ្នំពេញ:2'. This must be read before
  // `mockRestore`, which also forgets the recorded calls.
  const requests = asked.mock.calls.map(([text, page]) => `${text}:${page}`);
  asked.mockRestore();
  return { query, phase: state.phase, ids: state.items.map((post) => post.id), paging: state.paging, requests, pending: pending.length };
}

describe('replies in any order', () => {
  type Case = [title: string, steps: Step[], shown: { query: string; phase: string; ids: number[] }];
  // Each case names the query, phase and ids that must be left after its last step. An emptied
  // field ends in 'shown' with no ids, not in 'loading', since an empty query asks the site
  // nothing.
  const cases: Case[] = [
    ['one query, its reply', [['ask', 'កម្ពុជា'], ['reply', 'កម្ពុជា', 1, some(90, 3)]], { query: 'កម្ពុជា', phase: 'shown', ids: ids(90, 3) }],
    ['the newer reply first, the older after it',
      [['ask', 'កម្ពុជា'], ['ask', 'កីឡា'], ['reply', 'កីឡា', 1, some(50, 2)], ['reply', 'កម្ពុជា', 1, some(90, 3)]],
      { query: 'កីឡា', phase: 'shown', ids: ids(50, 2) }],
    ['the older reply first: not shown while the newer is on its way',
      [['ask', 'កម្ពុជា'], ['ask', 'កីឡា'], ['reply', 'កម្ពុជា', 1, some(90, 3)]], { query: 'កីឡា', phase: 'loading', ids: [] }],
    ['then the newer one', [['ask', 'កម្ពុជា'], ['ask', 'កីឡា'], ['reply', 'កម្ពុជា', 1, some(90, 3)], ['reply', 'កីឡា', 1, some(50, 2)]],
      { query: 'កីឡា', phase: 'shown', ids: ids(50, 2) }],
    ['a failed older request does not fail the newer query', [['ask', 'កម្ពុជា'], ['ask', 'កីឡា'], ['reply', 'កម្ពុជា', 1, failed]],
      { query: 'កីឡា', phase: 'loading', ids: [] }],
    ['the field emptied: a late reply brings no results back', [['ask', 'កម្ពុជា'], ['ask', ''], ['reply', 'កម្ពុជា', 1, some(90, 3)]],
      { query: '', phase: 'shown', ids: [] }],
    ['a second page of an older query is dropped',
      [['ask', 'កម្ពុជា'], ['reply', 'កម្ពុជា', 1, full(100)], ['end'], ['ask', 'កីឡា'], ['reply', 'កីឡា', 1, some(50, 2)], ['reply', 'កម្ពុជា', 2, full(80)]],
      { query: 'កីឡា', phase: 'shown', ids: ids(50, 2) }],
    // The same query asked again: the reply to its first asking belongs to a list since dropped.
    ['back to an older query: its first request\'s late reply is not taken',
      [['ask', 'កម្ពុជា'], ['ask', 'កីឡា'], ['ask', 'កម្ពុជា'], ['reply', 'កម្ពុជា', 1, some(90, 3)], ['reply', 'កីឡា', 1, some(50, 2)]],
      { query: 'កម្ពុជា', phase: 'loading', ids: [] }],
    ['then its new request\'s reply is',
      [['ask', 'កម្ពុជា'], ['ask', 'កីឡា'], ['ask', 'កម្ពុជា'], ['reply', 'កម្ពុជា', 1, some(90, 3)], ['reply', 'កម្ពុជា', 1, some(91, 4)]],
      { query: 'កម្ពុជា', phase: 'shown', ids: ids(91, 4) }],
  ];
  // The title only fills '%s'. `toMatchObject` ignores fields a case does not name, but compares
  // `ids` in full, order and length included.
  it.each(cases)('%s', async (...[, steps, shown]: Case) => {
    expect(await run(steps)).toMatchObject(shown);
  });
});

describe('paging', () => {
  // The common start of the paging cases: one query whose first page is whole, showing 100 down to
  // 81, so a second page may be asked.
  const first: Step[] = [['ask', 'ភ្នំពេញ'], ['reply', 'ភ្នំពេញ', 1, full(100)]];
  type Case = [title: string, steps: Step[], ids: number[], paging: string, requests: string[]];
  // The paging words: 'idle' may ask for the next page, 'busy' has one on its way, 'over' has no
  // more to ask, 'held' waits for the reader after a failure. In the repeating case `full(81)`
  // brings 81 down to 62; 81 is already shown, so 19 are added and 39 remain, and paging goes on
  // because the reply itself was whole.
  const cases: Case[] = [
    ['a whole first page allows the next', first, ids(100, 20), 'idle', ['ភ្នំពេញ:1']],
    ['a page on its way: the end again asks nothing more', [...first, ['end'], ['end']], ids(100, 20), 'busy', ['ភ្នំពេញ:1', 'ភ្នំពេញ:2']],
    ['the second page follows the first', [...first, ['end'], ['reply', 'ភ្នំពេញ', 2, full(80)]], ids(100, 40), 'idle', ['ភ្នំពេញ:1', 'ភ្នំពេញ:2']],
    ['a short page is the last: nothing is asked past it', [['ask', 'ភ្នំពេញ'], ['reply', 'ភ្នំពេញ', 1, some(100, 7)], ['end']],
      ids(100, 7), 'over', ['ភ្នំពេញ:1']],
    ['a page past the last ends paging', [...first, ['end'], ['reply', 'ភ្នំពេញ', 2, PAST_LAST], ['end']], ids(100, 20), 'over',
      ['ភ្នំពេញ:1', 'ភ្នំពេញ:2']],
    // A post published meanwhile pushes the 20th down to page two: it is not shown twice.
    ['a page repeating a shown post adds only the new ones', [...first, ['end'], ['reply', 'ភ្នំពេញ', 2, full(81)]], ids(100, 39), 'idle',
      ['ភ្នំពេញ:1', 'ភ្នំពេញ:2']],
    ['a failed page keeps the list and waits for the reader', [...first, ['end'], ['reply', 'ភ្នំពេញ', 2, failed], ['end']], ids(100, 20), 'held',
      ['ភ្នំពេញ:1', 'ភ្នំពេញ:2']],
    // As in the feeds: the page that failed is asked again, not the first page before it.
    ['asking again brings the page that failed',
      [...first, ['end'], ['reply', 'ភ្នំពេញ', 2, failed], ['retryPage'], ['reply', 'ភ្នំពេញ', 2, full(80)]],
      ids(100, 40), 'idle', ['ភ្នំពេញ:1', 'ភ្នំពេញ:2', 'ភ្នំពេញ:2']],
    ['a page that is not a list of posts counts as failed', [...first, ['end'], ['reply', 'ភ្នំពេញ', 2, { status: true, data: { items: [] } }]],
      ids(100, 20), 'held', ['ភ្នំពេញ:1', 'ភ្នំពេញ:2']],
  ];
  // The requests are compared as a whole list, so one request too many fails a case even when the
  // posts shown are right.
  it.each(cases)('%s', async (...[, steps, shownIds, paging, requests]: Case) => {
    expect(await run(steps)).toMatchObject({ ids: shownIds, paging, requests });
  });

  type FirstCase = [title: string, outcome: Outcome<unknown>, phase: string];
  const firstPages: FirstCase[] = [
    ['no match: the no-results state', { status: true, data: [] }, 'shown'],
    ['a failed request: the screen offers to ask again', failed, 'failed'],
    ['an error record instead of posts', { status: true, data: { code: 'rest_invalid_param', data: { status: 400 } } }, 'failed'],
  ];
  // The closing 'end' step must ask nothing in any of the three: an empty list is a short page and
  // so the last, and after a failure reaching the end is not a reason to ask again.
  it.each(firstPages)('first page, %s', async (...[, outcome, phase]: FirstCase) => {
    expect(await run([['ask', 'zzz'], ['reply', 'zzz', 1, outcome], ['end']])).toMatchObject({ phase, ids: [], requests: ['zzz:1'] });
  });

  // The network's retry repeats just what failed: page 1 after a failed first page, page 2 and not
  // page 1 after a failed second. With nothing failed, the list on screen is left alone.
  it.each<[string, Step[], string[]]>([
    ['a failed first page', [['ask', 'zzz'], ['reply', 'zzz', 1, failed], ['networkRetry'], ['reply', 'zzz', 1, some(9, 2)]], ['zzz:1', 'zzz:1']],
    ['a failed further page', [...first, ['end'], ['reply', 'ភ្នំពេញ', 2, failed], ['networkRetry'], ['reply', 'ភ្នំពេញ', 2, full(80)]],
      ['ភ្នំពេញ:1', 'ភ្នំពេញ:2', 'ភ្នំពេញ:2']],
    ['nothing failed: nothing asked', [...first, ['networkRetry']], ['ភ្នំពេញ:1']],
  ])('the network notice\'s retry asks again for %s', async (_title, steps, requests) => {
    expect(await run(steps)).toMatchObject({ requests });
  });

  // Three submits make two requests: the second is let through because the first failed, the third
  // is not because its results are already shown.
  it('a failed first page is asked again when the same query is submitted, and only then', async () => {
    const shown = await run([['ask', 'zzz'], ['reply', 'zzz', 1, failed], ['ask', 'zzz'], ['reply', 'zzz', 1, some(9, 2)], ['ask', 'zzz']]);
    expect(shown).toMatchObject({ phase: 'shown', ids: ids(9, 2), requests: ['zzz:1', 'zzz:1'] });
  });
});
