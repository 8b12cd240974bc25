/**
 * Whether the app can reach its services, from two sources: the device's own state (the network
 * seam) and the outcome of every request (getJson reports each one). A failure shows the notice
 * until a request succeeds; the device going offline shows it at once, and its return retries.
 * A retry runs what the screens shown registered (their refresh), so their content comes back.
 */
import type { NetworkSeam } from '../platform/network/types';

export type NetworkState = {
  /** The device says it has no network. */
  isDeviceOffline: boolean;
  /** The last request failed (no reply, a time-out, a reply that was not JSON). */
  hasFailed: boolean;
  /** A retry is under way. */
  isRetrying: boolean;
};

export type NetworkEvent = 'failure' | 'success' | 'offline' | 'online' | 'retry' | 'retried';

export const initialNetworkState: NetworkState = { isDeviceOffline: false, hasFailed: false, isRetrying: false };

export function networkReducer(state: NetworkState, event: NetworkEvent): NetworkState {
  switch (event) {
    case 'failure': return { ...state, hasFailed: true };
    case 'success': return { ...state, hasFailed: false };
    case 'offline': return { ...state, isDeviceOffline: true };
    case 'online': return { ...state, isDeviceOffline: false };
    case 'retry': return { ...state, isRetrying: true };
    case 'retried': return { ...state, isRetrying: false };
  }
}

/** Whether the notice has something to say (the reader may have put it away: see dismissNotice). */
export const isNoticeShown = (state: NetworkState) => state.isDeviceOffline || state.hasFailed;

type RetryHandler = () => Promise<unknown> | void;

let state = initialNetworkState;
const listeners = new Set<() => void>();
const retryHandlers = new Set<RetryHandler>();

// The reader put the notice away; the next failure (or the device going offline) brings it back.
let isDismissed = false;

function dispatch(event: NetworkEvent): void {
  if (isDismissed && (event === 'failure' || event === 'offline')) {
    isDismissed = false;
    for (const listener of [...listeners]) listener();
  }
  const next = networkReducer(state, event);
  if (next.isDeviceOffline === state.isDeviceOffline && next.hasFailed === state.hasFailed && next.isRetrying === state.isRetrying) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Called by getJson after every request. */
export function reportRequest(isOk: boolean): void {
  dispatch(isOk ? 'success' : 'failure');
}

/** Runs every registered retry once; a second press while one runs does nothing. */
export async function retry(): Promise<void> {
  if (state.isRetrying) return;
  dispatch('retry');
  try {
    await Promise.allSettled([...retryHandlers].map(async (handler) => handler()));
  } finally {
    dispatch('retried');
  }
}

/** What a screen does again when the reader retries or the network returns; gives the remover. */
export function onRetry(handler: RetryHandler): () => void {
  retryHandlers.add(handler);
  return () => {
    retryHandlers.delete(handler);
  };
}

/** Puts the notice away until the next failure. */
export function dismissNotice(): void {
  if (isDismissed) return;
  isDismissed = true;
  for (const listener of [...listeners]) listener();
}

export const networkStore = {
  getSnapshot: (): NetworkState => state,
  isDismissed: (): boolean => isDismissed,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Follows the device's state from now on; the return of the network retries. Gives the stopper. */
export function followDevice(seam: NetworkSeam): () => void {
  dispatch(seam.isOnline() ? 'online' : 'offline');
  return seam.subscribe((isOnline) => {
    const wasOffline = state.isDeviceOffline;
    dispatch(isOnline ? 'online' : 'offline');
    if (isOnline && wasOffline) void retry();
  });
}

/** Tests only: back to the first state, with no retries registered. */
export function resetNetwork(): void {
  state = initialNetworkState;
  isDismissed = false;
  retryHandlers.clear();
  for (const listener of [...listeners]) listener();
}
