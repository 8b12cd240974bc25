/*
 * Checks which next page, if any, follows from the site's reply to a page request.
 */
import type { PostPage } from '../../data/posts';
import { postPageReply } from './postPages';

const posts = (count: number) => Array.from({ length: count }, (_, at) => ({ id: at + 1 }));

describe('postPageReply', () => {
  type Case = [title: string, reply: PostPage, next: number | undefined | 'failed'];
  const cases: Case[] = [
    ['a full page: the next one follows', { kind: 'posts', posts: posts(20) }, 3],
    // nothing is asked past the last page
    ['a short page is the last', { kind: 'posts', posts: posts(19) }, undefined],
    ['an empty page is the last', { kind: 'posts', posts: [] }, undefined],
    ['past the last page, after a full one', { kind: 'pastLast' }, undefined],
    ['a failure', { kind: 'failed' }, 'failed'],
  ];
  it.each(cases)('%s', (_title, reply, next) => {
    // Page 2 at 20 posts a page: 20 posts lead to page 3, while 19 end the list.
    const page = postPageReply(reply, 2, 20);
    // A failed reply carries no next, so it gets its own word; undefined already means the last
    // page.
    expect(page.status ? page.next : 'failed').toBe(next);
  });
});
