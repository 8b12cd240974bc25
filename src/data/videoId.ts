/** A video item's id, apart from the video readers (videos.ts), so the app's addresses need no video client. */
import { isRecord } from './outcome';

export function videoIdOf(item: unknown): string | undefined {
  const id = isRecord(item) && isRecord(item.id) ? item.id.videoId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
