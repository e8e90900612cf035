import type { MatchSnapshot, RedCard } from './match_snapshot';
import { readMatch } from './match_snapshot';

export type AlertEvent = 'kick_off' | 'goal' | 'goal_cancelled' | 'half_time' | 'second_half' | 'full_time' | 'red_card' | 'reminder';

export interface MatchAlert {
  event: AlertEvent;
  /** Unique within the match: the outbox keeps one alert per device, match and key. */
  key: string;
  score: { home: number; away: number };
  minute: number | null;
  /** The red card's player and side, for its words. */
  card?: { player: string | null; teamId: number | null };
  /** Whole minutes to kick-off, for a reminder's words. */
  minutesToGo?: number;
}

export type Phase = 'before' | 'first' | 'half' | 'second' | 'extra' | 'over' | 'other';

export const REMINDER_MS = 15 * 60_000;

const PHASES: Record<string, Phase> = {
  TBD: 'before',
  NS: 'before',
  '1H': 'first',
  HT: 'half',
  '2H': 'second',
  ET: 'extra',
  BT: 'extra',
  P: 'extra',
  LIVE: 'second',
  FT: 'over',
  AET: 'over',
  PEN: 'over',
};

export function phaseOf(status: string): Phase {
  return PHASES[status] ?? 'other';
}

const ORDER: Phase[] = ['before', 'first', 'half', 'second', 'extra', 'over'];
const rank = (p: Phase) => ORDER.indexOf(p);
const isPlaying = (p: Phase) => p === 'first' || p === 'half' || p === 'second' || p === 'extra';

/**
 * What happened to a match between two looks at it, and what to keep for the next look.
 * A match seen for the first time sets the baseline: nothing that happened before is told.
 * `cards` is the red cards of its full data when that was asked this time, else undefined.
 */
export function diffMatch(
  prev: MatchSnapshot | undefined,
  json: unknown,
  now: number,
  cards?: RedCard[],
): { alerts: MatchAlert[]; snapshot: MatchSnapshot } {
  const seen = readMatch(json);
  const snapshot: MatchSnapshot = {
    ...seen,
    goalCount: prev?.goalCount ?? 0,
    redCards: cards ? cards.map((c) => c.key) : (prev?.redCards ?? null),
    reminded: prev?.reminded ?? false,
  };
  const alerts: MatchAlert[] = [];
  const score = seen.goals;
  const minute = isPlaying(phaseOf(seen.status)) ? seen.elapsed : null;
  const tell = (event: AlertEvent, key: string, extra: Partial<MatchAlert> = {}) =>
    alerts.push({ event, key, score: extra.score ?? score, minute: extra.minute !== undefined ? extra.minute : minute, ...extra });

  const toGo = seen.kickoff * 1000 - now;
  const before = phaseOf(seen.status) === 'before';
  if (before && !snapshot.reminded && toGo > 0 && toGo <= REMINDER_MS) {
    snapshot.reminded = true;
    tell('reminder', 'reminder', { minutesToGo: Math.ceil(toGo / 60_000), minute: null });
  }
  if (!prev) return { alerts, snapshot };

  const was = phaseOf(prev.status);
  const is = phaseOf(seen.status);
  if (is === 'other' || was === 'other' || was === 'over') return { alerts, snapshot };
  // A whole match missed (the service was down) is told by its result alone.
  if (was === 'before' && is === 'over') {
    tell('full_time', 'full_time');
    return { alerts, snapshot };
  }
  if (was === 'before' && isPlaying(is)) tell('kick_off', 'kick_off', { score: { home: 0, away: 0 } });

  // A half that starts is told with the score it starts at, before any goal scored in it.
  if (rank(was) < rank('second') && is === 'second') tell('second_half', 'second_half', { score: prev.goals });

  // Goals one at a time, each with the score it made (home side first when both scored between looks).
  let home = prev.goals.home;
  let away = prev.goals.away;
  if (score.home < home || score.away < away) {
    home = Math.min(home, score.home);
    away = Math.min(away, score.away);
    tell('goal_cancelled', `goal_cancelled#${snapshot.goalCount}:${home}-${away}`, { score: { home, away } });
  }
  while (home < score.home || away < score.away) {
    if (home < score.home) home += 1;
    else away += 1;
    snapshot.goalCount += 1;
    tell('goal', `goal#${snapshot.goalCount}:${home}-${away}`, { score: { home, away } });
  }

  if (rank(was) < rank('half') && is === 'half') tell('half_time', 'half_time');

  if (cards && prev.redCards) {
    const known = new Set(prev.redCards);
    for (const c of cards) {
      if (!known.has(c.key)) tell('red_card', `red_card:${c.key}`, { minute: c.minute, card: { player: c.player, teamId: c.teamId } });
    }
  }
  if (is === 'over') tell('full_time', 'full_time', { minute: null });
  return { alerts, snapshot };
}
