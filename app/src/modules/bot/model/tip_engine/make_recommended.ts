// The tip lines of one match for one sort type, feeding the pool on the way.
import { roundHalfAwayFromZero } from '@/core/utils/rounding';
import { recommendationEntries, type RecommendationEntry, type RecommendationMap } from '@/modules/bot/model/recommendation_map';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';

import { formatKey } from './format_key';
import { poolOdds, poolTipText, tipText } from './tip_text';
import { type TipsPool, tipsPool } from './tips_pool';
import { validateTips } from './validate_tips';

export interface TipRow {
  readonly key: string;
  readonly text: string;
  /** Draw the green check when true. */
  readonly cameTrue: boolean;
}

export interface MakeRecommendedOptions {
  readonly pool?: TipsPool;
  readonly now?: Date;
}

type Qualifying = RecommendationEntry & { readonly percent: number; readonly odds: number };

const QUALIFY_ABOVE_PERCENT = 75;
const POOL_ODDS_ABOVE = 1.11;
const POOL_ODDS_BELOW = 1.4;
const SHOW_ODDS_ABOVE = 1.07;

/** Whether a tip may enter the pool: short odds, and the match not started. */
function poolable(pooled: number, match: SoccerMatch, now: Date): boolean {
  return (
    pooled > POOL_ODDS_ABOVE &&
    pooled < POOL_ODDS_BELOW &&
    match.fixture.status.short === 'NS' &&
    now.getTime() < match.fixture.date.getTime()
  );
}

export function makeRecommended(
  map: RecommendationMap,
  match: SoccerMatch,
  keys: readonly string[],
  accumulator?: boolean,
  { pool = tipsPool, now = new Date() }: MakeRecommendedOptions = {},
): TipRow[] {
  const label = (key: string) => formatKey(key, match) ?? key;
  const qualifying = recommendationEntries(map).filter(
    (e): e is Qualifying => keys.includes(e.key) && e.percent !== null && e.percent > QUALIFY_ABOVE_PERCENT && e.odds !== null,
  );

  for (const entry of qualifying) {
    const pooled = poolOdds(entry.odds);
    if (!poolable(pooled, match, now)) continue;
    pool.add({
      soccermatch: match,
      tip: poolTipText(label(entry.key), entry.percent, pooled),
      odds: pooled,
      percent: roundHalfAwayFromZero(entry.percent),
    });
  }

  // Array sort is stable: equal confidences keep their order of arrival.
  const shown = qualifying.filter((e) => e.odds > SHOW_ODDS_ABOVE).sort((x, y) => y.percent - x.percent);
  return shown.slice(0, accumulator === true ? 1 : 2).map((e) => ({
    key: e.key,
    text: tipText(label(e.key), e.percent, e.odds),
    cameTrue: validateTips(e.key, match, now),
  }));
}
