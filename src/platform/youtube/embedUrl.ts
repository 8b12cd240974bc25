/**
 * The web player's address: YouTube's privacy-enhanced embed page, which sets no cookies until the
 * reader plays the video. Only the web build imports this.
 * @example youtubeEmbedUrl('dQw4w9WgXcQ', true) //=> 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1'
 */
export function youtubeEmbedUrl(id: string, play: boolean): string {
  const base = `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}`;
  return play ? `${base}?autoplay=1` : base;
}
