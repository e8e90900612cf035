import { dayText } from './day_text';

/** How often the device's date is looked at besides midnight: a timer drifts while a device sleeps. */
export const DAY_CHECK_MS = 60_000;

/** Milliseconds from `now` to the next local midnight (where a zone skips midnight, the day's first moment). */
export function msUntilNextMidnight(now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/** When to look at the date again: at the next midnight, and at least once a minute. */
export const nextDayCheckMs = (now: Date): number => Math.min(msUntilNextMidnight(now), DAY_CHECK_MS);

/** Whether `day` was the device's today when today was `today` (a yyyy-MM-dd text). */
export const wasToday = (day: Date, today: string): boolean => dayText(day) === today;

/**
 * The day a list shows once the device's today has moved from `oldToday` to `now`'s date: a list
 * that was on today follows to the new today, a day the fan chose stays.
 */
export function dayAfterRollover(day: Date, oldToday: string, now: Date): Date {
  return wasToday(day, oldToday) ? now : day;
}
