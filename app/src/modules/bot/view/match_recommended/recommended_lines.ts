import { formatKey } from '@/modules/bot/model/tip_engine/format_key';
import { tipText } from '@/modules/bot/model/tip_engine/tip_text';
import type { BetKey } from '@/modules/fixture/model/extras/bet_keys';
import { allBets, betFieldMapping, type Recommended } from '@/modules/fixture/model/extras/recommended';
import type { SoccerMatch } from '@/modules/fixture/model/soccer_match';

export interface RecommendedLine {
  key: BetKey;
  text: string;
}

const THRESHOLD = 75;

/**
 * The match's tip lines, strongest first: bets with both numbers and more than
 * 75 per cent, ties in table order. Bets lacking a number are dropped before
 * sorting, so they cannot hold a stronger bet behind a weaker one.
 */
export function recommendedLines(recommended: Recommended, match: SoccerMatch, limit = Infinity): RecommendedLine[] {
  const keyOf = betFieldMapping(recommended);
  const kept = allBets(recommended)
    .filter((bet) => bet.percent !== null && bet.odds !== null && bet.percent > THRESHOLD)
    .sort((a, b) => (b.percent ?? 0) - (a.percent ?? 0));
  const lines: RecommendedLine[] = [];
  for (const bet of kept) {
    if (lines.length >= limit) break;
    const key = keyOf.get(bet);
    const label = key === undefined ? undefined : formatKey(key, match);
    if (key === undefined || label === undefined) continue;
    lines.push({ key, text: tipText(label, bet.percent ?? 0, bet.odds ?? 0) });
  }
  return lines;
}

export interface TipBadges {
  homeLogo: boolean;
  awayLogo: boolean;
  football: boolean;
  timer: boolean;
}

/** Which badges a tip line carries; the tests are case-sensitive, so "goals" draws no football. */
export function tipBadges(line: string, match: SoccerMatch): TipBadges {
  return {
    homeLogo: line.includes(match.teams.home.name),
    awayLogo: line.includes(match.teams.away.name),
    football: line.includes('Goals'),
    timer: line.includes('half'),
  };
}
