/*
 * Checks the day arithmetic around a local midnight: how long a timer waits, and which day a list
 * shows afterwards. Fixed rows come first, then a sweep through 2024 compares each computed
 * midnight with the next calendar date. The last table runs one picked day through both rollover
 * functions and expects their answers to agree.
 */
import { DAY_CHECK_MS, dayAfterRollover, msUntilNextMidnight, nextDayCheckMs, wasToday } from './day_rollover';

// Built from local parts: the suite runs in whatever zone the machine has.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('the next local midnight', () => {
  it.each([
    ['late evening', at(2024, 5, 4, 23, 59, 30), 30_000],
    ['a millisecond before', at(2024, 5, 4, 23, 59, 59, 999), 1],
    ['midnight itself: the next one, a day on', at(2024, 5, 5), 24 * 3_600_000],
    ['the last day of a month', at(2024, 4, 30, 12), 12 * 3_600_000],
    ['the last day of a year', at(2024, 12, 31, 18), 6 * 3_600_000],
    ['a leap day', at(2024, 2, 29, 23), 3_600_000],
  ])('%s', (_case, now, ms) => {
    expect(msUntilNextMidnight(now)).toBe(ms);
    // The wait is capped at a minute: 30,000 ms before midnight stays 30,000, while twelve hours
    // becomes 60,000.
    expect(nextDayCheckMs(now)).toBe(Math.min(ms, DAY_CHECK_MS));
  });

  it('lands on the next calendar date on every day of a year, clock changes and all', () => {
    // Days past 31 roll into later months, so d = 60 is 29 February and 366 is 31 December.
    for (let d = 1; d <= 366; d++) {
      const now = at(2024, 1, d, 13, 7);
      const next = new Date(now.getTime() + msUntilNextMidnight(now));
      const tomorrow = at(2024, 1, d + 1);
      expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([
        tomorrow.getFullYear(),
        tomorrow.getMonth(),
        tomorrow.getDate(),
      ]);
      expect(next.getTime()).toBe(tomorrow.getTime());
    }
  });
});

describe('the day a list shows after the date moved', () => {
  const newNow = at(2024, 5, 5, 0, 0, 10);
  it.each([
    ['today follows to the new today', at(2024, 5, 4, 15, 40), '2024-05-04', newNow],
    ['today at midnight follows too', at(2024, 5, 4), '2024-05-04', newNow],
    ['a day the fan picked ahead stays', at(2024, 5, 6), '2024-05-04', at(2024, 5, 6)],
    ['a day the fan picked back stays', at(2024, 5, 2, 9), '2024-05-04', at(2024, 5, 2, 9)],
    ['the new today, picked before midnight, stays', at(2024, 5, 5), '2024-05-04', at(2024, 5, 5)],
  ])('%s', (_case, day, oldToday, expected) => {
    expect(dayAfterRollover(day, oldToday, newNow)).toEqual(expected);
    // Compares identity, not time: rows that follow expect the newNow object itself, the others a
    // date of their own.
    expect(wasToday(day, oldToday)).toBe(expected === newNow);
  });
});
