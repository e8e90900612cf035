import { dayOfMinute, dayText, monthOf } from '../dates';
import { EVENING_TIMES, MIDWEEK_DAYS, WEEKEND_DAYS, WEEKEND_TIMES } from '../kickoff_slots';
import { Rng } from '../prng';
import { roundRobin } from '../round_robin';
import type { League, Scheduled } from '../types';
import type { FixtureMaker } from './fixture_maker';
import type { SeasonMatches } from './scheduler';

/** Each match draws twice (its local day, then its time), so match i's draws start 2i draws after the set-up. */
const DRAWS_PER_MATCH = 2;
/**
 * A match's UTC day lies within these many days of its round's slot: Friday to Monday around a
 * Saturday (Tuesday or Wednesday midweek), a day either way for the zone, and a few empty days skipped.
 */
const DAYS_BEFORE_SLOT = 3;
const DAYS_AFTER_SLOT = 10;

interface Slot {
  day: number;
  midweek: boolean;
}

/**
 * A league's season: a double (or fourfold) round robin on weekends, with midweek rounds when
 * weekends run short. The rounds and their slots are fixed at once; a match is made only when
 * asked for (by index, by day or all of them), so a new day costs the few rounds it holds, not
 * the season.
 */
export class LeagueSeason implements SeasonMatches {
  readonly size: number;
  private readonly rounds: [number, number][][];
  private readonly slots: Slot[];
  /** Index of each round's first match. */
  private readonly firstOfRound: number[];
  /** The season's draws as they stand after the set-up, before the first match's. */
  private readonly matchDraws: Rng;
  private readonly made: (Scheduled | undefined)[];
  private madeAll = false;

  constructor(
    private readonly maker: FixtureMaker,
    private readonly league: League,
    private readonly season: number,
  ) {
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
    const legs = Math.max(2, Math.min(4, 2 * Math.floor(saturdays.length / (2 * single.length))));
    const rounds: [number, number][][] = [];
    for (let leg = 0; leg < legs; leg++) for (const r of single) rounds.push(leg % 2 === 0 ? r : r.map(([a, b]) => [b, a]));
    const slots: Slot[] = [];
    const W = saturdays.length;
    const R = rounds.length;
    if (R <= W) {
      // Each league rests on different weekends, so no weekend is much quieter than the next.
      const phase = rng.int(0, R - 1);
      for (let i = 0; i < R; i++) slots.push({ day: saturdays[Math.floor((i * W + phase) / R)], midweek: false });
    } else {
      for (const d of saturdays) slots.push({ day: d, midweek: false });
      for (let k = 0; k < R - W; k++) slots.push({ day: saturdays[Math.floor(((k + 0.5) * W) / (R - W))] + 4, midweek: true });
      slots.sort((a, b) => a.day - b.day);
    }
    this.rounds = rounds;
    this.slots = slots;
    this.firstOfRound = [];
    let n = 0;
    for (const pairs of rounds) {
      this.firstOfRound.push(n);
      n += pairs.length;
    }
    this.size = n;
    this.matchDraws = rng;
    this.made = new Array<Scheduled | undefined>(n);
  }

  /** The match at an index of the season, made the first time it is asked for. */
  match(index: number): Scheduled | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) return undefined;
    let r = this.rounds.length - 1;
    while (this.firstOfRound[r] > index) r--;
    return this.made[index] ?? this.make(r, index);
  }

  /** Every match of the season, in index order. */
  all(): Scheduled[] {
    if (!this.madeAll) {
      this.rounds.forEach((pairs, r) => {
        for (let j = 0; j < pairs.length; j++) if (!this.made[this.firstOfRound[r] + j]) this.make(r, this.firstOfRound[r] + j);
      });
      this.madeAll = true;
    }
    return this.made as Scheduled[];
  }

  /** The matches kicking off on a UTC day, in index order. */
  onDay(day: number): Scheduled[] {
    const out: Scheduled[] = [];
    this.slots.forEach((slot, r) => {
      if (slot.day < day - DAYS_AFTER_SLOT || slot.day > day + DAYS_BEFORE_SLOT) return;
      const first = this.firstOfRound[r];
      for (let j = 0; j < this.rounds[r].length; j++) {
        const known = this.made[first + j];
        const kickoff = known ? known.kickoff : this.draw(r, first + j).kickoff;
        if (dayOfMinute(kickoff) === day) out.push(known ?? this.make(r, first + j));
      }
    });
    return out;
  }

  /** A match's teams and kick-off, from its own two draws. */
  private draw(r: number, index: number): { homeId: number; awayId: number; kickoff: number } {
    const slot = this.slots[r];
    const [homeId, awayId] = this.rounds[r][index - this.firstOfRound[r]];
    const rng = this.matchDraws.copy().skip(index * DRAWS_PER_MATCH);
    const localDay = slot.midweek ? slot.day + rng.weighted(MIDWEEK_DAYS) : slot.day + rng.weighted(WEEKEND_DAYS);
    const time = slot.midweek
      ? rng.weighted(EVENING_TIMES)
      : localDay === slot.day - 1 || localDay === slot.day + 2
        ? rng.weighted(EVENING_TIMES)
        : rng.weighted(WEEKEND_TIMES);
    return { homeId, awayId, kickoff: this.maker.kickoff(localDay, time, this.maker.team(homeId)) };
  }

  private make(r: number, index: number): Scheduled {
    const { homeId, awayId, kickoff } = this.draw(r, index);
    const m = this.maker.make(this.league, this.season, index, `Regular Season - ${r + 1}`, homeId, awayId, kickoff, false, 0);
    this.made[index] = m;
    return m;
  }
}
