import { type Catalogue, WORLD_COUNTRY, WORLD_LEAGUES } from './catalogue';
import { dayNumberOf, dayOfMinute, dayOfYear, dayText, MINUTES_PER_DAY, monthOf, nextWeekday, yearOf } from './dates';
import { Lru } from './lru';
import { NAME_POOLS } from './names';
import { hashText, mix, Rng } from './prng';
import { goalPlan, tieWinner } from './simulate';
import type { Country, Fate, League, MatchScript, ScheduledMatch, Team } from './types';

export interface CupGroup {
  name: string;
  teamIds: number[];
}

export interface SeasonSchedule {
  leagueId: number;
  season: number;
  matches: ScheduledMatch[];
  byDay: Map<number, ScheduledMatch[]>;
  /** Group tables of a cup with a group stage. */
  groups: CupGroup[] | null;
  participants: number[];
}

/** Matches of knockout rounds appear once the round before them is over (the draw). */
export interface Scheduled extends ScheduledMatch {
  visibleFrom: number;
}

const FRIENDLY_SLOTS = 27;
const SAT = 6;
const WED = 3;
const TUE = 2;

export function encodeFixtureId(leagueId: number, season: number, index: number): number {
  return (leagueId * 1000 + (season - 2000)) * 10000 + index;
}

export function decodeFixtureId(id: number): { leagueId: number; season: number; index: number } | null {
  if (!Number.isSafeInteger(id) || id < 10000) return null;
  const index = id % 10000;
  const rest = Math.floor(id / 10000);
  return { leagueId: Math.floor(rest / 1000), season: 2000 + (rest % 1000), index };
}

export function roundRobin(ids: number[]): [number, number][][] {
  const arr = [...ids];
  if (arr.length % 2 === 1) arr.push(-1);
  const n = arr.length;
  const rounds: [number, number][][] = [];
  // Home games so far: the side with fewer plays at home, so every team alternates fairly.
  const homes = new Map<number, number>();
  const away = new Map<number, number>();
  for (let r = 0; r < n - 1; r++) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = arr[i];
      const b = arr[n - 1 - i];
      if (a < 0 || b < 0) continue;
      const lean = (t: number) => (homes.get(t) ?? 0) - (away.get(t) ?? 0);
      const pair: [number, number] = lean(a) < lean(b) || (lean(a) === lean(b) && (r + i) % 2 === 0) ? [a, b] : [b, a];
      homes.set(pair[0], (homes.get(pair[0]) ?? 0) + 1);
      away.set(pair[1], (away.get(pair[1]) ?? 0) + 1);
      pairs.push(pair);
    }
    rounds.push(pairs);
    arr.splice(1, 0, arr.pop()!);
  }
  return rounds;
}

function knockoutLabel(teams: number): string {
  if (teams === 2) return 'Final';
  if (teams === 4) return 'Semi-finals';
  if (teams === 8) return 'Quarter-finals';
  return `Round of ${teams}`;
}

const WEEKEND_DAYS = [
  [-1, 5],
  [0, 62],
  [1, 28],
  [2, 5],
] as const;
const WEEKEND_TIMES = [
  [750, 1],
  [780, 1],
  [840, 2],
  [900, 5],
  [930, 2],
  [960, 2],
  [1050, 2],
  [1080, 2],
  [1110, 1],
  [1140, 2],
  [1200, 2],
  [1260, 1],
] as const;
const EVENING_TIMES = [
  [1080, 1],
  [1125, 2],
  [1140, 2],
  [1170, 1],
  [1200, 3],
  [1245, 2],
  [1260, 1],
] as const;

export class Scheduler {
  private readonly schedules = new Lru<string, SeasonSchedule>(1500);
  private readonly teamsById: Map<number, Team>;
  private readonly countries: Map<string, Country>;
  private readonly emptyDays = new Map<number, boolean>();

  constructor(
    private readonly seed: string,
    private readonly catalogue: Catalogue,
    private readonly leaguesById: Map<number, League>,
    private readonly script: (m: ScheduledMatch) => MatchScript,
  ) {
    this.teamsById = new Map(catalogue.teams.map((t) => [t.id, t]));
    this.countries = new Map(catalogue.countries.map((c) => [c.name, c]));
  }

