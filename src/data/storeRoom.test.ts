/*
 * Checks through LocalStore which list caches survive the budget and which give way when the store
 * is full. Tests fill the store by calls or by seeding AsyncStorage directly, then compare the
 * surviving cache keys and read values back. Sizes count characters of JSON text, so a page's size
 * is its ten bodies plus a little JSON around each. Saves are awaited one by one because their
 * order decides which cache is the oldest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { limitStore, storeChars } from '../../test/fullStore';
import { LocalStore } from './LocalStore';
import { CACHE_BUDGET, forgetCacheOrder } from './storeRoom';

// A tag's first page as the article screen caches it: ten whole posts of a long article each.
const page = (tag: number, bodyChars = 6_000) =>
  Array.from({ length: 10 }, (_, at) => ({ id: tag * 100 + at, content: { rendered: 'ខ'.repeat(bodyChars) } }));

/**
 * The pattern leaves out "cache_order" and the saved articles' keys; sorting makes the comparison
 * independent of the order the store lists its keys in.
 */
const cacheKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => /^(recent|tag)_/.test(key)).sort();

/**
 * Sorted as text to match cacheKeys: "tag_100" comes before "tag_81".
 */
const tagKeys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => `tag_${from + at}`).sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('list caches', () => {
  it('keeps the last 20 of 100 tag caches, each readable', async () => {
    // Each page is about 1,400 characters, so 20 of them stay far below 1,000,000 and the entry
    // count alone decides what goes.
    for (let tag = 1; tag <= 100; tag += 1) expect((await LocalStore.save(`tag_${tag}`, page(tag, 100))).status).toBe(true);
    expect(await cacheKeys()).toEqual(tagKeys(81, 100));
    expect(await LocalStore.load('tag_81')).toEqual({ status: true, data: page(81, 100) });
  });

  it('drops the least recently used: a read keeps a cache in', async () => {
    for (let tag = 1; tag <= CACHE_BUDGET.entries; tag += 1) await LocalStore.save(`tag_${tag}`, page(tag, 10));
    // Without this read tag_1 would be the oldest; the read moves it to the front, so the 21st
    // cache pushes out tag_2 instead.
    await LocalStore.load('tag_1');
    await LocalStore.save('recent_0', page(0, 10));
    expect(await cacheKeys()).toEqual(['recent_0', ...tagKeys(1, 1), ...tagKeys(3, 20)].sort());
  });

  it('keeps the caches within their characters, and never one bigger than all of them', async () => {
    // A third of the budget split over ten posts, less 100 each for the JSON around a body: 33,333
    // - 100 = 33,233. A page is then about 332,700 characters, so three fit in 1,000,000 and a
    // fourth does not.
    const big = Math.floor(CACHE_BUDGET.chars / 10 / 3) - 100;
    for (let tag = 1; tag <= 5; tag += 1) await LocalStore.save(`tag_${tag}`, page(tag, big));
    expect(await cacheKeys()).toEqual(tagKeys(3, 5));
    await LocalStore.save('tag_5', page(5, 10));
    // Ten bodies of 1,000,000 characters make ten times the whole budget, so the write is refused
    // even though no other cache would need to stay.
    expect(await LocalStore.save('tag_5', page(5, CACHE_BUDGET.chars))).toEqual({ status: false });
    // The older copy goes too: a stale page is not shown first at every start.
    expect(await LocalStore.load('tag_5')).toEqual({ status: false });
  });

  it('trims caches left by a version without a budget at the first use, oldest unknown first', async () => {
    await AsyncStorage.multiSet(Array.from({ length: 60 }, (_, at) => [`tag_${at + 1}`, JSON.stringify(page(at + 1, 10))]));
    await AsyncStorage.setItem('cache_order', JSON.stringify([{ key: 'tag_7', chars: 10 }]));
    // An order already held in memory would be used as it is, and the keys seeded above would not
    // be looked up.
    forgetCacheOrder();
    await LocalStore.save('recent_0', page(0, 10));
    const kept = await cacheKeys();
    expect(kept).toHaveLength(CACHE_BUDGET.entries);
    expect(kept).toEqual(expect.arrayContaining(['recent_0', 'tag_7']));
  });
});

describe('a full store', () => {
  const STORE_CHARS = 5_000_000;

  it('saves articles after opening 100 of different tags: the caches give way', async () => {
    limitStore(STORE_CHARS);
    for (let tag = 1; tag <= 100; tag += 1) await LocalStore.save(`tag_${tag}`, page(tag));
    await LocalStore.save('recent_0', page(0));
    // Eleven such articles take about 4,400,000 of the 5,000,000 characters, leaving some 600,000
    // for caches that held up to 1,000,000.
    const long = (id: number) => ({ id, content: { rendered: 'គ'.repeat(400_000) } });
    for (let id = 1; id <= 11; id += 1) await expect(LocalStore.favorite(long(id))).resolves.toMatchObject({ remove: false });
    expect(storeChars()).toBeLessThanOrEqual(STORE_CHARS);
    const saved = await LocalStore.savedPosts();
    expect(saved.status && saved.data.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The newest feed page still updates, in what is left.
    expect(await LocalStore.save('recent_0', page(0, 100))).toEqual({ status: true, data: undefined });
  });

  it('makes room for a setting from old caches left by a version without a budget', async () => {
    await AsyncStorage.multiSet(Array.from({ length: 35 }, (_, at) => [`tag_${at + 1}`, JSON.stringify(page(at + 1, 14_000))]));
    // Ten characters are free, but the setting's JSON alone takes 18, so it cannot fit until a
    // cache goes.
    limitStore(storeChars() + 10);
    expect(await LocalStore.save('push', { important: true })).toEqual({ status: true, data: undefined });
    expect(await LocalStore.load('push')).toEqual({ status: true, data: { important: true } });
  });

  it('fails a save only when no cache is left to give way', async () => {
    await LocalStore.save('tag_1', page(1));
    limitStore(storeChars() + 100);
    // Dropping the one page frees about 60,000 characters, too few for 200,000. The post is
    // written before the index, so its refusal leaves the index without the article.
    await expect(LocalStore.favorite({ id: 1, content: { rendered: 'x'.repeat(200_000) } })).rejects.toThrow('Quota');
    expect(await cacheKeys()).toEqual([]);
    expect(await LocalStore.savedPosts()).toEqual({ status: true, data: [] });
  });
});
