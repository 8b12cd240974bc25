/*
 * Pins down both sides of the site client against a stubbed fetch: the address and options each
 * call sends, and what each kind of reply turns into. A test sets the next reply or an unreachable
 * site, awaits one call on a new client, then reads the stub or the result. Reads give an outcome,
 * data or a bare failure, while the view count gives a plain boolean. The last group feeds
 * WordPress error bodies through the client, then through the shape checks that callers need to
 * tell them from posts.
 */
import { AppSettings } from '../ground/settings';
import { config } from '../ground/config';
import { isPost, isPostList, isWordPressError } from './checks';
import { SiteClient } from './SiteClient';
import { answerWith, fetchStub, sentInit, sentUrl, unreachable } from '../../test/fetchStub';
import { readReal } from '../../test/fixtures';

const realError = (file: string) => readReal(`wordpress/errors/${file}`);

// An empty list is a valid reply, so the address tests have something to await without setting one
// of their own.
beforeEach(() => answerWith('[]'));
// Real timers return here, not at the end of the time-out test, so they also return when that test
// fails.
afterEach(() => {
  jest.useRealTimers();
});

describe('addresses', () => {
  const { api } = AppSettings;
  type Case = [call: string, send: (client: SiteClient) => Promise<unknown>, address: string];
  // Each row holds a function, not a promise, so its request starts inside its own test, after the
  // reply is set. The rows also fix the defaults: recent() must give page 1, 10 per page and no
  // categories parameter.
  const cases: Case[] = [
    ['recent()', (c) => c.recent(), `${api}/posts?page=1&per_page=10`],
    ['recent(0, 1, 20)', (c) => c.recent(0, 1, 20), `${api}/posts?page=1&per_page=20`],
    ['recent(6)', (c) => c.recent(6), `${api}/posts?categories=6&page=1&per_page=10`],
    ['recent(6, 3, 5)', (c) => c.recent(6, 3, 5), `${api}/posts?categories=6&page=3&per_page=5`],
    // 0 counts as absent for page and per_page; a negative category means all posts.
    ['recent(6, 0, 0)', (c) => c.recent(6, 0, 0), `${api}/posts?categories=6&page=1&per_page=10`],
    ['recent(-1, 2)', (c) => c.recent(-1, 2), `${api}/posts?page=2&per_page=10`],
    // Sorted and without repeats, so the same follows ask the same address (one cached reply).
    ['followed([7, 3, 446, 3], 2, 20)', (c) => c.followed([7, 3, 446, 3], 2, 20), `${api}/posts?categories=3,7,446&page=2&per_page=20`],
    ['followed([3, 7]) as [7, 3] asks it', (c) => c.followed([7, 3]), `${api}/posts?categories=3,7&page=1&per_page=10`],
    ['tags(12)', (c) => c.tags(12), `${api}/posts?tags=12&page=1&per_page=10`],
    ['tags(12, 0, 4)', (c) => c.tags(12, 0, 4), `${api}/posts?tags=12&page=1&per_page=4`],
    // The query travels as UTF-8 in one parameter: an "&" or "#" in it cannot start another.
    ['search(Khmer, 2, 20)', (c) => c.search('ភ្នំពេញ', 2, 20), `${api}/posts?search=%E1%9E%97%E1%9F%92%E1%9E%93%E1%9F%86%E1%9E%96%E1%9F%81%E1%9E%89&page=2&per_page=20`],
    ['search(a&b #1)', (c) => c.search('a&b #1'), `${api}/posts?search=a%26b%20%231&page=1&per_page=10`],
    ['post(123)', (c) => c.post(123), `${api}/posts/123`],
    ['getRequest(address)', (c) => c.getRequest(`${api}/categories`), `${api}/categories`],
  ];
  it.each(cases)('%s asks for its address with one GET', async (_call, send, address) => {
    await send(new SiteClient());
    expect(fetchStub()).toHaveBeenCalledTimes(1);
    expect(sentUrl()).toBe(address);
    // No method in the options means GET, which is fetch's default.
    expect(sentInit().method).toBeUndefined();
  });

  // The stub would answer with an empty list, a success, so a failure here has to come from the
  // client's own refusal to send.
  it.each([[undefined], [null]])('tags(%p) fails at once and sends nothing', async (tag) => {
    expect(await new SiteClient().tags(tag, 1, 10)).toEqual({ status: false });
    expect(fetchStub()).not.toHaveBeenCalled();
  });
});

