/*
 * Builds the bot's lists for one day: recommended bets by kind, and matches with a written verdict
 * by sort. Both walk the day's matches, drop those without an outlook or called off, and rank the
 * rest by confidence. They cut the list while it is in that order and only then sort it by
 * kick-off; the other way round, the cut would keep the earliest matches instead of the strongest.
 * Outlooks come from one cache shared by both lists.
 */
import { estimatedBytes } from '../cache_budget';
import type { DayWindow, MediaUrls, Scheduled, World } from '../index';
import { Lru } from '../lru';
import { type SoccerMatchJson, soccerMatchJson } from '../serialise';
import { BET_KEYS, type BetKey, GOAL_KEYS, HALF_GOAL_KEYS, TEAM_GOAL_KEYS, WIN_KEYS } from './bet_keys';
import { type MatchOutlook, matchOutlook } from './match_outlook';
import { pickKeys, qualifyingKeys, type RecommendationMap } from './recommendation';
import type { BotSort } from './verdicts';

export type RecommendedKind = 'all' | 'win' | 'goals' | 'half-goals' | 'team-goals' | 'daily-accumulator';

/**
 * The type refuses an unknown kind here but does not notice a missing one, so a new kind must be
 * added by hand.
 */
export const RECOMMENDED_KINDS: readonly RecommendedKind[] = ['all', 'win', 'goals', 'half-goals', 'team-goals', 'daily-accumulator'];

const KIND_KEYS: Record<RecommendedKind, readonly BetKey[]> = {
  all: BET_KEYS,
  win: WIN_KEYS,
  goals: GOAL_KEYS,
  'half-goals': HALF_GOAL_KEYS,
  'team-goals': TEAM_GOAL_KEYS,
  'daily-accumulator': BET_KEYS,
};

/** How many matches each list holds at most: the strongest of the day. */
const KIND_LIMIT: Record<RecommendedKind, number> = {
  all: 60,
  win: 40,
  goals: 40,
  'half-goals': 40,
  'team-goals': 40,
  'daily-accumulator': 6,
};

const SORT_LIMIT = 60;

// Probabilities and twelve priced bets of one match, measured.
const OUTLOOK_BYTES = 2_000;

/** The accumulator takes safe legs that still pay something, and no more than two of one bet kind. */
const ACCA_MIN_ODDS = 1.18;
const ACCA_MAX_ODDS = 1.45;
const ACCA_SAME_KIND = 2;

export interface RecommendationItem {
  soccermatch: SoccerMatchJson;
  /**
   * Holds all bets of the list's kind, even those that did not qualify; the accumulator gives just
   * its one leg.
   */
  recommendations: { recommended: Partial<RecommendationMap> };
}

export interface SortItem {
  soccermatch: SoccerMatchJson;
  robot_text: string | null;
}

export interface BotDeps {
  readonly world: World;
  readonly urls: MediaUrls;
}

/**
 * A candidate match. Its keys are never empty and run strongest first, and strength is the percent
 * of the first.
 */
interface Pick {
  match: Scheduled;
  keys: BetKey[];
  strength: number;
}

/** Matches that can be tipped: priced, and not called off. */
function tippable(world: World, m: Scheduled, nowMs: number): boolean {
  const short = world.matchState(m, nowMs).short;
  return short !== 'PST' && short !== 'CANC';
}

/** The strongest picks, skipping a bet kind once it has been taken twice. */
function varied(picks: readonly Pick[], limit: number): Pick[] {
  // Picks arrive strongest first, so the two kept of a kind are its best. With home_win at 79, 78
  // and 77, the third is passed over and an over_15 at 76 can take its place.
  const taken = new Map<BetKey, number>();
  const out: Pick[] = [];
  for (const p of picks) {
    const n = taken.get(p.keys[0]) ?? 0;
    if (n >= ACCA_SAME_KIND) continue;
    taken.set(p.keys[0], n + 1);
    out.push(p);
    if (out.length === limit) break;
  }
  return out;
}

