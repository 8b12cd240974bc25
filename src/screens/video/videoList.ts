/**
 * How pages of the channel's videos come together in the list. The list is matched by `videoId`:
 * a refresh that finds new videos shifts every later page by as many, so the next page would
 * otherwise repeat the videos it pushed down.
 */
import type { VideoItem } from '../../data/VideoClient';
import { videoIdOf } from '../../data/videos';

function without(items: readonly VideoItem[], shown: readonly VideoItem[]): VideoItem[] {
  const taken = new Set(shown.map(videoIdOf));
  return items.filter((item) => {
    const id = videoIdOf(item);
    return id === undefined || !taken.has(id);
  });
}

/**
 * A further page goes below the list, less the videos the list already shows.
 * @example appendPage([a, b], [b, c]) //=> [a, b, c]
 */
export function appendPage(shown: readonly VideoItem[], page: readonly VideoItem[]): VideoItem[] {
  return [...shown, ...without(page, shown)];
}

/**
 * Whether a fresh first page starts with a video other than the list's first.
 * @example hasNewVideo([c, a], [a, b]) //=> true
 */
export function hasNewVideo(fresh: readonly VideoItem[], shown: readonly VideoItem[]): boolean {
  if (fresh.length === 0) return false;
  if (shown.length === 0) return true;
  return videoIdOf(fresh[0]) !== videoIdOf(shown[0]);
}

/**
 * The fresh first page, then the shown videos it does not hold, in their order.
 * @example mergeFresh([c, a], [a, b]) //=> [c, a, b]
 */
export function mergeFresh(fresh: readonly VideoItem[], shown: readonly VideoItem[]): VideoItem[] {
  return [...fresh, ...without(shown, fresh)];
}
