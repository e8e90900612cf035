/** What the watcher keeps of a match between two polls: enough to tell what changed and to word it. */
export interface MatchSnapshot {
  id: number;
  /** The status's short code as the backend sends it (NS, 1H, HT, 2H, ET, BT, P, FT, AET, PEN, PST, ...). */
  status: string;
  elapsed: number | null;
  /** Kick-off, whole seconds since the epoch. */
  kickoff: number;
  league: string;
  home: { id: number; name: string };
  away: { id: number; name: string };
  goals: { home: number; away: number };
  penalty: { home: number; away: number } | null;
  /** Goals announced so far, so that each goal has a key of its own, even at a score seen before. */
  goalCount: number;
  /** Keys of the red cards seen in the match's full data; null until that was first asked. */
  redCards: string[] | null;
  reminded: boolean;
}

export class MalformedMatch extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function record(v: unknown, what: string): Record<string, unknown> {
  if (!isRecord(v)) throw new MalformedMatch(`${what} is not an object`);
  return v;
}

function int(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new MalformedMatch(`${what} is not a whole number`);
  return v;
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new MalformedMatch(`${what} is not a text`);
  return v;
}

const intOrNull = (v: unknown, what: string): number | null => (v === null || v === undefined ? null : int(v, what));

function team(v: unknown, side: string): { id: number; name: string } {
  const t = record(v, `teams.${side}`);
  return { id: int(t.id, `teams.${side}.id`), name: text(t.name, `teams.${side}.name`) };
}

/**
 * Reads one match record of the backend's lists (the app's match record); throws MalformedMatch for
 * one the watcher cannot read, which the caller skips. The counts carried between polls start empty.
 */
export function readMatch(json: unknown): Omit<MatchSnapshot, 'goalCount' | 'redCards' | 'reminded'> {
  const m = record(json, 'match');
  const fixture = record(m.fixture, 'fixture');
  const status = record(fixture.status, 'fixture.status');
  const teams = record(m.teams, 'teams');
  const goals = record(m.goals, 'goals');
  const league = record(m.league, 'league');
  const score = isRecord(m.score) ? m.score : {};
  const pen = isRecord(score.penalty) ? score.penalty : {};
  const penHome = intOrNull(pen.home, 'score.penalty.home');
  const penAway = intOrNull(pen.away, 'score.penalty.away');
  return {
    id: int(fixture.id, 'fixture.id'),
    status: text(status.short, 'fixture.status.short'),
    elapsed: intOrNull(status.elapsed, 'fixture.status.elapsed'),
    kickoff: int(fixture.timestamp, 'fixture.timestamp'),
    league: text(league.name, 'league.name'),
    home: team(teams.home, 'home'),
    away: team(teams.away, 'away'),
    goals: { home: intOrNull(goals.home, 'goals.home') ?? 0, away: intOrNull(goals.away, 'goals.away') ?? 0 },
    penalty: penHome !== null && penAway !== null ? { home: penHome, away: penAway } : null,
  };
}

/** Keys of the red cards in a match's full data ("events"), in their order. */
export function redCardKeys(fullData: unknown): RedCard[] {
  const events = isRecord(fullData) && Array.isArray(fullData.events) ? fullData.events : [];
  const cards: RedCard[] = [];
  for (const e of events) {
    if (!isRecord(e) || e.type !== 'Card' || typeof e.detail !== 'string' || !/^red card$/i.test(e.detail)) continue;
    const time = isRecord(e.time) ? e.time : {};
    const elapsed = typeof time.elapsed === 'number' ? time.elapsed : null;
    const extra = typeof time.extra === 'number' ? time.extra : null;
    const teamId = isRecord(e.team) && typeof e.team.id === 'number' ? e.team.id : null;
    const player = isRecord(e.player) && typeof e.player.name === 'string' ? e.player.name : null;
    const playerId = isRecord(e.player) && typeof e.player.id === 'number' ? e.player.id : null;
    cards.push({ key: `${elapsed ?? ''}+${extra ?? ''}:${teamId ?? ''}:${playerId ?? player ?? ''}`, minute: elapsed, teamId, player });
  }
  return cards;
}

export interface RedCard {
  key: string;
  minute: number | null;
  teamId: number | null;
  player: string | null;
}
