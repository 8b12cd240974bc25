/**
 * Web: registers the service worker (public/sw.js) in an exported build, then names to it the
 * files this page loaded before it was in charge (the scripts and the Khmer fonts) and every font
 * the app may draw with, so that the next start without the network has them. The dev server's
 * build registers nothing.
 */
import type { OfflineShellSeam } from './types';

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

const offlineShell: OfflineShellSeam = {
  start(fonts) {
    if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (location.protocol !== 'https:' && location.hostname !== 'localhost' && location.hostname !== '127.0.0.1') return;
    navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready).then((registration) => {
      registration.active?.postMessage({ type: 'keep', urls: [...new Set([...loadedFiles(), ...fontFiles(fonts)])] });
    }).catch(() => undefined);
  },
};

export default offlineShell;
