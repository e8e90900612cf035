import { type Catalogue, WORLD_COUNTRY } from '../catalogue';
import { dayNumberOf, dayOfMinute, dayText, MINUTES_PER_DAY, nextWeekday } from '../dates';
import { encodeFixtureId } from '../fixture_ids';
import { SAT } from '../kickoff_slots';
import { NAME_POOLS } from '../names';
import { hashText, mix, Rng } from '../prng';
import type { Country, Fate, League, Scheduled, Team } from '../types';

/** About one midweek day in this many has no football. */
const EMPTY_MIDWEEK_ODDS = 97;
const NO_REFEREE_CHANCE = 0.04;
const NO_VENUE_CHANCE = 0.03;
/** Chance of an interruption in a knockout match; league matches may also be postponed, cancelled, abandoned or suspended. */
const KNOCKOUT_INTERRUPTION_CHANCE = 0.004;
const LEAGUE_FATES: readonly (readonly [Fate, number])[] = [
  ['PST', 0.012],
  ['CANC', 0.014],
  ['ABD', 0.016],
  ['SUSP', 0.018],
  ['INT', 0.022],
];

/**
 * What every season builder shares: the teams and countries, the days without football, local
 * kick-off times, season windows, and one fixture record made from its league, teams and slot.
 */
export class FixtureMaker {
  readonly teamsById: Map<number, Team>;
  private readonly countries: Map<string, Country>;
  private readonly emptyDays = new Map<number, boolean>();

  constructor(
    readonly seed: string,
    readonly catalogue: Catalogue,
  ) {
    this.teamsById = new Map(catalogue.teams.map((t) => [t.id, t]));
    this.countries = new Map(catalogue.countries.map((c) => [c.name, c]));
  }

  team(id: number): Team {
    return this.teamsById.get(id)!;
  }

  languageOf(country: string): string {
    return this.countries.get(country)?.language ?? 'en';
  }

  /** Christmas Eve and a handful of quiet midweek days each year have no football at all. */
  isEmptyDay(day: number): boolean {
    let v = this.emptyDays.get(day);
    if (v === undefined) {
      const wd = (((day + 4) % 7) + 7) % 7;
      const md = dayText(day).slice(5);
      v = md === '12-24' || (wd >= 2 && wd <= 4 && mix(hashText(this.seed), day) % EMPTY_MIDWEEK_ODDS === 0);
      this.emptyDays.set(day, v);
    }
    return v;
  }

  private offsetOf(team: Team): number {
    return this.countries.get(team.country)?.utcOffsetMinutes ?? 0;
  }

  /** UTC kick-off minute for a local time on a local day, moved off empty days. */
  kickoff(localDay: number, localMinutes: number, team: Team): number {
    let k = localDay * MINUTES_PER_DAY + localMinutes - this.offsetOf(team);
    while (this.isEmptyDay(dayOfMinute(k))) k += MINUTES_PER_DAY;
    return k;
  }

  /** First Saturday and last day of a season: August to May, or March to November. */
  seasonWindow(style: 'autumn' | 'calendar', season: number): { start: number; end: number } {
    return style === 'autumn'
      ? { start: nextWeekday(dayNumberOf(season, 8, 8), SAT), end: dayNumberOf(season + 1, 5, 24) }
      : { start: nextWeekday(dayNumberOf(season, 3, 1), SAT), end: dayNumberOf(season, 11, 28) };
  }

  private referee(rng: Rng, country: string): string | null {
    if (rng.chance(NO_REFEREE_CHANCE)) return null;
    const c = this.countries.get(country === WORLD_COUNTRY ? rng.pick(this.catalogue.countries.slice(1)).name : country)!;
    const pool = NAME_POOLS[c.language] ?? NAME_POOLS.en;
    return `${rng.pick(pool.first)[0]}. ${rng.pick(pool.last)}, ${c.name}`;
  }

  private fate(rng: Rng, knockout: boolean): Fate {
    const r = rng.next();
    if (knockout) return r < KNOCKOUT_INTERRUPTION_CHANCE ? 'INT' : 'played';
    return LEAGUE_FATES.find(([, below]) => r < below)?.[0] ?? 'played';
  }

  make(
    league: League,
    season: number,
    index: number,
    round: string,
    homeId: number,
    awayId: number,
    kickoff: number,
    knockout: boolean,
    visibleFrom: number,
  ): Scheduled {
    const id = encodeFixtureId(league.id, season, index);
    const rng = Rng.of(this.seed, 'fixture', id);
    const home = this.team(homeId);
    const venueless = rng.chance(NO_VENUE_CHANCE);
    return {
      id,
      leagueId: league.id,
      season,
      round,
      homeId,
      awayId,
      kickoff,
      day: dayText(dayOfMinute(kickoff)),
      knockout,
      referee: this.referee(rng, league.country === WORLD_COUNTRY ? home.country : league.country),
      venue: venueless ? { id: null, name: null, city: null } : { id: home.venue.id, name: home.venue.name, city: home.venue.city },
      fate: this.fate(rng, knockout),
      visibleFrom,
    };
  }
}
