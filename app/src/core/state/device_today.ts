import { create } from 'zustand';

import { deviceTimeZone, rereadTimeZone } from '@/core/platform/time_zone';
import { dayAfterRollover } from '@/core/utils/day_rollover';
import { dayText } from '@/core/utils/day_text';

import { selectedDay } from './selected_day';

interface DeviceTodayState {
  /** The device's calendar date, yyyy-MM-dd, as last looked at. */
  today: string;
  /** The device's time zone as last looked at; not looked at before the first check (on the web its first read is slow). */
  zone?: string | null;
  /** How many times the zone was seen to change. */
  zoneChanges: number;
}

/** The device's date and zone; moved on by `checkDeviceDay` at midnight and on coming back to the foreground. */
export const deviceToday = create<DeviceTodayState>(() => ({ today: dayText(new Date()), zoneChanges: 0 }));

const zoneAfresh = (): string | null => {
  rereadTimeZone();
  return deviceTimeZone();
};

/**
 * Looks at the device's date and zone. When either moved (midnight passed, or the device
 * travelled), the app-wide day follows if it was today; a day the fan chose stays.
 */
export function checkDeviceDay(now: Date = new Date(), readZone: () => string | null = zoneAfresh): void {
  const today = dayText(now);
  const zone = readZone();
  const before = deviceToday.getState();
  const zoneChanged = before.zone !== undefined && before.zone !== zone;
  if (before.today === today && !zoneChanged) {
    if (before.zone === undefined) deviceToday.setState({ zone });
    return;
  }
  const { day, setDay } = selectedDay.getState();
  const next = dayAfterRollover(day, before.today, now);
  if (next !== day) setDay(next);
  deviceToday.setState({ today, zone, zoneChanges: before.zoneChanges + (zoneChanged ? 1 : 0) });
}

/** The device's date, yyyy-MM-dd; a component reading it is drawn again when it moves. */
export const useToday = (): string => deviceToday((s) => s.today);

/** Counts the device's changes of zone: a day's list asked under another zone covers other hours. */
export const useZoneChanges = (): number => deviceToday((s) => s.zoneChanges);
