import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The strip's five dates: now shifted by -2 to +2 whole days, time of day kept. */
export function stripDays(now: Date): Date[] {
  return [-2, -1, 0, 1, 2].map((shift) => new Date(now.getTime() + shift * DAY_MS));
}

const sameCalendarDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today" or the short weekday above "d MMM". */
export function cellLabels(date: Date, now: Date): { top: string; bottom: string } {
  return {
    top: sameCalendarDay(date, now) ? 'Today' : format(date, 'EEE', { locale: enUS }),
    bottom: format(date, 'd MMM', { locale: enUS }),
  };
}
