/** The match an alert opens: its `fixtureId`, or failing that the id in its `url`. Null for anything else. */
export function alertFixtureId(data: unknown): number | null {
  if (data === null || typeof data !== 'object') return null;
  const { fixtureId, url } = data as Record<string, unknown>;
  if (typeof fixtureId === 'number' && Number.isSafeInteger(fixtureId) && fixtureId > 0) return fixtureId;
  const m = typeof url === 'string' ? /^(?:quorvel:\/\/|\/)match\/([1-9]\d{0,14})$/.exec(url) : null;
  return m ? Number(m[1]) : null;
}
