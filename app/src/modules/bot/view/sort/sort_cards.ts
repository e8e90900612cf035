import { isJsonObject } from '@/core/utils/json_reader';
import { keyMaker, orderedDayItems } from '@/modules/bot/view/common/day_list_items';
import { SoccerMatch } from '@/modules/fixture/model/soccer_match';

export interface SortCard {
  key: string;
  match: SoccerMatch;
  robotText: string | null;
}

export type SortContent = { kind: 'noData' } | { kind: 'cards'; cards: SortCard[] };

function decodeMatch(json: unknown): SoccerMatch | null {
  try {
    return SoccerMatch.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * The cards of a sort reply: nulls dropped, ordered by kick-off text. A "soccermatch" that
 * does not decode has no card; a payload that is not a list counts as no data.
 */
export function sortContent(payload: unknown): SortContent {
  if (!Array.isArray(payload)) return { kind: 'noData' };
  const key = keyMaker();
  const cards: SortCard[] = [];
  for (const item of orderedDayItems(payload)) {
    if (!isJsonObject(item)) continue;
    const match = decodeMatch(item.soccermatch);
    if (match === null) continue;
    const robotText = typeof item.robot_text === 'string' ? item.robot_text : null;
    cards.push({ key: key(String(match.fixture.id)), match, robotText });
  }
  return { kind: 'cards', cards };
}

/** "No sorts for Over 2.5 on 2024-03-09" */
export function emptySortMessage(title: string, day: string): string {
  return `No sorts for ${title} on ${day}`;
}
