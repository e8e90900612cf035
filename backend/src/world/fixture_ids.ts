/** A fixture id spells its league, season and place in the season: league * 10^7 + (season - 2000) * 10^4 + index. */
const FIRST_SEASON = 2000;
const INDEXES = 10_000;
const SEASONS = 1000;

export function encodeFixtureId(leagueId: number, season: number, index: number): number {
  return (leagueId * SEASONS + (season - FIRST_SEASON)) * INDEXES + index;
}

export function decodeFixtureId(id: number): { leagueId: number; season: number; index: number } | null {
  if (!Number.isSafeInteger(id) || id < INDEXES) return null;
  const index = id % INDEXES;
  const rest = Math.floor(id / INDEXES);
  return { leagueId: Math.floor(rest / SEASONS), season: FIRST_SEASON + (rest % SEASONS), index };
}
