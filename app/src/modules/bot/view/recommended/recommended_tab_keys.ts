// Kept apart from the tabs' table, so reading an address does not load the bot's sort types.
/** The recommended page's tabs in order, as its address names them; the first is the one the bare address opens. */
export const RECOMMENDED_TAB_KEYS = ['all', 'win', 'goals', 'team-goals', 'half-goals'] as const;

export type RecommendedTabKey = (typeof RECOMMENDED_TAB_KEYS)[number];
