/** Calendar arithmetic on whole days and minutes since the epoch (UTC). */

export const MINUTES_PER_DAY = 1440;
export const FIRST_DAY = dayNumberOf(2021, 1, 1);
export const LAST_DAY = dayNumberOf(2100, 12, 31);

export function dayNumberOf(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / 86_400_000);
}

/** "YYYY-MM-DD" → day number, or null when the text is not a real calendar date. */
export function parseDay(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const n = dayNumberOf(y, mo, d);
  const back = new Date(n * 86_400_000);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return n;
}

// Every schedule names its matches' days, so the texts of the days that hold football are kept once made.
const TEXTS_FROM = FIRST_DAY - 800;
const dayTexts: (string | undefined)[] = new Array<string | undefined>(LAST_DAY + 800 - TEXTS_FROM);

export function dayText(dayNumber: number): string {
  const at = dayNumber - TEXTS_FROM;
  const known = dayTexts[at];
  if (known !== undefined) return known;
  const text = new Date(dayNumber * 86_400_000).toISOString().slice(0, 10);
  if (Number.isInteger(at) && at >= 0 && at < dayTexts.length) dayTexts[at] = text;
  return text;
}

export function dayOfMinute(minute: number): number {
  return Math.floor(minute / MINUTES_PER_DAY);
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(dayNumber: number): number {
  return (((dayNumber + 4) % 7) + 7) % 7;
}

export function yearOf(dayNumber: number): number {
  return new Date(dayNumber * 86_400_000).getUTCFullYear();
}

export function monthOf(dayNumber: number): number {
  return new Date(dayNumber * 86_400_000).getUTCMonth() + 1;
}

export function dayOfYear(dayNumber: number): number {
  return dayNumber - dayNumberOf(yearOf(dayNumber), 1, 1);
}

/** First day with the given weekday on or after the day. */
export function nextWeekday(dayNumber: number, wd: number): number {
  return dayNumber + ((wd - weekday(dayNumber) + 7) % 7);
}

export function isoOfMinute(minute: number): string {
  return new Date(minute * 60_000).toISOString().replace('.000Z', '+00:00');
}
