/** The recommendation sort types, in declaration order. */
export enum BotSortType {
  recommendedAll = 'recommendedAll',
  recommendedWinAndDoubleChance = 'recommendedWinAndDoubleChance',
  recommendedGoals = 'recommendedGoals',
  recommendedHalfGoals = 'recommendedHalfGoals',
  recommendedTeamGoals = 'recommendedTeamGoals',
  recommendedAccumulator = 'recommendedAccumulator',
}

/** "BotSortType." + the member name, as messages print a type. */
export function botSortTypeText(type: BotSortType): string {
  return `BotSortType.${type}`;
}
