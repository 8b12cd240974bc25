/*
 * Runs linkTarget over a table of addresses, then once with an unreadable site address. The rows
 * follow the function's order of checks: host first, then the p parameter, the numeric path, the
 * excluded sections and last the slug. An external result must carry the href exactly as it was
 * given.
 */
import { linkTarget, type LinkTarget } from './articleLinks';

const SITE = 'https://news.example';

describe('linkTarget', () => {
  // Each row is the address, which also names the test, and the target expected for it.
  type Case = [string, LinkTarget];
  it.each<Case>([
    // the site's own articles open in the app
    ['https://news.example/?p=123', { kind: 'post', id: 123 }],
    ['https://www.news.example/?p=7&preview=true', { kind: 'post', id: 7 }],
    ['https://NEWS.example/archives/45', { kind: 'post', id: 45 }],
    ['http://news.example/archives/45/', { kind: 'post', id: 45 }],
    ['https://news.example/post/9', { kind: 'post', id: 9 }],
    ['https://news.example/2026/12/%E1%9E%80-story/', { kind: 'slug', slug: 'ក-story' }],
    ['https://news.example/some-story#comments', { kind: 'slug', slug: 'some-story' }],
    // the site's other pages, and other sites, open outside
    ['https://news.example/', { kind: 'external', href: 'https://news.example/' }],
    ['https://news.example/category/sport/', { kind: 'external', href: 'https://news.example/category/sport/' }],
    ['https://news.example/tag/flood', { kind: 'external', href: 'https://news.example/tag/flood' }],
    ['https://news.example/wp-content/uploads/a.pdf', { kind: 'external', href: 'https://news.example/wp-content/uploads/a.pdf' }],
    ['https://news.example/files/report.pdf', { kind: 'external', href: 'https://news.example/files/report.pdf' }],
    ['https://news.example/?p=abc', { kind: 'external', href: 'https://news.example/?p=abc' }],
    ['https://news.example/%E0%A4%A', { kind: 'external', href: 'https://news.example/%E0%A4%A' }],
    ['https://other.example/?p=123', { kind: 'external', href: 'https://other.example/?p=123' }],
    ['https://news.example.evil.test/?p=1', { kind: 'external', href: 'https://news.example.evil.test/?p=1' }],
    ['https://news.example:8443/?p=1', { kind: 'external', href: 'https://news.example:8443/?p=1' }],
  ])('%s', (href, expected) => {
    expect(linkTarget(href, SITE)).toEqual(expected);
  });

  // The same link gives post 1 with a readable site; here parsing the site throws before any host
  // is compared.
  it('sends everything to the opener when the site address cannot be read', () => {
    expect(linkTarget('https://news.example/?p=1', 'not an address')).toEqual({ kind: 'external', href: 'https://news.example/?p=1' });
  });
});
