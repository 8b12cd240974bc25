/*
 * Tests the choice of articles and the budget as plain functions, then whole `keepForRoad` runs
 * against a picture store held in memory. A run reads the saved articles' ledger from
 * `LocalStore`, brings the road's pictures in line and publishes the ids kept whole, so the tests
 * compare the store's contents, both ledgers and `roadMarks`. Picture sizes follow from the post
 * ids, which lets the budget cases be added up by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalStore } from './LocalStore';
import { PICTURE_BUDGET_BYTES, type KeptPicture } from './offlinePictures';
import { roadMarks } from './roadMarks';
import { keepForRoad, roadBudget, roadPosts, ROAD_BUDGET_BYTES } from './roadKeeper';
import type { PictureStoreSeam } from '../platform/pictureStore/types';

const slot = { width: 360, density: 2 };
// A post a day, newest with the highest id; each with one picture, of `id` megabytes.
const post = (id: number) => ({
  id, date: `2026-12-${String(id).padStart(2, '0')}T08:00:00`, jetpack_featured_media_url: `https://site.example/${id}.jpg`,
});
const MB = 1024 * 1024;

/**
 * `held` mirrors what the store contains after each keep and drop. `keepsUnopened` accepts every
 * address unless a test passes its own rule.
 */
function fakeStore(keepsUnopened = (_url: string) => true) {
  const held = new Set<string>();
  const store: PictureStoreSeam = {
    keepsUnopened,
    keep: jest.fn(async (url: string) => {
      held.add(url);
      // The size comes from the file name, so 3.jpg takes 3 MB; a name that is not a number counts
      // as 1 MB.
      return Number(/\/(\d+)\.jpg$/.exec(url)?.[1] ?? 1) * MB;
    }),
    drop: jest.fn(async (url: string) => {
      held.delete(url);
    }),
  };
  return { store, held };
}

/**
 * A ledger that fails to load reads as an empty list.
 */
const ledger = async (key: 'road_pictures' | 'offline_pictures') => {
  const loaded = await LocalStore.load(key);
  return (loaded.status ? loaded.data : []) as KeptPicture[];
};

beforeEach(async () => {
  // Empties the ledgers and the stored ids. The marks live in memory, but a completed run replaces
  // the whole set, so it does not add to an earlier one.
  await AsyncStorage.clear();
});

describe('roadPosts', () => {
  it('merges Home\'s and my topics\' posts, each once, newest first, up to the count', () => {
    const home = [post(9), post(7), post(5)];
    const topics = [post(8), post(7), { id: 'odd' }, post(2)];
    // Post 7 is in both lists and comes out once, the record with a text id is dropped, and an
    // undefined list, as for a feed with no cached page, counts as empty.
    expect(roadPosts([home, topics, undefined]).map((kept) => kept.id)).toEqual([9, 8, 7, 5, 2]);
    // The count is applied after merging and sorting, so 8 from the second list displaces 5 from
    // the first.
    expect(roadPosts([home, topics], 3).map((kept) => kept.id)).toEqual([9, 8, 7]);
  });
});

describe('roadBudget', () => {
  const saved = (bytes: number): KeptPicture[] => [{ url: 'https://site.example/s.jpg', bytes, keptAt: 1, posts: [1] }];
  // The second row leaves 61 MB, which the cap brings down to 60 MB; the last would leave -1 MB,
  // which is raised to 0.
  it.each([
    ['nothing saved: its own cap', 0, ROAD_BUDGET_BYTES],
    ['saved pictures leave more than the cap: still the cap', PICTURE_BUDGET_BYTES - ROAD_BUDGET_BYTES - MB, ROAD_BUDGET_BYTES],
    ['the saved pictures take most of the budget: what they leave', PICTURE_BUDGET_BYTES - 5 * MB, 5 * MB],
    ['the saved pictures fill it: nothing', PICTURE_BUDGET_BYTES + MB, 0],
  ])('%s', (_title, savedBytes, budget) => {
    expect(roadBudget(saved(savedBytes))).toBe(budget);
  });
});

