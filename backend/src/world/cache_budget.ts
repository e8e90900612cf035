import type { SeasonSchedule } from './schedule/scheduler';
import type { MatchScript } from './types';

/** Bytes each of the world's caches may hold, by the estimates below. */
export interface CacheBudget {
  seasons: number;
  days: number;
  scripts: number;
  replies: number;
  outlooks: number;
  extras: number;
}

export const DEFAULT_CACHE_MEGABYTES = 160;

// Shares of the whole: seasons are what every new day needs, so they get the largest part. A league's
// season makes its matches as they are asked for, but is counted as if all were made (all may be),
// so the estimate stays an upper bound.
const SHARES: Record<keyof CacheBudget, number> = {
  seasons: 0.4,
  days: 0.12,
  scripts: 0.2,
  replies: 0.2,
  outlooks: 0.04,
  extras: 0.04,
};

export function cacheBudget(totalBytes: number): CacheBudget {
  const part = (k: keyof CacheBudget) => Math.floor(totalBytes * SHARES[k]);
  return {
    seasons: part('seasons'),
    days: part('days'),
    scripts: part('scripts'),
    replies: part('replies'),
    outlooks: part('outlooks'),
    extras: part('extras'),
  };
}

// Heap bytes per entry, measured with a forced GC around building many of each (Node 20, x64).
const SCHEDULED_MATCH_BYTES = 400;
const DAY_ENTRY_BYTES = 400; // a day may outlive its seasons and keep its matches alone
const SCRIPT_BYTES = 4_000;
const SCRIPT_EVENT_BYTES = 450;
const ENTRY_BYTES = 200;

/** Estimated heap bytes of each kind of cached value. */
export const estimatedBytes = {
  season: (s: SeasonSchedule): number => ENTRY_BYTES + s.matches.size * SCHEDULED_MATCH_BYTES,
  day: (matches: readonly unknown[]): number => ENTRY_BYTES + matches.length * DAY_ENTRY_BYTES,
  script: (s: MatchScript): number => SCRIPT_BYTES + s.events.length * SCRIPT_EVENT_BYTES,
  buffer: (b: Buffer, key: string): number => ENTRY_BYTES + b.byteLength + key.length * 2,
  // Texts may hold two-byte characters (names with accents).
  text: (t: string, key: string): number => ENTRY_BYTES + (t.length + key.length) * 2,
  fixed: (bytes: number) => (): number => bytes,
};
