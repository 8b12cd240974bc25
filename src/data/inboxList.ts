/**
 * The notification inbox as a list: newest first, at most `INBOX_LIMIT` entries. A notification
 * the push service sends twice (received while the app ran, then tapped in the tray) is one entry.
 */
import { isRecord } from './outcome';

export const INBOX_LIMIT = 50;

export type InboxEntry = {
  /** The push service's notification id, or one made on arrival when it sent none. */
  key: string;
  /** Arrival time, ISO 8601 in UTC. */
  at: string;
  text: string;
  /** The post the notification is about, if any. */
  postId?: number;
  /** Whether the reader tapped it in the tray. */
  isTapped: boolean;
};

/** The list with `entry` in front; an entry already there keeps its place and learns a tap. */
export function addEntry(list: readonly InboxEntry[], entry: InboxEntry): InboxEntry[] {
  const at = list.findIndex((kept) => kept.key === entry.key);
  if (at < 0) return [entry, ...list].slice(0, INBOX_LIMIT);
  const kept = list[at];
  const merged: InboxEntry = { ...entry, ...kept, isTapped: Boolean(kept?.isTapped || entry.isTapped) };
  return list.map((old, index) => (index === at ? merged : old));
}

function isEntry(value: unknown): value is InboxEntry {
  if (!isRecord(value)) return false;
  const { key, at, text, postId, isTapped } = value;
  return typeof key === 'string' && typeof at === 'string' && typeof text === 'string' && typeof isTapped === 'boolean'
    && (postId === undefined || (typeof postId === 'number' && Number.isSafeInteger(postId) && postId > 0));
}

/** The stored inbox made a list again: entries of another shape and copies dropped, the limit kept. */
export function readInbox(value: unknown): InboxEntry[] {
  if (!Array.isArray(value)) return [];
  const keys = new Set<string>();
  const list: InboxEntry[] = [];
  for (const entry of value) {
    if (!isEntry(entry) || keys.has(entry.key)) continue;
    keys.add(entry.key);
    list.push(entry);
  }
  return list.slice(0, INBOX_LIMIT);
}

/** Entries that arrived before the stored list was read go in front of it. */
export function mergeStored(arrived: readonly InboxEntry[], stored: readonly InboxEntry[]): InboxEntry[] {
  return [...arrived].reverse().reduce(addEntry, [...stored]);
}
