/**
 * The one way screens see the network: the device's state and the requests' outcomes together
 * (src/data/network.ts), and the retry that the notice offers.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { followDevice, isNoticeShown, networkStore, retry, type NetworkState } from '../data/network';
import network from '../platform/network';

export type NetworkView = NetworkState & { isNoticeShown: boolean; retry: () => Promise<void> };

export function useNetworkState(): NetworkView {
  const state = useSyncExternalStore(networkStore.subscribe, networkStore.getSnapshot, networkStore.getSnapshot);
  return { ...state, isNoticeShown: isNoticeShown(state), retry };
}

/** Follows the device's network state while the app is up (mounted once, at the root). */
export function useDeviceNetwork(): void {
  useEffect(() => followDevice(network), []);
}
