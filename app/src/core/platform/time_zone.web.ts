import type { TimeZoneSource } from './time_zone_types';

export const deviceTimeZone: TimeZoneSource = () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