  /** Christmas Eve and a handful of quiet midweek days each year have no football at all. */
  isEmptyDay(day: number): boolean {
    let v = this.emptyDays.get(day);
    if (v === undefined) {
      const wd = (((day + 4) % 7) + 7) % 7;
      const md = dayText(day).slice(5);
      v = md === '12-24' || (wd >= 2 && wd <= 4 && mix(hashText(this.seed), day) % 97 === 0);
      this.emptyDays.set(day, v);
    }
    return v;
  }

  private offsetOf(team: Team): number {
    return this.countries.get(team.country)?.utcOffsetMinutes ?? 0;
  }

  /** UTC kick-off minute for a local time on a local day, moved off empty days. */
  private kickoff(localDay: number, localMinutes: number, team: Team): number {
    let k = localDay * MINUTES_PER_DAY + localMinutes - this.offsetOf(team);
    while (this.isEmptyDay(dayOfMinute(k))) k += MINUTES_PER_DAY;
    return k;
  }

  private window(style: 'autumn' | 'calendar', season: number): { start: number; end: number } {
    return style === 'autumn'
      ? { start: nextWeekday(dayNumberOf(season, 8, 8), SAT), end: dayNumberOf(season + 1, 5, 24) }
      : { start: nextWeekday(dayNumberOf(season, 3, 1), SAT), end: dayNumberOf(season, 11, 28) };
  }

  private referee(rng: Rng, country: string): string | null {
    if (rng.chance(0.04)) return null;
    const c = this.countries.get(country === WORLD_COUNTRY ? rng.pick(this.catalogue.countries.slice(1)).name : country)!;
    const pool = NAME_POOLS[c.language] ?? NAME_POOLS.en;
    return `${rng.pick(pool.first)[0]}. ${rng.pick(pool.last)}, ${c.name}`;
  }

  private fate(rng: Rng, knockout: boolean): Fate {
    const r = rng.next();
    if (knockout) return r < 0.004 ? 'INT' : 'played';
    if (r < 0.012) return 'PST';
    if (r < 0.014) return 'CANC';
    if (r < 0.016) return 'ABD';
    if (r < 0.018) return 'SUSP';
    if (r < 0.022) return 'INT';
    return 'played';
  }

