/**
 * React Navigation's linking, built from the link table: addresses to routes and back, and the
 * document title of each screen. Opening an address from inside the app is in ground/navigation.
 */
import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { articleKey, Routes } from '../components/routes';
import type { Variant } from '../components/variant';
import { plainTitle } from '../data/posts';
import { paramOf as member } from '../data/routeKeys';
import { videoIdOf, videoTitle } from '../data/videoId';
import { config } from '../ground/config';
import { APP_SCHEME, linkTable } from '../ground/linkTable';
import { navigationRef, pathConfig } from '../ground/navigation';
import { AppSettings } from '../ground/settings';

type Params = Record<string, unknown>;
type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { routes: RouteLike[]; index?: number; [member: string]: unknown };

/** The parameters an address carries for a screen: ids only, taken from the record when there is one. */
const addressParams: Record<string, (params: unknown) => Params> = {
  Details: (params) => ({ id: articleKey(member(params, 'data')) ?? member(params, 'id') }),
  VDOplayer: (params) => ({ id: videoIdOf(member(params, 'data')) ?? member(params, 'id') }),
  Category: (params) => ({ cid: member(params, 'cid') }),
  Tag: (params) => ({ tag: member(params, 'tag') }),
  // Home's feed, when one was chosen: `/?feed=topics` opens "my topics".
  List: (params) => {
    const feed = member(params, 'feed');
    return feed === 'topics' || feed === 'latest' ? { feed } : {};
  },
  Search: (params) => {
    const q = member(params, 'q');
    return typeof q === 'string' && q !== '' ? { q } : {};
  },
};

const tabNames = new Set(Object.keys(linkTable));

// A tab's parameters name the screen to show in it until its stack has drawn: they stay, cut down.
function forAddress(route: RouteLike): RouteLike {
  const { name, params, state } = route;
  if (state !== undefined) return { name, state: { ...state, routes: state.routes.map(forAddress) } };
  if (tabNames.has(name)) {
    const screen = member(params, 'screen');
    if (typeof screen !== 'string') return { name };
    const inner = forAddress({ name: screen, params: member(params, 'params') as object | undefined });
    return { name, params: { screen, ...(inner.params ? { params: inner.params } : {}) } };
  }
  const pick = addressParams[name];
  return pick === undefined ? { name } : { name, params: pick(params) };
}

/** The address of a navigation state. */
export function pathOf(state: StateLike): string {
  const cleaned = { ...state, routes: state.routes.map(forAddress) };
  return getPathFromState(cleaned as Parameters<typeof getPathFromState>[0], pathConfig);
}

// The tablet's Save and Settings stacks hold no article (it shows on Home): their article
// addresses, made on a phone, open the article on Home there.
const SAVED_OR_SETTINGS_ARTICLE = /^\/?(?:saved|settings)\/(post\/[^/?#]+)/;

/** The navigation state of an address, or undefined for one the app has no screen for. */
export function stateOf(path: string, variant: Variant = 'phone') {
  const shown = variant === 'tablet' ? path.replace(SAVED_OR_SETTINGS_ARTICLE, '/$1') : path;
  return getStateFromPath(shown, pathConfig);
}

// Opened at the start address, the app shows the navigators' own first screens (Home's feed), so
// no state is built for it then: building one makes the first string comparison of the page,
// which loads the browser's collation tables (tens of milliseconds before the first card).
const isStart = (path: string) => (path === '' || path === '/') && !navigationRef.isReady();

/** The linking of the phone's or the tablet's navigator. */
export function linkingFor(variant: Variant): LinkingOptions<ParamListBase> {
  return {
    prefixes: [`${APP_SCHEME}://`, config.siteOrigin],
    config: pathConfig,
    getPathFromState: (state) => pathOf(state as StateLike),
    getStateFromPath: (path) => (isStart(path) ? undefined : stateOf(path, variant)),
  };
}

/**
 * The document title of a shown route: the article's, video's, category's or tag's own name, else the
 * screen's title option; the app's name after it.
 */
export function titleOf(route: { name: string; params?: object } | undefined, screenTitle?: string): string {
  const app = AppSettings.AppName;
  const params: unknown = route?.params;
  let title = screenTitle ?? '';
  // The records' own readers: a post's title without its markup, a video's with its references decoded.
  if (route?.name === Routes.Details) title = plainTitle(member(params, 'data'));
  else if (route?.name === Routes.VDOplayer) title = videoTitle(member(params, 'data'));
  else if (route?.name === Routes.Category) {
    const cid = member(params, 'cid');
    const name = member(params, 'name');
    title = AppSettings.categories.find((category) => category.id === cid)?.name ?? (typeof name === 'string' ? name : '');
  } else if (route?.name === Routes.Tag) {
    const name = member(params, 'name');
    title = typeof name === 'string' ? `# ${name}` : '';
  }
  title = title.trim();
  return title === '' ? app : `${title} · ${app}`;
}
