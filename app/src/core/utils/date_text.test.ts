import { format } from 'date-fns/format';

import { dayAndShortMonth, hoursMinutes, longDate, shortDate, shortWeekday } from './date_text';

// The texts the app showed through date-fns, for days across a year, both ends of a day and a leap day.
const dates = [
  new Date(2027, 0, 5, 0, 0),
  new Date(2027, 0, 31, 23, 59),
  new Date(2024, 1, 29, 9, 7),
  new Date(2026, 11, 20, 12, 30),
  ...Array.from({ length: 12 }, (_, m) => new Date(2025, m, 1 + m * 2, m, m * 5)),
  ...Array.from({ length: 7 }, (_, d) => new Date(2027, 2, 1 + d, 18, 45)),
];

describe.each([
  ['HH:mm', hoursMinutes],
  ['EEE', shortWeekday],
  ['d MMM', dayAndShortMonth],
  ['EEE d MMM yyyy', shortDate],
  ['EEEE MMMM d, y', longDate],
] as const)('%s', (pattern, text) => {
  it('reads as date-fns wrote it', () => {
    for (const date of dates) expect(text(date)).toBe(format(date, pattern));
  });
});

it('takes epoch milliseconds for a time of day', () => {
  const date = new Date(2027, 0, 5, 7, 3);
  expect(hoursMinutes(date.getTime())).toBe('07:03');
});
