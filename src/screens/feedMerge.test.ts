/*
 * Table-driven checks of the two functions that keep the feed's list in order: `mergeNewer` for a
 * refreshed first page and `olderPosts` for a further page. Posts are bare ids, because ids decide
 * the outcome everywhere but in the one case built with dates. Each table row goes through the
 * function once, and the result is reduced to its ids, or to its kind when nothing changed. A
 * separate test feeds a merged list back in with the same reply.
 */
import type { Post } from '../data/SiteClient';
import { mergeNewer, olderPosts } from './feedMerge';

const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id }));
/**
 * Counts down with both ends included: range(25, 6) gives 25 - 6 + 1 = 20 ids, a full page for the
 * calls below, while range(24, 6) gives 19, one short of it.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, at) => from - at);

describe('mergeNewer', () => {
  type Case = [title: string, lists: [shown: Post[], fetched: Post[]], expected: number[] | 'unchanged'];
  const cases: Case[] = [
    ['the same top post: nothing new, nothing written', [posts(5, 4, 3), posts(5, 4, 3)], 'unchanged'],
    ['3 newer posts go on top', [posts(5, 4, 3), posts(8, 7, 6, 5, 4)], [8, 7, 6, 5, 4, 3]],
    ['a whole page of 20 newer posts replaces the list', [posts(5, 4), posts(...range(25, 6))], range(25, 6)],
    ['19 newer posts still keep the old ones', [posts(5), posts(...range(24, 6), 5)], [...range(24, 6), 5]],
    ['nothing shown yet: the page is the list', [[], posts(3, 2)], [3, 2]],
    ['an empty reply changes nothing', [posts(3), []], 'unchanged'],
    // the shown top was removed on the site: nothing newer, the list stays as it was
    ['a different but older first post adds nothing', [posts(9, 8), posts(8, 7)], [9, 8]],
    // ids follow the creation of a draft, not the date: a draft published late has a lower id
    ['a newer post above a late draft on top', [posts(50, 120, 119), posts(121, 50, 120, 119)], [121, 50, 120, 119]],
    ['a late draft with a lower id goes on top', [posts(120, 119), posts(55, 120, 119)], [55, 120, 119]],
    ['a whole page of new posts, ids in any order', [posts(5, 4), posts(...range(25, 8), 3, 2)], [...range(25, 8), 3, 2]],
  ];
  it.each(cases)('%s', (_title, [shown, fetched], expected) => {
    // The 20 is the page size the cases are counted for. In the last one, 18 ids from range(25, 8)
    // plus 3 and 2 make 20, none of them shown, so the old list is replaced.
    const result = mergeNewer(shown, fetched, 20);
    // A merged result is compared by its ids and any other by its kind, so a merge that hands back
    // the very same list still fails a case expecting 'unchanged'.
    expect(result.kind === 'merged' ? result.list.map((post) => post.id) : result.kind).toEqual(expected);
  });

  it('adds nothing twice when two refreshes overlap', () => {
    const reply = posts(7, 6, 5);
    const first = mergeNewer(posts(5, 4), reply, 20);
    // The first merge gives [7, 6, 5, 4], whose top equals the reply's first post. Had it merged
    // nothing, the empty list here would make the second call return the page as merged, and the
    // test would fail.
    const afterFirst = first.kind === 'merged' ? first.list : [];
    expect(mergeNewer(afterFirst, reply, 20)).toEqual({ kind: 'unchanged' });
  });
});

describe('olderPosts', () => {
  // The day is padded to two digits because dates are compared as text: unpadded, "10" would sort
  // before "9".
  const dated = (id: number, day: number): Post => ({ id, date: `2026-12-${String(day).padStart(2, '0')}T08:00:00` });
  type Case = [title: string, lists: [shown: Post[], page: Post[]], expected: number[]];
  const cases: Case[] = [
    ['the next page, nothing shown again', [posts(9, 8), posts(7, 6)], [7, 6]],
    ['posts pushed down by new ones are not repeated', [posts(9, 8, 7), posts(7, 6, 5)], [6, 5]],
    // a draft published late has a low id; the posts after it are older all the same
    ['a late draft last on the list, higher ids below it', [posts(60, 59, 5), posts(41, 40)], [41, 40]],
    ['newer posts above the last shown one wait for a refresh', [posts(9, 8), posts(12, 8, 7)], [7]],
    ['more than a page of new posts: the newer ones by date wait', [[dated(9, 3), dated(3, 2)], [dated(30, 9), dated(2, 1)]], [2]],
    ['posts without dates are added', [posts(9, 3), posts(30, 2)], [30, 2]],
    ['an empty page adds nothing', [posts(9), []], []],
  ];
  it.each(cases)('%s', (_title, [shown, page], expected) => {
    expect(olderPosts(shown, page).map((post) => post.id)).toEqual(expected);
  });
});
