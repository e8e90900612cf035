import { dayNumberOf, dayOfYear, MINUTES_PER_DAY, monthOf, yearOf } from '../dates';
import { Rng } from '../prng';
import type { League, Scheduled } from '../types';
import type { FixtureMaker } from './fixture_maker';

/** Friendlies a day at most (in July; January has 24, other months 20). */
const FRIENDLY_SLOTS = 27;
const FRIENDLIES_IN_JANUARY = 24;
const FRIENDLIES_OTHERWISE = 20;
const FRIENDLY_KICKOFF_JITTER = 8;

/** Friendlies fill every day with a match kicking off about once an hour, so something is always live. */
export function friendliesOn(maker: FixtureMaker, league: League, day: number, busy: Set<number>): Scheduled[] {
  if (maker.isEmptyDay(day)) return [];
  const month = monthOf(day);
  const count = month === 7 ? FRIENDLY_SLOTS : month === 1 ? FRIENDLIES_IN_JANUARY : FRIENDLIES_OTHERWISE;
  const rng = Rng.of(maker.seed, 'friendlies', day);
  const season = yearOf(day);
  const pool = rng.shuffle(maker.catalogue.teams.map((t) => t.id).filter((id) => !busy.has(id))).slice(0, count * 2);
  const out: Scheduled[] = [];
  for (let k = 0; k < count && 2 * k + 1 < pool.length; k++) {
    const kickoff = day * MINUTES_PER_DAY + Math.floor((k * MINUTES_PER_DAY) / count) + rng.int(0, FRIENDLY_KICKOFF_JITTER);
    out.push(
      maker.make(league, season, dayOfYear(day) * FRIENDLY_SLOTS + k, 'Friendlies', pool[2 * k], pool[2 * k + 1], kickoff, false, 0),
    );
  }
  return out;
}

/** The day of a friendly from its season and index (its fixture id). */
export function friendlyDay(season: number, index: number): number {
  return dayNumberOf(season, 1, 1) + Math.floor(index / FRIENDLY_SLOTS);
}
