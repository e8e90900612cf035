/*
 * Collects finished matches for one team or one pairing and, for a single team, restates them from
 * its side. The cutoff in milliseconds decides both which matches are listed and how far their
 * state has been played, and the match with id exceptId is left out. Recent results and meetings
 * share one path: team matches in kick-off order, then the finished ones, then a slice from the
 * latest end.
 */
import { dayOfMinute, yearOf } from '../dates';
import { type PlayedMatch, type Scheduled, type World } from '../index';
import { countsAsGoal } from '../simulate';
import type { TeamResult } from './team_figures';

/** One finished match seen from one side. */
export function asTeamResult(p: PlayedMatch, teamId: number): TeamResult {
  const atHome = p.match.homeId === teamId;
  const side = atHome ? 'home' : 'away';
  const goals = p.state.goals;
  const scored = (atHome ? goals.home : goals.away) ?? 0;
  const conceded = (atHome ? goals.away : goals.home) ?? 0;
  const scoredMinutes: number[] = [];
  const concededMinutes: number[] = [];
  for (const e of p.state.events) {
    if (!countsAsGoal(e)) continue;
    (e.side === side ? scoredMinutes : concededMinutes).push(e.elapsed);
  }
  return { kickoff: p.match.kickoff, atHome, scored, conceded, scoredMinutes, concededMinutes };
}

/**
 * Keeps the order of its input, which the callers below rely on when they slice or reverse.
 */
export function finishedBy(world: World, matches: readonly Scheduled[], cutoffMs: number, exceptId: number): PlayedMatch[] {
  const cutoff = Math.floor(cutoffMs / 60_000);
  const out: PlayedMatch[] = [];
  for (const match of matches) {
    // Kick-offs count in minutes, hence the floored cutoff; skipping later matches here also saves
    // simulating them.
    if (match.id === exceptId || match.kickoff > cutoff) continue;
    const state = world.matchState(match, cutoffMs);
    if (state.finished) out.push({ match, state });
  }
  return out;
}

/** A side's finished matches of one competition season, by the cutoff. */
export function seasonResults(
  world: World,
  teamId: number,
  leagueId: number,
  season: number,
  cutoffMs: number,
  exceptId: number,
): TeamResult[] {
  return world
    .resultsSoFar(leagueId, season, cutoffMs)
    .filter((p) => p.match.id !== exceptId && (p.match.homeId === teamId || p.match.awayId === teamId))
    .map((p) => asTeamResult(p, teamId));
}

/** A side's latest competitive results before the cutoff, oldest first. */
export function recentResults(world: World, teamId: number, cutoffMs: number, exceptId: number, count = 5): TeamResult[] {
  const year = yearOf(dayOfMinute(Math.floor(cutoffMs / 60_000)));
  const played = finishedBy(world, world.teamMatches(teamId, [year], cutoffMs), cutoffMs, exceptId);
  return played.slice(-count).map((p) => asTeamResult(p, teamId));
}

/** Earlier meetings of two sides, latest first. */
export function meetings(world: World, homeId: number, awayId: number, cutoffMs: number, exceptId: number, limit = 10): PlayedMatch[] {
  const year = yearOf(dayOfMinute(Math.floor(cutoffMs / 60_000)));
  // teamMatches adds the year before each one given, so 2024 searches the seasons 2021 to 2024.
  const both = world.teamMatches(homeId, [year - 2, year], cutoffMs).filter((m) => m.homeId === awayId || m.awayId === awayId);
  return finishedBy(world, both, cutoffMs, exceptId).reverse().slice(0, limit);
}
