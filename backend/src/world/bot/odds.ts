/** The bookmaker's overround: implied probabilities add up to about 106%. */
export const BOOK_MARGIN = 0.06;

const MIN_ODDS = 1.01;
const MAX_ODDS = 51;

/** Decimal odds for an outcome of probability p, with the margin taken off and two decimals. */
export function oddsFor(p: number, margin = BOOK_MARGIN): number {
  if (!(p > 0)) return MAX_ODDS;
  const raw = 1 / (p * (1 + margin));
  return Math.round(Math.min(MAX_ODDS, Math.max(MIN_ODDS, raw)) * 100) / 100;
}

/** The bot's confidence in per cent, one decimal. */
export function percentFor(p: number): number {
  return Math.round(p * 1000) / 10;
}

export function oddsText(odds: number): string {
  return odds.toFixed(2);
}
