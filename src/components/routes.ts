/**
 * Route names, their parameters and the keys that make a navigation return to an existing screen.
 * React Navigation 7 no longer takes a key in `navigate`, so a route's identity comes from its
 * parameters (`getId` in the navigator) and `openKeyed` navigates with `pop`: a stack that already
 * holds the screen goes back to it and closes the screens above it.
 */
import { StackActions, type NavigationProp, type NavigatorScreenParams } from '@react-navigation/native';
import { articleRouteKey, categoryKey, tagKey, videoRouteKey } from '../data/routeKeys';
import type { HomeFeed } from '../data/following';
import type { Post } from '../data/SiteClient';
import type { VideoItem } from '../data/VideoClient';

// Opened from an address, a route has only the record's id until the record is fetched.
// `list` is the key of the list it was opened from, which it can move along (readingLists.ts).
export type ArticleParams = { data: Post; list?: string } | { id: number; data?: Post; list?: string };
/** A category's feed (0: all categories), with its name for the header when it is known. */
export type FeedParams = { cid: number; name?: string; feed?: HomeFeed };
/** A tag's feed: the tag's id, and its name for the header when it is known. */
export type TagParams = { tag: number; name?: string };
export type PlayerParams = { data: VideoItem } | { id: string; data?: VideoItem };
/** Search: the query shown, which the address keeps (`/search?q=…`) for a reload, back and forward. */
export type SearchParams = { q?: string } | undefined;

export type HomeStackParamList = { List: FeedParams; Details: ArticleParams; Search: SearchParams; Tag: TagParams };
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

/**
 * Every route by name, tabs and stack screens alike: the one list that `navigate` and `openKeyed`
 * are checked against. Two names are both a tab and its first screen (Section, Settings), and
 * "List" is the first screen of Home (a feed) and of Video.
 */
export type RouteParams = TabParamList & {
  List: FeedParams | undefined;
  Details: ArticleParams;
  Search: SearchParams;
  Tag: TagParams;
  VDOplayer: PlayerParams;
  Category: FeedParams;
  Favorites: undefined;
  Inbox: undefined;
};

export type RouteName = keyof RouteParams;

/** The route names, written once (see the README's glossary for what each screen is). */
export const Routes = {
  Home: 'Home', Video: 'Video', Section: 'Section', Save: 'Save', Settings: 'Settings',
  List: 'List', Details: 'Details', Search: 'Search', Tag: 'Tag', VDOplayer: 'VDOplayer',
  Category: 'Category', Favorites: 'Favorites', Inbox: 'Inbox',
} as const satisfies { [Name in RouteName]: Name };

/** The routes `openKeyed` opens: each has a key from its parameters, so a second opening returns to it. */
export type KeyedRoute = typeof Routes.Details | typeof Routes.VDOplayer | typeof Routes.Category | typeof Routes.Tag;

export { articleKey, articleRouteKey, categoryKey, tagKey, videoKey, videoRouteKey } from '../data/routeKeys';

/** The handle screens pass to cards and to the header bar: the stack that shows the screen. */
export type StackNavigation = NavigationProp<RouteParams>;

type RouteLike = { name: string; params?: object };

/** The key of a shown route, from its name and parameters; the same rule as `getId`. */
export function routeKey(route: RouteLike): string | undefined {
  const params: unknown = route.params;
  if (route.name === Routes.Details) return articleRouteKey(params);
  if (route.name === Routes.VDOplayer) return videoRouteKey(params);
  if (route.name === Routes.Category) return categoryKey(params);
  if (route.name === Routes.Tag) return tagKey(params);
  return undefined;
}

// The tab whose stack holds a route that the shown stack lacks: a category's feed is in Sections,
// the rest (an article on the tablet's Save and Settings, a tag's feed) on Home.
const tabHolding: Partial<Record<string, keyof TabParamList>> = { [Routes.Category]: Routes.Section };

/**
 * Opens a keyed route, or returns to it when the stack already shows it. A record with no key
 * opens nothing. A stack without the route opens it in the tab that holds it.
 */
export function openKeyed<Name extends KeyedRoute>(navigation: StackNavigation, name: Name, params: RouteParams[Name]): void {
  if (routeKey({ name, params }) === undefined) return;
  // React Navigation's own types cannot follow a name chosen by a type parameter: the signature
  // above is what checks each call.
  const untyped = navigation as unknown as { navigate(name: string, params: object, options?: { pop: boolean }): void };
  if (navigation.getState()?.routeNames.includes(name) ?? true) {
    untyped.navigate(name, params, { pop: true });
    return;
  }
  // `initial: false` keeps the tab's own first screen under it (a tab not shown yet would start at it).
  untyped.navigate(tabHolding[name] ?? Routes.Home, { screen: name, params, pop: true, initial: false });
}

/**
 * Opens the record a card shows, under the card's route: the record comes from a list and is
 * checked by its key here (one without a key opens nothing).
 */
export function openCard(navigation: StackNavigation, name: typeof Routes.Details | typeof Routes.VDOplayer, params: { data: unknown; list?: string }): void {
  openKeyed(navigation, name, params as RouteParams[typeof name]);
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
