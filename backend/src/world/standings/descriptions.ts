/** What each table position leads to, in the words a real feed uses. */

export interface LeagueContext {
  tier: number;
  size: number;
  /** Name of the league above (promotion) or below (relegation), null when there is none. */
  above: string | null;
  below: string | null;
}

export function leaguePlaceDescription(rank: number, ctx: LeagueContext): string | null {
  const { size } = ctx;
  const relegated = size >= 16 ? 3 : size >= 10 ? 2 : 1;
  if (ctx.below !== null && rank > size - relegated) return `Relegation - ${ctx.below}`;
  if (ctx.tier === 1) {
    const cl = size >= 16 ? 4 : 2;
    const europa = size >= 16 ? 2 : 1;
    if (rank <= cl) return 'Promotion - Champions League (Group Stage)';
    if (rank <= cl + europa) return 'Promotion - Europa League (Group Stage)';
    if (rank === cl + europa + 1 && size >= 16) return 'Promotion - Europa Conference League (Qualification)';
    return null;
  }
  if (ctx.above !== null) {
    if (rank <= 2) return `Promotion - ${ctx.above}`;
    if (rank <= 6 && size >= 12) return `Promotion - ${ctx.above} (Play Offs)`;
  }
  return null;
}

/** Group stages: the top two go through; the third drops into the Europa knockouts in the main cup. */
export function groupPlaceDescription(rank: number, competition: 'champions' | 'europa'): string | null {
  if (competition === 'champions') {
    if (rank <= 2) return 'Promotion - Champions League (Round of 16)';
    if (rank === 3) return 'Europa League (Knockout Round Play-offs)';
    return null;
  }
  if (rank <= 2) return 'Promotion - Europa League (Round of 16)';
  return null;
}
