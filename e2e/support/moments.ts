/**
 * Moments of the stand-in world the browser tests run at. The world and the browser are both
 * pinned, so a test sees the same matches whatever date the machine shows.
 */

/** A busy Saturday afternoon: matches live, over and still to come, league matches with past meetings among them. */
export const SATURDAY_AFTERNOON = '2024-05-04T15:40:00.000Z';

/** The day of a moment as the app names it: the browser runs in UTC, like the world's kick-off dates. */
export const dayOf = (moment: string, shiftDays = 0): string =>
  new Date(Date.parse(moment) + shiftDays * 86_400_000).toISOString().slice(0, 10);
