// The one-line tip: "Over 1.5 Goals: 81% at 1.30". Every odds figure shown
// carries the bookmaker margin of +0.03.
import { roundHalfAwayFromZero } from '@/core/utils/rounding';

const MARGIN = 0.03;

/** The odds as the two-decimal text shown ("1.30"); toFixed rounds the exact binary value. */
function shownOddsText(odds: number): string {
  return (odds + MARGIN).toFixed(2);
}

/** Odds as the pool holds them: 0 stays 0, otherwise odds + 0.03 at two decimals. */
export function poolOdds(odds: number): number {
  return odds === 0 ? 0 : Number(shownOddsText(odds));
}

/** The tip line shown in a row; no odds part when the odds are 0. */
export function tipText(label: string, percent: number, odds: number): string {
  const oddsPart = odds === 0 ? '' : `at ${shownOddsText(odds)}`;
  return `${label}: ${roundHalfAwayFromZero(percent)}% ${oddsPart}`;
}

/** The tip line of a pool entry: the pool odds in their shortest form ("at 1.3"). */
export function poolTipText(label: string, percent: number, pooledOdds: number): string {
  return `${label}: ${roundHalfAwayFromZero(percent)}% at ${String(pooledOdds)}`;
}
