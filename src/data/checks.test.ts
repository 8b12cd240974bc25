/*
 * Tables of values for the shape checks, mixing recorded replies with small broken records.
 * Related checks run on the same value and are compared as a pair, which shows where two shapes
 * overlap and where they exclude each other. The last test covers the copy made for the cache.
 */
import { readReal } from '../../test/fixtures';
import { isPost, isPostList, isVideoDetails, isVideoPage, isWordPressError, withoutLinks } from './checks';

/**
 * Called while the tables are being built, so an unreadable or malformed fixture stops the file
 * before its tests run.
 */
const real = (file: string): unknown => JSON.parse(readReal(file));

describe('post shapes', () => {
  // Expected: [is a post list, is a post].
  type Case = [title: string, value: unknown, expected: [boolean, boolean]];
  // An empty page passes because `every` is true for an empty list. `{ id: 3 }` is no post to open
  // for want of a headline, yet inside a list it would be accepted, since entries need just a
  // numeric id.
  const cases: Case[] = [
    ["WordPress's own post list", real('wordpress/rest/wp-v2-posts.json'), [true, false]],
    ["WordPress's own single post", real('wordpress/rest/wp-v2-post.json'), [false, true]],
    ['an empty page', [], [true, false]],
    ['a post without a title', { id: 3 }, [false, false]],
    ['a post whose title has no rendered text', { id: 3, title: { raw: 'x' } }, [false, false]],
    // One bad entry rejects the whole page, so it never reaches the list or the cache.
    ['a list with one entry lacking an id', [{ id: 1 }, { title: {} }], [false, false]],
    ['a list with a string id', [{ id: '1' }], [false, false]],
    ['a list holding null', [null], [false, false]],
    ['a record with numeric keys', { 0: { id: 1 } }, [false, false]],
    ['null', null, [false, false]],
  ];
  it.each(cases)('%s: %p', (_title, value, expected) => {
    expect([isPostList(value), isPost(value)]).toEqual(expected);
  });
});

describe('video shapes', () => {
  // Expected: [is a video page, is a video record].
  type Case = [title: string, value: unknown, expected: [boolean, boolean]];
  // isVideoDetails asks only that `items` is a list, so `['a', null]` passes it and fails
  // isVideoPage, which looks at each entry. A search page passes both: these checks separate
  // usable replies from errors, not one kind of reply from the other.
  const cases: Case[] = [
    ['a real search page', real('youtube/search.list.channel-videos.p1.json'), [true, true]],
    ['a real single-video reply', real('youtube/videos.list.single.snippet-player.json'), [true, true]],
    ['a deleted video', { items: [] }, [true, true]],
    ['a quota error', real('youtube/error.quotaExceeded.403.json'), [false, false]],
    ['items that are not records', { items: ['a', null] }, [false, true]],
    ['items that are not a list', { items: {} }, [false, false]],
    ['a bare list', [{ id: {} }], [false, false]],
  ];
  it.each(cases)('%s: %p', (_title, value, expected) => {
    expect([isVideoPage(value), isVideoDetails(value)]).toEqual(expected);
  });
});

describe('isWordPressError', () => {
  type Case = [title: string, value: unknown, expected: boolean];
  // What decides is a string `code` at the top level of the record.
  const cases: Case[] = [
    ['a page past the last', real('wordpress/errors/rest_post_invalid_page_number.400.json'), true],
    ['a post', real('wordpress/rest/wp-v2-post.json'), false],
    ['a YouTube error, whose code is a number', real('youtube/error.keyInvalid.400.json'), false],
    ['a list', [], false],
  ];
  it.each(cases)('%s: %p', (_title, value, expected) => {
    expect(isWordPressError(value)).toBe(expected);
  });
});

it('withoutLinks drops only _links and leaves the post itself untouched', () => {
  const post = { id: 1, title: { rendered: 'a' }, _links: { self: [] }, tags: [] };
  expect(withoutLinks(post)).toEqual({ id: 1, title: { rendered: 'a' }, tags: [] });
  // The links must still be on the original, so an implementation that used `delete` on its
  // argument would fail here.
  expect(post._links).toEqual({ self: [] });
});
