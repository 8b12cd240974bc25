/**
 * Android: NetInfo. A network without internet (a captive portal, a router with no line) counts
 * as offline once NetInfo has checked it; until then, being connected counts as online. A network
 * Android calls expensive (mobile data, a hotspot marked metered) is a costly one.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkSeam } from './types';

let last = true;
let lastCostly = false;

const onlineOf = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;
const costlyOf = (state: NetInfoState) => {
  const details: unknown = state.details;
  return typeof details === 'object' && details !== null && (details as { isConnectionExpensive?: unknown }).isConnectionExpensive === true;
};

const network: NetworkSeam = {
  isOnline: () => last,
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      last = onlineOf(state);
      listener(last);
    });
  },
  isCostly: () => lastCostly,
  subscribeCostly(listener) {
    let told = lastCostly;
    return NetInfo.addEventListener((state) => {
      lastCostly = costlyOf(state);
      if (lastCostly === told) return;
      told = lastCostly;
      listener(told);
    });
  },
};

export default network;