  private make(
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
    const home = this.teamsById.get(homeId)!;
    const venueless = rng.chance(0.03);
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

  /** The seasons whose matches may fall on a day. */
  seasonsAround(day: number): number[] {
    const y = yearOf(day);
    return [y - 1, y];
  }

  schedule(league: League, season: number): SeasonSchedule {
    return this.schedules.getOrCreate(`${league.id}|${season}`, () => {
      let matches: Scheduled[];
      let groups: CupGroup[] | null = null;
      let participants = league.teamIds;
      if (league.format === 'league') matches = this.leagueSeason(league, season);
      else if (league.format === 'knockout') {
        participants = this.knockoutEntrants(league, season);
        matches = this.knockoutSeason(league, season, participants);
      } else if (league.format === 'groups') {
        const g = this.groupSeason(league, season);
        matches = g.matches;
        groups = g.groups;
        participants = g.groups.flatMap((x) => x.teamIds);
      } else matches = [];
      const byDay = new Map<number, ScheduledMatch[]>();
      for (const m of matches) {
        const d = dayOfMinute(m.kickoff);
        const list = byDay.get(d);
        if (list) list.push(m);
        else byDay.set(d, [m]);
      }
      return { leagueId: league.id, season, matches, byDay, groups, participants };
    });
  }

  private leagueSeason(league: League, season: number): Scheduled[] {
    const rng = Rng.of(this.seed, 'season', league.id, season);
    const { start, end } = this.window(league.seasonStyle, season);
    const lang = this.countries.get(league.country)?.language ?? 'en';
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
    const slots: { day: number; midweek: boolean }[] = [];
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
    const out: Scheduled[] = [];
    rounds.forEach((pairs, r) => {
      const slot = slots[r];
      for (const [homeId, awayId] of pairs) {
        const home = this.teamsById.get(homeId)!;
        const localDay = slot.midweek
          ? slot.day +
            rng.weighted([
              [-1, 45],
              [0, 55],
            ] as const)
          : slot.day + rng.weighted(WEEKEND_DAYS);
        const time = slot.midweek
          ? rng.weighted(EVENING_TIMES)
          : localDay === slot.day - 1 || localDay === slot.day + 2
            ? rng.weighted(EVENING_TIMES)
            : rng.weighted(WEEKEND_TIMES);
        out.push(
          this.make(league, season, out.length, `Regular Season - ${r + 1}`, homeId, awayId, this.kickoff(localDay, time, home), false, 0),
        );
      }
    });
    return out;
  }

  private strengthScore(team: Team, season: number): number {
    const r = Rng.of(this.seed, 'form', team.id, season).next();
    return (team.attack / team.defence) * (0.85 + 0.3 * r);
  }

  private topClubs(season: number, perCountry: number, exclude: Set<number>): Team[] {
    const tops = this.catalogue.leagues.filter((l) => l.format === 'league' && l.tier === 1 && l.country !== WORLD_COUNTRY);
    const ranked = tops
      .flatMap((l) => l.teamIds.map((id) => this.teamsById.get(id)!))
      .filter((t) => !exclude.has(t.id))
      .map((t) => ({ t, s: this.strengthScore(t, season) }))
      .sort((a, b) => b.s - a.s || a.t.id - b.t.id);
    const perC = new Map<string, number>();
    const out: Team[] = [];
    for (const { t } of ranked) {
      const n = perC.get(t.country) ?? 0;
      if (n >= perCountry) continue;
      perC.set(t.country, n + 1);
      out.push(t);
    }
    return out;
  }

  private knockoutEntrants(league: League, season: number): number[] {
    if (league.id === WORLD_LEAGUES.clubCup)
      return this.topClubs(season, 1, new Set())
        .slice(0, 8)
        .map((t) => t.id);
    let n = 2;
    while (n * 2 <= league.teamIds.length && n < 64) n *= 2;
    return league.teamIds.slice(0, n);
  }

  /** The winner of a single-leg tie. */
  winnerOf(m: ScheduledMatch): number {
    const plan = goalPlan(this.seed, m, this.teamsById.get(m.homeId)!, this.teamsById.get(m.awayId)!);
    return tieWinner(plan) === 'home' ? m.homeId : m.awayId;
  }

  private knockoutRounds(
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
        const home = this.teamsById.get(h)!;
        const localDay = final
          ? day
          : day +
            rng.weighted([
              [-1, 30],
              [0, 40],
              [1, 30],
            ] as const);
        const time = final ? 1020 : rng.weighted(EVENING_TIMES);
        return this.make(league, season, startIndex + out.length + i, label, h, a, this.kickoff(localDay, time, home), true, visibleFrom);
      });
      out.push(...round);
      if (r < roundDays.length - 1) {
        const winners = round.map((m) => this.winnerOf(m));
        pairs = [];
        for (let i = 0; i + 1 < winners.length; i += 2) pairs.push([winners[i], winners[i + 1]]);
        visibleFrom = Math.max(...round.map((m) => m.kickoff)) + 200;
      }
    });
    return out;
  }

  private knockoutSeason(league: League, season: number, entrants: number[]): Scheduled[] {
    const rng = Rng.of(this.seed, 'cup', league.id, season);
    const rounds = Math.round(Math.log2(entrants.length));
    if (rounds < 1) return [];
    let days: number[];
    if (league.id === WORLD_LEAGUES.clubCup) {
      const qf = nextWeekday(dayNumberOf(season, 12, 6), TUE);
      days = [qf, qf + 8, qf + 11];
    } else {
      const { start, end } = this.window(league.seasonStyle, season);
      if (entrants.length <= 4) {
        const sf = nextWeekday(start - 12, WED);
        days = [sf, sf + 4];
      } else {
        const first = start + 35;
        const last = end - 21;
        days = [];
        for (let r = 0; r < rounds - 1; r++)
          days.push(nextWeekday(first + Math.floor((r * (last - first)) / Math.max(1, rounds - 2)), WED));
        days.push(nextWeekday(end + 1, SAT));
      }
    }
    return this.knockoutRounds(league, season, entrants, days.slice(-rounds), 0, 0, rng, null);
  }

  private groupSeason(league: League, season: number): { matches: Scheduled[]; groups: CupGroup[] } {
    const rng = Rng.of(this.seed, 'groups', league.id, season);
    const champions = this.topClubs(season, 4, new Set()).slice(0, 32);
    const entrants =
      league.id === WORLD_LEAGUES.championsCup ? champions : this.topClubs(season, 4, new Set(champions.map((t) => t.id))).slice(0, 32);
    const pots = [0, 1, 2, 3].map((p) => rng.shuffle(entrants.slice(p * 8, p * 8 + 8).map((t) => t.id)));
    const groups: CupGroup[] = 'ABCDEFGH'
      .split('')
      .map((letter, g) => ({ name: `Group ${letter}`, teamIds: pots.map((pot) => pot[g]).filter((x) => x !== undefined) }));
    const { start } = this.window('autumn', season);
    const wed = (week: number) => start + 7 * week + 4;
    const isTrophy = league.id !== WORLD_LEAGUES.championsCup;
    const matchdays = [5, 8, 10, 13, 15, 18].map(wed);
    const matches: Scheduled[] = [];
    groups.forEach((group, g) => {
      const single = roundRobin(group.teamIds);
      const rounds = [...single, ...single.map((r) => r.map(([a, b]) => [b, a] as [number, number]))];
      rounds.forEach((pairs, md) => {
        for (const [h, a] of pairs) {
          const home = this.teamsById.get(h)!;
          const localDay = matchdays[md] + (isTrophy ? 1 : g < 4 ? -1 : 0);
          const time = isTrophy ? rng.pick([1125, 1260]) : rng.pick([1125, 1260, 1260]);
          matches.push(
            this.make(league, season, matches.length, `Group Stage - ${md + 1}`, h, a, this.kickoff(localDay, time, home), false, 0),
          );
        }
      });
    });
    for (const m of matches) if (m.fate !== 'played' && m.fate !== 'INT') m.fate = 'played';
    // Group winners meet runners-up of the neighbouring group.
    const table = (group: CupGroup) => {
      const rows = new Map(group.teamIds.map((id) => [id, { id, pts: 0, gd: 0, gf: 0, tie: Rng.of(this.seed, 'tie', id, season).next() }]));
      for (const m of matches) {
        if (!group.teamIds.includes(m.homeId)) continue;
        const plan = goalPlan(this.seed, m, this.teamsById.get(m.homeId)!, this.teamsById.get(m.awayId)!);
        const s = { home: plan.home[0] + plan.home[1], away: plan.away[0] + plan.away[1] };
        const h = rows.get(m.homeId)!;
        const a = rows.get(m.awayId)!;
        h.gf += s.home;
        a.gf += s.away;
        h.gd += s.home - s.away;
        a.gd += s.away - s.home;
        if (s.home > s.away) h.pts += 3;
        else if (s.home < s.away) a.pts += 3;
        else {
          h.pts += 1;
          a.pts += 1;
        }
      }
      return [...rows.values()].sort((x, y) => y.pts - x.pts || y.gd - x.gd || y.gf - x.gf || y.tie - x.tie).map((r) => r.id);
    };
    const tables = groups.map(table);
    const seeded: [number, number][] = tables.map((t, i) => [t[0], tables[i ^ 1][1]]);
    const lastGroup = Math.max(...matches.map((m) => m.kickoff)) + 200;
    const koDays = [27, 34, 38].map(wed).map((d) => d + (isTrophy ? 1 : 0));
    koDays.push(isTrophy ? wed(41) : start + 7 * 41);
    const ko = this.knockoutRounds(league, season, [], koDays, matches.length, lastGroup, rng, seeded);
    return { matches: [...matches, ...ko], groups };
  }

  /** Friendlies fill every day with a match kicking off about once an hour, so something is always live. */
  friendliesOn(day: number, busy: Set<number>): Scheduled[] {
    if (this.isEmptyDay(day)) return [];
    const league = this.leaguesById.get(WORLD_LEAGUES.friendlies)!;
    const month = monthOf(day);
    const count = month === 7 ? FRIENDLY_SLOTS : month === 1 ? 24 : 20;
    const rng = Rng.of(this.seed, 'friendlies', day);
    const season = yearOf(day);
    const pool = rng.shuffle(this.catalogue.teams.map((t) => t.id).filter((id) => !busy.has(id))).slice(0, count * 2);
    const out: Scheduled[] = [];
    for (let k = 0; k < count && 2 * k + 1 < pool.length; k++) {
      const kickoff = day * MINUTES_PER_DAY + Math.floor((k * MINUTES_PER_DAY) / count) + rng.int(0, 8);
      out.push(
        this.make(league, season, dayOfYear(day) * FRIENDLY_SLOTS + k, 'Friendlies', pool[2 * k], pool[2 * k + 1], kickoff, false, 0),
      );
    }
    return out;
  }

  static friendlyDay(season: number, index: number): number {
    return dayNumberOf(season, 1, 1) + Math.floor(index / FRIENDLY_SLOTS);
  }
}
