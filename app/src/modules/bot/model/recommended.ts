import { asObject, isJsonObject, type JsonObject } from '@/core/utils/json_reader';
import { DecodeError } from '@/core/utils/json_reader';

import { BET_KEYS, type BetKey } from './bet_keys';

/** One bet kind of one match: the bot's confidence in per cent and the bookmaker odds (0 = unknown). */
export interface RecommendedBet {
  readonly percent: number | null;
  readonly odds: number | null;
}

function optionalNumber(value: unknown, path: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DecodeError(path, 'a number or null');
  return value;
}

function betFromJson(json: unknown, path = 'bet'): RecommendedBet {
  const o = asObject(json, path);
  return { percent: optionalNumber(o.percent, `${path}.percent`), odds: optionalNumber(o.odds, `${path}.odds`) };
}

export const RecommendedBet = { fromJson: betFromJson };

/** All twelve bet kinds of one match. */
export interface Recommended {
  readonly over15: RecommendedBet;
  readonly under35: RecommendedBet;
  readonly over25: RecommendedBet;
  readonly under25: RecommendedBet;
  readonly homeWin: RecommendedBet;
  readonly awayWin: RecommendedBet;
  readonly homeOrDraw: RecommendedBet;
  readonly drawOrAway: RecommendedBet;
  readonly homeScore: RecommendedBet;
  readonly awayScore: RecommendedBet;
  readonly firstHalfGoal: RecommendedBet;
  readonly secondHalfGoal: RecommendedBet;
}

export type RecommendedField = keyof Recommended;

/** Field of each bet key, in table order. */
const FIELD_OF_KEY: Readonly<Record<BetKey, RecommendedField>> = {
  over_15: 'over15',
  under_35: 'under35',
  over_25: 'over25',
  under_25: 'under25',
  home_win: 'homeWin',
  away_win: 'awayWin',
  home_or_draw: 'homeOrDraw',
  draw_or_away: 'drawOrAway',
  home_score: 'homeScore',
  away_score: 'awayScore',
  first_half_goal: 'firstHalfGoal',
  second_half_goal: 'secondHalfGoal',
};

function fromJson(json: unknown): Recommended {
  const o: JsonObject = asObject(json, 'recommended');
  const read = (key: BetKey): RecommendedBet => {
    const value = o[key];
    if (!isJsonObject(value)) throw new DecodeError(`recommended.${key}`, 'an object');
    return betFromJson(value, `recommended.${key}`);
  };
  const out = {} as Record<RecommendedField, RecommendedBet>;
  for (const key of BET_KEYS) out[FIELD_OF_KEY[key]] = read(key);
  return out;
}

/** The twelve bets in table order (a new list each call). */
export function allBets(recommended: Recommended): RecommendedBet[] {
  return BET_KEYS.map((key) => recommended[FIELD_OF_KEY[key]]);
}

/** Bet record → bet key, keyed by identity, so equal numbers stay twelve entries. */
export function betFieldMapping(recommended: Recommended): Map<RecommendedBet, BetKey> {
  return new Map(BET_KEYS.map((key) => [recommended[FIELD_OF_KEY[key]], key] as const));
}

export const Recommended = { fromJson, allBets, betFieldMapping };
