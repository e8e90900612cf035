/** The device's IANA time-zone name (e.g. "America/New_York"), or null when the platform gives none. */
export type TimeZoneSource = () => string | null;