describe('keepForRoad', () => {
  it('keeps the newest articles\' pictures, marks the ones kept whole, and lets the road go when turned off', async () => {
    const { store, held } = fakeStore();
    const ids = await keepForRoad({ store, slot, lists: [[post(3), post(1)], [post(2)]], isOn: true, now: () => 5 });
    expect(ids).toEqual([3, 2, 1]);
    // Sorted because the road hands its articles over oldest first, and the order of fetching is
    // not what is checked here.
    expect([...held].sort()).toEqual(['https://site.example/1.jpg', 'https://site.example/2.jpg', 'https://site.example/3.jpg']);
    expect(roadMarks.isKept(2)).toBe(true);
    expect(await LocalStore.load('road')).toEqual({ status: true, data: [3, 2, 1] });

    // A body's <img> naming something that is not a picture file is never fetched.
    const odd = { ...post(4), content: { rendered: '<img src="http://elsewhere.example/somecommand.php?x=1">' } };
    await keepForRoad({ store, slot, lists: [[odd]], isOn: true });
    expect(store.keep).not.toHaveBeenCalledWith('http://elsewhere.example/somecommand.php?x=1');
    // The address that is no picture file is also left out of the test for being whole; otherwise
    // article 4 could never be marked.
    expect(roadMarks.isKept(4)).toBe(true);

    // Post 3 is still in the list, but with `isOn` false the run works with no posts at all, so
    // its picture and its mark both go.
    await keepForRoad({ store, slot, lists: [[post(3)]], isOn: false });
    expect(held.size).toBe(0);
    expect(roadMarks.isKept(3)).toBe(false);
  });

  it('fetches nothing the platform cannot keep unasked, and marks no article whose pictures it could not keep', async () => {
    const { store, held } = fakeStore((url) => !url.startsWith('https://site.example/2'));
    const ids = await keepForRoad({ store, slot, lists: [[post(3), post(2)]], isOn: true });
    expect(store.keep).not.toHaveBeenCalledWith('https://site.example/2.jpg');
    expect([...held]).toEqual(['https://site.example/3.jpg']);
    // Article 2 still counts 2.jpg among its pictures although it was not fetched, so it is not
    // whole and its id is left out.
    expect(ids).toEqual([3]);
    expect(roadMarks.isKept(2)).toBe(false);
  });

  it('gives way before the saved articles: the oldest kept go first, and a picture the saved keep stays', async () => {
    const { store, held } = fakeStore();
    // Saved pictures leave the road 12 MB of the common budget; one of them is also the road's newest.
    const saved: KeptPicture[] = [
      { url: 'https://site.example/s.jpg', bytes: PICTURE_BUDGET_BYTES - 12 * MB, keptAt: 1, posts: [50] },
      { url: 'https://site.example/9.jpg', bytes: 9 * MB, keptAt: 1, posts: [9] },
    ];
    // The two saved entries add up to the common budget less 3 MB: 12 MB left by the first, minus
    // 9 MB for the second.
    await LocalStore.save('offline_pictures', saved);
    held.add('https://site.example/9.jpg');
    let clock = 0;
    // Each reading is later than the last, so pictures have distinct ages and which was kept
    // longest ago is never a tie.
    const now = () => (clock += 1);
    // Kept one run at a time, oldest first: 1, then 2 and 3.
    await keepForRoad({ store, slot, lists: [[post(1)]], isOn: true, now });
    await keepForRoad({ store, slot, lists: [[post(3), post(2), post(1)]], isOn: true, now });
    // The saved leave 3 MB; 1 + 2 + 3 MB do not fit: the oldest articles' pictures go, 1's then 2's.
    const road = await ledger('road_pictures');
    // The total falls from 6 MB to 5 MB without picture 1 and to 3 MB without picture 2, which
    // exactly fills the budget, so picture 3 stays.
    expect(road.map((entry) => entry.url)).toEqual(['https://site.example/3.jpg']);
    expect([held.has('https://site.example/1.jpg'), held.has('https://site.example/2.jpg')]).toEqual([false, false]);
    expect(roadMarks.isKept(3)).toBe(true);
    // Article 2 was among the chosen posts, but marks are worked out from the ledger after
    // trimming, when its picture is already gone.
    expect(roadMarks.isKept(2)).toBe(false);

    // Post 9's picture leaves the road's list; the saved article still shows it, so it stays in the store.
    await keepForRoad({ store, slot, lists: [[post(9)]], isOn: true, now });
    // This run no longer lists post 9. The saved ledger's addresses are passed as `heldElsewhere`,
    // which is how the sync knows another ledger still needs 9.jpg.
    await keepForRoad({ store, slot, lists: [[post(3)]], isOn: true, now });
    expect(held.has('https://site.example/9.jpg')).toBe(true);
    // Road runs read the saved ledger to work out their budget but leave its entries as they were.
    expect(await ledger('offline_pictures')).toEqual(saved);
  });
});
