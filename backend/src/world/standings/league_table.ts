/*
 * Produces the standings of a competition's season in the nested shape of the feed. Results played
 * so far are fetched from the world, reduced to plain scores and passed to the pure table
 * computation. Each ranked entry is then dressed with the team's name and logo, its group and a
 * note on what the place leads to. A league yields one list of rows and a group cup one list per
 * group.
 */
import { type MediaUrls, type PlayedMatch, type World, WORLD_LEAGUES } from '../index';
import type { League } from '../types';
import { groupPlaceDescription, type LeagueContext, leaguePlaceDescription } from './descriptions';
import { computeTable, type PlayedResult, type StatLine, type TableEntry } from './table';

export interface StandingRow {
  rank: number;
  team: { id: number; name: string; logo: string };
  points: number;
  goalsDiff: number;
  group: string;
  form: string;
  status: string;
  description: string | null;
  all: StatLine;
  home: StatLine;
  away: StatLine;
  update: string;
}

export interface LeagueTable {
  league: {
    id: number;
    name: string;
    country: string;
    logo: string;
    flag: string | null;
    season: number;
    standings: StandingRow[][];
  };
}

/** Seasons the world holds: an autumn season of 2020 runs into 2021. */
export const FIRST_SEASON = 2020;
export const LAST_SEASON = 2100;

function toResult(p: PlayedMatch): PlayedResult | null {
  const { home, away } = p.state.goals;
  // Tested against null rather than for truthiness, because 0 is a real score and a goalless side
  // must still count.
  if (home === null || away === null) return null;
  return { homeId: p.match.homeId, awayId: p.match.awayId, homeGoals: home, awayGoals: away, kickoff: p.match.kickoff };
}

function neighbours(world: World, league: League): LeagueContext {
  const ladder = world.leagues().filter((l) => l.country === league.country && l.format === 'league');
  // A tier with no league gives null, so the top league has nothing above it and the lowest
  // nothing below. The place descriptions then leave out promotion or relegation.
  const at = (tier: number) => ladder.find((l) => l.tier === tier)?.name ?? null;
  return { tier: league.tier, size: league.teamIds.length, above: at(league.tier - 1), below: at(league.tier + 1) };
}

/**
 * The tables of a competition's season as they stand now: one for a league, one per group for a
 * cup with a group stage, none for a knockout cup. Null when the league is unknown.
 */
export function leagueTable(world: World, media: MediaUrls, leagueId: number, season: number, nowMs?: number): LeagueTable[] | null {
  const league = world.league(leagueId);
  if (!league) return null;
  // An empty list means the league exists but has no table to show; null is kept for an unknown
  // league.
  if (season < FIRST_SEASON || season > LAST_SEASON) return [];
  if (league.format !== 'league' && league.format !== 'groups') return [];
  const results = world
    .resultsSoFar(leagueId, season, nowMs)
    .filter((p) => league.format === 'league' || p.match.round.startsWith('Group'))
    .map(toResult)
    .filter((r): r is PlayedResult => r !== null);
  // Swaps the milliseconds and Z for an explicit offset: 12:00:00.000Z becomes 12:00:00+00:00.
  const update = new Date(nowMs ?? world.clock.now()).toISOString().replace(/\.\d{3}Z$/, '+00:00');
  const nameOf = (id: number) => world.team(id)?.name ?? '';
  const rowOf = (e: TableEntry, rank: number, group: string, description: string | null): StandingRow => ({
    rank,
    team: { id: e.teamId, name: nameOf(e.teamId), logo: media.team(e.teamId) },
    points: e.points,
    goalsDiff: e.goalsDiff,
    group,
    form: e.form,
    status: 'same',
    description,
    all: e.all,
    home: e.home,
    away: e.away,
    update,
  });

  let standings: StandingRow[][];
  if (league.format === 'league') {
    // The context decides the notes. In a league of 20 with one below it, ranks 18 to 20 are
    // marked for relegation.
    const ctx = neighbours(world, league);
    const table = computeTable(world.participants(leagueId, season), results, nameOf);
    standings = [table.map((e, i) => rowOf(e, i + 1, league.name, leaguePlaceDescription(i + 1, ctx)))];
  } else {
    // Every group cup other than the champions cup gets the europa wording.
    const kind = league.id === WORLD_LEAGUES.championsCup ? 'champions' : 'europa';
    // Each group receives the results of all groups. computeTable skips a match unless both teams
    // are in its list, and that is what separates the groups.
    standings = (world.cupGroups(leagueId, season) ?? []).map((g) =>
      computeTable(g.teamIds, results, nameOf).map((e, i) => rowOf(e, i + 1, g.name, groupPlaceDescription(i + 1, kind))),
    );
  }
  const country = world.country(league.country);
  return [
    {
      league: {
        id: league.id,
        name: league.name,
        country: league.country,
        logo: media.league(league.id),
        flag: country?.flag ? media.flag(country.code) : null,
        season,
        standings,
      },
    },
  ];
}
