import type { Store } from '../core/store';
import { type CacheBudget, cacheBudget, DEFAULT_CACHE_MEGABYTES, estimatedBytes } from './cache_budget';
import { type Catalogue, WORLD_COUNTRY } from './catalogue';
import { loadCatalogue } from './catalogue_store';
import { WorldClock } from './clock';
import { dayOfMinute, FIRST_DAY, LAST_DAY, MINUTES_PER_DAY, monthOf, parseDay, yearOf } from './dates';
import { decodeFixtureId } from './fixture_ids';
import { goalRates } from './goal_plan';
import { Lru } from './lru';
import { friendlyDay } from './schedule/friendlies';
import { Scheduler } from './schedule/scheduler';
import { simulateMatch } from './simulate';
import { matchStateAt } from './state';
import type { Country, CupGroup, League, MatchScript, MatchState, Player, Scheduled, ScheduledMatch, Team } from './types';
import { type DayWindow, utcDaysOf } from './zone_days';

export { WORLD_COUNTRY, WORLD_LEAGUES } from './catalogue';
export { WorldClock } from './clock';
export { dayText, isoOfMinute, parseDay } from './dates';
export { goalRates } from './goal_plan';
export { MediaUrls } from './media_urls';
export { isLivePhase, LONG_TEXT } from './state';
export type * from './types';
export { type DayWindow, utcWindow, ZoneCalendar } from './zone_days';

const MB = 1024 * 1024;

export interface PlayedMatch {
  match: Scheduled;
  state: MatchState;
}

/**
 * The football world: a catalogue generated from the seed, schedules and match scripts derived
 * from it on demand, and states read off the world clock. Everything is deterministic.
 */
export class World {
  readonly clock: WorldClock;
  readonly catalogue: Catalogue;
  readonly seed: string;
  private readonly teamsById: Map<number, Team>;
  private readonly leaguesById: Map<number, League>;
  private readonly countriesByName: Map<string, Country>;
  private readonly playersById = new Map<number, { player: Player; team: Team }>();
  private readonly scheduler: Scheduler;
  readonly budget: CacheBudget;
  private readonly scripts: Lru<number, MatchScript>;
  private readonly days: Lru<number, Scheduled[]>;

  constructor(seed: string, catalogue: Catalogue, clock: WorldClock, budget: CacheBudget = cacheBudget(DEFAULT_CACHE_MEGABYTES * MB)) {
    this.seed = seed;
    this.budget = budget;
    this.scripts = new Lru({ maxBytes: budget.scripts, sizeOf: estimatedBytes.script });
    this.days = new Lru<number, Scheduled[]>({ maxBytes: budget.days, sizeOf: estimatedBytes.day });
    this.catalogue = catalogue;
    this.clock = clock;
    this.teamsById = new Map(catalogue.teams.map((t) => [t.id, t]));
    this.leaguesById = new Map(catalogue.leagues.map((l) => [l.id, l]));
    this.countriesByName = new Map(catalogue.countries.map((c) => [c.name, c]));
    for (const team of catalogue.teams) for (const player of team.squad) this.playersById.set(player.id, { player, team });
    this.scheduler = new Scheduler(seed, catalogue, this.leaguesById, budget.seasons);
  }

  /** Reads the catalogue from the store (generating it the first time) and builds the world. */
  static create(opts: { seed: string; clock?: WorldClock; store?: Store | null; cacheBytes?: number; scale?: number }): World {
    const clock = opts.clock ?? new WorldClock({ fixed: null, offsetSeconds: 0 });
    const budget = cacheBudget(opts.cacheBytes ?? DEFAULT_CACHE_MEGABYTES * MB);
    return new World(opts.seed, loadCatalogue(opts.store ?? null, opts.seed, opts.scale), clock, budget);
  }

  team(id: number): Team | undefined {
    return this.teamsById.get(id);
  }

  league(id: number): League | undefined {
    return this.leaguesById.get(id);
  }

  country(name: string): Country | undefined {
    return this.countriesByName.get(name);
  }

  player(id: number): { player: Player; team: Team } | undefined {
    return this.playersById.get(id);
  }

  leagues(): readonly League[] {
    return this.catalogue.leagues;
  }

  teamStrength(id: number): { attack: number; defence: number } | undefined {
    const t = this.teamsById.get(id);
    return t && { attack: t.attack, defence: t.defence };
  }

