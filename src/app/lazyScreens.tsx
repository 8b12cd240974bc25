/**
 * The screens the first Home screen does not draw, loaded on first use (see lazyComponent) from
 * the one deferred module, which also gives the components their deferred parts (deferredParts.ts). `prefetchScreens` loads it once the first card is on screen, so a first
 * tap does not wait.
 */
import { provideDeferred } from '../components/deferredParts';
import { lazyComponent } from '../components/lazyComponent';

const later = () => import('./deferred');

// The component set and the alert host load their deferred parts through the same module.
provideDeferred(later);

// The article and the video as routes: with their record, or fetched by the id of an address.
export const LinkedArticle = lazyComponent(later, (m) => m.LinkedArticle);
export const LinkedVideo = lazyComponent(later, (m) => m.LinkedVideo);
export const ListVDO = lazyComponent(later, (m) => m.ListVDO);
export const Section = lazyComponent(later, (m) => m.Section);
export const Favorite = lazyComponent(later, (m) => m.Favorite);
export const Settings = lazyComponent(later, (m) => m.Settings);
export const Search = lazyComponent(later, (m) => m.Search);
export const Inbox = lazyComponent(later, (m) => m.Inbox);

// The offline notice draws only when the site cannot be reached.
export const NetworkNotice = lazyComponent(later, (m) => m.NetworkNotice, null);

const screens = [LinkedArticle, LinkedVideo, ListVDO, Section, Favorite, Settings, Search, Inbox, NetworkNotice];

/** Loads the deferred module and marks every screen in it as loaded, so each draws at once. */
export async function prefetchScreens(): Promise<void> {
  await Promise.all(screens.map((screen) => screen.prefetch()));
}
