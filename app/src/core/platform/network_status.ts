/*
 * Keeps one shared online flag, fed by a single NetInfo subscription that starts with the first
 * listener and ends with the last. Reading the status costs nothing, since it returns the flag.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './network_status_types';

// Offline only when the platform says so: a state not known yet (null) counts as online.
const onlineIn = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
const listeners = new Set<() => void>();
let unsubscribeNetInfo: (() => void) | undefined;

export const networkStatus: NetworkStatus = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    unsubscribeNetInfo ??= NetInfo.addEventListener((state) => {
      const next = onlineIn(state);
      // NetInfo also reports changes that leave the answer the same, such as a move from wifi to
      // cellular; those wake nobody.
      if (next === online) return;
      online = next;
      listeners.forEach((l) => l());
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && unsubscribeNetInfo) {
        unsubscribeNetInfo();
        unsubscribeNetInfo = undefined;
      }
    };
  },
};