export class BotLists {
  private readonly outlooks: Lru<number, MatchOutlook | null>;

  constructor(private readonly deps: BotDeps) {
    // Each entry counts as the same size, so the byte budget works as a cap on the number of
    // outlooks.
    this.outlooks = new Lru({ maxBytes: deps.world.budget.outlooks, sizeOf: estimatedBytes.fixed(OUTLOOK_BYTES) });
  }

  /**
   * An outlook depends on the teams and the fixture, not on the clock, so the match id is key
   * enough.
   */
  outlook(m: Scheduled): MatchOutlook | null {
    return this.outlooks.getOrCreate(m.id, () => matchOutlook(this.deps.world, m));
  }

  private json(m: Scheduled, nowMs: number): SoccerMatchJson {
    const { world, urls } = this.deps;
    return soccerMatchJson(world, m, world.matchState(m, nowMs), urls);
  }

  /** The day's strongest tips of one kind, in kick-off order. */
  recommended(day: DayWindow, kind: RecommendedKind, nowMs: number): RecommendationItem[] {
    const keys = KIND_KEYS[kind];
    const picks: Pick[] = [];
    for (const m of this.deps.world.matchesIn(day, nowMs)) {
      const o = this.outlook(m);
      if (!o || !o.priced || !tippable(this.deps.world, m, nowMs)) continue;
      let q = qualifyingKeys(o.recommended, keys);
      // The filter keeps the strongest-first order, so the slice takes the surest bet inside the
      // odds band. 80% confidence is priced at 1.18 and passes; 85% is priced at 1.11 and pays too
      // little.
      if (kind === 'daily-accumulator')
        q = q.filter((k) => o.recommended[k].odds >= ACCA_MIN_ODDS && o.recommended[k].odds <= ACCA_MAX_ODDS).slice(0, 1);
      if (q.length === 0) continue;
      picks.push({ match: m, keys: q, strength: o.recommended[q[0]].percent });
    }
    // Percents have one decimal and often tie; the id keeps the cut the same from call to call.
    picks.sort((a, b) => b.strength - a.strength || a.match.id - b.match.id);
    const chosen = kind === 'daily-accumulator' ? varied(picks, KIND_LIMIT[kind]) : picks.slice(0, KIND_LIMIT[kind]);
    return chosen
      .sort((a, b) => a.match.kickoff - b.match.kickoff || a.match.id - b.match.id)
      .map((p) => {
        // Only matches with an outlook became picks, and one dropped from the cache is computed
        // again, so this is not null.
        const map = this.outlook(p.match)!.recommended;
        return {
          soccermatch: this.json(p.match, nowMs),
          recommendations: { recommended: pickKeys(map, kind === 'daily-accumulator' ? p.keys : keys) },
        };
      });
  }

  /** The day's matches of one bot sort with the bot's verdict, in kick-off order. */
  sorted(day: DayWindow, sort: BotSort, nowMs: number): SortItem[] {
    const { world } = this.deps;
    const picks: { match: Scheduled; text: string; confidence: number }[] = [];
    for (const m of world.matchesIn(day, nowMs)) {
      const o = this.outlook(m);
      // Unpriced matches stay in, since a verdict rests on probabilities and needs no odds.
      if (!o || !tippable(world, m, nowMs)) continue;
      // A non-null outlook means both teams were found, which is why the names can be read without
      // a check.
      const v = sort.verdict(o.probabilities, { home: world.team(m.homeId)!.name, away: world.team(m.awayId)!.name });
      if (v) picks.push({ match: m, text: v.text, confidence: v.confidence });
    }
    picks.sort((a, b) => b.confidence - a.confidence || a.match.id - b.match.id);
    return picks
      .slice(0, SORT_LIMIT)
      .sort((a, b) => a.match.kickoff - b.match.kickoff || a.match.id - b.match.id)
      .map((p) => ({ soccermatch: this.json(p.match, nowMs), robot_text: p.text }));
  }
}
