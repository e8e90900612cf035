import { sameValue } from '@/core/utils/same_value';

/**
 * A list converter for a polled endpoint: an element whose JSON equals the one a record
 * was built from last time hands back that same record, so unchanged rows keep their
 * identity (and skip redrawing). Everything else is decoded afresh.
 */
export function sharingListConverter<T>(fromJson: (json: unknown) => T, keyOf: (json: unknown) => unknown): (response: unknown) => T[] {
  let last = new Map<unknown, { json: unknown; record: T }>();
  return (response) => {
    if (!Array.isArray(response)) throw new TypeError('Expected a list');
    const next = new Map<unknown, { json: unknown; record: T }>();
    const records = response.map((json: unknown) => {
      const key = keyOf(json);
      const old = key === undefined ? undefined : last.get(key);
      const record = old && sameValue(old.json, json) ? old.record : fromJson(json);
      if (key !== undefined) next.set(key, { json, record });
      return record;
    });
    last = next;
    return records;
  };
}

/** `fixture.id` of a decoded match, if it has one. */
export function fixtureIdOf(json: unknown): unknown {
  if (json === null || typeof json !== 'object') return undefined;
  const fixture = (json as Record<string, unknown>).fixture;
  if (fixture === null || typeof fixture !== 'object') return undefined;
  return (fixture as Record<string, unknown>).id;
}
