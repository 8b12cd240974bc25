/**
 * A video item's id and title, apart from the other video readers (videos.ts), so the app's
 * addresses and page titles need no video client.
 */
import { Helper } from '../format/Helper';
import { isRecord } from './outcome';

export function videoIdOf(item: unknown): string | undefined {
  const id = isRecord(item) && isRecord(item.id) ? item.id.videoId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The title as the reader sees it: the video service escapes HTML characters in titles (&quot; &#39; &amp;). */
export function videoTitle(item: unknown): string {
  const title = isRecord(item) && isRecord(item.snippet) ? item.snippet.title : undefined;
  return typeof title === 'string' ? Helper._strhtml(title) : '';
}
