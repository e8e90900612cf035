import { isJsonObject } from '@/core/utils/json_reader';
import { type RecommendationMap, recommendationMapOf } from '@/modules/bot/model/recommendation_map';
import { keyMaker, orderedDayItems } from '@/modules/bot/view/common/day_list_items';
import { SoccerMatch } from '@/modules/fixture/model/soccer_match';

export type RecommendedRow =
  | { kind: 'tile'; key: string; match: SoccerMatch; recommended: RecommendationMap }
  | { kind: 'blank'; key: string }
  | { kind: 'slot'; key: string };

export type RecommendedContent = { kind: 'none' } | { kind: 'rows'; rows: RecommendedRow[]; slotBelow: boolean };

type Entry = { kind: 'tile'; match: SoccerMatch; recommended: RecommendationMap } | { kind: 'blank' };

/** One shown entry per item; null when the item cannot be drawn (undecodable match, no map). */
function entryOf(item: unknown): Entry | null {
  if (!isJsonObject(item)) return null;
  if (item.soccermatch === null) return { kind: 'blank' };
  const recommended = recommendationMapOf(item);
  if (recommended === null) return null;
  try {
    return { kind: 'tile', match: SoccerMatch.fromJson(item.soccermatch), recommended };
  } catch {
    return null;
  }
}

/** An advertisement stands after the tile at position i (from 0) when i is a positive multiple of 10. */
const slotAfter = (i: number): boolean => i > 0 && i % 10 === 0;

/**
 * What a recommended list draws for a reply: "none" for no payload or an empty list (the
 * "No Recommended Sort" block), otherwise the tiles in kick-off order with their slots.
 */
export function recommendedContent(payload: unknown): RecommendedContent {
  if (!Array.isArray(payload) || payload.length === 0) return { kind: 'none' };
  const entries = orderedDayItems(payload)
    .map(entryOf)
    .filter((e): e is Entry => e !== null);
  const key = keyMaker();
  const rows: RecommendedRow[] = [];
  entries.forEach((entry, i) => {
    const rowKey = key(entry.kind === 'tile' ? String(entry.match.fixture.id) : 'blank');
    rows.push(entry.kind === 'tile' ? { ...entry, key: rowKey } : { kind: 'blank', key: rowKey });
    if (slotAfter(i) && i < entries.length - 1) rows.push({ kind: 'slot', key: `slot-${rowKey}` });
  });
  return { kind: 'rows', rows, slotBelow: entries.length <= 9 };
}
