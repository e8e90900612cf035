/*
 * Derives a season's fixtures from the world seed and the catalogue. schedule picks a builder by
 * league format, and the builders turn pairings and dates into matches through make, which adds
 * referee, venue and fate. Cups also play their matches out through goalPlan while building,
 * because later rounds need the winners. Finished seasons are kept in a byte-bounded Lru and can
 * be rebuilt identically, since the draws come from an Rng seeded by labels. That makes the order
 * of draws part of the result: an added or moved draw changes existing worlds.
 */
import { estimatedBytes } from './cache_budget';
import { type Catalogue, WORLD_COUNTRY, WORLD_LEAGUES } from './catalogue';
import { dayNumberOf, dayOfMinute, dayOfYear, dayText, MINUTES_PER_DAY, monthOf, nextWeekday, yearOf } from './dates';
import { encodeFixtureId } from './fixture_ids';
import { goalPlan, tieWinner } from './goal_plan';
import { groupOrder } from './group_ranking';
import {
  CHAMPIONS_GROUP_KICKOFFS,
  EVENING_TIMES,
  FINAL_KICKOFF,
  KNOCKOUT_DAYS,
  MIDWEEK_DAYS,
  SAT,
  TROPHY_GROUP_KICKOFFS,
  TUE,
  WED,
  WEEKEND_DAYS,
  WEEKEND_TIMES,
} from './kickoff_slots';
import { Lru } from './lru';
import { NAME_POOLS } from './names';
import { hashText, mix, Rng } from './prng';
import { roundRobin } from './round_robin';
import type { Country, Fate, League, MatchScript, ScheduledMatch, Team } from './types';

export interface CupGroup {
  name: string;
  teamIds: number[];
}

export interface SeasonSchedule {
  leagueId: number;
  season: number;
  /**
   * In building order, not by time; a match's position equals the index encoded in its fixture id.
   */
  matches: ScheduledMatch[];
  /**
   * Keyed by the UTC day of kick-off and holding the same objects as matches.
   */
  byDay: Map<number, ScheduledMatch[]>;
  /** Group tables of a cup with a group stage. */
  groups: CupGroup[] | null;
  /**
   * The clubs that really take part, which for cups can differ from the league's own teamIds.
   */
  participants: number[];
}

/** Matches of knockout rounds appear once the round before them is over (the draw). */
export interface Scheduled extends ScheduledMatch {
  /**
   * A minute on the same scale as kickoff; 0 means visible from the start.
   */
  visibleFrom: number;
}

/** Friendlies a day at most (in July; January has 24, other months 20). */
const FRIENDLY_SLOTS = 27;
const FRIENDLIES_IN_JANUARY = 24;
const FRIENDLIES_OTHERWISE = 20;
/**
 * Must stay well below the gap between slots. With 27 slots the last starts at minute 1386, so 8
 * more still falls on the same day.
 */
const FRIENDLY_KICKOFF_JITTER = 8;
/** About one midweek day in this many has no football. */
const EMPTY_MIDWEEK_ODDS = 97;
const NO_REFEREE_CHANCE = 0.04;
const NO_VENUE_CHANCE = 0.03;
/** The draw of a knockout round is made this many minutes after the last kick-off of the round before. */
const DRAW_DELAY_MINUTES = 200;
/** Chance of an interruption in a knockout match; league matches may also be postponed, cancelled, abandoned or suspended. */
const KNOCKOUT_INTERRUPTION_CHANCE = 0.004;
/**
 * Cumulative limits for one draw, so they must rise: PST takes 1.2%, the next three 0.2% each and
 * INT 0.4%.
 */
