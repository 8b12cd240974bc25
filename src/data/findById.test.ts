/*
 * Checks how looking up one post or one video by id sorts replies into three kinds: record,
 * missing and failed. Each case sets the stubbed reply, then calls the lookup. Ids that cannot be
 * valid must come back as missing without any request.
 */
import { answerWith, fetchStub, unreachable } from '../../test/fetchStub';
import { findPost } from './posts';
import { findVideo } from './videos';

/**
 * Returns a function because the tables are built before any test runs; a reply set at that point
 * would be overwritten by the default one below.
 */
const text = (body: string) => () => answerWith(body);
const offline = unreachable;

beforeEach(() => answerWith('[]'));

describe('a record fetched for a route opened from its address', () => {
  // WordPress's error record for the id means missing, while an undecodable page, a wrong shape or
  // no network means failed.
  it.each([
    { what: 'a post', id: 41, body: text('{"id":41,"title":{"rendered":"ក"},"_links":{"self":[]}}'), kind: 'record' },
    { what: 'WordPress\'s missing post', id: 41, body: text('{"code":"rest_post_invalid_id","message":"Invalid post ID.","data":{"status":404}}'), kind: 'missing' },
    { what: 'a maintenance page', id: 41, body: text('<h1>Briefly unavailable</h1>'), kind: 'failed' },
    { what: 'a list where a post belongs', id: 41, body: text('[{"id":41}]'), kind: 'failed' },
    { what: 'no network', id: 41, body: offline, kind: 'failed' },
  ])('post: $what is $kind', async ({ id, body, kind }) => {
    body();
    expect((await findPost(id)).kind).toBe(kind);
  });

  it('asks nothing for an id no post can have', async () => {
    // The text "41" is refused as well: the id must already be a number.
    for (const id of [0, -3, 1.5, Number.NaN, '41', undefined]) expect((await findPost(id)).kind).toBe('missing');
    expect(fetchStub()).not.toHaveBeenCalled();
  });

  it('keeps a post\'s own members and drops its links', async () => {
    answerWith('{"id":41,"title":{"rendered":"ក"},"_links":{"self":[]}}');
    expect(await findPost(41)).toEqual({ kind: 'record', data: { id: 41, title: { rendered: 'ក' } } });
  });

  // An empty items list means the video is gone; a reply without items is a failure.
  it.each([
    { what: 'a video', body: text('{"items":[{"id":"dQw4w9WgXcQ","snippet":{"title":"វីដេអូ"}}]}'), kind: 'record' },
    { what: 'a deleted video', body: text('{"items":[]}'), kind: 'missing' },
    { what: 'quota exceeded', body: text('{"error":{"code":403}}'), kind: 'failed' },
    { what: 'no network', body: offline, kind: 'failed' },
  ])('video: $what is $kind', async ({ body, kind }) => {
    body();
    expect((await findVideo('dQw4w9WgXcQ')).kind).toBe(kind);
  });

  it('builds a video record the player reads, and refuses an id that is not YouTube\'s', async () => {
    answerWith('{"items":[{"id":"dQw4w9WgXcQ","snippet":{"title":"វីដេអូ"}}]}');
    // The service sends the id as plain text here, and it must become the record form that search
    // results have.
    expect(await findVideo('dQw4w9WgXcQ')).toEqual({
      kind: 'record', data: expect.objectContaining({ id: { kind: 'youtube#video', videoId: 'dQw4w9WgXcQ' }, snippet: { title: 'វីដេអូ' } }),
    });
    // The lookup above made a request, so its call is cleared before expecting none for the
    // refused id.
    fetchStub().mockClear();
    expect((await findVideo('../../x')).kind).toBe('missing');
    expect(fetchStub()).not.toHaveBeenCalled();
  });
});
