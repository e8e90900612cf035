import { BET_KEYS, type BetKey } from './bet_keys';
import type { OutcomeProbabilities } from './goal_model';
import { oddsFor, percentFor } from './odds';

export interface RecommendedBet {
  percent: number;
  odds: number;
}

export type RecommendationMap = Record<BetKey, RecommendedBet>;

/** The bot's confidence and the bookmaker's price for each bet kind, from the same probabilities. */
export function recommendationMap(p: OutcomeProbabilities): RecommendationMap {
  const out = {} as RecommendationMap;
  for (const key of BET_KEYS) out[key] = { percent: percentFor(p[key]), odds: oddsFor(p[key]) };
  return out;
}

/** Confidence above which the app shows a tip, and the least odds it bothers with. */
export const TIP_PERCENT = 75;
export const TIP_MIN_ODDS = 1.07;

/** The bet keys among `keys` that the app would show as tips, strongest first. */
export function qualifyingKeys(map: RecommendationMap, keys: readonly BetKey[]): BetKey[] {
  return keys.filter((k) => map[k].percent > TIP_PERCENT && map[k].odds > TIP_MIN_ODDS).sort((a, b) => map[b].percent - map[a].percent);
}

export function pickKeys(map: RecommendationMap, keys: readonly BetKey[]): Partial<RecommendationMap> {
  const out: Partial<RecommendationMap> = {};
  for (const k of keys) out[k] = map[k];
  return out;
}
