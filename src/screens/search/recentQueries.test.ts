/*
 * Checks the recent searches from the inside out: remember on plain lists, readRecent on whatever
 * a store might hold, and loadRecent through AsyncStorage itself. The first two are pure and run
 * from tables; only the last test touches the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadRecent, normalQuery, readRecent, RECENT_LIMIT, remember } from './recentQueries';

/**
 * A full list, q0 the newest and q9 the oldest. Adding "new" pushes q9 out; adding q9 only moves
 * it, so q0 to q8 follow in both cases.
 */
const ten = Array.from({ length: RECENT_LIMIT }, (_, at) => `q${at}`);

describe('remember', () => {
  type Case = [title: string, list: string[], query: string, expected: string[]];
  const cases: Case[] = [
    ['puts a new query in front', ['កីឡា', 'ភ្នំពេញ'], 'អាកាសធាតុ', ['អាកាសធាតុ', 'កីឡា', 'ភ្នំពេញ']],
    ['moves a query asked again to the front, once', ['កីឡា', 'ភ្នំពេញ', 'ជប៉ុន'], 'ភ្នំពេញ', ['ភ្នំពេញ', 'កីឡា', 'ជប៉ុន']],
    ['keeps the limit, dropping the oldest', ten, 'new', ['new', ...ten.slice(0, RECENT_LIMIT - 1)]],
    ['a query already in a full list drops nothing else', ten, 'q9', ['q9', ...ten.slice(0, RECENT_LIMIT - 1)]],
    // Odd input
    ['takes Latin in either case as one query, keeping the newest spelling', ['Covid', 'ASEAN'], 'COVID', ['COVID', 'ASEAN']],
    ['trims and joins spaces before comparing', ['ភ្នំពេញ ថ្មី'], '  ភ្នំពេញ \u200B ថ្មី ', ['ភ្នំពេញ ថ្មី']],
    ['ignores an empty or blank query', ['កីឡា'], ' \u200B ', ['កីឡា']],
    ['ignores pasted text too long to offer again', ['កីឡា'], 'ក'.repeat(201), ['កីឡា']],
  ];
  // The title only fills the test's name, so the pattern skips it.
  it.each(cases)('%s', (...[, list, query, expected]: Case) => {
    expect(remember(list, query)).toEqual(expected);
  });

  it('composes a decomposed query, so both spellings are one entry', () => {
    // "é" as e + combining accent, then precomposed.
    expect(remember(['caf\u00e9'], 'cafe\u0301')).toEqual(['caf\u00e9']);
    expect(normalQuery('cafe\u0301')).toBe('caf\u00e9');
  });
});

// readRecent goes from the oldest entry: for ['a1', 'b2', 'A1'] the list grows as [A1], [b2, A1],
// then [a1, b2], the last step replacing the older spelling.
describe('the stored list', () => {
  type Case = [title: string, stored: unknown, expected: string[]];
  const cases: Case[] = [
    ['a list of texts', ['a1', 'b2'], ['a1', 'b2']],
    ['not a list', { 0: 'a1' }, []],
    ['other entries left out', ['a1', 7, null, '', 'b2'], ['a1', 'b2']],
    ['copies kept once, at the newest place', ['a1', 'b2', 'A1'], ['a1', 'b2']],
    ['too long a list cut to the newest', [...ten, 'old'], ten],
  ];
  it.each(cases)('%s', (_title, stored, expected) => {
    expect(readRecent(stored)).toEqual(expected);
  });

  it('loads as empty when the store holds text that is not JSON', async () => {
    // Written past saveRecent, so the key has to match the one loadRecent reads.
    await AsyncStorage.setItem('search_recent', 'not json');
    expect(await loadRecent()).toEqual([]);
  });
});