const LEAGUE_FATES: readonly (readonly [Fate, number])[] = [
  ['PST', 0.012],
  ['CANC', 0.014],
  ['ABD', 0.016],
  ['SUSP', 0.018],
  ['INT', 0.022],
];
/** A club's form in a season scales its strength by 0.85 to 1.15. */
const FORM_LOW = 0.85;
const FORM_RANGE = 0.3;
/** Weeks after the autumn season's first Saturday of the group cups' matchdays, knockout rounds and final. */
const GROUP_MATCHDAY_WEEKS = [5, 8, 10, 13, 15, 18];
const GROUP_CUP_KNOCKOUT_WEEKS = [27, 34, 38];
const GROUP_CUP_FINAL_WEEK = 41;
/** Days between a knockout cup's rounds and its league season: early rounds from five weeks in, the last midweek round three weeks before the end. */
const CUP_FIRST_ROUND_AFTER_START = 35;
const CUP_LAST_ROUND_BEFORE_END = 21;
/** A cup of four plays its semi-finals before the season starts (a super cup), the final four days later. */
const SMALL_CUP_SEMIS_BEFORE_SEASON = 12;
const SMALL_CUP_FINAL_AFTER_SEMIS = 4;
/** The world club cup's semi-finals and final, days after its quarter-finals. */
const CLUB_CUP_ROUNDS_AFTER_QUARTERS = [8, 11];

export { decodeFixtureId, encodeFixtureId } from './fixture_ids';
export { roundRobin } from './round_robin';

/**
 * Takes the number of teams still in, not of matches: 8 pairs give 'Round of 16'.
 */
function knockoutLabel(teams: number): string {
  if (teams === 2) return 'Final';
  if (teams === 4) return 'Semi-finals';
  if (teams === 8) return 'Quarter-finals';
  return `Round of ${teams}`;
}

export class Scheduler {
  private readonly schedules: Lru<string, SeasonSchedule>;
  private readonly teamsById: Map<number, Team>;
  private readonly countries: Map<string, Country>;
  private readonly emptyDays = new Map<number, boolean>();

  constructor(
    private readonly seed: string,
    private readonly catalogue: Catalogue,
    private readonly leaguesById: Map<number, League>,
    private readonly script: (m: ScheduledMatch) => MatchScript,
    maxBytes: number,
  ) {
    this.schedules = new Lru({ maxBytes, sizeOf: estimatedBytes.season });
    this.teamsById = new Map(catalogue.teams.map((t) => [t.id, t]));
    // Keyed by name because teams and leagues refer to their country by name.
    this.countries = new Map(catalogue.countries.map((c) => [c.name, c]));
  }

  /** Christmas Eve and a handful of quiet midweek days each year have no football at all. */
  isEmptyDay(day: number): boolean {
    let v = this.emptyDays.get(day);
    if (v === undefined) {
      // Weekday with Sunday as 0. The second modulo keeps days before day 0 in range: day -5 gives
      // -1, then 6, a Saturday.
      const wd = (((day + 4) % 7) + 7) % 7;
      const md = dayText(day).slice(5);
      // The hash depends on seed and day alone, so the quiet days are the same in any query order.
      v = md === '12-24' || (wd >= 2 && wd <= 4 && mix(hashText(this.seed), day) % EMPTY_MIDWEEK_ODDS === 0);
      this.emptyDays.set(day, v);
    }
    return v;
  }

  /**
   * A team whose country isn't in the catalogue is treated as playing in UTC.
   */
  private offsetOf(team: Team): number {
    return this.countries.get(team.country)?.utcOffsetMinutes ?? 0;
  }

  /** UTC kick-off minute for a local time on a local day, moved off empty days. */
  private kickoff(localDay: number, localMinutes: number, team: Team): number {
    // 20:00 local at an offset of 120 minutes becomes minute 1080 of the UTC day. Large offsets
    // can move a match to a neighbouring UTC day, which is the day tested below.
    let k = localDay * MINUTES_PER_DAY + localMinutes - this.offsetOf(team);
    // Whole days are added, so the local time of day stays as drawn.
    while (this.isEmptyDay(dayOfMinute(k))) k += MINUTES_PER_DAY;
    return k;
  }

