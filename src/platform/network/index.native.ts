/**
 * Android: NetInfo. A network without internet (a captive portal, a router with no line) counts
 * as offline once NetInfo has checked it; until then, being connected counts as online.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkSeam } from './types';

let last = true;

const onlineOf = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

const network: NetworkSeam = {
  isOnline: () => last,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      last = onlineOf(state);
      listener(last);
    });
  },
};

export default network;
