/*
 * Turns a match, its script and a world minute into the state a feed would show. matchStateAt
 * deals first with matches that need no script, then maps the wall-clock minute onto the match's
 * own timeline, and derives phase, visible events, scores and winner from that mapped minute.
 * Nothing is stored between calls, so the same inputs give the same state.
 */
import { feedMinute } from './match_timing';
import { countsAsGoal } from './simulate';
import type { MatchEvent, MatchScript, MatchState, Phase, ScheduledMatch, Score } from './types';

/** Long status texts as a live feed writes them. */
export const LONG_TEXT: Record<Phase | 'LIVE', string> = {
  NS: 'Not Started',
  '1H': 'First Half',
  HT: 'Halftime',
  '2H': 'Second Half',
  BT: 'Break Time',
  ET: 'Extra Time',
  P: 'Penalty In Progress',
  FT: 'Match Finished',
  AET: 'Match Finished',
  PEN: 'Match Finished',
  PST: 'Match Postponed',
  CANC: 'Match Cancelled',
  ABD: 'Match Abandoned',
  SUSP: 'Match Suspended',
  INT: 'Match Interrupted',
  LIVE: 'In Progress',
};

/**
 * ABD and SUSP are absent, and matchStateAt does not count them as finished either, so such a
 * match is started but neither live nor finished.
 */
const LIVE_PHASES = new Set<string>(['1H', 'HT', '2H', 'BT', 'ET', 'P', 'INT', 'LIVE']);
/**
 * Null means a stage not reached yet, as opposed to 0 goals. The one object is shared by many
 * states, so it must not be changed in place.
 */
const NONE: Score = { home: null, away: null };

/** Lists of live matches include breaks and interruptions, as a feed's live list does. */
export function isLivePhase(short: string): boolean {
  return LIVE_PHASES.has(short);
}

/**
 * The limit is exclusive: with a limit of 47, a goal at 46 counts and one at 47 does not. Infinity
 * counts the whole list.
 */
function scoreOf(events: MatchEvent[], before: number): Score {
  const s = { home: 0, away: 0 };
  for (const e of events) if (e.at < before && countsAsGoal(e)) s[e.side]++;
  return s;
}

function shootoutOf(events: MatchEvent[], before: number): Score {
  const s = { home: 0, away: 0 };
  for (const e of events) if (e.at < before && e.comments === 'Penalty Shootout' && e.detail === 'Penalty') s[e.side]++;
  return s;
}

/** Which phase a played match is in, a given number of real minutes after kick-off (pauses already removed). */
function phaseAt(script: MatchScript, r: number): Phase {
  const { marks, added } = script;
  if (r < 45 + added[0]) return '1H';
  if (r < marks.secondHalf) return 'HT';
  if (r < marks.fullTime) return '2H';
  if (marks.extraTime === null) return 'FT';
  if (r < marks.extraTime) return 'BT';
  // Extra time ends three minutes before the shoot-out. With penalties at 130, ET runs up to 127,
  // BT covers 127 to 129 and P starts at 130.
  const etEnd = marks.penalties === null ? marks.end : marks.penalties - 3;
  if (r < etEnd) return 'ET';
  if (marks.penalties === null) return 'AET';
  if (r < marks.penalties) return 'BT';
  if (r < marks.end) return 'P';
  return 'PEN';
}

function elapsedAt(script: MatchScript, phase: Phase, r: number): number {
  switch (phase) {
    case '1H':
    case '2H':
    case 'ET':
      return feedMinute(script, r).elapsed;
    case 'HT':
      return 45;
    case 'BT':
      // BT occurs twice, and the same three-minute gap tells the breaks apart: 120 before
      // penalties, 90 before extra time.
      return script.marks.penalties !== null && r >= script.marks.penalties - 3 ? 120 : 90;
    case 'FT':
      return 90;
    default:
      return 120;
  }
}

/**
 * The state of a match at a world minute: status, minute, score, and the events so far. The script
 * may be handed over as a function: a match not yet started (or called off) never asks for it.
 */
export function matchStateAt(m: ScheduledMatch, scriptOf: MatchScript | (() => MatchScript), nowMinute: number): MatchState {
  const minute = nowMinute - m.kickoff;
  const base = {
    goals: NONE,
    halftime: NONE,
    fulltime: NONE,
    extratime: NONE,
    penalty: NONE,
    winner: { home: null, away: null },
    events: [] as MatchEvent[],
    minute,
  };
  // Tested before the kick-off check, so a called-off match shows its fate even ahead of its
  // planned start.
  if (m.fate === 'PST' || m.fate === 'CANC') {
    return { ...base, short: m.fate, long: LONG_TEXT[m.fate], elapsed: null, live: false, finished: false, started: false };
  }
  if (minute < 0) return { ...base, short: 'NS', long: LONG_TEXT.NS, elapsed: null, live: false, finished: false, started: false };

  const script = typeof scriptOf === 'function' ? scriptOf() : scriptOf;
  // Map the wall-clock minute onto the match's own timeline.
  let r = minute;
  let stopped: Phase | null = null;
  // With stopAt 60 and pause 20, minutes 60 to 79 stay at 60 as INT, and minute 85 maps to 65. ABD
  // and SUSP stay at stopAt for good.
  if (script.stopAt !== null && r >= script.stopAt) {
    if (m.fate === 'INT') {
      if (r < script.stopAt + script.pause) {
        r = script.stopAt;
        stopped = 'INT';
      } else r -= script.pause;
    } else {
      r = script.stopAt;
      stopped = m.fate === 'ABD' ? 'ABD' : 'SUSP';
    }
  }
  const phase = stopped ?? phaseAt(script, r);
  // The phase play had reached when it stopped. elapsedAt needs it because INT, ABD and SUSP would
  // fall to its default of 120.
  const playedPhase = phaseAt(script, r);
  // While stopped, an event at exactly stopAt stays hidden; after an interruption it appears once
  // play resumes.
  const visible = script.events.filter((e) => (stopped === null ? e.at <= r : e.at < r));
  const goals = scoreOf(visible, Infinity);
  const { marks, added } = script;
  const halftime = r >= 45 + added[0] ? scoreOf(script.events, 45 + added[0]) : NONE;
  const reachedFull = r >= marks.fullTime && stopped !== 'ABD' && stopped !== 'SUSP';
  // Counted from the full script up to the mark, so goals in extra time leave this score
  // unchanged.
  const fulltime = reachedFull ? scoreOf(script.events, marks.fullTime) : NONE;
  const etEnd = marks.penalties === null ? marks.end : marks.penalties - 3;
  const extratime = marks.extraTime !== null && r >= etEnd ? scoreOf(script.events, etEnd) : NONE;
  const penalty = marks.penalties !== null && r >= marks.penalties ? shootoutOf(visible, Infinity) : NONE;
  const finished = phase === 'FT' || phase === 'AET' || phase === 'PEN';
  let winner: MatchState['winner'] = { home: null, away: null };
  if (finished) {
    // After a shoot-out the kicks decide, not the goals. A level finish leaves both sides null.
    const h = (phase === 'PEN' ? penalty.home : goals.home) ?? 0;
    const a = (phase === 'PEN' ? penalty.away : goals.away) ?? 0;
    if (h !== a) winner = { home: h > a, away: a > h };
  }
  const elapsed = elapsedAt(script, stopped === null ? phase : playedPhase, r);
  return {
    ...base,
    short: phase,
    long: LONG_TEXT[phase],
    elapsed,
    goals,
    halftime,
    fulltime,
    extratime,
    penalty,
    winner,
    events: visible,
    live: isLivePhase(phase),
    finished,
    started: true,
  };
}
