/*
 * Checks that refreshHomeCache replaces the stored home page only when the reply holds posts. Each
 * test starts from a cache with one old post, makes fetch give one fixed body, runs the refresh
 * and reads the 'recent_0' entry back from AsyncStorage. The real fetch is put back after each
 * test, since the replacement is global.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { refreshHomeCache } from './backgroundRefresh';

const realFetch = global.fetch;
/**
 * Each call gets a new Response, since a body can be read only once. Its status is the default
 * 200, so the error record and the HTML page have to be recognised by their bodies alone.
 */
function answer(body: string) {
  global.fetch = jest.fn(async () => new Response(body)) as typeof fetch;
}
const post = (id: number) => ({ id, date: '2024-05-01T12:00:00', title: { rendered: `ព័ត៌មាន ${id}` }, _links: { self: [] } });
const cached = async () => JSON.parse((await AsyncStorage.getItem('recent_0')) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('recent_0', JSON.stringify([{ id: 1, title: { rendered: 'ចាស់' } }]));
});
afterEach(() => {
  global.fetch = realFetch;
});

describe('the background refresh of the home feed', () => {
  it('puts the newest page in the feed\'s cache, without link records, and says it did', async () => {
    answer(JSON.stringify([post(9), post(8)]));
    await expect(refreshHomeCache()).resolves.toBe(true);
    expect(await cached()).toEqual([
      { id: 9, date: '2024-05-01T12:00:00', title: { rendered: 'ព័ត៌មាន 9' } },
      { id: 8, date: '2024-05-01T12:00:00', title: { rendered: 'ព័ត៌មាន 8' } },
    ]);
    expect(String(jest.mocked(global.fetch).mock.calls[0]?.[0])).toContain('page=1&per_page=20');
  });

  type Case = [title: string, body: string];
  const kept: Case[] = [
    ['an empty page', '[]'],
    ["WordPress's error record", '{"code":"rest_post_invalid_page_number","message":"x","data":{"status":400}}'],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ];
  it.each(kept)('keeps the cached page over %s', async (_title, body) => {
    answer(body);
    await expect(refreshHomeCache()).resolves.toBe(false);
    expect(await cached()).toEqual([{ id: 1, title: { rendered: 'ចាស់' } }]);
  });
});
