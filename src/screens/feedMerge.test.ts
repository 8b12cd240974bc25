import type { Post } from '../data/SiteClient';
import { mergeNewer } from './feedMerge';

const posts = (...ids: number[]): Post[] => ids.map((id) => ({ id }));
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
  ];
  it.each(cases)('%s', (_title, [shown, fetched], expected) => {
    const result = mergeNewer(shown, fetched, 20);
    expect(result.kind === 'merged' ? result.list.map((post) => post.id) : result.kind).toEqual(expected);
  });

  it('adds nothing twice when two refreshes overlap', () => {
    const reply = posts(7, 6, 5);
    const first = mergeNewer(posts(5, 4), reply, 20);
    const afterFirst = first.kind === 'merged' ? first.list : [];
    expect(mergeNewer(afterFirst, reply, 20)).toEqual({ kind: 'unchanged' });
  });
});
