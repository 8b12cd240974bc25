/*
 * Checks how the followed category ids are worked out and kept. The store cases write raw records
 * under the storage keys first and only then touch the store, because its first load reads them
 * once and memory answers from then on. The expected ids are those of the app's category settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { followStore, idsOfTopics, topicsKey } from './following';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('idsOfTopics', () => {
  type Case = [title: string, topics: Record<string, boolean>, ids: number[]];
  // The order is numeric: 446 comes after 7, where a plain text sort would put it between 3 and 7.
  it.each<Case>([
    ['the important topic is the "hotnews" category', { important: true }, [2]],
    ['sorted by id, topics switched off left out', { tech: true, local: true, sport: false, realestate: true }, [3, 7, 446]],
    ['a topic with no category of its name gives nothing', { weather: true }, []],
    ['none switched on', { important: false }, []],
  ])('%s', (...[, topics, ids]: Case) => {
    expect(idsOfTopics(topics)).toEqual(ids);
  });
});

describe('followStore', () => {
  it('keeps the ids sorted, in any order of follows, and one key for the same follows', async () => {
    await AsyncStorage.setItem('follow', '[6]');
    // Two follows at once: neither is lost.
    await Promise.all([followStore.setFollowed(446, true), followStore.setFollowed(3, true)]);
    // Both calls wait on one shared read, then each builds on what memory holds by then: [6]
    // becomes [6,446], then [3,6,446].
    expect(followStore.current()?.ids).toEqual([3, 6, 446]);
    expect(await AsyncStorage.getItem('follow')).toBe('[3,6,446]');
    await followStore.setFollowed(6, false);
    expect(followStore.current()?.ids).toEqual([3, 446]);
    expect(topicsKey([446, 3])).toBe(topicsKey([3, 446]));
  });

  type Case = [title: string, stored: [string, string][], ids: number[]];
  // One bad item rejects the whole follow list, so its 3 is not kept either; an empty list passes
  // the check and stands.
  it.each<Case>([
    ['a follow record that is not a list of ids: the notification topics instead', [['follow', '[3,"x"]'], ['push', '{"sport":true}']], [6]],
    ['a notification record of another shape: the default topic', [['push', '"sport"']], [2]],
    ['an empty follow record stays empty: the reader left every topic', [['follow', '[]'], ['push', '{"sport":true}']], []],
  ])('reads %s', async (...[, stored, ids]: Case) => {
    await AsyncStorage.multiSet(stored);
    expect((await followStore.load()).ids).toEqual(ids);
  });
});
