import { createHash } from 'node:crypto';

import { ensureSchema, type Store } from '../core/store';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS guard_counts (
  name TEXT NOT NULL,
  digest TEXT NOT NULL,
  start INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (name, digest)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS guard_counts_by_start ON guard_counts (name, start);
`;

/** What the attempt routes ask of a limit, in memory or in the store. */
export interface Limit {
  hit(key: string): boolean;
  isBlocked(key: string): boolean;
  retryAfterSeconds(key: string): number;
  reset(): void;
}

const digestOf = (key: string): string => createHash('sha256').update(key).digest('base64').slice(0, 22);

/**
 * Counts attempts per key in fixed windows in the store, for a limit that must outlive a restart and
 * hold across workers (failed sign-ins of one client on one address). Keys are kept as digests, and
 * ended windows are cleared once a minute, so the table holds only windows still running.
 */
export class StoredLimiter implements Limit {
  private lastPrune = 0;

  constructor(
    private readonly db: Store,
    private readonly name: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    ensureSchema(db, 'guard_counts', 1, SCHEMA);
  }

  hit(key: string): boolean {
    const t = this.now();
    if (t - this.lastPrune >= Math.min(this.windowMs, 60_000)) {
      this.lastPrune = t;
      this.db.prepare('DELETE FROM guard_counts WHERE name = ? AND start <= ?').run(this.name, t - this.windowMs);
    }
    const row = this.db
      .prepare(
        `INSERT INTO guard_counts (name, digest, start, count) VALUES (@name, @digest, @t, 1)
         ON CONFLICT DO UPDATE SET
           count = CASE WHEN start <= @t - @window THEN 1 ELSE count + 1 END,
           start = CASE WHEN start <= @t - @window THEN @t ELSE start END
         RETURNING count`,
      )
      .get({ name: this.name, digest: digestOf(key), t, window: this.windowMs }) as { count: number };
    return row.count <= this.limit;
  }

  isBlocked(key: string): boolean {
    const w = this.windowOf(key);
    return !!w && w.count >= this.limit;
  }

  retryAfterSeconds(key: string): number {
    const w = this.windowOf(key);
    return w ? Math.max(1, Math.ceil((w.start + this.windowMs - this.now()) / 1000)) : 1;
  }

  reset(): void {
    this.db.prepare('DELETE FROM guard_counts WHERE name = ?').run(this.name);
  }

  private windowOf(key: string): { start: number; count: number } | undefined {
    const w = this.db.prepare('SELECT start, count FROM guard_counts WHERE name = ? AND digest = ?').get(this.name, digestOf(key)) as
      { start: number; count: number } | undefined;
    return w && this.now() - w.start < this.windowMs ? w : undefined;
  }
}
