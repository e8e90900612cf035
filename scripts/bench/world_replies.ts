// Real replies of the stand-in backend, shaped into the lists the benches need.
import type { BenchServer } from './bench_server.ts';

type Json = Record<string, unknown>;

interface LeagueRow {
  id: number;
  count: number;
  country: string;
}

const dayText = (d: Date) => d.toISOString().slice(0, 10);

/** The day with the most matches among the next `span` days (UTC), and its league rows. */
export async function busiestDay(server: BenchServer, span = 21): Promise<{ day: string; leagues: LeagueRow[]; matches: number }> {
  let best = { day: '', leagues: [] as LeagueRow[], matches: -1 };
  const start = Date.now();
  for (let i = 0; i < span; i++) {
    const day = dayText(new Date(start + i * 86_400_000));
    const body = JSON.parse(await server.get(`/v1/fixture/country-list/${day}`)) as { response: LeagueRow[] };
    const matches = body.response.reduce((n, l) => n + l.count, 0);
    if (matches > best.matches) best = { day, leagues: body.response, matches };
  }
  return best;
}

/** Every match of a day, league by league, as the backend sends them. */
export async function matchesOfDay(server: BenchServer, day: string, leagues: readonly LeagueRow[]): Promise<Json[]> {
  const out: Json[] = [];
  for (const league of leagues) {
    const body = JSON.parse(await server.get(`/v1/fixture/fixtures-in-league/${league.id}/${day}`)) as { response: Json[] };
    out.push(...body.response);
  }
  return out;
}

const clone = <T>(v: T): T => structuredClone(v);

/** `count` matches drawn in turn from `source`, each with its own fixture id. */
export function sized(source: readonly Json[], count: number): Json[] {
  if (source.length === 0) throw new Error('no matches to build a list from');
  return Array.from({ length: count }, (_, i) => {
    const m = clone(source[i % source.length]);
    const fixture = m.fixture as Json;
    if (i >= source.length) fixture.id = 900_000_000 + i;
    return m;
  });
}

/** The same matches, all in the second half: what a busy live list looks like. */
export function asLive(matches: readonly Json[]): Json[] {
  return matches.map((source, i) => {
    const m = clone(source);
    const fixture = m.fixture as Json;
    fixture.status = { long: 'Second Half', short: '2H', elapsed: 50 + (i % 40) };
    m.goals = { home: i % 3, away: i % 2 };
    const score = m.score as Json;
    score.halftime = { home: i % 2, away: 0 };
    return m;
  });
}

/** A copy in which `changed` matches (spread over the list) scored and moved on a minute. */
export function withChanges(matches: readonly Json[], changed: number, round: number): Json[] {
  const step = Math.max(1, Math.floor(matches.length / changed));
  return matches.map((source, i) => {
    if (i % step !== 0 || i / step >= changed) return source;
    const m = clone(source);
    const fixture = m.fixture as Json;
    const status = fixture.status as Json;
    status.elapsed = 1 + ((Number(status.elapsed) + round) % 90);
    const goals = m.goals as Json;
    goals.home = Number(goals.home) + round;
    return m;
  });
}

export const replyText = (response: unknown) => JSON.stringify({ response });
