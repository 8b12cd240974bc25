/**
 * The reader's topics as the push service's tags: sent when the reader flips one, and the stored
 * record again at every start (for a send that failed, or a push client that was not ready).
 * Sends go one at a time and the newest record wins: a flip made while an earlier send is on its
 * way is sent after it, so the service never ends on an older record than the screen shows.
 */
import push from '../platform/push';
import type { PushTags } from '../platform/push/types';
import { isTopicRecord } from './checks';
import { LocalStore } from './LocalStore';

let inFlight: Promise<void> | undefined;
let pending: PushTags | undefined;
// Counts records handed in, so a start-up read that a flip overtook is not sent after it.
let handedIn = 0;

async function drain(): Promise<void> {
  while (pending) {
    const next = pending;
    pending = undefined;
    try {
      await push.sendTags(next);
    } catch {
      // Not sent: the stored record goes again at the next start.
    }
  }
  inFlight = undefined;
}

/** Sends the whole record; resolves once it (or a newer one) has been sent or has failed. */
export function sendTopicTags(tags: PushTags): Promise<void> {
  handedIn += 1;
  pending = tags;
  inFlight ??= drain();
  return inFlight;
}

/** Start-up: the stored record, unless the reader flipped a topic while it was being read. */
export async function resendStoredTopics(): Promise<void> {
  const asked = handedIn;
  const saved = await LocalStore.load('push');
  if (!saved.status || !isTopicRecord(saved.data) || handedIn !== asked) return;
  await sendTopicTags(saved.data);
}
