/** How current a polled value is: when the last good reply landed, and whether a later refresh failed. */
export interface Freshness {
  /** Epoch milliseconds of the last good reply; null before the first. */
  updatedAt: number | null;
  /** The newest refresh failed, so what is drawn is older than it looks. */
  failed: boolean;
}

export const NOT_YET_FRESH: Freshness = Object.freeze({ updatedAt: null, failed: false });

export function nextFreshness(previous: Freshness, succeeded: boolean, now: number): Freshness {
  return succeeded ? { updatedAt: now, failed: false } : { updatedAt: previous.updatedAt, failed: true };
}
