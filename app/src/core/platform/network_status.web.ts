/*
 * Answers from navigator.onLine on each call and keeps no state of its own; listeners are attached
 * straight to the window's events.
 */
import type { NetworkStatus } from './network_status_types';

// The browser's own word: `navigator.onLine` and its `online` / `offline` events.
export const networkStatus: NetworkStatus = {
  // Where there is no navigator at all, it counts as online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};
