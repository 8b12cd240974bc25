/**
 * The one way screens see the network: the device's state and the requests' outcomes together
 * (src/data/network.ts), and the retry and the dismissal that the notice offers.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { dismissNotice, followDevice, isNoticeShown, networkStore, retry, type NetworkState } from '../data/network';
import network from '../platform/network';

export type NetworkView = NetworkState & { isNoticeShown: boolean; retry: () => Promise<void>; dismiss: () => void };

export function useNetworkState(): NetworkView {
  const state = useSyncExternalStore(networkStore.subscribe, networkStore.getSnapshot, networkStore.getSnapshot);
  const isDismissed = useSyncExternalStore(networkStore.subscribe, networkStore.isDismissed, networkStore.isDismissed);
  return { ...state, isNoticeShown: isNoticeShown(state) && !isDismissed, retry, dismiss: dismissNotice };
}

/** Follows the device's network state while the app is up (mounted once, at the root). */
export function useDeviceNetwork(): void {
  useEffect(() => followDevice(network), []);
}
