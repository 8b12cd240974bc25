/*
 * Checks the inbox list functions on plain arrays, with no storage involved. Many cases compare
 * only the keys in order, since position stands for age and the first is the newest. The cases
 * about one notification coming twice compare whole entries instead, to show which fields survive
 * the merge.
 */
import { addEntry, INBOX_LIMIT, mergeStored, readInbox, type InboxEntry } from './inboxList';

const entry = (key: string, change: Partial<InboxEntry> = {}): InboxEntry => (
  { key, at: '2026-12-25T08:00:00.000Z', text: `ព័ត៌មាន ${key}`, isTapped: false, ...change });
const keys = (list: readonly InboxEntry[]) => list.map((kept) => kept.key);
/**
 * Newest first, as the list itself is kept: many(3) gives n3, n2, n1, so a cut at the end drops
 * the lowest numbers.
 */
const many = (count: number) => Array.from({ length: count }, (_, at) => entry(`n${count - at}`));

describe('adding to the inbox', () => {
  type Case = [title: string, list: InboxEntry[], added: InboxEntry, expected: string[]];
  const cases: Case[] = [
    ['the newest goes first', [entry('b'), entry('a')], entry('c'), ['c', 'b', 'a']],
    ['at the limit the oldest falls off', many(INBOX_LIMIT), entry('new'), ['new', ...keys(many(INBOX_LIMIT)).slice(0, INBOX_LIMIT - 1)]],
    ['below the limit nothing falls off', many(INBOX_LIMIT - 1), entry('new'), ['new', ...keys(many(INBOX_LIMIT - 1))]],
    ['one already kept keeps its place', [entry('c'), entry('b'), entry('a')], entry('b', { isTapped: true }), ['c', 'b', 'a']],
  ];
  it.each(cases)('%s', (...[, list, added, expected]: Case) => {
    expect(keys(addEntry(list, added))).toEqual(expected);
  });

  it('a notification received and then tapped is one entry, tapped, with its first text and time', () => {
    const received = entry('7e57', { text: 'ព័ត៌មានថ្មី', postId: 12 });
    const tapped = entry('7e57', { text: 'other', at: '2026-12-25T09:00:00.000Z', isTapped: true });
    // Where both have a field, the kept entry's wins; the tap counts from either side.
    expect(addEntry([received], tapped)).toEqual([{ ...received, isTapped: true }]);
    // Tapped first (the app was closed), delivered again later: still tapped, and it learns the post.
    expect(addEntry([tapped], received)).toEqual([{ ...tapped, postId: 12 }]);
  });

  it('entries that came before the stored list was read go in front of it, once', () => {
    const stored = [entry('s2'), entry('s1')];
    const arrived = [entry('new2'), entry('s2', { isTapped: true }), entry('new1')];
    // The arrivals are added from the oldest up: new1 goes in front of s2 and s1, s2 is found and
    // only learns its tap, then new2 goes in front of them all.
    const merged = mergeStored(arrived, stored);
    expect(keys(merged)).toEqual(['new2', 'new1', 's2', 's1']);
    expect(merged.find((kept) => kept.key === 's2')?.isTapped).toBe(true);
    // The prefix makes all 90 keys different. With shared keys the arrivals would merge in place,
    // and the list is cut only when an entry is added in front.
    expect(mergeStored(many(30), many(60).map((kept) => ({ ...kept, key: `old-${kept.key}` })))).toHaveLength(INBOX_LIMIT);
  });
});

describe('the stored inbox', () => {
  type Case = [title: string, stored: unknown, expected: string[]];
  const cases: Case[] = [
    ['a list of entries', [entry('b'), entry('a')], ['b', 'a']],
    ['not a list', { b: entry('b') }, []],
    ['entries of another shape left out', [entry('b'), { key: 'x' }, null, entry('c', { postId: -4 }), entry('a')], ['b', 'a']],
    ['a copy kept once, at its newest place', [entry('b'), entry('a'), entry('b')], ['b', 'a']],
    ['a longer list cut to the newest', many(INBOX_LIMIT + 5), keys(many(INBOX_LIMIT + 5)).slice(0, INBOX_LIMIT)],
  ];
  // One bad field drops the whole entry, as the negative post id does to "c". Of two copies the
  // first met is kept, which in a newest-first list is the newest.
  it.each(cases)('%s', (...[, stored, expected]: Case) => {
    expect(keys(readInbox(stored))).toEqual(expected);
  });
});
