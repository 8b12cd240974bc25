/**
 * A YouTube video id is 11 URL-safe characters. Anything else would end up in a player page or an
 * embed address, so it is refused before either is built.
 * @example isYoutubeVideoId('dQw4w9WgXcQ') //=> true
 */
export function isYoutubeVideoId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{11}$/.test(id);
}
