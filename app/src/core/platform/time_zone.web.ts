import type { TimeZoneSource } from './time_zone_types';

interface TemporalNow {
  Now: { timeZoneId(): string };
}

// Where the browser has Temporal its zone name costs nothing. Otherwise it comes from a date
// formatter, whose first build takes tens of milliseconds (a long task on a slow phone), so
// that answer is kept for a minute and a zone changed by travel still shows soon.
const KEEP_MS = 60_000;
let known: { zone: string | null; at: number } | undefined;

function temporalZone(): string | undefined {
  try {
    return (globalThis as { Temporal?: TemporalNow }).Temporal?.Now.timeZoneId() || undefined;
  } catch {
    return undefined;
  }
}

export const deviceTimeZone: TimeZoneSource = () => {
  const fromTemporal = temporalZone();
  if (fromTemporal) return fromTemporal;
  const now = Date.now();
  if (!known || now - known.at >= KEEP_MS) known = { zone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? null, at: now };
  return known.zone;
};

/** Drops the kept answer, so the next read sees a zone changed by travel at once. */
export function rereadTimeZone(): void {
  known = undefined;
}
