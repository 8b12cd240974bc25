/*
 * Covers the step from a post to its neighbour, the store of lists behind it, and the swipe that
 * chooses the step. All three share one convention: 1 is the next post and -1 the one before. The
 * store is a single map in the module, so its tests depend on being cleared between runs.
 */
import { forgetLists, listPosts, neighbourOf, rememberList } from './readingLists';
import { swipeStep } from './ArticlePager';

/**
 * The entry without an id and the repeated 12 are there to be stepped over. From 12 the search
 * starts at its first place, index 3, skips index 4 as the same post, and returns 13.
 */
const posts = [{ id: 10 }, { id: 11 }, { title: 'no id' }, { id: 12 }, { id: 12 }, { id: 13 }];

describe('neighbourOf', () => {
  type Case = [string, number | undefined, 1 | -1, unknown];
  it.each<Case>([
    ['the next post', 10, 1, { id: 11 }],
    ['the one before', 11, -1, { id: 10 }],
    ['nothing before the first', 10, -1, undefined],
    ['nothing after the last', 13, 1, undefined],
    ['over an entry without an id', 11, 1, { id: 12 }],
    ['over an entry without an id, backwards', 12, -1, { id: 11 }],
    ['over the same post listed twice', 12, 1, { id: 13 }],
    ['nothing for a post the list does not hold', 99, 1, undefined],
    ['nothing for an article without an id', undefined, 1, undefined],
  ])('%s', (...[, id, step, expected]: Case) => {
    expect(neighbourOf(posts, id, step)).toEqual(expected);
  });

  // With one post both steps leave the range at once, to index 1 or -1.
  it('has no neighbours in an empty list or a list of one', () => {
    expect(neighbourOf([], 10, 1)).toBeUndefined();
    expect(neighbourOf([{ id: 10 }], 10, 1)).toBeUndefined();
    expect(neighbourOf([{ id: 10 }], 10, -1)).toBeUndefined();
  });
});

describe('the kept lists', () => {
  // Lists left by one test would count towards the limit of 12 in the next.
  afterEach(forgetLists);

  it('gives a list by its key, the latest posts handed in, and nothing for an unknown key', () => {
    rememberList('feed', [{ id: 1 }]);
    rememberList('feed', [{ id: 1 }, { id: 2 }]);
    expect(listPosts('feed')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(listPosts('other')).toEqual([]);
    expect(listPosts(undefined)).toEqual([]);
  });

  // With 21 lists handed in and 12 kept, "list 8" to "list 19" remain; "first" goes when "list 11"
  // arrives.
  it('lets the list used longest ago go once many are kept', () => {
    rememberList('first', [{ id: 1 }]);
    for (let at = 0; at < 20; at += 1) rememberList(`list ${at}`, []);
    expect(listPosts('first')).toEqual([]);
    // An empty kept list looks the same as a missing one, so this alone does not show that it was
    // kept.
    expect(listPosts('list 19')).toEqual([]);
    rememberList('list 19', [{ id: 5 }]);
    expect(listPosts('list 19')).toEqual([{ id: 5 }]);
  });

  it('keeps the list being read while each article read hands in its related posts', () => {
    rememberList('feed', [{ id: 1 }, { id: 2 }]);
    for (let at = 0; at < 30; at += 1) {
      // Asking moves the feed to the newest place, so each new related list pushes out an older
      // related one. Unasked, the feed would go at the twelfth.
      expect(listPosts('feed')).toHaveLength(2);
      rememberList(`related:${at}`, [{ id: at }]);
    }
    expect(listPosts('feed')).toHaveLength(2);
  });
});

// The limits differ at their edges: 60 across is enough, but 80 across with 40 down is refused,
// since across must exceed twice down.
describe('swipeStep', () => {
  type Case = [string, { dx: number; dy: number }, 1 | -1 | undefined];
  it.each<Case>([
    ['leftwards: the next post', { dx: -80, dy: 5 }, 1],
    ['rightwards: the post before', { dx: 80, dy: -5 }, -1],
    ['too short', { dx: -59, dy: 0 }, undefined],
    ['as far down as across: a scroll', { dx: -80, dy: 40 }, undefined],
    ['at the distance', { dx: 60, dy: 0 }, -1],
  ])('%s', (_title, gesture, expected) => {
    expect(swipeStep(gesture)).toBe(expected);
  });
});
