import { useSyncExternalStore } from 'react';

const TICK_MS = 1000;

// One clock for every freshness line in the app: it runs only while one is shown.
let now = Date.now();
let timer: ReturnType<typeof setInterval> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === undefined) {
    now = Date.now();
    timer = setInterval(() => {
      now = Date.now();
      listeners.forEach((l) => l());
    }, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/**
 * What `read` makes of the time of the app's last freshness tick (once a second while a caller
 * is drawn). The caller redraws only when that changes: a tick that leaves it the same costs no
 * drawing.
 */
export function useTicking<T>(read: (now: number) => T): T {
  const snapshot = () => read(now);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