  /** Expected goals of both sides over ninety minutes, home advantage included. */
  goalRates(homeId: number, awayId: number): { home: number; away: number } {
    const h = this.teamsById.get(homeId);
    const a = this.teamsById.get(awayId);
    if (!h || !a) throw new Error(`Unknown team ${h ? awayId : homeId}`);
    return goalRates(h, a);
  }

  nowMinute(nowMs?: number): number {
    return Math.floor((nowMs ?? this.clock.now()) / 60_000);
  }

  /** Only dates from 2021-01-01 to 2100-12-31 hold football. */
  inRange(day: string): boolean {
    const d = parseDay(day);
    return d !== null && d >= FIRST_DAY && d <= LAST_DAY;
  }

  isEmptyDay(day: string): boolean {
    const d = parseDay(day);
    return d === null || this.scheduler.isEmptyDay(d);
  }

  /** Every match with a UTC kick-off on the day, hidden knockout rounds included. */
  private allMatchesOn(dayNumber: number): Scheduled[] {
    return this.days.getOrCreate(dayNumber, () => {
      if (dayNumber < FIRST_DAY || dayNumber > LAST_DAY || this.scheduler.isEmptyDay(dayNumber)) return [];
      const out: Scheduled[] = [];
      for (const league of this.catalogue.leagues) {
        if (league.format === 'friendlies') continue;
        for (const season of this.scheduler.seasonsOn(league, dayNumber)) {
          const list = this.scheduler.schedule(league, season).matches.onDay(dayNumber);
          for (const m of list) out.push(m);
        }
      }
      const busy = new Set<number>();
      for (const m of out) busy.add(m.homeId).add(m.awayId);
      out.push(...this.scheduler.friendliesOn(dayNumber, busy));
      out.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
      return out;
    });
  }

  /**
   * The schedule builds a day's match list needs, one step each (a step is one competition's
   * season, at most a few milliseconds), so a caller can spread a new day over several turns of
   * the event loop. Steps already done cost next to nothing.
   */
  dayWork(dayNumber: number): (() => void)[] {
    if (dayNumber < FIRST_DAY || dayNumber > LAST_DAY || this.scheduler.isEmptyDay(dayNumber)) return [];
    const steps: (() => void)[] = [];
    for (const league of this.catalogue.leagues) {
      if (league.format === 'friendlies') continue;
      for (const season of this.scheduler.seasonsOn(league, dayNumber)) steps.push(() => this.scheduler.schedule(league, season));
    }
    steps.push(() => this.allMatchesOn(dayNumber));
    return steps;
  }

  /** True when the day's match list is at hand (building it would cost nothing). */
  isDayBuilt(dayNumber: number): boolean {
    return this.days.get(dayNumber) !== undefined;
  }

  /** The day a fixture id needs whole (friendlies are found through their day), or null. */
  dayOfFixtureId(id: number): number | null {
    const key = decodeFixtureId(id);
    const league = key && this.leaguesById.get(key.leagueId);
    return key && league && league.format === 'friendlies' ? friendlyDay(key.season, key.index) : null;
  }

  /** The UTC day's matches known at the given time, in kick-off order; [] for a malformed or empty day. */
  matchesOn(day: string, nowMs?: number): readonly Scheduled[] {
    const d = parseDay(day);
    return d === null ? [] : this.visibleOn(d, this.nowMinute(nowMs));
  }

  /** The matches known at the given time that kick off within the window (a day in some zone), in kick-off order. */
  matchesIn(window: DayWindow, nowMs?: number): readonly Scheduled[] {
    const now = this.nowMinute(nowMs);
    const days = utcDaysOf(window);
    if (days.length === 1 && window.from === days[0] * MINUTES_PER_DAY && window.to === window.from + MINUTES_PER_DAY) {
      return this.visibleOn(days[0], now);
    }
    const out: Scheduled[] = [];
    // Each UTC day is in kick-off order and the days follow one another, so the result is too.
    for (const d of days) for (const m of this.visibleOn(d, now)) if (m.kickoff >= window.from && m.kickoff < window.to) out.push(m);
    return out;
  }

  private visibleOn(dayNumber: number, nowMinute: number): readonly Scheduled[] {
    const all = this.allMatchesOn(dayNumber);
    return all.some((m) => m.visibleFrom > nowMinute) ? all.filter((m) => m.visibleFrom <= nowMinute) : all;
  }

