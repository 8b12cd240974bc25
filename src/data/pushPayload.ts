/**
 * Readers of the members of a push notification's payload, which hold whatever the sender typed:
 * every value is checked here, nothing is trusted.
 */
import { isRecord } from './outcome';

export const member = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

/** A post id from a payload: a whole number, or its decimal text; anything else is no id. */
export function postId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The post a notification's data names: its `feed_id` when its `type` is "post". */
export function articleOf(data: unknown): number | undefined {
  return member(data, 'type') === 'post' ? postId(member(data, 'feed_id')) : undefined;
}
