/**
 * Which frame addresses become players: a YouTube video address with a well-formed id, or a
 * Facebook video on one of Facebook's own hosts. Any other frame is left out of the body.
 */
import { isYoutubeVideoId } from '../../platform/youtube/videoId';
import { Helper } from '../Helper';
import type { Block, Run } from './types';

const FACEBOOK_HOSTS = new Set(['facebook.com', 'www.facebook.com', 'm.facebook.com', 'mobile.facebook.com', 'fb.com']);
const YOUTUBE_ADDRESS =
  /^(?:https?:\/\/)?(?:m\.|www\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|watch\?.+&v=))[\w-]{11}\S*$/;
const HOST = /^https?:\/\/([^/?#]*)/i;

/**
 * Whether the whole address is a YouTube video address.
 * @example matchYoutubeUrl('https://youtu.be/SVRiktFlWxI') //=> true
 */
export function matchYoutubeUrl(address: unknown): boolean {
  return typeof address === 'string' && YOUTUBE_ADDRESS.test(address);
}

/**
 * The host of an http(s) address as written, or undefined for any other address.
 * @example getDomain('HTTPS://www.facebook.com/x') //=> 'www.facebook.com'
 */
export function getDomain(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  return HOST.exec(address)?.[1];
}

function decodeOnce(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/**
 * A player for a frame address, or undefined when it is no video we can play. `pending` is the
 * text collected since the last line break, as runs.
 * @example frameBlock('https://youtu.be/SVRiktFlWxI', []) //=> { kind: 'youtube', id: 'SVRiktFlWxI', label: true, runs: [] }
 */
export function frameBlock(address: string, pending: Run[]): Block | undefined {
  if (matchYoutubeUrl(address)) {
    const id = Helper.youtube_id(address);
    if (!isYoutubeVideoId(id)) return undefined;
    return { kind: 'youtube', id, label: pending.length === 0, runs: pending };
  }
  const host = getDomain(address);
  if (host === undefined || !FACEBOOK_HOSTS.has(host)) return undefined;
  // Facebook's plugin frames carry the video's address URL-encoded in `href`.
  const id = Helper.facebook_VideoID(address) ?? Helper.facebook_VideoID(decodeOnce(address));
  return id === undefined ? undefined : { kind: 'facebook', id };
}
