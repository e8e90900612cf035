import type { MatchScript } from './types';

/** Minutes of a match's clock, as a feed counts them. */
export const HALF_MINUTES = 45;
export const EXTRA_HALF_MINUTES = 15;
/** Real minutes between the halves, before extra time, and before a shoot-out. */
export const HALF_TIME_BREAK = 15;
export const BREAK_BEFORE_EXTRA_TIME = 5;
export const BREAK_BEFORE_SHOOTOUT = 3;
/** The feed's minute of every shoot-out kick. */
export const SHOOTOUT_ELAPSED = 2 * HALF_MINUTES + 2 * EXTRA_HALF_MINUTES;

/** Maps a real minute after kick-off to the minute a feed shows ("elapsed" and "extra"). */
export function feedMinute(script: Pick<MatchScript, 'added' | 'marks'>, at: number): { elapsed: number; extra: number | null } {
  const { marks, added } = script;
  const clock = (base: number, length: number, u: number) =>
    u >= length ? { elapsed: base + length, extra: u - length + 1 } : { elapsed: base + u + 1, extra: null };
  const fullTimeElapsed = 2 * HALF_MINUTES;
  if (at < HALF_MINUTES + added[0]) return clock(0, HALF_MINUTES, at);
  if (at < marks.secondHalf) return { elapsed: HALF_MINUTES, extra: null };
  if (at < marks.fullTime || marks.extraTime === null)
    return clock(HALF_MINUTES, HALF_MINUTES, Math.min(at, marks.fullTime - 1) - marks.secondHalf);
  if (at < marks.extraTime) return { elapsed: fullTimeElapsed, extra: null };
  const et2 = marks.extraTime + EXTRA_HALF_MINUTES + added[2] + 1;
  if (at < et2 - 1) return clock(fullTimeElapsed, EXTRA_HALF_MINUTES, at - marks.extraTime);
  if (at < et2) return { elapsed: fullTimeElapsed + EXTRA_HALF_MINUTES, extra: null };
  return clock(fullTimeElapsed + EXTRA_HALF_MINUTES, EXTRA_HALF_MINUTES, Math.min(at - et2, EXTRA_HALF_MINUTES + added[3] - 1));
}
