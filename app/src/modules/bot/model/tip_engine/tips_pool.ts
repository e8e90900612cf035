// The app-wide pool of short-odds tips the quick accumulator draws from.
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';

export interface PoolEntry {
  readonly soccermatch: SoccerMatch;
  /** The tip line, with the pool odds in shortest form. */
  readonly tip: string;
  /** Kept beside the text so a team name with ":" or "%" cannot spoil the draw. */
  readonly odds: number;
  /** The rounded confidence, as the text shows it. */
  readonly percent: number;
}

export interface TipsPool {
  clear(): void;
  add(entry: PoolEntry): void;
  entries(): readonly PoolEntry[];
}

export function createTipsPool(): TipsPool {
  let items: PoolEntry[] = [];
  return {
    clear() {
      items = [];
    },
    add(entry) {
      items.push(entry);
    },
    entries() {
      return items.slice();
    },
  };
}

/** Lives for the whole run; emptied when a recommended list is created. */
export const tipsPool: TipsPool = createTipsPool();