  /**
   * An autumn season runs from August into May of the next year, a calendar season from March to
   * November. The start is a Saturday, which the week arithmetic of the callers relies on.
   */
  private window(style: 'autumn' | 'calendar', season: number): { start: number; end: number } {
    return style === 'autumn'
      ? { start: nextWeekday(dayNumberOf(season, 8, 8), SAT), end: dayNumberOf(season + 1, 5, 24) }
      : { start: nextWeekday(dayNumberOf(season, 3, 1), SAT), end: dayNumberOf(season, 11, 28) };
  }

  private referee(rng: Rng, country: string): string | null {
    if (rng.chance(NO_REFEREE_CHANCE)) return null;
    // For the world country a real one is drawn, skipping the first catalogue entry. Any other
    // country must be in the catalogue.
    const c = this.countries.get(country === WORLD_COUNTRY ? rng.pick(this.catalogue.countries.slice(1)).name : country)!;
    const pool = NAME_POOLS[c.language] ?? NAME_POOLS.en;
    return `${rng.pick(pool.first)[0]}. ${rng.pick(pool.last)}, ${c.name}`;
  }

  /**
   * Knockout matches can be interrupted but not postponed or cancelled, so every tie gets a
   * winner.
   */
  private fate(rng: Rng, knockout: boolean): Fate {
    const r = rng.next();
    if (knockout) return r < KNOCKOUT_INTERRUPTION_CHANCE ? 'INT' : 'played';
    // Takes the first limit above the draw: 0.013 is past PST's 0.012 and gives CANC; 0.022 or
    // more means played.
    return LEAGUE_FATES.find(([, below]) => r < below)?.[0] ?? 'played';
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
    // Seeded by the fixture id, so a match's details don't depend on which matches were built
    // before it. A changed index changes them.
    const rng = Rng.of(this.seed, 'fixture', id);
    const home = this.teamsById.get(homeId)!;
    // Drawn before referee and fate. The number of draws in referee varies, so moving any of the
    // three shifts the others.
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

  /** The seasons whose matches may fall on a day. */
  seasonsAround(day: number): number[] {
    // An autumn season that began last year can still be running in spring, next to this year's
    // calendar season.
    const y = yearOf(day);
    return [y - 1, y];
  }

  schedule(league: League, season: number): SeasonSchedule {
    // League id and season identify the result completely, so an evicted season is rebuilt the
    // same.
    return this.schedules.getOrCreate(`${league.id}|${season}`, () => {
      let matches: Scheduled[];
      let groups: CupGroup[] | null = null;
      // For plain leagues this is the league's own array, not a copy, so it must not be altered.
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
    // Autumn leagues of these languages skip the Saturdays from 18 December to 22 January.
    const winterBreak = league.seasonStyle === 'autumn' && ['de', 'slavic', 'nordic', 'tr'].includes(lang);
    const saturdays: number[] = [];
    for (let d = start; d <= end; d += 7) {
      const m = monthOf(d);
      const dom = Number(dayText(d).slice(8));
      if (winterBreak && ((m === 12 && dom >= 18) || (m === 1 && dom <= 22))) continue;
      saturdays.push(d);
    }
    // shuffle works in place, so it gets a copy and the league's teamIds keep their order.
    const single = roundRobin(rng.shuffle([...league.teamIds]));
    // An even number of legs, 2 or 4, gives each pairing as many home as away games. With 41
    // Saturdays, 20 teams need 19 rounds a leg and get 2 legs; 10 teams need 9 and get 4.
    const legs = Math.max(2, Math.min(4, 2 * Math.floor(saturdays.length / (2 * single.length))));
    const rounds: [number, number][][] = [];
    // Odd legs repeat the rounds with home and away swapped.
    for (let leg = 0; leg < legs; leg++) for (const r of single) rounds.push(leg % 2 === 0 ? r : r.map(([a, b]) => [b, a]));
    const slots: { day: number; midweek: boolean }[] = [];
    const W = saturdays.length;
    const R = rounds.length;
    if (R <= W) {
      // Each league rests on different weekends, so no weekend is much quieter than the next.
      const phase = rng.int(0, R - 1);
      // Spreads the rounds over the Saturdays without using one twice. For 2 rounds and 3
      // Saturdays, phase 0 picks the first and second, phase 1 the first and third.
      for (let i = 0; i < R; i++) slots.push({ day: saturdays[Math.floor((i * W + phase) / R)], midweek: false });
    } else {
      for (const d of saturdays) slots.push({ day: d, midweek: false });
      // Rounds that don't fit go to the Wednesday after evenly spaced Saturdays. With 46 rounds
      // and 41 Saturdays there are 5, the first after Saturday index floor(0.5 * 41 / 5) = 4.
      for (let k = 0; k < R - W; k++) slots.push({ day: saturdays[Math.floor(((k + 0.5) * W) / (R - W))] + 4, midweek: true });
      // Round r takes slot r, so the midweek slots must be sorted in among the Saturdays.
      slots.sort((a, b) => a.day - b.day);
    }
    const out: Scheduled[] = [];
    rounds.forEach((pairs, r) => {
      const slot = slots[r];
      for (const [homeId, awayId] of pairs) {
        const home = this.teamsById.get(homeId)!;
        const localDay = slot.midweek ? slot.day + rng.weighted(MIDWEEK_DAYS) : slot.day + rng.weighted(WEEKEND_DAYS);
        // Friday and Monday matches use evening times like midweek ones; just Saturday and Sunday
        // have afternoon slots.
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

  /**
   * A higher defence value lowers the score, so it counts against a club. Attack 1.2 and defence
   * 0.8 give 1.5, which form moves to between 1.275 and 1.725. The form draw depends on club and
   * season, so all cups of a season rank clubs alike.
   */
  private strengthScore(team: Team, season: number): number {
    const r = Rng.of(this.seed, 'form', team.id, season).next();
    return (team.attack / team.defence) * (FORM_LOW + FORM_RANGE * r);
  }

  /**
   * Ranks the clubs of top-tier leagues by strength and keeps at most perCountry from each
   * country. Excluded clubs are removed before counting, so they don't use up their country's
   * places. Equal scores are ordered by id to keep the result repeatable.
   */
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
    // Finds the largest power of two that fits, up to 64, so rounds halve evenly: 50 teams give 32
    // entrants. The first ids of the list get in, so its order matters.
    while (n * 2 <= league.teamIds.length && n < 64) n *= 2;
    return league.teamIds.slice(0, n);
  }

  /** The winner of a single-leg tie. */
  winnerOf(m: ScheduledMatch): number {
    // Plays the match out from the seed, so the next round can be paired without stored results.
    const plan = goalPlan(this.seed, m, this.teamsById.get(m.homeId)!, this.teamsById.get(m.awayId)!);
    return tieWinner(plan) === 'home' ? m.homeId : m.awayId;
  }

  /**
   * Builds all rounds up to the final, one per entry of roundDays, which must match the size of
   * the draw. Given seeded pairs, it ignores entrants and skips the shuffle.
   */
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
        // The final stays on its exact day and at one time; other rounds spread over three days.
        const localDay = final ? day : day + rng.weighted(KNOCKOUT_DAYS);
        const time = final ? FINAL_KICKOFF : rng.weighted(EVENING_TIMES);
        // out grows after the whole round is built, so i is needed to keep the indexes
        // consecutive.
        return this.make(league, season, startIndex + out.length + i, label, h, a, this.kickoff(localDay, time, home), true, visibleFrom);
      });
      out.push(...round);
      if (r < roundDays.length - 1) {
        const winners = round.map((m) => this.winnerOf(m));
        pairs = [];
        // Neighbouring winners meet, so the first draw fixes the whole bracket, and the winner of
        // the earlier tie plays at home.
        for (let i = 0; i + 1 < winners.length; i += 2) pairs.push([winners[i], winners[i + 1]]);
        visibleFrom = Math.max(...round.map((m) => m.kickoff)) + DRAW_DELAY_MINUTES;
      }
    });
    return out;
  }

  private knockoutSeason(league: League, season: number, entrants: number[]): Scheduled[] {
    const rng = Rng.of(this.seed, 'cup', league.id, season);
    const rounds = Math.round(Math.log2(entrants.length));
    // One entrant gives 0 rounds and none gives minus infinity; both end here with no matches.
    if (rounds < 1) return [];
    let days: number[];
    if (league.id === WORLD_LEAGUES.clubCup) {
      const qf = nextWeekday(dayNumberOf(season, 12, 6), TUE);
      // From a Tuesday, 8 and 11 days later are a Wednesday and a Saturday.
      days = [qf, ...CLUB_CUP_ROUNDS_AFTER_QUARTERS.map((d) => qf + d)];
    } else {
      const { start, end } = this.window(league.seasonStyle, season);
      if (entrants.length <= 4) {
        const sf = nextWeekday(start - SMALL_CUP_SEMIS_BEFORE_SEASON, WED);
        days = [sf, sf + SMALL_CUP_FINAL_AFTER_SEMIS];
      } else {
        const first = start + CUP_FIRST_ROUND_AFTER_START;
        const last = end - CUP_LAST_ROUND_BEFORE_END;
        days = [];
        // Spaces the rounds before the final evenly. With 16 entrants there are three: at first,
        // halfway and at last, each moved to a Wednesday.
        for (let r = 0; r < rounds - 1; r++)
          days.push(nextWeekday(first + Math.floor((r * (last - first)) / Math.max(1, rounds - 2)), WED));
        days.push(nextWeekday(end + 1, SAT));
      }
    }
    // Drops the earliest dates when there are fewer rounds than days, so a cup of two keeps the
    // final's date.
    return this.knockoutRounds(league, season, entrants, days.slice(-rounds), 0, 0, rng, null);
  }

  private groupSeason(league: League, season: number): { matches: Scheduled[]; groups: CupGroup[] } {
    const rng = Rng.of(this.seed, 'groups', league.id, season);
    const champions = this.topClubs(season, 4, new Set()).slice(0, 32);
    // The second cup leaves out the 32 clubs of the champions cup, so no club plays in both in a
    // season.
    const entrants =
      league.id === WORLD_LEAGUES.championsCup ? champions : this.topClubs(season, 4, new Set(champions.map((t) => t.id))).slice(0, 32);
    // Cuts the ranking into four bands of eight and shuffles each. Group g takes entry g of every
    // pot, so it gets one club per band.
    const pots = [0, 1, 2, 3].map((p) => rng.shuffle(entrants.slice(p * 8, p * 8 + 8).map((t) => t.id)));
    const groups: CupGroup[] = 'ABCDEFGH'
      .split('')
      .map((letter, g) => ({ name: `Group ${letter}`, teamIds: pots.map((pot) => pot[g]).filter((x) => x !== undefined) }));
    const { start } = this.window('autumn', season);
    // Four days after a Saturday, so a Wednesday: week 5 is start + 39.
    const wed = (week: number) => start + 7 * week + 4;
    const isTrophy = league.id !== WORLD_LEAGUES.championsCup;
    const matchdays = GROUP_MATCHDAY_WEEKS.map(wed);
    const matches: Scheduled[] = [];
    groups.forEach((group, g) => {
      const single = roundRobin(group.teamIds);
      // Four clubs need 3 rounds and the same again reversed, which fills the 6 entries of
      // GROUP_MATCHDAY_WEEKS.
      const rounds = [...single, ...single.map((r) => r.map(([a, b]) => [b, a] as [number, number]))];
      rounds.forEach((pairs, md) => {
        for (const [h, a] of pairs) {
          const home = this.teamsById.get(h)!;
          // The trophy plays on Thursday; in the champions cup groups A to D play on Tuesday and E
          // to H on Wednesday.
          const localDay = matchdays[md] + (isTrophy ? 1 : g < 4 ? -1 : 0);
          const time = rng.pick(isTrophy ? TROPHY_GROUP_KICKOFFS : CHAMPIONS_GROUP_KICKOFFS);
          matches.push(
            this.make(league, season, matches.length, `Group Stage - ${md + 1}`, h, a, this.kickoff(localDay, time, home), false, 0),
          );
        }
      });
    });
    // The tables need a result from each group match, so fates other than INT are reset before the
    // goals are planned.
    for (const m of matches) if (m.fate !== 'played' && m.fate !== 'INT') m.fate = 'played';
    const results = matches.map((m) => {
      const plan = goalPlan(this.seed, m, this.teamsById.get(m.homeId)!, this.teamsById.get(m.awayId)!);
      return { homeId: m.homeId, awayId: m.awayId, home: plan.home[0] + plan.home[1], away: plan.away[0] + plan.away[1] };
    });
    // The callback gives a club the same number throughout a season, so the order is repeatable.
    // In the pairing below, i ^ 1 swaps 0 with 1 and 2 with 3: A's winner hosts B's runner-up, and
    // B's winner hosts A's.
    const tables = groups.map((group) => groupOrder(group.teamIds, results, (id) => Rng.of(this.seed, 'tie', id, season).next()));
    // Group winners meet runners-up of the neighbouring group.
    const seeded: [number, number][] = tables.map((t, i) => [t[0], tables[i ^ 1][1]]);
    const lastGroup = Math.max(...matches.map((m) => m.kickoff)) + DRAW_DELAY_MINUTES;
    const koDays = GROUP_CUP_KNOCKOUT_WEEKS.map(wed).map((d) => d + (isTrophy ? 1 : 0));
    // The champions final falls on a Saturday, four days before the trophy final on Wednesday.
    koDays.push(isTrophy ? wed(GROUP_CUP_FINAL_WEEK) : start + 7 * GROUP_CUP_FINAL_WEEK);
    // Indexes continue after the group matches: eight full groups make 96, so the first knockout
    // tie gets index 96.
    const ko = this.knockoutRounds(league, season, [], koDays, matches.length, lastGroup, rng, seeded);
    return { matches: [...matches, ...ko], groups };
  }

  /** Friendlies fill every day with a match kicking off about once an hour, so something is always live. */
  friendliesOn(day: number, busy: Set<number>): Scheduled[] {
    if (this.isEmptyDay(day)) return [];
    const league = this.leaguesById.get(WORLD_LEAGUES.friendlies)!;
    const month = monthOf(day);
    const count = month === 7 ? FRIENDLY_SLOTS : month === 1 ? FRIENDLIES_IN_JANUARY : FRIENDLIES_OTHERWISE;
    const rng = Rng.of(this.seed, 'friendlies', day);
    const season = yearOf(day);
    // The busy clubs leave before the shuffle, so a day's pairings depend on that set; the same
    // set must be passed to get the same fixtures.
    const pool = rng.shuffle(this.catalogue.teams.map((t) => t.id).filter((id) => !busy.has(id))).slice(0, count * 2);
    const out: Scheduled[] = [];
    // Stops early when too few free clubs are left for another pair.
    for (let k = 0; k < count && 2 * k + 1 < pool.length; k++) {
      // Slots are in UTC: with 20 a day, slot 3 starts at minute 216 plus 0 to 8.
      const kickoff = day * MINUTES_PER_DAY + Math.floor((k * MINUTES_PER_DAY) / count) + rng.int(0, FRIENDLY_KICKOFF_JITTER);
      // Each day reserves 27 indexes however many matches it has, so ids don't overlap between
      // days and friendlyDay can divide the day back out.
      out.push(
        this.make(league, season, dayOfYear(day) * FRIENDLY_SLOTS + k, 'Friendlies', pool[2 * k], pool[2 * k + 1], kickoff, false, 0),
      );
    }
    return out;
  }

  /**
   * Finds the day from the index alone, without building fixtures: 59 is 2 * 27 + 5, so two days
   * after 1 January.
   */
  static friendlyDay(season: number, index: number): number {
    return dayNumberOf(season, 1, 1) + Math.floor(index / FRIENDLY_SLOTS);
  }
}
