/**
 * Opening an address from inside the app, the way a deep link does (a tapped notification, the
 * inbox): the navigation container's handle and the address rules built from the link table.
 * The root's linking (src/app/linking.ts) uses the same rules.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  getActionFromState,
  getStateFromPath,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { linkTable, type ScreenLink, type TabLink } from './linkTable';

type Params = Record<string, unknown>;
type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { routes: RouteLike[]; index?: number; [member: string]: unknown };

const toNumber = (text: string) => Number(text);

function screenConfig(link: ScreenLink) {
  const parse = Object.fromEntries((link.numbers ?? []).map((name) => [name, toNumber]));
  return { path: link.path, ...(link.exact ? { exact: true } : {}), ...(link.alias ? { alias: [...link.alias] } : {}), parse };
}

function tabConfig(tab: TabLink) {
  const screens = Object.fromEntries(Object.entries(tab.screens).map(([name, link]) => [name, screenConfig(link)]));
  return { path: tab.path, initialRouteName: tab.initial, screens };
}

export const pathConfig = {
  initialRouteName: 'Home',
  screens: Object.fromEntries(Object.entries(linkTable).map(([name, tab]) => [name, tabConfig(tab)])) as PathConfigMap<ParamListBase>,
};

/** The address of an article in the app: the one a tapped notification opens. */
export const articlePath = (id: number) => `/post/${id}`;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Opens an address as a deep link would; false when the app has no screen for it or is not up yet. */
export function openPath(path: string, records: Params = {}): boolean {
  const state = getStateFromPath(path, pathConfig);
  if (state === undefined || !navigationRef.isReady()) return false;
  const action = getActionFromState(withRecords(state as StateLike, records), pathConfig);
  if (action === undefined) {
    navigationRef.dispatch(CommonActions.reset(state));
    return true;
  }
  // The action names a tab; aimed at the tab navigator, so a screen of the shown stack with the
  // same name (the Settings tab's Settings screen) does not take it instead.
  const root = navigationRef.getRootState();
  navigationRef.dispatch(root === undefined ? action : { ...action, target: root.key });
  return true;
}

// Hands a record already fetched (a notification's post) to the deepest screen, so it is not fetched again.
function withRecords(state: StateLike, records: Params): StateLike {
  if (Object.keys(records).length === 0) return state;
  const at = state.index ?? state.routes.length - 1;
  const routes = state.routes.map((route, index) => {
    if (index !== at) return route;
    if (route.state !== undefined) return { ...route, state: withRecords(route.state, records) };
    return { ...route, params: { ...route.params, ...records } };
  });
  return { ...state, routes };
}
