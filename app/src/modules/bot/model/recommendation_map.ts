// The recommendation map stays decoded JSON (bet key → {"percent", "odds"});
// these readers give its entries without ever raising on odd values.
import { isJsonObject, type JsonObject } from '@/core/utils/json_reader';

export type RecommendationMap = JsonObject;

export interface RecommendationEntry {
  readonly key: string;
  /** null when absent or not a number. */
  readonly percent: number | null;
  readonly odds: number | null;
}

const finiteOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Entries in the order their keys arrived; a value that is not an object reads as empty. */
export function recommendationEntries(map: RecommendationMap): RecommendationEntry[] {
  return Object.keys(map).map((key) => {
    const value = map[key];
    const bet = isJsonObject(value) ? value : {};
    return { key, percent: finiteOrNull(bet.percent), odds: finiteOrNull(bet.odds) };
  });
}

/** The map at "recommendations" → "recommended" of a recommendation item, or null when it is missing. */
export function recommendationMapOf(item: unknown): RecommendationMap | null {
  if (!isJsonObject(item) || !isJsonObject(item.recommendations)) return null;
  const map = item.recommendations.recommended;
  return isJsonObject(map) ? map : null;
}
