/**
 * Whether an embedded player can be shown: 'loading' until it reports that it loaded, 'failed'
 * when the device is offline, the player reports an error, or it has not loaded in a while (a
 * blocked or unreachable page loads nothing and reports nothing). Offline is read, not kept: a
 * player that failed only because the device was offline loads when the network returns.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { networkStore } from '../data/network';

export type EmbedState = 'loading' | 'shown' | 'failed';

/** How long a player may take to load before its fallback shows. */
export const EMBED_TIMEOUT_MS = 20_000;

export function useEmbedState() {
  const { isDeviceOffline } = useSyncExternalStore(networkStore.subscribe, networkStore.getSnapshot, networkStore.getSnapshot);
  const [state, setState] = useState<EmbedState>('loading');
  useEffect(() => {
    if (state !== 'loading' || isDeviceOffline) return undefined;
    const timer = setTimeout(() => setState('failed'), EMBED_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [state, isDeviceOffline]);
  const onReady = useCallback(() => setState('shown'), []);
  const onError = useCallback(() => setState('failed'), []);
  return { state: isDeviceOffline ? 'failed' : state, onReady, onError };
}
