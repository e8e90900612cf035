import { WORLD_LEAGUES } from '../catalogue';
import { dayNumberOf, nextWeekday } from '../dates';
import { goalPlan, tieWinner } from '../goal_plan';
import { EVENING_TIMES, FINAL_KICKOFF, KNOCKOUT_DAYS, SAT, TUE, WED } from '../kickoff_slots';
import { Rng } from '../prng';
import type { League, Scheduled, ScheduledMatch } from '../types';
import { topClubs } from './club_rankings';
import type { FixtureMaker } from './fixture_maker';

/** The draw of a knockout round is made this many minutes after the last kick-off of the round before. */
export const DRAW_DELAY_MINUTES = 200;
/** Days between a knockout cup's rounds and its league season: early rounds from five weeks in, the last midweek round three weeks before the end. */
const CUP_FIRST_ROUND_AFTER_START = 35;
const CUP_LAST_ROUND_BEFORE_END = 21;
/** A cup of four plays its semi-finals before the season starts (a super cup), the final four days later. */
const SMALL_CUP_SEMIS_BEFORE_SEASON = 12;
const SMALL_CUP_FINAL_AFTER_SEMIS = 4;
/** The world club cup's semi-finals and final, days after its quarter-finals. */
const CLUB_CUP_ROUNDS_AFTER_QUARTERS = [8, 11];

function knockoutLabel(teams: number): string {
  if (teams === 2) return 'Final';
  if (teams === 4) return 'Semi-finals';
  if (teams === 8) return 'Quarter-finals';
  return `Round of ${teams}`;
}

/** Who plays a knockout cup: for the world club cup the eight strongest clubs, one a country; else the largest power of two of its clubs. */
export function knockoutEntrants(maker: FixtureMaker, league: League, season: number): number[] {
  if (league.id === WORLD_LEAGUES.clubCup)
    return topClubs(maker, season, 1, new Set())
      .slice(0, 8)
      .map((t) => t.id);
  let n = 2;
  while (n * 2 <= league.teamIds.length && n < 64) n *= 2;
  return league.teamIds.slice(0, n);
}

/** The winner of a single-leg tie. */
export function winnerOf(maker: FixtureMaker, m: ScheduledMatch): number {
  const plan = goalPlan(maker.seed, m, maker.team(m.homeId), maker.team(m.awayId));
  return tieWinner(plan) === 'home' ? m.homeId : m.awayId;
}

/** Knockout rounds on the given days, each drawn from the winners of the one before. */
export function knockoutRounds(
  maker: FixtureMaker,
  league: League,
  season: number,
  entrants: number[],
  roundDays: number[],
  startIndex: number,
  firstVisible: number,
  rng: Rng,
  seeded: [number, number][] | null,
): Scheduled[] {
  const out: Scheduled[] = [];
  let pairs: [number, number][] = seeded ?? [];
  if (!seeded) {
    const drawn = rng.shuffle([...entrants]);
    for (let i = 0; i + 1 < drawn.length; i += 2) pairs.push([drawn[i], drawn[i + 1]]);
  }
  let visibleFrom = firstVisible;
  roundDays.forEach((day, r) => {
    const label = knockoutLabel(pairs.length * 2);
    const final = pairs.length === 1;
    const round: Scheduled[] = pairs.map(([h, a], i) => {
      const home = maker.team(h);
      const localDay = final ? day : day + rng.weighted(KNOCKOUT_DAYS);
      const time = final ? FINAL_KICKOFF : rng.weighted(EVENING_TIMES);
      return maker.make(league, season, startIndex + out.length + i, label, h, a, maker.kickoff(localDay, time, home), true, visibleFrom);
    });
    out.push(...round);
    if (r < roundDays.length - 1) {
      const winners = round.map((m) => winnerOf(maker, m));
      pairs = [];
      for (let i = 0; i + 1 < winners.length; i += 2) pairs.push([winners[i], winners[i + 1]]);
      visibleFrom = Math.max(...round.map((m) => m.kickoff)) + DRAW_DELAY_MINUTES;
    }
  });
  return out;
}

/** A knockout cup's season: its rounds spread over the league season, or before it for a cup of four. */
export function knockoutSeason(maker: FixtureMaker, league: League, season: number, entrants: number[]): Scheduled[] {
  const rng = Rng.of(maker.seed, 'cup', league.id, season);
  const rounds = Math.round(Math.log2(entrants.length));
  if (rounds < 1) return [];
  let days: number[];
  if (league.id === WORLD_LEAGUES.clubCup) {
    const qf = nextWeekday(dayNumberOf(season, 12, 6), TUE);
    days = [qf, ...CLUB_CUP_ROUNDS_AFTER_QUARTERS.map((d) => qf + d)];
  } else {
    const { start, end } = maker.seasonWindow(league.seasonStyle, season);
    if (entrants.length <= 4) {
      const sf = nextWeekday(start - SMALL_CUP_SEMIS_BEFORE_SEASON, WED);
      days = [sf, sf + SMALL_CUP_FINAL_AFTER_SEMIS];
    } else {
      const first = start + CUP_FIRST_ROUND_AFTER_START;
      const last = end - CUP_LAST_ROUND_BEFORE_END;
      days = [];
      for (let r = 0; r < rounds - 1; r++) days.push(nextWeekday(first + Math.floor((r * (last - first)) / Math.max(1, rounds - 2)), WED));
      days.push(nextWeekday(end + 1, SAT));
    }
  }
  return knockoutRounds(maker, league, season, entrants, days.slice(-rounds), 0, 0, rng, null);
}
