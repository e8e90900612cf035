/*
 * Builds one season of a cup with groups and returns its matches together with the group line-ups.
 * Clubs ranked by strength are drawn into groups, the group matches are made, and their results
 * are computed at once from the goal plans. The resulting tables fix the first knockout pairings,
 * which the knockout builder plays through to the final. One seeded generator serves the draw, the
 * kick-off times and the knockout rounds in turn, so reordering those steps changes the season.
 */
import { WORLD_LEAGUES } from '../catalogue';
import { goalPlan } from '../goal_plan';
import { groupOrder } from '../group_ranking';
import { CHAMPIONS_GROUP_KICKOFFS, TROPHY_GROUP_KICKOFFS } from '../kickoff_slots';
import { Rng } from '../prng';
import { roundRobin } from '../round_robin';
import type { CupGroup, League, Scheduled } from '../types';
import { topClubs } from './club_rankings';
import type { FixtureMaker } from './fixture_maker';
import { DRAW_DELAY_MINUTES, knockoutRounds } from './knockout_season';

/** Weeks after the autumn season's first Saturday of the group cups' matchdays, knockout rounds and final. */
const GROUP_MATCHDAY_WEEKS = [5, 8, 10, 13, 15, 18];
const GROUP_CUP_KNOCKOUT_WEEKS = [27, 34, 38];
const GROUP_CUP_FINAL_WEEK = 41;

/** A cup with a group stage: eight groups of four drawn from pots, then knockout rounds seeded by the group tables. */
export function groupSeason(maker: FixtureMaker, league: League, season: number): { matches: Scheduled[]; groups: CupGroup[] } {
  const rng = Rng.of(maker.seed, 'groups', league.id, season);
  const champions = topClubs(maker, season, 4, new Set()).slice(0, 32);
  // The other cup leaves out all 32 clubs of the champions cup, and its limit of four a country is
  // counted afresh.
  const entrants =
    league.id === WORLD_LEAGUES.championsCup ? champions : topClubs(maker, season, 4, new Set(champions.map((t) => t.id))).slice(0, 32);
  // Pots follow the ranking: pot 1 holds ranks 9 to 16, shuffled, and group g takes entry g of
  // each pot.
  const pots = [0, 1, 2, 3].map((p) => rng.shuffle(entrants.slice(p * 8, p * 8 + 8).map((t) => t.id)));
  const groups: CupGroup[] = 'ABCDEFGH'
    .split('')
    .map((letter, g) => ({ name: `Group ${letter}`, teamIds: pots.map((pot) => pot[g]).filter((x) => x !== undefined) }));
  const { start } = maker.seasonWindow('autumn', season);
  // The season starts on a Saturday, so four days on is a Wednesday.
  const wed = (week: number) => start + 7 * week + 4;
  const isTrophy = league.id !== WORLD_LEAGUES.championsCup;
  const matchdays = GROUP_MATCHDAY_WEEKS.map(wed);
  const matches: Scheduled[] = [];
  groups.forEach((group, g) => {
    const single = roundRobin(group.teamIds);
    const rounds = [...single, ...single.map((r) => r.map(([a, b]) => [b, a] as [number, number]))];
    rounds.forEach((pairs, md) => {
      for (const [h, a] of pairs) {
        const home = maker.team(h);
        // Champions groups A to D play on Tuesday and E to H on Wednesday; the other cup plays on
        // Thursday.
        const localDay = matchdays[md] + (isTrophy ? 1 : g < 4 ? -1 : 0);
        const time = rng.pick(isTrophy ? TROPHY_GROUP_KICKOFFS : CHAMPIONS_GROUP_KICKOFFS);
        matches.push(
          maker.make(league, season, matches.length, `Group Stage - ${md + 1}`, h, a, maker.kickoff(localDay, time, home), false, 0),
        );
      }
    });
  });
  // Must run before the results are computed, so that every group match counts as played or
  // interrupted.
  for (const m of matches) if (m.fate !== 'played' && m.fate !== 'INT') m.fate = 'played';
  const results = matches.map((m) => {
    const plan = goalPlan(maker.seed, m, maker.team(m.homeId), maker.team(m.awayId));
    return { homeId: m.homeId, awayId: m.awayId, home: plan.home[0] + plan.home[1], away: plan.away[0] + plan.away[1] };
  });
  const tables = groups.map((group) => groupOrder(group.teamIds, results, (id) => Rng.of(maker.seed, 'tie', id, season).next()));
  // Group winners meet runners-up of the neighbouring group.
  const seeded: [number, number][] = tables.map((t, i) => [t[0], tables[i ^ 1][1]]);
  const lastGroup = Math.max(...matches.map((m) => m.kickoff)) + DRAW_DELAY_MINUTES;
  const koDays = GROUP_CUP_KNOCKOUT_WEEKS.map(wed).map((d) => d + (isTrophy ? 1 : 0));
  koDays.push(isTrophy ? wed(GROUP_CUP_FINAL_WEEK) : start + 7 * GROUP_CUP_FINAL_WEEK);
  // Indexes continue after the group matches to keep fixture ids distinct.
  const ko = knockoutRounds(maker, league, season, [], koDays, matches.length, lastGroup, rng, seeded);
  return { matches: [...matches, ...ko], groups };
}
