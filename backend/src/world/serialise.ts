/*
 * Turns matches and their current state into the JSON objects sent to clients. One path builds the
 * full object of a single match, joining the league, both teams, the state and, once play has
 * begun, the simulated script. The other folds a list of matches into one row of counts per
 * league. Both take their image links from the same URL builder and share the flag lookup, and
 * neither changes the matches it is given.
 */
import { isoOfMinute } from './dates';
import type { World } from './index';
import type { MediaUrls } from './media_urls';
import type { Scheduled } from './types';
import type { MatchState, Score } from './types';

export interface ScoreJson {
  home: number | null;
  away: number | null;
}

export interface SoccerMatchJson {
  fixture: {
    id: number;
    referee: string | null;
    timezone: string;
    date: string;
    /**
     * Kick-off in seconds: the match keeps it in minutes, so it is multiplied by 60.
     */
    timestamp: number;
    periods: { first: number | null; second: number | null };
    venue: { id: number | null; name: string | null; city: string | null };
    status: { long: string; short: string; elapsed: number | null };
  };
  league: { id: number; name: string; country: string; logo: string; flag: string | null; season: number; round: string };
  teams: {
    home: { id: number; name: string; logo: string; winner: boolean | null };
    away: { id: number; name: string; logo: string; winner: boolean | null };
  };
  goals: ScoreJson;
  score: { halftime: ScoreJson; fulltime: ScoreJson; extratime: ScoreJson; penalty: ScoreJson };
}

export interface LeagueFixtureJson {
  id: number;
  name: string;
  logo: string | null;
  flag: string | null;
  count: number;
  country: string;
  /**
   * Within one row this equals count, since a row sees the matches of its own league and no other.
   * Summing it over the rows of a country gives the country's figure.
   */
  countryCount: number;
  countryLive: number;
  live: number;
  completed: number;
  upcoming: number;
}

const score = (s: Score): ScoreJson => ({ home: s.home, away: s.away });

/**
 * Null both for an unknown country and for one that has no flag. The URL is built from the
 * country's code, not from the name passed in.
 */
export function flagUrl(world: World, country: string, urls: MediaUrls): string | null {
  const c = world.country(country);
  return c && c.flag ? urls.flag(c.code) : null;
}

/** The match object of every fixture list. */
export function soccerMatchJson(world: World, m: Scheduled, state: MatchState, urls: MediaUrls): SoccerMatchJson {
  // The ids must exist in the world. An unknown league or team is not handled here and throws when
  // its fields are read below.
  const league = world.league(m.leagueId)!;
  const home = world.team(m.homeId)!;
  const away = world.team(m.awayId)!;
  // The script is fetched only for a started match. Before that it stays null, and so do both
  // period times.
  const script = state.started ? world.script(m) : null;
  const periods = {
    first: state.started ? m.kickoff * 60 : null,
    second: script && state.minute >= script.marks.secondHalf + script.pause ? (m.kickoff + script.marks.secondHalf) * 60 : null,
  };
  return {
    fixture: {
      id: m.id,
      referee: m.referee,
      timezone: 'UTC',
      date: isoOfMinute(m.kickoff),
      timestamp: m.kickoff * 60,
      periods,
      venue: { ...m.venue },
      status: { long: state.long, short: state.short, elapsed: state.elapsed },
    },
    league: {
      id: league.id,
      name: league.name,
      country: league.country,
      logo: urls.league(league.id),
      flag: flagUrl(world, league.country, urls),
      season: m.season,
      round: m.round,
    },
    teams: {
      home: { id: home.id, name: home.name, logo: urls.team(home.id), winner: state.winner.home },
      away: { id: away.id, name: away.name, logo: urls.team(away.id), winner: state.winner.away },
    },
    goals: score(state.goals),
    score: {
      halftime: score(state.halftime),
      fulltime: score(state.fulltime),
      extratime: score(state.extratime),
      penalty: score(state.penalty),
    },
  };
}

/** One entry per league of the day; the per-league counts are what the app adds up per country. */
export function leagueFixturesJson(world: World, matches: readonly Scheduled[], nowMs: number, urls: MediaUrls): LeagueFixtureJson[] {
  const byLeague = new Map<number, LeagueFixtureJson>();
  for (const m of matches) {
    let row = byLeague.get(m.leagueId);
    if (!row) {
      const league = world.league(m.leagueId)!;
      row = {
        id: league.id,
        name: league.name,
        logo: urls.league(league.id),
        flag: flagUrl(world, league.country, urls),
        count: 0,
        country: league.country,
        countryCount: 0,
        countryLive: 0,
        live: 0,
        completed: 0,
        upcoming: 0,
      };
      byLeague.set(m.leagueId, row);
    }
    // The state is taken at nowMs for each match, so the whole list must be given the same instant
    // for its counts to agree.
    const s = world.matchState(m, nowMs);
    row.count++;
    row.countryCount++;
    if (s.live) {
      row.live++;
      row.countryLive++;
    }
    if (s.finished) row.completed++;
    // Live, finished and not started are tested separately. A match in none of these states still
    // raises count, so the three need not add up to it.
    if (s.short === 'NS') row.upcoming++;
  }
  // Sorting by league id makes the output independent of the order of the matches.
  return [...byLeague.values()].sort((a, b) => a.id - b.id);
}
