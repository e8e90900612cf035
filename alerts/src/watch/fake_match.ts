/** A match record as the backend's lists send it, with the fields a test names changed. */
export function fakeMatchJson(
  o: {
    id?: number;
    status?: string;
    /**
     * Left out, it becomes 34, or null for NS. An explicit null is sent as null, so the default
     * tests for undefined instead of using ??.
     */
    elapsed?: number | null;
    kickoff?: number;
    /**
     * Not used for NS, which sends null for both sides; readMatch turns those into 0.
     */
    goals?: [number, number];
    /**
     * Left out or null, both sides are sent as null.
     */
    penalty?: [number, number] | null;
    homeId?: number;
    awayId?: number;
  } = {},
): unknown {
  const [home, away] = o.goals ?? [0, 0];
  const status = o.status ?? '1H';
  return {
    fixture: {
      id: o.id ?? 100,
      timestamp: o.kickoff ?? 1_714_834_800,
      status: { long: status, short: status, elapsed: o.elapsed === undefined ? (status === 'NS' ? null : 34) : o.elapsed },
    },
    league: { id: 1, name: 'Premier Division' },
    teams: { home: { id: o.homeId ?? 11, name: 'Elmmouth Wanderers' }, away: { id: o.awayId ?? 22, name: 'Redbury Albion' } },
    goals: status === 'NS' ? { home: null, away: null } : { home, away },
    score: { penalty: o.penalty ? { home: o.penalty[0], away: o.penalty[1] } : { home: null, away: null } },
  };
}
