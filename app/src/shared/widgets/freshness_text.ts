import type { Freshness } from '@/core/hooks/freshness';
import { hoursMinutes } from '@/core/utils/date_text';

/**
 * The freshness line of polled data at `now`: "Updated 12 s ago" while refreshes succeed,
 * "Not updated since 14:05" (device time) once the newest one failed, "Offline" while the device
 * says so, nothing before the first good reply.
 */
export function freshnessText({ updatedAt, failed, offline }: Freshness, now: number): string | null {
  if (updatedAt === null) return null;
  if (offline) return 'Offline';
  if (failed) return `Not updated since ${hoursMinutes(updatedAt)}`;
  const seconds = Math.max(0, Math.floor((now - updatedAt) / 1000));
  if (seconds < 60) return `Updated ${seconds} s ago`;
  const minutes = Math.floor(seconds / 60);
  return minutes < 60 ? `Updated ${minutes} min ago` : `Updated at ${hoursMinutes(updatedAt)}`;
}
