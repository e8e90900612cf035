import { dayNumberOf, MINUTES_PER_DAY } from './dates';
import { Lru } from './lru';

/** A calendar day somewhere: the world minutes from that local midnight up to (not including) the next. */
export interface DayWindow {
  readonly from: number;
  readonly to: number;
}

export const UTC = 'UTC';

/** The UTC calendar day: what a client that names no zone gets. */
export function utcWindow(dayNumber: number): DayWindow {
  return { from: dayNumber * MINUTES_PER_DAY, to: (dayNumber + 1) * MINUTES_PER_DAY };
}

/** The UTC day numbers a window touches, in order. */
export function utcDaysOf(window: DayWindow): number[] {
  const days: number[] = [];
  for (let d = Math.floor(window.from / MINUTES_PER_DAY); d * MINUTES_PER_DAY < window.to; d++) days.push(d);
  return days;
}

// Zone names are letters, digits and "/_+-"; anything else is refused before Intl sees it.
const ZONE_NAME = /^[A-Za-z][A-Za-z0-9/_+-]{0,63}$/;
// No zone's midnight lies further than this from UTC midnight (offsets run from -12 to +14 hours).
const SEARCH_MINUTES = 16 * 60;

/**
 * Calendar days of IANA time zones, as minute windows. Local midnights are found by a binary
 * search on the local date (which never runs backwards), so a daylight-saving day is 23 or 25
 * hours long and a day whose midnight is skipped starts when the clocks jump. Every cache is bounded.
 */
export class ZoneCalendar {
  private readonly names = new Lru<string, string | null>(1024);
  private readonly formats = new Lru<string, Intl.DateTimeFormat>(512);
  private readonly windows = new Lru<string, DayWindow>(20_000);

  /** The zone's canonical name, or null for a name that is not a known zone. */
  canonical(name: string): string | null {
    const known = this.names.get(name);
    if (known !== undefined) return known;
    let found: string | null = null;
    if (ZONE_NAME.test(name)) {
      try {
        found = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
      } catch {
        found = null;
      }
    }
    this.names.set(name, found);
    return found;
  }

  /** The window of a calendar day (a UTC day number) in a zone given by its canonical name. */
  window(zone: string, dayNumber: number): DayWindow {
    if (zone === UTC) return utcWindow(dayNumber);
    const key = `${zone}|${dayNumber}`;
    return this.windows.getOrCreate(key, () => ({ from: this.midnight(zone, dayNumber), to: this.midnight(zone, dayNumber + 1) }));
  }

  /** The first minute whose local date is the day or later. */
  private midnight(zone: string, dayNumber: number): number {
    let lo = dayNumber * MINUTES_PER_DAY - SEARCH_MINUTES;
    let hi = dayNumber * MINUTES_PER_DAY + SEARCH_MINUTES;
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (this.localDay(zone, mid) >= dayNumber) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private localDay(zone: string, minute: number): number {
    const format = this.formats.getOrCreate(
      zone,
      () => new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' }),
    );
    let y = 0;
    let m = 0;
    let d = 0;
    for (const part of format.formatToParts(minute * 60_000)) {
      if (part.type === 'year') y = Number(part.value);
      else if (part.type === 'month') m = Number(part.value);
      else if (part.type === 'day') d = Number(part.value);
    }
    return dayNumberOf(y, m, d);
  }
}
