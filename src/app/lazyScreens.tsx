/**
 * The screens the first Home screen does not draw, each loaded on first use (see lazyComponent).
 * `prefetchScreens` loads them all once the first card is on screen, so a first tap does not wait.
 */
import { ListVideo } from '../components';
import { lazyComponent } from '../components/lazyComponent';

export const Article = lazyComponent(() => import('../screens/Article'), (m) => m.Article);
export const VDOplayer = lazyComponent(() => import('../screens/VDOplayer'), (m) => m.VDOplayer);
// The video list's cards load with it, so its rows draw at once.
export const ListVDO = lazyComponent(() => Promise.all([import('../screens/ListVDO'), ListVideo.prefetch()]).then(([m]) => m), (m) => m.ListVDO);
export const Section = lazyComponent(() => import('../screens/Section'), (m) => m.Section);
export const Favorite = lazyComponent(() => import('../screens/Favorite'), (m) => m.Favorite);
export const Settings = lazyComponent(() => import('../screens/Settings'), (m) => m.Settings);
export const Search = lazyComponent(() => import('../screens/search/Search'), (m) => m.Search);
export const Inbox = lazyComponent(() => import('../screens/inbox/Inbox'), (m) => m.Inbox);

// The offline notice draws only when the site cannot be reached.
export const NetworkNotice = lazyComponent(() => import('../components/NetworkNotice'), (m) => m.NetworkNotice, null);

const screens = [Article, VDOplayer, ListVDO, Section, Favorite, Settings, Search, Inbox, NetworkNotice];

/** Loads every deferred screen (and the notice), one after another, so none competes with the reader's first taps for long. */
export async function prefetchScreens(): Promise<void> {
  for (const screen of screens) await screen.prefetch();
}
