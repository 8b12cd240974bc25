/**
 * Whether an address is on exactly this origin (scheme, host and port), read with a real URL
 * parser so that look-alikes such as `https://www.facebook.com.evil.example` are refused.
 * @example isSameOrigin('https://www.facebook.com/video/embed?video_id=1', 'https://www.facebook.com') //=> true
 */
export function isSameOrigin(address: unknown, origin: string): boolean {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}
