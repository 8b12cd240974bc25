/*
 * Checks Android links from both ends: the Expo config that claims addresses for the app, and the
 * app's linking code that turns a path into navigation state. Each end has its own copy of the
 * scheme and the article prefix, so the first test compares them.
 */
import { APP_SCHEME, appConfig, SITE_ARTICLE_PREFIX, siteLinkFilters } from '../../app.config';
import { linkingFor, stateOf } from '../../src/app/linking';
import * as table from '../../src/ground/linkTable';

/**
 * Walks down the nested state by the last route of each level, joining the names. Params are
 * overwritten on the way, so only the innermost route's remain: post/123 gives "Home/Details" and
 * {"id":123}, the id unquoted because it is a number. A path with no state gives " undefined".
 */
const chainOf = (path: string) => {
  const names: string[] = [];
  let state = stateOf(path) as { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
  while (state) {
    const route = state.routes.at(-1);
    if (!route) break;
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return `${names.join('/')} ${JSON.stringify(params)}`;
};

describe('Android deep links', () => {
  it('uses the link table\'s scheme and article addresses (app.config.ts cannot load src/)', () => {
    expect(APP_SCHEME).toBe(table.APP_SCHEME);
    expect(SITE_ARTICLE_PREFIX).toBe(table.SITE_ARTICLE_PREFIX);
    for (const variant of ['phone', 'tablet'] as const) expect(linkingFor(variant).prefixes).toContain(`${APP_SCHEME}://`);
  });

  it('opens the app\'s scheme and the site\'s article addresses on the article', () => {
    // React Navigation strips the prefix (lumbra:// or the site's origin) and reads the rest.
    expect(chainOf('post/123')).toBe('Home/Details {"id":123}');
    expect(chainOf(`/${SITE_ARTICLE_PREFIX}/123`)).toBe('Home/Details {"id":123}');
  });

  // toEqual on the whole list makes an extra filter fail as well. The slash ending pathPrefix
  // matters, since Android compares plain text: without it /archives-old would match too.
  it('claims the https site\'s article addresses, verified, and nothing else of the site', () => {
    const config = appConfig({ EXPO_PUBLIC_SITE: 'news.example.com.kh' });
    expect(config.scheme).toBe('lumbra');
    expect(config.android?.intentFilters).toEqual([{
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host: 'news.example.com.kh', pathPrefix: '/archives/' }],
    }]);
  });

  // No release profile is set, so appConfig does not refuse these sites and its scheme can still
  // be read.
  it.each([
    { what: 'the demo site (no site set)', site: undefined },
    { what: 'a plain-http site, which Android cannot verify', site: 'http://news.example.com.kh' },
    { what: 'a site address with a path', site: 'https://news.example.com.kh/km/' },
  ])('gives $what no https filter, only the scheme', ({ site }) => {
    expect(siteLinkFilters({ EXPO_PUBLIC_SITE: site })).toEqual([]);
    expect(appConfig({ EXPO_PUBLIC_SITE: site }).scheme).toBe('lumbra');
  });
});
