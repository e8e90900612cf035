import { getCalendars } from 'expo-localization';

import type { TimeZoneSource } from './time_zone_types';

// Read on every call: the zone changes when the phone travels.
export const deviceTimeZone: TimeZoneSource = () => getCalendars()?.[0]?.timeZone ?? null;

/** Nothing is kept on the phone: every read asks the platform. */
export function rereadTimeZone(): void {}
