/**
 * True only for an absolute http: or https: address that a real URL parser accepts. Ad links and
 * article links come from remote data, so `javascript:`, `intent:`, `data:` and `file:` must
 * never reach the system opener. Pure, so format/ can use it too.
 *
 * @example isHttpUrl('https://example.com/a') //=> true
 */
export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') return false;
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}