  fixture(id: number, nowMs?: number): Scheduled | undefined {
    const key = decodeFixtureId(id);
    if (!key) return undefined;
    const league = this.leaguesById.get(key.leagueId);
    if (!league) return undefined;
    let found: Scheduled | undefined;
    if (league.format === 'friendlies') {
      found = this.allMatchesOn(friendlyDay(key.season, key.index)).find((m) => m.id === id);
    } else {
      const m = this.scheduler.schedule(league, key.season).matches.match(key.index);
      found = m && m.id === id ? m : undefined;
    }
    if (!found || found.visibleFrom > this.nowMinute(nowMs)) return undefined;
    const d = dayOfMinute(found.kickoff);
    return d >= FIRST_DAY - 400 && d <= LAST_DAY ? found : undefined;
  }

  script(m: ScheduledMatch): MatchScript {
    return this.scripts.getOrCreate(m.id, () => simulateMatch(this.seed, m, this.teamsById.get(m.homeId)!, this.teamsById.get(m.awayId)!));
  }

  matchState(m: ScheduledMatch, nowMs?: number): MatchState {
    return matchStateAt(m, () => this.script(m), this.nowMinute(nowMs));
  }

  /** The season a competition is playing (or last played) on a day. */
  seasonOf(leagueId: number, day: string): number | undefined {
    const league = this.leaguesById.get(leagueId);
    const d = parseDay(day);
    if (!league || d === null) return undefined;
    const y = yearOf(d);
    return league.seasonStyle === 'autumn' && monthOf(d) < 7 ? y - 1 : y;
  }

  /** All matches of a competition's season; friendlies have no season schedule. */
  seasonMatches(leagueId: number, season: number, nowMs?: number): readonly Scheduled[] {
    const league = this.leaguesById.get(leagueId);
    if (!league || league.format === 'friendlies') return [];
    const now = this.nowMinute(nowMs);
    return this.scheduler
      .schedule(league, season)
      .matches.all()
      .filter((m) => m.visibleFrom <= now);
  }

  /** Finished matches of a competition's season by the given time, in kick-off order. */
  resultsSoFar(leagueId: number, season: number, nowMs?: number): PlayedMatch[] {
    const now = this.nowMinute(nowMs);
    const out: PlayedMatch[] = [];
    for (const match of this.seasonMatches(leagueId, season, nowMs)) {
      if (match.kickoff > now) continue;
      const state = matchStateAt(match, this.script(match), now);
      if (state.finished) out.push({ match, state });
    }
    return out.sort((a, b) => a.match.kickoff - b.match.kickoff);
  }

  /** Groups of a cup with a group stage, or null. */
  cupGroups(leagueId: number, season: number): CupGroup[] | null {
    const league = this.leaguesById.get(leagueId);
    return league && league.format === 'groups' ? this.scheduler.schedule(league, season).groups : null;
  }

  /** Teams taking part in a competition's season. */
  participants(leagueId: number, season: number): number[] {
    const league = this.leaguesById.get(leagueId);
    return league && league.format !== 'friendlies' ? this.scheduler.schedule(league, season).participants : [];
  }

  /**
   * A team's competitive matches (league, domestic cups, cross-border cups) in kick-off order,
   * over the seasons that touch the given years. Friendlies are left out.
   */
  teamMatches(teamId: number, years: number[], nowMs?: number): Scheduled[] {
    const team = this.teamsById.get(teamId);
    if (!team) return [];
    const comps = this.catalogue.leagues.filter(
      (l) =>
        l.id === team.leagueId ||
        (l.format === 'knockout' && l.country === team.country) ||
        (l.country === WORLD_COUNTRY && l.format !== 'friendlies'),
    );
    const seen = new Set<number>();
    const out: Scheduled[] = [];
    const seasons = [...new Set(years.flatMap((y) => [y - 1, y]))];
    for (const league of comps) {
      for (const season of seasons) {
        for (const m of this.seasonMatches(league.id, season, nowMs)) {
          if ((m.homeId === teamId || m.awayId === teamId) && !seen.has(m.id)) {
            seen.add(m.id);
            out.push(m);
          }
        }
      }
    }
    return out.sort((a, b) => a.kickoff - b.kickoff);
  }

  /** Forgets derived caches (tests that move the clock do not need this; states are computed per call). */
  clearCaches(): void {
    this.scripts.clear();
    this.days.clear();
  }
}
