/**
 * The screens the first Home screen does not draw, each loaded on first use (see lazyComponent).
 * `prefetchScreens` loads them all once the first card is on screen, so a first tap does not wait.
 */
import { lazyComponent } from '../components/lazyComponent';

export const Article = lazyComponent(() => import('../screens/Article'), (m) => m.Article);
export const VDOplayer = lazyComponent(() => import('../screens/VDOplayer'), (m) => m.VDOplayer);
export const ListVDO = lazyComponent(() => import('../screens/ListVDO'), (m) => m.ListVDO);
export const Section = lazyComponent(() => import('../screens/Section'), (m) => m.Section);
export const Favorite = lazyComponent(() => import('../screens/Favorite'), (m) => m.Favorite);
export const Settings = lazyComponent(() => import('../screens/Settings'), (m) => m.Settings);
export const Search = lazyComponent(() => import('../screens/search/Search'), (m) => m.Search);
export const Inbox = lazyComponent(() => import('../screens/inbox/Inbox'), (m) => m.Inbox);

const screens = [Article, VDOplayer, ListVDO, Section, Favorite, Settings, Search, Inbox];

/** Loads every deferred screen, one after another, so none competes with the reader's first taps for long. */
export async function prefetchScreens(): Promise<void> {
  for (const screen of screens) await screen.prefetch();
}
