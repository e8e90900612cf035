import { ensureSchema, type Store } from '../../core/store';

export type VoteResult = 'home' | 'draw' | 'away';

export const VOTE_RESULTS: readonly VoteResult[] = ['home', 'draw', 'away'];

export interface VoteCounts {
  home: number;
  draw: number;
  away: number;
}

/** Fans' votes per fixture, kept in the embedded store so they outlive a restart. */
export class VoteStore {
  private readonly readStmt;
  private readonly bumpStmts: Record<VoteResult, { run(id: number): unknown }>;
  private readonly totalsStmt;

  constructor(db: Store) {
    ensureSchema(
      db,
      'votes',
      1,
      `CREATE TABLE IF NOT EXISTS fixture_votes (
         fixture_id INTEGER PRIMARY KEY,
         home INTEGER NOT NULL DEFAULT 0,
         draw INTEGER NOT NULL DEFAULT 0,
         away INTEGER NOT NULL DEFAULT 0
       )`,
    );
    this.readStmt = db.prepare('SELECT home, draw, away FROM fixture_votes WHERE fixture_id = ?');
    this.totalsStmt = db.prepare(
      'SELECT fixture_id AS id, home + draw + away AS total FROM fixture_votes WHERE fixture_id IN (SELECT value FROM json_each(?))',
    );
    // One fixed statement per column: the column name never comes from the request.
    const bump = (column: VoteResult) =>
      db.prepare(
        `INSERT INTO fixture_votes (fixture_id, ${column}) VALUES (?, 1)
         ON CONFLICT(fixture_id) DO UPDATE SET ${column} = ${column} + 1`,
      );
    this.bumpStmts = { home: bump('home'), draw: bump('draw'), away: bump('away') };
  }

  counts(fixtureId: number): VoteCounts {
    const row = this.readStmt.get(fixtureId) as VoteCounts | undefined;
    return row ? { home: row.home, draw: row.draw, away: row.away } : { home: 0, draw: 0, away: 0 };
  }

  /** Adds one vote and returns the new counts. */
  vote(fixtureId: number, result: VoteResult): VoteCounts {
    this.bumpStmts[result].run(fixtureId);
    return this.counts(fixtureId);
  }

  /** Total votes of the given fixtures (absent when none), for ranking a day's top fixtures. */
  totalsFor(fixtureIds: readonly number[]): Map<number, number> {
    const rows = this.totalsStmt.all(JSON.stringify(fixtureIds)) as { id: number; total: number }[];
    return new Map(rows.map((r) => [r.id, r.total]));
  }
}
