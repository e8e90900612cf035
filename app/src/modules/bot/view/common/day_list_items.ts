// Shared reading of the bot's day lists: nulls dropped, ordered by kick-off text as sent.

import { isJsonObject } from '@/core/utils/json_reader';

/** The "date" member of "soccermatch" "fixture" as received; "" when any step is missing. */
function kickoffTextOf(item: unknown): string {
  if (!isJsonObject(item)) return '';
  const match = item.soccermatch;
  if (!isJsonObject(match)) return '';
  const fixture = match.fixture;
  if (!isJsonObject(fixture)) return '';
  return typeof fixture.date === 'string' ? fixture.date : '';
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Drops null elements and sorts the rest by kick-off text, ascending; the sort is stable. */
export function orderedDayItems(list: readonly unknown[]): unknown[] {
  return list
    .filter((item) => item !== null && item !== undefined)
    .map((item) => ({ item, key: kickoffTextOf(item) }))
    .sort((a, b) => byText(a.key, b.key))
    .map(({ item }) => item);
}

/** Stable list keys from fixture ids; a repeated id gets its occurrence number. */
export function keyMaker(): (base: string) => string {
  const seen = new Map<string, number>();
  return (base) => {
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  };
}
