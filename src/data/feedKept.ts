/**
 * The signal that Home's or "my topics'" first page was cached anew, which the road keeper
 * (roadKeeper.ts, loaded later with the deferred part) follows. Apart from it, so the feeds that
 * give the signal do not bring the keeper into the first download.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function announceFeedKept(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each `announceFeedKept`; the answer stops it. */
export function onFeedKept(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
