import type { TimeZoneSource } from './time_zone_types';

// Every request names the zone, and building the formatter that reads it costs milliseconds
// on a slow phone: the answer is kept for a minute, so a zone changed by travel shows soon.
const KEEP_MS = 60_000;
let known: { zone: string | null; at: number } | undefined;

export const deviceTimeZone: TimeZoneSource = () => {
  const now = Date.now();
  if (!known || now - known.at >= KEEP_MS) known = { zone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? null, at: now };
  return known.zone;
};
