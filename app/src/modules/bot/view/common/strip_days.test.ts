/*
 * Checks the strip's labels and dates against a fixed moment, Saturday 9 March 2024 at 15:30.
 */
import { cellLabels, stripDays } from './strip_days';

describe('date strip', () => {
  it('holds five days around now, "Today" in the middle', () => {
    const now = new Date(2024, 2, 9, 15, 30);
    const days = stripDays(now);
    expect(days.map((d) => cellLabels(d, now))).toEqual([
      { top: 'Thu', bottom: '7 Mar' },
      { top: 'Fri', bottom: '8 Mar' },
      { top: 'Today', bottom: '9 Mar' },
      { top: 'Sun', bottom: '10 Mar' },
      { top: 'Mon', bottom: '11 Mar' },
    ]);
    // Cell dates are not cut to midnight; the last keeps the hour.
    expect(days[4].getHours()).toBe(15);
  });
});
