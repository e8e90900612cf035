/*
 * Builds the fixture list of one league season. The team ids are shuffled and turned into a round
 * robin, which is repeated as legs until it suits the weekends available. The rounds are then laid
 * over day slots by index, and each pairing draws its own day and time. One generator seeded by
 * league and season supplies the draws in sequence, so an added or moved draw changes the results
 * of those after it.
 */
import { dayText, monthOf } from '../dates';
import { EVENING_TIMES, MIDWEEK_DAYS, WEEKEND_DAYS, WEEKEND_TIMES } from '../kickoff_slots';
import { Rng } from '../prng';
import { roundRobin } from '../round_robin';
import type { League, Scheduled } from '../types';
import type { FixtureMaker } from './fixture_maker';

/** A league's season: a double (or fourfold) round robin on weekends, with midweek rounds when weekends run short. */
export function leagueSeason(maker: FixtureMaker, league: League, season: number): Scheduled[] {
  const rng = Rng.of(maker.seed, 'season', league.id, season);
  const { start, end } = maker.seasonWindow(league.seasonStyle, season);
  const lang = maker.languageOf(league.country);
  const winterBreak = league.seasonStyle === 'autumn' && ['de', 'slavic', 'nordic', 'tr'].includes(lang);
  const saturdays: number[] = [];
  for (let d = start; d <= end; d += 7) {
    const m = monthOf(d);
    const dom = Number(dayText(d).slice(8));
    if (winterBreak && ((m === 12 && dom >= 18) || (m === 1 && dom <= 22))) continue;
    saturdays.push(d);
  }
  const single = roundRobin(rng.shuffle([...league.teamIds]));
  // The legs are always two or four. With 11 single rounds, 44 weekends give 2 * floor(44 / 22) =
  // 4 legs, while 30 give 2. Fewer than 22 would give 0, which is raised to 2, and midweek slots
  // take the overflow.
  const legs = Math.max(2, Math.min(4, 2 * Math.floor(saturdays.length / (2 * single.length))));
  const rounds: [number, number][][] = [];
  for (let leg = 0; leg < legs; leg++) for (const r of single) rounds.push(leg % 2 === 0 ? r : r.map(([a, b]) => [b, a]));
  const slots: { day: number; midweek: boolean }[] = [];
  const W = saturdays.length;
  const R = rounds.length;
  if (R <= W) {
    // Each league rests on different weekends, so no weekend is much quieter than the next.
    const phase = rng.int(0, R - 1);
    // W is at least R here, so the step is at least one weekend and no two rounds share one. The
    // phase stays below R, which keeps the last index below W.
    for (let i = 0; i < R; i++) slots.push({ day: saturdays[Math.floor((i * W + phase) / R)], midweek: false });
  } else {
    for (const d of saturdays) slots.push({ day: d, midweek: false });
    for (let k = 0; k < R - W; k++) slots.push({ day: saturdays[Math.floor(((k + 0.5) * W) / (R - W))] + 4, midweek: true });
    // Rounds take slots by index, so the appended midweek slots must be sorted into date order
    // first.
    slots.sort((a, b) => a.day - b.day);
  }
  const out: Scheduled[] = [];
  rounds.forEach((pairs, r) => {
    const slot = slots[r];
    for (const [homeId, awayId] of pairs) {
      const home = maker.team(homeId);
      const localDay = slot.midweek ? slot.day + rng.weighted(MIDWEEK_DAYS) : slot.day + rng.weighted(WEEKEND_DAYS);
      const time = slot.midweek
        ? rng.weighted(EVENING_TIMES)
        : localDay === slot.day - 1 || localDay === slot.day + 2
          ? rng.weighted(EVENING_TIMES)
          : rng.weighted(WEEKEND_TIMES);
      out.push(
        maker.make(league, season, out.length, `Regular Season - ${r + 1}`, homeId, awayId, maker.kickoff(localDay, time, home), false, 0),
      );
    }
  });
  return out;
}
