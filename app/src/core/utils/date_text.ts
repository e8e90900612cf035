// The few date texts the app shows, in the device's time zone and the app's one locale. The
// platform's Intl names the days and months; the numbers need no library.
const names = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', options);
const weekdayShort = names({ weekday: 'short' });
const weekdayLong = names({ weekday: 'long' });
const monthShort = names({ month: 'short' });
const monthLong = names({ month: 'long' });

const two = (n: number) => String(n).padStart(2, '0');

/** "21:05" */
export const hoursMinutes = (date: Date | number): string => {
  const d = new Date(date);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** "Mon" */
export const shortWeekday = (date: Date): string => weekdayShort.format(date);

/** "5 Jan" */
export const dayAndShortMonth = (date: Date): string => `${date.getDate()} ${monthShort.format(date)}`;

/** "Mon 5 Jan 2027" */
export const shortDate = (date: Date): string => `${shortWeekday(date)} ${dayAndShortMonth(date)} ${date.getFullYear()}`;

/** "Monday January 5, 2027" */
export const longDate = (date: Date): string =>
  `${weekdayLong.format(date)} ${monthLong.format(date)} ${date.getDate()}, ${date.getFullYear()}`;
