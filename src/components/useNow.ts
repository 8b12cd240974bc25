/**
 * The time the cards' "5 minutes ago" texts count from, moving on while any card is on screen.
 * One timer serves every card shown (it stops with the last of them) and ticks every quarter
 * minute; the time is read to the second, so a card read twice within a second draws the same.
 */
import { useSyncExternalStore } from 'react';
import { clock } from '../format/clock';

export const NOW_STEP_MS = 15_000;

type Listener = () => void;
const listeners = new Set<Listener>();
// A plain interval: a tick missed in the background costs nothing, the next one catches up.
let handle: ReturnType<typeof setInterval> | undefined;

const snapshot = () => Math.floor(clock.now() / 1000) * 1000;

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (handle === undefined) {
    handle = setInterval(() => {
      for (const each of [...listeners]) each();
    }, NOW_STEP_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && handle !== undefined) {
      clearInterval(handle);
      handle = undefined;
    }
  };
}

export function useNow(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