describe('views', () => {
  it('posts the theme view-count form for every post at once, with the browser-like headers, no cookies and the full referrer', async () => {
    answerWith('{"123":4,"7":1}');
    expect(await new SiteClient().views([123, 7])).toBe(true);
    expect(sentUrl()).toBe(`${AppSettings.origin}/wp-admin/admin-ajax.php?td_theme_name=Newsmag&v=4.9`);
    const init = sentInit();
    expect(init.method).toBe('POST');
    // Percent-encoded [123,7]: both ids travel as one JSON array in a single form field, so a
    // batch costs one request.
    expect(init.body).toBe('action=td_ajax_update_views&td_post_ids=%5B123%2C7%5D');
    expect(init.headers).toEqual({
      accept: '*/*',
      'accept-language': 'en-GB,en-US;q=0.9,en;q=0.8',
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'sec-fetch-mode': 'cors',
      'sec-fetch-site': 'same-origin',
      'x-requested-with': 'XMLHttpRequest',
    });
    expect(init.credentials).toBe('omit');
    expect(init.referrerPolicy).toBe('unsafe-url');
  });

  // Only the counts say the site counted: anything else is sent again later.
  type Case = [reply: string, isSent: boolean];
  // Parsing alone is not enough, since 0 is valid JSON and still counts as unsent. An empty record
  // passes, so the posted id need not appear in the reply.
  const replies: Case[] = [
    ['{"5":2}', true],
    ['{}', true],
    ['0', false],
    ['<html>busy</html>', false],
  ];
  it.each(replies)('a reply of %s counts as sent: %p', async (reply, isSent) => {
    answerWith(reply);
    expect(await new SiteClient().views([5])).toBe(isSent);
  });

  it('is false, with no unhandled rejection, when the site is unreachable', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    unreachable();
    expect(await new SiteClient().views([5])).toBe(false);
    // Taken off before the last expectation, whose failure would otherwise leave the listener on
    // the process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('outcomes', () => {
  type Case = [title: string, body: string, expected: unknown];
  // The client checks no shapes: recent() hands back a single record as readily as a list, so its
  // callers must check what they got. A cut-off body fails whole, even though its first record is
  // complete.
  const cases: Case[] = [
    ['a post list is data', '[{"id":1}]', { status: true, data: [{ id: 1 }] }],
    ['a record with status false is a failure', '{"status":false,"message":"x"}', { status: false }],
    // Only exactly false fails: "false" and 0 are not false.
    ['a record with status "false" is data', '{"status":"false"}', { status: true, data: { status: 'false' } }],
    ['a record with status 0 is data', '{"status":0}', { status: true, data: { status: 0 } }],
    ['a list holding status false is data', '[{"status":false}]', { status: true, data: [{ status: false }] }],
    ['an HTML error page is a failure', '<html><body>502 Bad Gateway</body></html>', { status: false }],
    ['an empty body is a failure', '', { status: false }],
    ['a cut-off body is a failure', '[{"id":1},{"id"', { status: false }],
  ];
  it.each(cases)('%s', async (_title, body, expected) => {
    answerWith(body);
    expect(await new SiteClient().recent()).toEqual(expected);
  });

  it('a refused connection is a failure', async () => {
    unreachable();
    expect(await new SiteClient().post(1)).toEqual({ status: false });
  });

  it('a site that never answers gives a failure once the time-out passes', async () => {
    // The clock is faked before the request starts, because a time-out already set on the real
    // clock would not move with it.
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts, so the test ends only if the client passes a
    // signal and aborts it.
    global.fetch = jest.fn((_url: unknown, init?: RequestInit) => new Promise<Response>((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    }));
    const pending = new SiteClient().recent(3);
    // The clock moves right after the call, with no await between, so the client has to set its
    // time-out before it first waits for anything.
    jest.advanceTimersByTime(config.requestTimeoutMs);
    expect(await pending).toEqual({ status: false });
  });
});

describe("WordPress's error bodies", () => {
  type Case = [file: string, code: string];
  const cases: Case[] = [
    ['rest_post_invalid_id.404.json', 'rest_post_invalid_id'],
    ['rest_post_invalid_page_number.400.json', 'rest_post_invalid_page_number'],
    ['rest_invalid_param.per_page-out-of-bounds.400.json', 'rest_invalid_param'],
    ['rest_no_route.404.json', 'rest_no_route'],
  ];
  // These bodies have no top-level status of exactly false, so the client passes them on as
  // successes. A true status therefore does not prove that a post arrived.
  it.each(cases)('%s arrives as data and is neither a post nor a post list', async (file, code) => {
    answerWith(realError(file));
    const outcome = await new SiteClient().post(999999);
    expect(outcome.status).toBe(true);
    const data = outcome.status ? outcome.data : undefined;
    // When the check fails, the left side gives false, which equals no code, so one expectation
    // covers both the shape and the code.
    expect(isWordPressError(data) && data.code).toBe(code);
    expect(isPost(data)).toBe(false);
    expect(isPostList(data)).toBe(false);
  });
});
