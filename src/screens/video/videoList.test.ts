import type { VideoItem } from '../../data/VideoClient';
import { appendPage, hasNewVideo, mergeFresh } from './videoList';

const v = (id: string): VideoItem => ({ id: { videoId: id } });
const noId: VideoItem = { id: { kind: 'youtube#channel', channelId: 'UC1' } };
const names = (items: VideoItem[]) => items.map((item) => item.id?.videoId ?? '-');

describe('merging pages of videos', () => {
  type Case = [title: string, shown: VideoItem[], page: VideoItem[], appended: string[], refreshed: string[] | 'unchanged'];
  const cases: Case[] = [
    ['a new video on top', [v('a'), v('b')], [v('c'), v('a')], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['the same newest video', [v('a'), v('b')], [v('a'), v('b')], ['a', 'b'], 'unchanged'],
    ['nothing shown yet', [], [v('a')], ['a'], ['a']],
    // an empty fresh page has no first video to compare and must not empty the list
    ['an empty page', [v('a')], [], ['a'], 'unchanged'],
    // records without a video id cannot be matched, so none is dropped as a repeat
    ['entries without an id', [noId, v('a')], [v('b'), noId], ['-', 'a', 'b', '-'], ['b', '-', '-', 'a']],
  ];
  it.each(cases)('%s', (...[, shown, page, appended, refreshed]: Case) => {
    expect(names(appendPage(shown, page))).toEqual(appended);
    const isNew = hasNewVideo(page, shown);
    expect(isNew ? names(mergeFresh(page, shown)) : 'unchanged').toEqual(refreshed);
  });
});
