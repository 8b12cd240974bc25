/**
 * Web: registers the service worker (public/sw.js) in an exported build, then names to it the
 * files this page loaded before it was in charge (the scripts and the Khmer fonts) and every font
 * the app may draw with, so that the next start without the network has them. The dev server's
 * build registers nothing.
 *
 * The Khmer faces are kept only where the page had to fetch one: a phone with its own Noto Sans
 * Khmer draws from it (public/index.html), online and off, and would keep them for nothing.
 */
import { config } from '../../ground/config';
import type { OfflineShellSeam } from './types';

// The worker keeps feed pages of these two origins only (public/sw-rules.js reads them back).
const workerUrl = () => `/sw.js?${new URLSearchParams({ site: config.siteOrigin, video: config.videoApiOrigin }).toString()}`;

const loadedFiles = () => (typeof performance === 'undefined' ? []
  : performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => url.startsWith(`${location.origin}/`)));

// Fonts the reader has not met yet (an icon of a tab not opened) would fail to load offline. The
// web build gives a bundled file as its address (as the glyphs declare them to the page).
function fontFiles(fonts: readonly unknown[]): string[] {
  return fonts.flatMap((font) => {
    try {
      return typeof font === 'string' ? [new URL(font, location.origin).href] : [];
    } catch {
      return [];
    }
  });
}

// The bundled Khmer faces' halves (see public/index.html).
const KHMER_FACES = ['NotoSansKhmer_400Regular', 'NotoSansKhmer_700Bold'].flatMap((face) =>
  ['latin', 'khmer'].map((part) => `/fonts/${face}-${part}.woff2`));

function khmerFiles(loaded: readonly string[]): string[] {
  const fetched = loaded.some((url) => KHMER_FACES.some((path) => url.endsWith(path)));
  return fetched ? KHMER_FACES.map((path) => new URL(path, location.origin).href) : [];
}

const offlineShell: OfflineShellSeam = {
  start(fonts) {
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (location.protocol !== 'https:' && location.hostname !== 'localhost' && location.hostname !== '127.0.0.1') return;
    const keep = (worker: ServiceWorker | null | undefined) => {
      const loaded = loadedFiles();
      worker?.postMessage({ type: 'keep', urls: [...new Set([...loaded, ...fontFiles(fonts), ...khmerFiles(loaded)])] });
    };
    navigator.serviceWorker.register(workerUrl()).then(() => navigator.serviceWorker.ready).then((registration) => {
      keep(registration.active);
      // A new build's worker starts with empty caches and takes over while this page runs: it is
      // told the files too, or it would have the scripts but not the fonts for the next start offline.
      navigator.serviceWorker.addEventListener('controllerchange', () => keep(navigator.serviceWorker.controller));
    }).catch(() => undefined);
  },
};

export default offlineShell;
