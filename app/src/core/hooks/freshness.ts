/** How current a polled value is: when the last good reply landed, and whether a later refresh failed. */
export interface Freshness {
  /** Epoch milliseconds of the last good reply; null before the first. */
  updatedAt: number | null;
  /** The newest refresh failed, so what is drawn is older than it looks. */
  failed: boolean;
  /** The device says it is offline: the poll waits for the network. */
  offline?: boolean;
}

export const NOT_YET_FRESH: Freshness = Object.freeze({ updatedAt: null, failed: false });

export function nextFreshness(previous: Freshness, succeeded: boolean, now: number): Freshness {
  const offline = previous.offline ?? false;
  return succeeded ? { updatedAt: now, failed: false, offline } : { updatedAt: previous.updatedAt, failed: true, offline };
}

export const withOffline = (previous: Freshness, offline: boolean): Freshness => ({ ...previous, offline });

/** A poll's freshness, read where it is drawn so that a reply never redraws the page for it. */
export interface FreshnessSource {
  get(): Freshness;
  /** Told only when what the line says changes kind (first reply, failed, recovered); the shared tick shows the rest. */
  subscribe(listener: () => void): () => void;
}

export interface FreshnessCell extends FreshnessSource {
  set(next: Freshness): void;
}

export function freshnessCell(initial: Freshness = NOT_YET_FRESH): FreshnessCell {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const previous = value;
      value = next;
      if (
        previous.failed !== next.failed ||
        Boolean(previous.offline) !== Boolean(next.offline) ||
        (previous.updatedAt === null) !== (next.updatedAt === null)
      ) {
        listeners.forEach((listener) => listener());
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A freshness that never changes (a line with nothing polling, and tests). */
export const fixedFreshness = (value: Freshness): FreshnessSource => ({ get: () => value, subscribe: () => () => {} });
