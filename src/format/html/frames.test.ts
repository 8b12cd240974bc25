/*
 * Tables of addresses pin what matchYoutubeUrl accepts and which host getDomain cuts out. Both
 * functions take unknown, so each table ends with undefined, which must not throw.
 */
import { getDomain, matchYoutubeUrl } from './frames';

describe('matchYoutubeUrl', () => {
  type UrlCase = [string, unknown, boolean];
  // An id needs 11 characters: `SVRiktFlWx` has 10 and fails, while `?rel=0` after a full id falls
  // under the pattern's closing `\S*`. `watch?&v=` fails because the pattern wants at least one
  // character between `?` and `&v=`.
  it.each<UrlCase>([
    ['watch?v=', 'https://www.youtube.com/watch?v=SVRiktFlWxI', true],
    ['embed/ with a query', 'http://youtube.com/embed/SVRiktFlWxI?rel=0', true],
    ['v/', 'https://m.youtube.com/v/SVRiktFlWxI', true],
    ['the short link without a scheme', 'youtu.be/SVRiktFlWxI', true],
    ['v after another key', 'https://m.youtube.com/watch?feature=share&v=SVRiktFlWxI', true],
    ['&v= right after "?"', 'https://www.youtube.com/watch?&v=SVRiktFlWxI', false],
    ['10 id characters', 'https://youtu.be/SVRiktFlWx', false],
    ['a blank after the id', 'https://youtu.be/SVRiktFlWxI and more', false],
    ['the dot of the short link is literal here', 'https://youtuXbe/SVRiktFlWxI', false],
    ['a playlist embed', 'https://www.youtube.com/embed?list=PL56C3506BBE979C1B', false],
    ['another scheme', 'ftp://youtu.be/SVRiktFlWxI', false],
    ['another site', 'https://www.youtube-nocookie.com/embed/SVRiktFlWxI', false],
    ['undefined', undefined, false],
  ])('%s', (_title, address, expected) => {
    expect(matchYoutubeUrl(address)).toBe(expected);
  });
});

describe('getDomain', () => {
  type DomainCase = [unknown, string | undefined];
  // The scheme matches in either case, but the host keeps the case it was written in. It ends at
  // `/`, `?`, `#` or the end of the address.
  it.each<DomainCase>([
    ['https://www.facebook.com/watch/?v=1', 'www.facebook.com'],
    ['HTTP://M.Facebook.com?x=1', 'M.Facebook.com'],
    ['https://fb.com#top', 'fb.com'],
    ['https://host', 'host'],
    ['//www.facebook.com/x', undefined],
    ['javascript://www.facebook.com/%0aalert(1)', undefined],
    ['www.facebook.com/x', undefined],
    [undefined, undefined],
  ])('%s → %s', (address, expected) => {
    expect(getDomain(address)).toBe(expected);
  });
});
