import { parseDay } from '../world/dates';

/** Path parameters as the app sends them; null means malformed. */

export function dayParam(text: string | undefined): string | null {
  return text !== undefined && parseDay(text) !== null ? text : null;
}

export function idParam(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export const BAD_DAY = 'Invalid date: expected YYYY-MM-DD';
