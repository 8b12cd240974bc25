/**
 * Every screen's address, as plain data: React Navigation's linking (linking.ts) reads it, and so
 * does the Android build's configuration (app.config.ts), which cannot load React Native. A path
 * is relative to its tab's; `exact` makes it stand on its own. Parameters named here are the only
 * ones an address carries: a screen's whole record stays in memory, and a screen opened from an
 * address fetches it by id.
 */

/** The app's own scheme: `lumbra://post/123` opens an article. */
export const APP_SCHEME = 'lumbra';

/**
 * Where the site itself serves an article (its numeric permalinks). Android opens these addresses
 * in the app; the web app, which may share the site's origin, uses `post/:id`.
 */
export const SITE_ARTICLE_PREFIX = 'archives';

export type ScreenLink = { path: string; exact?: boolean; numbers?: readonly string[]; alias?: readonly string[] };
export type TabLink = { path: string; initial: string; screens: Record<string, ScreenLink> };

const article = (path: string, alias?: readonly string[]): ScreenLink => ({ path, numbers: ['id'], ...(alias ? { alias } : {}) });

export const linkTable = {
  Home: {
    path: '',
    initial: 'List',
    screens: {
      List: { path: '' },
      Details: article('post/:id', [`${SITE_ARTICLE_PREFIX}/:id`]),
      Tag: { path: 'tag/:tag', exact: true, numbers: ['tag'] },
      Search: { path: 'search', exact: true },
    },
  },
  Video: {
    path: 'videos',
    initial: 'List',
    screens: { List: { path: '' }, VDOplayer: { path: 'video/:id', exact: true } },
  },
  Section: {
    path: 'sections',
    initial: 'Section',
    screens: {
      Section: { path: '' },
      Category: { path: 'category/:cid', exact: true, numbers: ['cid'] },
      Details: article('post/:id'),
    },
  },
  Save: { path: 'saved', initial: 'Favorites', screens: { Favorites: { path: '' }, Details: article('post/:id') } },
  Settings: {
    path: 'settings',
    initial: 'Settings',
    screens: { Settings: { path: '' }, Inbox: { path: 'notifications' }, Details: article('post/:id') },
  },
} as const satisfies Record<string, TabLink>;

export type TabName = keyof typeof linkTable;
