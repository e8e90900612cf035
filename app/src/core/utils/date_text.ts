// The few date texts the app shows, in the device's time zone and the app's one locale (US
// English). Plain tables: building the platform's date formatters costs more at start-up than
// these names ever will.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const two = (n: number) => String(n).padStart(2, '0');
const monthShort = (date: Date) => MONTHS[date.getMonth()].slice(0, 3);

/** "21:05" */
export const hoursMinutes = (date: Date | number): string => {
  const d = new Date(date);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** "Mon" */
export const shortWeekday = (date: Date): string => WEEKDAYS[date.getDay()].slice(0, 3);

/** "5 Jan" */
export const dayAndShortMonth = (date: Date): string => `${date.getDate()} ${monthShort(date)}`;

/** "Mon 5 Jan 2027" */
export const shortDate = (date: Date): string => `${shortWeekday(date)} ${dayAndShortMonth(date)} ${date.getFullYear()}`;

/** "Monday January 5, 2027" */
export const longDate = (date: Date): string =>
  `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
