// Test helper: Lions v Tigers in any state, for the tip-engine tests.
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';
import { fakeSoccerMatch } from '@/modules/fixture/model/testing/fake_soccer_match';

/**
 * The fixed clock of the tests. The default kick-off of 09:00 lies three hours before it and that
 * of upcoming one hour after, so moving this time changes which matches count as started or long
 * over.
 */
export const NOW = new Date('2024-05-01T12:00:00Z');

export interface MatchState {
  id?: number;
  long?: string;
  short?: string;
  goals?: [number | null, number | null];
  halftime?: [number | null, number | null];
  /**
   * Follows goals when left out; pass [null, null] to leave the full-time score absent while goals
   * are recorded.
   */
  fulltime?: [number | null, number | null];
  kickoff?: string;
}

/**
 * Parameter defaults are evaluated left to right, so goals must stay ahead of fulltime, which
 * reads it.
 */
export function lionsTigers({
  id = 1,
  long = 'Match Finished',
  short = 'FT',
  goals = [null, null],
  halftime = [null, null],
  fulltime = goals,
  kickoff = '2024-05-01T09:00:00Z',
}: MatchState = {}): SoccerMatch {
  return fakeSoccerMatch({
    fixture: { id, date: kickoff, status: { long, short, elapsed: null } },
    teams: { home: { name: 'Lions' }, away: { name: 'Tigers' } },
    goals: { home: goals[0], away: goals[1] },
    score: { halftime: { home: halftime[0], away: halftime[1] }, fulltime: { home: fulltime[0], away: fulltime[1] } },
  });
}

/** Not started, kick-off in an hour. */
export const upcoming = (id = 1, kickoff = '2024-05-01T13:00:00Z'): SoccerMatch =>
  lionsTigers({ id, long: 'Not Started', short: 'NS', kickoff });
