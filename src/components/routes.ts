/**
 * Route names, their parameters and the keys that make a navigation return to an existing screen.
 * React Navigation 7 no longer takes a key in `navigate`, so a route's identity comes from its
 * parameters (`getId` in the navigator) and `openKeyed` navigates with `pop`: a stack that already
 * holds the screen goes back to it and closes the screens above it.
 */
import { StackActions, type NavigationProp, type NavigatorScreenParams, type ParamListBase } from '@react-navigation/native';
import { articleRouteKey, categoryKey, tagKey, videoRouteKey } from '../data/routeKeys';
import type { Post } from '../data/SiteClient';
import type { VideoItem } from '../data/VideoClient';

// Opened from an address, a route has only the record's id until the record is fetched.
// `list` is the key of the list it was opened from, which it can move along (readingLists.ts).
export type ArticleParams = { data: Post; list?: string } | { id: number; data?: Post; list?: string };
/** A category's feed (0: all categories), with its name for the header when it is known. */
export type FeedParams = { cid: number; name?: string };
/** A tag's feed: the tag's id, and its name for the header when it is known. */
export type TagParams = { tag: number; name?: string };
export type PlayerParams = { data: VideoItem } | { id: string; data?: VideoItem };

export type HomeStackParamList = { List: FeedParams; Details: ArticleParams; Search: undefined; Tag: TagParams };
export type VideoStackParamList = { List: undefined; VDOplayer: PlayerParams };
export type SectionStackParamList = { Section: undefined; Category: FeedParams; Details: ArticleParams };
// The tablet's Save and Settings stacks have no "Details"; openKeyed shows such an article on Home.
export type SaveStackParamList = { Favorites: undefined; Details?: ArticleParams };
export type SettingsStackParamList = { Settings: undefined; Inbox: undefined; Details?: ArticleParams };

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Video: NavigatorScreenParams<VideoStackParamList> | undefined;
  Section: NavigatorScreenParams<SectionStackParamList> | undefined;
  Save: NavigatorScreenParams<SaveStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export { articleKey, articleRouteKey, categoryKey, tagKey, videoKey, videoRouteKey } from '../data/routeKeys';

/** The handle screens pass to cards and to the header bar: the stack that shows the screen. */
export type StackNavigation = NavigationProp<ParamListBase>;

type RouteLike = { name: string; params?: object };

/** The key of a shown route, from its name and parameters; the same rule as `getId`. */
export function routeKey(route: RouteLike): string | undefined {
  const params: unknown = route.params;
  if (route.name === 'Details') return articleRouteKey(params);
  if (route.name === 'VDOplayer') return videoRouteKey(params);
  if (route.name === 'Category') return categoryKey(params);
  if (route.name === 'Tag') return tagKey(params);
  return undefined;
}

// The tab whose stack holds a route that the shown stack lacks: a category's feed is in Sections,
// the rest (an article on the tablet's Save and Settings, a tag's feed) on Home.
const tabHolding: Partial<Record<string, keyof TabParamList>> = { Category: 'Section' };

/**
 * Opens a keyed route, or returns to it when the stack already shows it. A record with no key
 * opens nothing. A stack without the route opens it in the tab that holds it.
 */
export function openKeyed(navigation: StackNavigation, name: string, params: object): void {
  if (routeKey({ name, params }) === undefined) return;
  if (navigation.getState()?.routeNames.includes(name) ?? true) {
    navigation.navigate(name, params, { pop: true });
    return;
  }
  // `initial: false` keeps the tab's own first screen under it (a tab not shown yet would start at it).
  navigation.navigate(tabHolding[name] ?? 'Home', { screen: name, params, pop: true, initial: false });
}

/**
 * Closes the screen with this key and every screen above it. 0, null or no key closes the screen
 * shown; a key that no screen in the stack has changes nothing, nor does the stack's first screen.
 */
export function goBackFrom(navigation: StackNavigation, key?: unknown): void {
  if (key === undefined || key === null || key === 0 || key === '') {
    if (navigation.canGoBack()) navigation.goBack();
    return;
  }
  const state = navigation.getState();
  if (!state) return;
  const wanted = String(key);
  const at = state.routes.findIndex((route) => routeKey(route) === wanted);
  if (at <= 0) return;
  navigation.dispatch({ ...StackActions.pop(state.routes.length - at), target: state.key });
}
